/*
 * Draws a loading indicator, either a ring of fading dots or the platform's own. In the ring, one
 * looping animated value drives all the dots, and each derives its opacity from that value and its
 * index.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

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

/** Dots on a circle that light up one after another. */
function FadingCircle({ size, color }: { size: number; color: string }) {
  // The lazy initializer creates the value once and keeps it across renders; a new one each time
  // would restart the effect.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: DOTS, duration: 1000, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // A size of 20 gives dots of 4; a size of 8 would give 1.6 and is raised to 2.
  const dot = Math.max(2, size / 5);
  return (
    <View style={{ width: size, height: size }} testID="spinner">
      {Array.from({ length: DOTS }, (_, i) => {
        // With size 20, dot 2 has an angle of π/2 and lands at left 8, top 16, the bottom of the
        // ring.
        const angle = (i / DOTS) * 2 * Math.PI;
        // Dot 3 stays at 1 until phase 3, drops to 0.25 by phase 4 and then brightens again.
        // Clamping holds the value at 1 before the range starts.
        const opacity = phase.interpolate({
          inputRange: [i, i + 0.5, i + 1, DOTS + i],
          outputRange: [1, 0.6, 0.25, 1],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left: size / 2 - dot / 2 + ((size - dot) / 2) * Math.cos(angle),
                top: size / 2 - dot / 2 + ((size - dot) / 2) * Math.sin(angle),
                opacity,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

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
