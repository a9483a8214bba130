import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useCirculationAnimation } from '../../../utils/animations';
import { cssLoop } from '../../base/cssLoop';

const GROW_MS = 400;

/** The buffering line: a short bar that grows from the middle of the track, over and over. */
function AnimatedBufferingVideo({ loading }: { loading: boolean }) {
  const value = useCirculationAnimation({ duration: GROW_MS, start: loading });
  if (!loading) return null;
  const scaleX = value.interpolate({ inputRange: [0, 1], outputRange: [1, 110] });
  return <Animated.View style={[styles.bar, { transform: [{ scaleX }] }]} testID="bufferingVideo" />;
}

// The same line in a browser, which has no native driver, run by it as a CSS animation rather than
// drawn again from JavaScript every frame.
const webGrow = cssLoop(
  { '0%': { transform: [{ scaleX: 1 }] }, '100%': { transform: [{ scaleX: 110 }] } },
  'linear',
  GROW_MS,
);

function CssBufferingVideo({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return <View style={[styles.bar, webGrow]} testID="bufferingVideo" />;
}

export default Platform.OS === 'web' ? CssBufferingVideo : AnimatedBufferingVideo;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: '49%',
    width: '1%',
    height: PxDp(1),
    borderRadius: PxDp(1),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
