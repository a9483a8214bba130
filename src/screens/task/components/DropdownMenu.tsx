/*
 * Shows a row with the current value and, while open, a panel of choices laid over the children.
 * Whether the panel is open is the sole state held here; the chosen value belongs to the caller. A
 * choice closes the panel and reports its index through handler, and the row's text changes once
 * the caller passes new labels.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Iconfont } from '../../../components';

export interface DropdownMenuProps {
  label?: ReactNode;
  /** One text, shown at the right of the row. */
  labels: string[];
  /**
   * Each name also serves as the React key of its choice, so names must not repeat.
   */
  data: readonly string[];
  /**
   * The column passed is always 0, and index is the position in data.
   */
  handler: (column: number, index: number) => void;
  tintColor?: string;
  activityTintColor?: string;
  bgColor?: string;
  /**
   * Applied to the pressable row, not to the panel.
   */
  dropStyle?: StyleProp<ViewStyle>;
  dropItemStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the outermost View. The content below the row has flex: 1, so its height comes from
   * the space this style gives.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row that drops a list of choices over the content below it. */
export default function DropdownMenu({
  label,
  labels,
  data,
  handler,
  tintColor = '#b2b2b2',
  activityTintColor = Theme.primaryColor,
  bgColor = '#fff',
  dropStyle,
  dropItemStyle,
  style,
  children,
}: DropdownMenuProps) {
  const [open, setOpen] = useState(false);
  // Closes first, then tells the caller; picking the current value again is reported as well.
  const choose = (index: number) => {
    setOpen(false);
    handler(0, index);
  };
  // The panel is placed after the children, so it is painted over them. Pressing the row again
  // closes it without calling handler.
  return (
    <View style={style}>
      <Pressable
        style={[styles.row, dropStyle]}
        onPress={() => setOpen((value) => !value)}
        testID="dropdownMenu"
        accessibilityRole="button"
      >
        {label}
        <View style={styles.right}>
          <Text style={[styles.value, { color: open ? activityTintColor : tintColor }]}>{labels[0]}</Text>
          <Iconfont name="right" size={Font(14)} color={open ? activityTintColor : tintColor} />
        </View>
      </Pressable>
      <View style={styles.content}>
        {children}
        {open ? (
          <ScrollView style={[styles.panel, { backgroundColor: bgColor }]} testID="dropdownPanel">
            {data.map((name, index) => (
              <Pressable key={name} onPress={() => choose(index)} accessibilityRole="button">
                <Text style={[styles.item, dropItemStyle]}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The panel is absolute within the content area, so it starts right under the row and moves
 * nothing; a list taller than maxHeight scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: Font(15), marginRight: PxDp(4) },
  content: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: PxDp(420),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  item: { textAlign: 'right', paddingVertical: PxDp(12), paddingHorizontal: PxDp(15), fontSize: Font(15) },
});
