import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface BadgeProps {
  count?: number | string | null;
  maxCount?: number;
  style?: StyleProp<ViewStyle>;
  countStyle?: StyleProp<TextStyle>;
}

/** The text of the pill, or null when nothing is drawn (missing, zero or below zero). */
export function badgeText(count: BadgeProps['count'], maxCount = 99): string | null {
  if (count === undefined || count === null || count === '') return null;
  const value = Number(count);
  if (Number.isNaN(value) || value <= 0) return null;
  return value > maxCount ? `${maxCount}+` : String(count);
}

/** A red counter pill. */
export default function Badge({ count, maxCount = 99, style, countStyle }: BadgeProps) {
  const text = badgeText(count, maxCount);
  if (text === null) return null;
  return (
    <View style={[styles.pill, style]} testID="badge">
      <Text style={[styles.count, countStyle]} numberOfLines={1} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by its text, not stretched by a column it stands in.
  pill: {
    alignSelf: 'flex-start',
    minWidth: PxDp(20),
    height: PxDp(20),
    paddingHorizontal: PxDp(5),
    borderRadius: PxDp(10),
    backgroundColor: Theme.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, color: '#fff' },
});
