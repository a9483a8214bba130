/*
 * Draws one task as a row with an icon, a shortened name, reward badges, optional progress and an
 * action button. What is shown about the task is read straight from its record, while
 * useTaskAction turns the record and the navigation into the button's label, colour, countdown,
 * disabled flag and press handler. The row keeps no state of its own outside that hook. The export
 * is memoised, so a parent's redraw with the same two props skips it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TaskInfo } from '../../operations';
import type { TaskNavigation } from './taskActions';
import { useTaskAction } from './useTaskAction';

/**
 * Stands in when the task has no icon address of its own.
 */
const GIFT = require('../../../assets/images/task_gift.png');
const DIAMOND = require('../../../assets/images/icon_wallet_diamond.png');
const TICKET = require('../../../assets/images/icon_wallet_giftAward.png');

/** The first eight characters, never half of a character made of two code units. */
export function shortName(name: string | null | undefined): string {
  // Array.from splits by code point, so an emoji stored as two code units counts as one: "a😀b"
  // gives three items though its length is 4. A null name gives no items and so an empty text.
  return Array.from(name ?? '')
    .slice(0, 8)
    .join('');
}

function TaskItem({ task, navigation }: { task: TaskInfo; navigation: TaskNavigation }) {
  const { name, color, countDown, disabled, onPress } = useTaskAction(task, navigation);
  // A missing reward reads as 0, and a 0 hides its badge below.
  const gold = task.reward_info?.gold ?? 0;
  const ticket = task.reward_info?.ticket ?? 0;
  // Makes a fraction from 0 to 1 out of whatever came: undefined turns into NaN and then 0, 1.5 is
  // cut to 1, and "0.25" becomes 0.25, drawn as a 25% wide bar.
  const progress = Math.max(0, Math.min(1, Number(task.assignment_progress) || 0));
  // The progress line depends on progress_details, not on the number, so a task with a fraction
  // but no text shows no bar. A running countdown takes the place of the button's name until it
  // reaches 0.
  return (
    <View style={styles.row} testID={`task-${task.id}`}>
      <Image
        source={task.icon ? { uri: task.icon } : GIFT}
        style={styles.icon}
        testID={`taskIcon-${task.id}`}
      />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="clip">
            {shortName(task.name)}
          </Text>
          {gold > 0 ? (
            <View style={styles.badge}>
              <Image source={DIAMOND} style={styles.badgeIcon} />
              <Text style={styles.badgeText}>{gold}</Text>
            </View>
          ) : null}
          {ticket > 0 ? (
            <View style={styles.badge}>
              <Image source={TICKET} style={styles.badgeIcon} />
              <Text style={styles.badgeText}>{ticket}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.details} numberOfLines={1}>
          {task.details}
        </Text>
        {task.progress_details ? (
          <View style={styles.progressRow} testID={`taskProgress-${task.id}`}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${progress * 100}%` }]} />
            </View>
            <Text style={[styles.progressText, task.assignment_status === 2 ? styles.progressReady : null]}>
              {task.progress_details}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        style={[styles.button, { backgroundColor: color }]}
        disabled={disabled}
        onPress={onPress}
        testID={`taskButton-${task.id}`}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {countDown > 0 ? String(countDown) : name}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * memo compares props by reference, so a changed task has to arrive as a new object; a record
 * altered in place would not redraw the row through its parent.
 */
export default memo(TaskItem);

/**
 * The sizes are computed when the module loads, so the PxDp and Font globals must exist by then.
 * The track clips the fill to its rounded ends, and the fixed button width keeps the row steady
 * when a number gives way to a name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: PxDp(10),
    padding: PxDp(12),
  },
  icon: { width: PxDp(48), height: PxDp(48), borderRadius: PxDp(24) },
  body: { flex: 1, marginHorizontal: PxDp(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: Font(15), color: '#2b2b2b', fontWeight: '500' },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: PxDp(6) },
  badgeIcon: { width: PxDp(14), height: PxDp(14) },
  badgeText: { fontSize: Font(12), color: '#FF9900', marginLeft: PxDp(2) },
  details: { fontSize: Font(12), color: '#999999', marginTop: PxDp(4) },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: PxDp(6) },
  track: { flex: 1, height: PxDp(4), borderRadius: PxDp(2), backgroundColor: '#F0F0F0', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#FF5E7D' },
  progressText: { fontSize: Font(11), color: '#999999', marginLeft: PxDp(6) },
  progressReady: { color: '#FF5E7D' },
  button: {
    width: PxDp(76),
    height: PxDp(30),
    borderRadius: PxDp(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: Font(13) },
});
