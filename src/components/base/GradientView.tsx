/*
 * Draws a linear gradient whose direction, stops and colours fall back to defaults, with the
 * remaining props passed through. With the default stops the first colour stays solid for the
 * first 20% of the line. Stops pair with colours by index, so a caller giving three colours must
 * give three stops too.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

export interface GradientViewProps extends Omit<
  LinearGradientProps,
  'colors' | 'locations' | 'start' | 'end'
> {
  colors?: LinearGradientProps['colors'];
  locations?: LinearGradientProps['locations'];
  start?: LinearGradientProps['start'];
  end?: LinearGradientProps['end'];
}

/** The theme's two colours, diagonally; each default stands on its own. */
export default function GradientView({
  start = { x: 0, y: 0 },
  end = { x: 1, y: 1 },
  locations = [0.2, 1],
  colors = [Theme.primaryColor, Theme.secondaryColor],
  ...rest
}: GradientViewProps) {
  return <LinearGradient start={start} end={end} locations={locations} colors={colors} {...rest} />;
}
