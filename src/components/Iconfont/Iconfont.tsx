/*
 * Turns an icon name into a text character drawn in the icon font. The name is looked up first,
 * and a miss ends the render with nothing drawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { glyphChar } from './glyphMap';
import { ICON_FONT_FAMILY } from './iconFont';

export interface IconfontProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * Shared by every instance, so in development a missing name is reported once and not on each
 * render of each row.
 */
const warned = new Set<string>();

/** One glyph of the app's icon font; a name the font lacks draws nothing. */
function Iconfont({ name, size, color, style }: IconfontProps) {
  const char = glyphChar(name);
  if (char === null) {
    if (__DEV__ && !warned.has(name)) {
      warned.add(name);
      console.warn(`Iconfont: no glyph named "${name}"`);
    }
    return null;
  }
  // The caller's style comes last and can override size and colour.
  return (
    <Text
      allowFontScaling={false}
      accessible={false}
      style={[styles.glyph, { fontSize: size, color }, style]}
      selectable={false}
    >
      {char}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontStyle: 'normal', fontWeight: 'normal' },
});

export default memo(Iconfont);
