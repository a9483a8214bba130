import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

export const COLLAPSE_MS = 300;

/**
 * A removed row's way out: fades, shrinks and turns over 300 ms, then is no longer drawn.
 * `restore` draws it again at full size (a deletion the server refused).
 */
export function useCollapse() {
  // One value for the life of the row (react-native-web has no useAnimatedValue).
  const [value] = useState(() => new Animated.Value(1));
  const [visible, setVisible] = useState(true);

  const collapse = useCallback(() => {
    value.setValue(1);
    Animated.timing(value, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setVisible(false);
      },
    );
  }, [value]);

  const restore = useCallback(() => {
    value.stopAnimation();
    value.setValue(1);
    setVisible(true);
  }, [value]);

  const rotateX = value.interpolate({
    inputRange: [0, 1],
    outputRange: ['90deg', '0deg'],
    extrapolate: 'clamp',
  });
  const style = { opacity: value, transform: [{ scale: value }, { rotateX }] };
  return { visible, style, collapse, restore };
}
