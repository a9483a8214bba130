/*
 * Draws a heart with its count and leaves the toggling to useLikeToggle. The comment goes into the
 * hook as its record, with "likes" named as the field to count, and the hook's state comes back as
 * the colour, the number and the accessibility texts. A tap goes straight to the hook, so this
 * component keeps no state of its own.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { CommentInfo } from '../../operations/shapes';
import type { NavigationHandle } from '../base/navigationHandle';
import Iconfont from '../Iconfont/Iconfont';
import { useLikeToggle } from '../post/useLikeToggle';

/** The heart and count of a comment. */
export default function CommentLikeToggle({
  comment,
  navigation,
}: {
  /**
   * Three fields are enough, so a caller can pass a partial comment.
   */
  comment: Pick<CommentInfo, 'id' | 'likes' | 'liked'>;
  navigation?: NavigationHandle | null;
}) {
  const { state, tap } = useLikeToggle({
    record: comment,
    typename: 'Comment',
    countField: 'likes',
    likeType: 'COMMENT',
    navigation,
  });
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => void tap()}
      testID={`commentLike-${comment.id}`}
      accessibilityRole="button"
      accessibilityLabel={state.liked ? '取消点赞' : '点赞'}
      accessibilityState={{ selected: state.liked }}
    >
      <Iconfont name="xihuanfill" size={PxDp(17)} color={state.liked ? Theme.watermelon : Theme.slateGray2} />
      {/* A comment that arrives liked with no likes must not read -1. */}
      <Text style={styles.count} testID={`commentLikeCount-${comment.id}`}>
        {Math.max(0, state.count)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: PxDp(10) },
  count: { marginLeft: PxDp(4), fontSize: Font(13), color: Theme.slateGray2 },
});
