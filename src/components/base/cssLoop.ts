import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/** Keyframes by offset ("0%" … "100%"), as react-native-web's `animationKeyframes` takes them. */
export type Keyframes = Record<string, ViewStyle>;

/**
 * In a browser, a style that loops `keyframes` every `durationMs` for as long as the view is drawn,
 * run by the browser itself (react-native-web turns it into a CSS animation). Phones have no such
 * style: there it is undefined and the view animates through Animated on the native driver.
 */
export function cssLoop(
  keyframes: Keyframes,
  timing: 'linear' | 'ease-in-out',
  durationMs = 1000,
): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  };
  // Not among React Native's style types: react-native-web's own.
  return StyleSheet.create({ loop: style as unknown as ViewStyle }).loop;
}
