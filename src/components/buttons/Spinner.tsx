import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { cssLoop, type Keyframes } from '../base/cssLoop';

export interface SpinnerProps {
  type?: string;
  size?: number;
  color?: string;
}

/**
 * Both the number of dots and the end value of the loop, so one unit of phase belongs to one dot:
 * 1000 ms / 8 = 125 ms.
 */
const DOTS = 8;

interface CircleProps {
  size: number;
  color: string;
}

/** Where dot `i` sits on the circle, and its size. */
function dotStyle(i: number, size: number, color: string) {
  const dot = Math.max(2, size / 5);
  const angle = (i / DOTS) * 2 * Math.PI;
  return {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
    left: size / 2 - dot / 2 + ((size - dot) / 2) * Math.cos(angle),
    top: size / 2 - dot / 2 + ((size - dot) / 2) * Math.sin(angle),
  };
}

/** Dots on a circle that light up one after another. */
function AnimatedFadingCircle({ size, color }: CircleProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: DOTS, duration: 1000, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={{ width: size, height: size }} testID="spinner">
      {Array.from({ length: DOTS }, (_, i) => {
        const opacity = phase.interpolate({
          inputRange: [i, i + 0.5, i + 1, DOTS + i],
          outputRange: [1, 0.6, 0.25, 1],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={[styles.dot, dotStyle(i, size, color), { opacity }]} />;
      })}
    </View>
  );
}

/**
 * Dot `i`'s opacity over one turn of the phase (0 → DOTS in a second, at an even pace), as the
 * interpolation above draws it: full until its turn, 0.6 half a step later, 0.25 a step later,
 * then back towards full.
 */
function dotFrames(i: number): Keyframes {
  const at = (phase: number) => `${((phase / DOTS) * 100).toFixed(2)}%`;
  return {
    '0%': { opacity: 1 },
    [at(i)]: { opacity: 1 },
    [at(i + 0.5)]: { opacity: 0.6 },
    [at(i + 1)]: { opacity: 0.25 },
    '100%': { opacity: 0.25 + (0.75 * (DOTS - 1 - i)) / (DOTS - 1) },
  };
}

// A browser has no native driver: an Animated loop would draw every dot again from JavaScript each
// frame, even on a screen out of sight. There the browser runs the same frames as CSS animations.
const webDots = Array.from({ length: DOTS }, (_, i) => cssLoop(dotFrames(i), 'linear'));

function CssFadingCircle({ size, color }: CircleProps) {
  return (
    <View style={{ width: size, height: size }} testID="spinner">
      {Array.from({ length: DOTS }, (_, i) => (
        <View key={i} style={[styles.dot, dotStyle(i, size, color), webDots[i]]} />
      ))}
    </View>
  );
}

const FadingCircle = Platform.OS === 'web' ? CssFadingCircle : AnimatedFadingCircle;

/** A small animated spinner of a named kind; kinds without a drawing use the platform's. */
export default function Spinner({
  type = 'FadingCircleAlt',
  size = 20,
  color = Theme.secondaryColor,
}: SpinnerProps) {
  if (type === 'FadingCircleAlt' || type === 'FadingCircle')
    return <FadingCircle size={size} color={color} />;
  return <ActivityIndicator size={size > 30 ? 'large' : 'small'} color={color} testID="spinner" />;
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
