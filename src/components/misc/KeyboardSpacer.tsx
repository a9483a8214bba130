import { useEffect, useState } from 'react';
import { Keyboard, View, type KeyboardEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardSpacerProps {
  /** Added to the keyboard's height (a negative value takes off what the page already leaves free). */
  topSpacing?: number;
  style?: StyleProp<ViewStyle>;
}

/** An empty view as high as the open keyboard, so content above it stays in sight. */
export default function KeyboardSpacer({ topSpacing = 0, style }: KeyboardSpacerProps) {
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const show = (event: KeyboardEvent) => setKeyboard(event.endCoordinates?.height ?? 0);
    const hide = () => setKeyboard(0);
    // iOS reports the "will" events, Android only the "did" ones.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  const height = keyboard > 0 ? Math.max(0, keyboard + topSpacing) : 0;
  return <View style={[{ height }, style]} testID="keyboardSpacer" />;
}
