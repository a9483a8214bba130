import { forwardRef, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import QelTextInput from '../buttons/QelTextInput';
import Iconfont from '../Iconfont/Iconfont';

export interface CommentFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  /** The field's height; its ends are rounded by half of it. */
  height?: number;
  iconSize?: number;
  /** A blur is told only after a grace period, and not at all if the field is focused again. */
  onFocusChange?: (focused: boolean) => void;
}

// A press on "发送" blurs the field first where there is no soft keyboard; the button must outlive that.
const BLUR_GRACE_MS = 250;

/** The rounded field with a pen that comment bars write in. */
const CommentField = forwardRef<TextInput, CommentFieldProps>(function CommentField(
  { value, onChangeText, placeholder, testID, height = 36, iconSize = PxDp(16), onFocusChange },
  ref,
) {
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );
  const size = { height: PxDp(height) };
  return (
    <View style={[styles.field, size, { borderRadius: PxDp(height / 2) }]}>
      <Iconfont name="xie" size={iconSize} color={Theme.subTextColor} />
      <QelTextInput
        ref={ref}
        style={[styles.input, size]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        testID={testID}
        onFocus={() => {
          if (blurTimer.current) clearTimeout(blurTimer.current);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          blurTimer.current = setTimeout(() => onFocusChange?.(false), BLUR_GRACE_MS);
        }}
      />
    </View>
  );
});

export default CommentField;

/**
 * What a comment bar does first when "发送" is pressed: the keyboard goes down, and a signed-out
 * user is sent to the login. False when the comment may not be sent.
 */
export function mayComment(navigation: { navigate(name: 'Login'): void }): boolean {
  Keyboard.dismiss();
  if (TOKEN) return true;
  navigation.navigate('Login');
  return false;
}

/** The white strip under a list that holds a comment field and its buttons. */
export const commentBarStyle = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(8),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
}).bar;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.groundColour,
    paddingHorizontal: PxDp(12),
  },
  input: { flex: 1, marginLeft: PxDp(6) },
});
