import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * Browsers need no gesture root (the gesture library requires one only on phones), and importing
 * the library here would bring its animation engine into the first load: a plain view does.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
