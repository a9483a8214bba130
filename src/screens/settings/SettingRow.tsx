import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Iconfont, ListItem } from '../../components';

interface SettingRowProps {
  label: string;
  onPress: () => void;
  /** What the row shows at its end; the "right" glyph when absent. */
  right?: ReactNode;
  /** The last row of its group draws no divider. */
  last?: boolean;
}

/** One row of the settings lists, 50 points high, label at the start. */
export default function SettingRow({ label, onPress, right, last }: SettingRowProps) {
  return (
    <View style={last ? null : styles.divider} testID={`settingRow-${label.trim()}`}>
      <ListItem
        onPress={onPress}
        style={styles.row}
        title={label}
        titleStyle={styles.label}
        rightComponent={right ?? <Iconfont name="right" size={Font(14)} color={Theme.subTextColor} />}
      />
    </View>
  );
}

export function RowText({ children, link }: { children: ReactNode; link?: boolean }) {
  return (
    <Text style={[styles.value, link ? styles.link : null]} numberOfLines={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { height: PxDp(50), paddingHorizontal: PxDp(15), backgroundColor: '#fff' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.borderColor },
  label: { fontSize: Font(15), color: Theme.defaultTextColor },
  value: { fontSize: Font(14), color: Theme.subTextColor, marginRight: PxDp(4), maxWidth: PxDp(200) },
  link: { color: Theme.link },
});
