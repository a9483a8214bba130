import { useLayoutState } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const COLLAPSE_MS = 300;

/**
 * A removed row's way out: fades, shrinks and turns over 300 ms, then is no longer drawn.
 * `restore` draws it again at full size (a deletion the server refused).
 *
 * `key` is the row's record id: a recycling list hands the same widget to other records, and only
 * the record that was removed stays hidden; the next one is drawn at full size.
 */
export function useCollapse(key: unknown) {
  // One value for the life of the widget (react-native-web has no useAnimatedValue).
  const [value] = useState(() => new Animated.Value(1));
  // The list lays its rows out again when one folds away or comes back.
  const [hidden, setHidden] = useLayoutState<{ key: unknown } | null>(null);
  const visible = hidden === null || hidden.key !== key;

  // A new record in this widget starts at full size, even mid-way through the last one's fold.
  // Not on the first drawing: the value starts at 1, and setting it draws the row once more.
  const drawnKey = useRef(key);
  useLayoutEffect(() => {
    if (drawnKey.current === key) return;
    drawnKey.current = key;
    value.stopAnimation();
    value.setValue(1);
  }, [key, value]);

  const collapse = useCallback(() => {
    value.setValue(1);
    Animated.timing(value, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setHidden({ key });
      },
    );
  }, [value, key, setHidden]);

  const restore = useCallback(() => {
    value.stopAnimation();
    value.setValue(1);
    setHidden(null);
  }, [value, setHidden]);

  const rotateX = value.interpolate({
    inputRange: [0, 1],
    outputRange: ['90deg', '0deg'],
    extrapolate: 'clamp',
  });
  const style = { opacity: value, transform: [{ scale: value }, { rotateX }] };
  return { visible, style, collapse, restore };
}
