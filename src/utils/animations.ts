import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The web has no native animation driver.
const nativeDriver = () => Platform.OS !== 'web';

/** One animated value per component, kept across rebuilds. */
function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** A value and a runner that moves it evenly from `from` to `to` (0 to 1 by default) in `duration` ms. */
export function useLinearAnimation({
  duration,
  initValue = 0,
}: {
  duration: number;
  initValue?: number;
}): [Animated.Value, (from?: number, to?: number) => void] {
  const value = useAnimatedValue(initValue);
  const run = useCallback(
    (from = 0, to = 1) => {
      value.stopAnimation();
      value.setValue(from);
      Animated.timing(value, {
        toValue: to,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver(),
      }).start();
    },
    [value, duration],
  );
  return [value, run];
}

const BOUNCE_DURATION = 300;

/** A value and a starter that puts it back at `value` and moves it to `toValue`, easing out. */
export function useBounceAnimation({
  value: from,
  toValue,
}: {
  value: number;
  toValue: number;
}): [Animated.Value, () => void] {
  const value = useAnimatedValue(from);
  const start = useCallback(() => {
    value.stopAnimation();
    value.setValue(from);
    // An eased run rather than a spring: callers map the range onto a swell and back, so the
    // value must not pass its target.
    Animated.timing(value, {
      toValue,
      duration: BOUNCE_DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver(),
    }).start();
  }, [value, from, toValue]);
  return [value, start];
}

/** A value that runs from 0 to 1 in `duration` ms and starts over, while `start` is true. */
export function useCirculationAnimation({
  duration,
  start,
}: {
  duration: number;
  start: boolean;
}): Animated.Value {
  const value = useAnimatedValue(0);
  useEffect(() => {
    if (!start) return;
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver(),
        // An endless animation must not hold back the work queued "after interactions" (list windows).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration, start]);
  return value;
}
