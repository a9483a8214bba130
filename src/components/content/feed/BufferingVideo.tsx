import { Animated, StyleSheet } from 'react-native';

import { useCirculationAnimation } from '../../../utils/animations';

/** The buffering line: a short bar that grows from the middle of the track, over and over. */
export default function BufferingVideo({ loading }: { loading: boolean }) {
  const value = useCirculationAnimation({ duration: 400, start: loading });
  if (!loading) return null;
  const scaleX = value.interpolate({ inputRange: [0, 1], outputRange: [1, 110] });
  return <Animated.View style={[styles.bar, { transform: [{ scaleX }] }]} testID="bufferingVideo" />;
}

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
