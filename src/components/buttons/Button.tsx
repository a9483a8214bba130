/*
 * Renders a touchable with an optional icon and title, both tinted from a single theme colour.
 * Outlined or filled mode decides where that colour goes: onto the border and contents, or onto
 * the background with white contents.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import Iconfont from '../Iconfont/Iconfont';

export interface ButtonProps {
  name?: string;
  theme?: string;
  outline?: boolean;
  fontSize?: number;
  /**
   * Takes precedence over `iconName` and keeps its own colours, since the ink is applied only to
   * the named icon.
   */
  icon?: ReactNode;
  iconName?: string;
  /**
   * Follows `fontSize` when omitted, so a font size of 20 also gives a 20 icon.
   */
  iconSize?: number;
  handler?: () => void;
  /**
   * Blocks presses and halves the opacity, applied after `style` so the caller cannot override it.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A plain filled or outlined button that fills the space it is given. */
export default function Button({
  name,
  theme = Theme.primaryColor,
  outline = false,
  fontSize = 16,
  icon,
  iconName,
  iconSize = fontSize,
  handler,
  disabled = false,
  style,
}: ButtonProps) {
  const ink = outline ? theme : '#fff';
  return (
    <TouchableOpacity
      onPress={handler}
      disabled={disabled}
      style={[
        styles.button,
        { borderColor: theme, backgroundColor: outline ? 'transparent' : theme },
        style,
        disabled && styles.disabled,
      ]}
    >
      {icon ?? (iconName ? <Iconfont name={iconName} size={iconSize} color={ink} /> : null)}
      {name ? <Text style={{ fontSize, color: ink }}>{name}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderRadius: 4,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
});
