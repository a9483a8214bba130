/*
 * Draws a toolbar with cancel, title and confirm above a row of wheels, all read from a picker
 * session that lives outside React. The panel changes nothing in the session itself: a settled
 * wheel is passed up through a callback, the caller updates the session, and the session's version
 * change makes the panel render again with fresh columns and rows.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PickerSession } from './pickerSession';
import Wheel from './Wheel';
import { PICKER_SETTINGS, rgba } from './wheelData';

export interface WheelPanelProps {
  session: PickerSession;
  title: string;
  onConfirm(): void;
  onCancel(): void;
  /**
   * Both numbers count from 0: the wheel from the left, the index from its top row.
   */
  onRest(wheel: number, index: number): void;
}

/** The picker panel at the foot of the screen: toolbar and wheels. */
export default function WheelPanel({ session, title, onConfirm, onCancel, onRest }: WheelPanelProps) {
  // The session changes its index array in place, so React could not notice a turn by comparing
  // that array. The version number goes up with each change and serves as the snapshot; its value
  // is not needed here.
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  // Read again on each render because a cascade's later wheels depend on the earlier rows: in
  // 1990, going from 1月 to 2月 shortens the day wheel from 31 rows to 28.
  const columns = session.columns();
  return (
    <View style={styles.panel} testID="wheelPicker">
      <View style={styles.toolbar}>
        <TouchableOpacity onPress={onCancel} style={styles.toolButton}>
          <Text style={[styles.toolText, { color: rgba(PICKER_SETTINGS.cancelColor) }]}>
            {PICKER_SETTINGS.cancelText}
          </Text>
        </TouchableOpacity>
        <Text style={styles.toolText} numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity onPress={onConfirm} style={styles.toolButton}>
          <Text style={[styles.toolText, { color: rgba(PICKER_SETTINGS.confirmColor) }]}>
            {PICKER_SETTINGS.confirmText}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.wheels}>
        {columns.map((column, wheel) => (
          <Wheel
            key={wheel}
            testID={`wheel_${wheel}`}
            items={column.items}
            flex={column.width}
            selected={session.indexes[wheel] ?? 0}
            onRest={(index) => onRest(wheel, index)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: rgba(PICKER_SETTINGS.wheelBackground),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
  },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: rgba(PICKER_SETTINGS.toolbarBackground),
  },
  toolButton: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  toolText: { fontSize: PICKER_SETTINGS.toolbarFontSize },
  wheels: { flexDirection: 'row' },
});
