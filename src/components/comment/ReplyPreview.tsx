/*
 * Draws the replies that came along with a comment in one tappable box, or nothing when there are
 * none. The lines come from the loaded replies, while the total comes from the comment's own
 * count, so the two can differ.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { CommentInfo } from '../../operations/shapes';
import { useNavigationHandle } from '../base/navigationHandle';

/**
 * Replies may be a bare array or a page with data; a missing page or null data gives an empty
 * array.
 */
export function repliesOf(comment: CommentInfo): CommentInfo[] {
  const page = comment.comments;
  if (Array.isArray(page)) return page;
  return page?.data ?? [];
}

/** A comment's first replies; a tap leads to all of them. */
export default function ReplyPreview({ comment }: { comment: CommentInfo }) {
  const navigation = useNavigationHandle();
  const replies = repliesOf(comment);
  if (replies.length === 0) return null;
  // With a count of 5 the box ends in a line for 5 comments; with 3 or no count that line is left
  // out.
  const total = comment.count_replies ?? 0;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.box}
      onPress={() => navigation.navigate('Comment', { comment })}
      testID={`replyPreview-${comment.id}`}
    >
      {replies.map((reply) => (
        <Text key={String(reply.id)} style={styles.line} numberOfLines={2}>
          <Text style={styles.name}>{reply.user?.name}</Text>
          {` : ${reply.body ?? ''}`}
        </Text>
      ))}
      {total > 3 ? <Text style={styles.more}>{`共${total}条评论`}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F5F6F8', borderRadius: PxDp(5), padding: PxDp(8), marginTop: PxDp(8) },
  line: { fontSize: Font(13), lineHeight: Font(20), color: Theme.defaultTextColor },
  name: { color: Theme.secondaryTextColor },
  more: { fontSize: Font(13), lineHeight: Font(20), color: Theme.link },
});
