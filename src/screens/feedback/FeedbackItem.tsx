/*
 * Draws one feedback as a pressable card and opens its detail on a press. The records list uses it
 * for its rows and the detail screen for its header. It keeps no state: what it shows comes from
 * the record, with fallbacks for the fields the server may leave out.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, GridImage, Iconfont } from '../../components';
import { useNavigation } from '../../router/navigation';
import type { FeedbackInfo } from './types';
import type { AppNavigation } from '../../router/types';

/** One feedback: its author, text, pictures, when it was sent, its heat and comments. */
function FeedbackItem({ feedback }: { feedback: FeedbackInfo }) {
  // Taken from the hook and not from a prop, so a parent needs to pass nothing but the feedback.
  const navigation = useNavigation<AppNavigation>();
  // The press hands on the record as it is held here, and its count_comment becomes the detail
  // screen's starting count. Pictures are drawn only for a non-empty array, so null and an empty
  // list leave no gap. A missing heat or comment count reads as 0.
  return (
    <Pressable
      style={styles.item}
      onPress={() => navigation.navigate('FeedbackDetail', { feedback })}
      accessibilityRole="button"
      testID={`feedback-${feedback.id}`}
    >
      <View style={styles.author}>
        <Avatar source={feedback.user?.avatar} size={PxDp(38)} />
        <Text style={styles.name} numberOfLines={1}>
          {feedback.user?.name}
        </Text>
      </View>
      <Text style={styles.content}>{feedback.content}</Text>
      {Array.isArray(feedback.images) && feedback.images.length > 0 ? (
        <GridImage images={feedback.images} style={styles.images} />
      ) : null}
      <View style={styles.meta}>
        <Text style={styles.metaText}>{feedback.created_at}</Text>
        <View style={styles.counts}>
          <Iconfont name="remen1" size={PxDp(14)} color={Theme.subTextColor} />
          <Text style={[styles.metaText, styles.count]}>{feedback.hot ?? 0}</Text>
          <Iconfont name="liuyanfill" size={PxDp(14)} color={Theme.subTextColor} />
          <Text style={[styles.metaText, styles.count]} testID={`feedbackComments-${feedback.id}`}>
            {feedback.count_comment ?? 0}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo compares the feedback by reference, so a list row is not redrawn while its record stays the
 * same object. The detail screen builds a new object on each render, so its header is redrawn each
 * time.
 */
export default memo(FeedbackItem);

const styles = StyleSheet.create({
  item: { padding: PxDp(Theme.itemSpace), backgroundColor: '#fff' },
  author: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: PxDp(10), fontSize: Font(15), color: Theme.defaultTextColor },
  content: { marginTop: PxDp(10), fontSize: Font(15), lineHeight: Font(22), color: Theme.defaultTextColor },
  images: { marginTop: PxDp(10) },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: PxDp(10) },
  counts: { flexDirection: 'row', alignItems: 'center' },
  metaText: { fontSize: Font(12), color: Theme.subTextColor },
  count: { marginLeft: PxDp(4), marginRight: PxDp(12) },
});
