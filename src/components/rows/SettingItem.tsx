import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface SettingItemProps {
  itemName?: string;
  explain?: string;
  rightContent?: string | number;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** The last row of a group: no bottom border. */
  endItem?: boolean;
  /** Pack the parts at the start instead of spreading them to both ends. */
  horizontal?: boolean;
}

/** A settings row: a name (with a line of explanation) at the start, a value or a control at the end. */
export default function SettingItem({
  itemName = '',
  explain,
  rightContent = '',
  leftComponent,
  rightComponent,
  endItem = false,
  horizontal = false,
}: SettingItemProps) {
  return (
    <View
      style={[styles.row, endItem ? null : styles.border, horizontal ? styles.packed : null]}
      testID="settingItem"
    >
      {leftComponent ?? (
        <View>
          <Text style={styles.name} numberOfLines={1}>
            {itemName}
          </Text>
          {explain ? (
            <Text style={styles.explain} numberOfLines={1}>
              {explain}
            </Text>
          ) : null}
        </View>
      )}
      {rightComponent ?? (
        <Text style={styles.right} numberOfLines={1}>
          {rightContent}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: PxDp(60),
    marginHorizontal: PxDp(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.borderColor },
  packed: { justifyContent: 'flex-start' },
  name: { fontSize: Font(16), color: Theme.defaultTextColor },
  explain: { marginTop: PxDp(4), fontSize: Font(12), color: Theme.subTextColor },
  right: {
    flexShrink: 1,
    marginLeft: PxDp(10),
    fontSize: Font(15),
    color: Theme.subTextColor,
    textAlign: 'right',
  },
});
