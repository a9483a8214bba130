/*
 * Draws one comment as a row: the avatar on the left, and on the right the name and time beside
 * the like toggle, with the text below. The row holds no state. What it shows comes from
 * `comment`, and presses leave through `onAvatarPress` or through the toggle, which gets
 * `navigation` as well. Whether the avatar can be pressed depends only on `onAvatarPress` being
 * passed.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar } from '../../components';
import { CommentLikeToggle } from '../../components/comment';
import type { CommentInfo } from '../../operations';

interface Props {
  comment: CommentInfo;
  /** The comments screen opens the commenter's page; the detail's hot comments do not. */
  onAvatarPress?(user: CommentInfo['user']): void;
  navigation?: { navigate(name: string, params?: Record<string, unknown>): void };
}

/** One comment of an illustration: the commenter, the time, the heart and the text. */
function DiagramCommentRow({ comment, onAvatarPress, navigation }: Props) {
  // Built once because both branches below draw the same element, either inside a touchable or
  // bare. The user may be absent, hence the optional read here and the "无名氏" fallback for the
  // name.
  const avatar = <Avatar source={comment.user?.avatar} size={PxDp(45)} />;
  return (
    <View style={styles.row} testID={`diagramComment-${comment.id}`}>
      {onAvatarPress ? (
        <TouchableOpacity
          onPress={() => onAvatarPress(comment.user)}
          accessibilityLabel="查看用户"
          testID={`commentAvatar-${comment.id}`}
        >
          {avatar}
        </TouchableOpacity>
      ) : (
        avatar
      )}
      <View style={styles.body}>
        <View style={styles.head}>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {comment.user?.name || '无名氏'}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {comment.time_ago ?? ''}
            </Text>
          </View>
          <CommentLikeToggle
            comment={{ id: comment.id, likes: comment.likes, liked: comment.liked }}
            navigation={navigation}
          />
        </View>
        <Text style={styles.text}>{comment.body ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a caller that passes a new `onAvatarPress` function or a new
 * `comment` object on every render makes the row draw again.
 */
export default memo(DiagramCommentRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: PxDp(Theme.itemSpace), paddingVertical: PxDp(12) },
  body: { flex: 1, marginLeft: PxDp(10) },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1 },
  name: { fontSize: Font(14), color: Theme.defaultTextColor },
  time: { marginTop: PxDp(2), fontSize: Font(12), color: Theme.subTextColor },
  text: { marginTop: PxDp(8), fontSize: Font(15), color: '#000', lineHeight: Font(21) },
});
