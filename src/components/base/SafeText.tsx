import { Children, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

export interface SafeTextProps extends TextProps {
  children?: ReactNode;
  shadow?: boolean;
  /** Collapse to this many characters (16-bit units) behind a "展开全部" link. */
  limit?: number;
}

/** The children as one text, or null when they are not plain text and numbers. */
export function textOf(children: ReactNode): string | null {
  const parts = Children.toArray(children);
  if (parts.length === 0) return '';
  if (!parts.every((part) => typeof part === 'string' || typeof part === 'number')) return null;
  return parts.map(String).join(',');
}

/** Where to cut `text` to at most `limit` units without splitting a surrogate pair. */
export function cutPoint(text: string, limit: number): number {
  const cut = Math.max(0, Math.min(Math.floor(limit), text.length));
  const last = text.charCodeAt(cut - 1);
  return cut > 0 && cut < text.length && last >= 0xd800 && last <= 0xdbff ? cut - 1 : cut;
}

/** A text that draws nothing when empty and can start collapsed. */
export default function SafeText({ children, style, shadow, limit, ...rest }: SafeTextProps) {
  const text = textOf(children);
  // Decided once, when a text first shows: a text that arrives after the first draw (a record
  // still loading) collapses as well, and "展开全部" stays expanded for good.
  const [collapsed, setCollapsed] = useState<boolean | null>(null);
  if (collapsed === null && text) setCollapsed(typeof limit === 'number' && text.length > limit);
  if (children === undefined || children === null || children === false || text === '') return null;

  const textStyle = [platformStyle, style, shadow && styles.shadow];
  if (collapsed === true && text !== null && typeof limit === 'number') {
    return (
      <Text {...rest} style={textStyle}>
        {text.slice(0, cutPoint(text, limit))}
        {'… '}
        <Text style={styles.link} onPress={() => setCollapsed(false)} suppressHighlighting>
          展开全部
        </Text>
      </Text>
    );
  }
  return (
    <Text {...rest} style={textStyle}>
      {text ?? children}
    </Text>
  );
}

// A blank family keeps some Android builds from cutting mixed Chinese text short.
const platformStyle = Platform.select({ android: { fontFamily: ' ' }, default: undefined });

const styles = StyleSheet.create({
  shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  link: { color: '#407FCF' },
});
