/*
 * Wraps the platform text field with themed defaults and forwards the ref, so callers can still
 * focus or clear it directly.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

/** A text field with the app's defaults; the ref reaches the field itself. */
const QelTextInput = forwardRef<TextInput, TextInputProps>(function QelTextInput({ style, ...rest }, ref) {
  // Props spread after the defaults override them, while `style` is taken out first so that it
  // merges with the base style instead of replacing it.
  return (
    <TextInput
      ref={ref}
      underlineColorAndroid="transparent"
      placeholderTextColor={Theme.subTextColor}
      selectionColor={Theme.primaryColor}
      textAlignVertical="center"
      {...rest}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    fontSize: PxDp(14),
    color: Theme.defaultTextColor,
    padding: 0,
    margin: 0,
  },
});

export default QelTextInput;
