/*
 * Draws the composer's topic row from the list the parent holds, reporting adds, opens and
 * removals through callbacks. The add chip goes away once MAX_TOPICS are chosen and comes back
 * when the parent's list shrinks. withTopic applies the same limit when a topic is added, so the
 * two must keep sharing the constant.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont } from '../../../components';
import type { CategoryInfo } from '../../../operations';
import { MAX_TOPICS } from '../composerRules';

export interface TopicChipsProps {
  /**
   * Ids must differ as strings, because they become the keys; withTopic compares them the same way
   * and refuses a duplicate.
   */
  topics: readonly CategoryInfo[];
  onAdd: () => void;
  onOpen: (topic: CategoryInfo) => void;
  onRemove: (topic: CategoryInfo) => void;
}

/** The composer's topics: "#添加话题" while there is room, then one chip a chosen topic. */
export default function TopicChips({ topics, onAdd, onOpen, onRemove }: TopicChipsProps) {
  // With two topics the row shows the add chip and two topic chips; with three, just the topic
  // chips. The name and the cross are sibling touchables, so pressing the cross does not also open
  // the topic. `hitSlop` widens the small glyph's touch area by 8 on each side.
  return (
    <View style={styles.row} testID="composerTopics">
      {topics.length < MAX_TOPICS ? (
        <TouchableOpacity style={[styles.chip, styles.add]} onPress={onAdd} testID="addTopic">
          <Text style={styles.addText}>#添加话题</Text>
        </TouchableOpacity>
      ) : null}
      {topics.map((topic) => (
        <View
          key={String(topic.id)}
          style={[styles.chip, styles.topic]}
          testID={`topicChip-${String(topic.id)}`}
        >
          <TouchableOpacity onPress={() => onOpen(topic)}>
            <Text style={styles.topicText}>{`#${topic.name ?? ''}`}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onRemove(topic)}
            style={styles.remove}
            hitSlop={8}
            testID={`removeTopic-${String(topic.id)}`}
            accessibilityRole="button"
            accessibilityLabel={`移除话题${topic.name ?? ''}`}
          >
            <Iconfont name="guanbi1" size={PxDp(12)} color={Theme.primaryColor} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * Both kinds of chip share `chip` for their shape; `add` and `topic` supply just the background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: PxDp(10) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxDp(28),
    borderRadius: PxDp(14),
    paddingHorizontal: PxDp(12),
    marginRight: PxDp(10),
    marginBottom: PxDp(10),
  },
  add: { backgroundColor: '#f0f0f0' },
  addText: { fontSize: Font(13), color: Theme.subTextColor },
  topic: { backgroundColor: 'rgba(255,94,125,0.1)' },
  topicText: { fontSize: Font(13), color: Theme.primaryColor },
  remove: { marginLeft: PxDp(6) },
});
