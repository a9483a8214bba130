/*
 * Lays out one comment as an avatar beside a column with the name, time, like toggle and text. The
 * row keeps no state: it draws from `comment`, opens the commenter's page on an avatar tap and
 * leaves liking to `CommentLikeToggle`. A missing time or body shows as blank, a missing or empty
 * name as "无名氏".
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar } from '../../../components';
import { CommentLikeToggle, type Comment } from '../../../components/comment';

/** One comment under an article: who, when, the heart, and what they said. */
function ArticleCommentRow({
  comment,
  navigation,
}: {
  comment: Comment;
  /**
   * Serves the avatar tap here and is passed on to the like toggle as well.
   */
  navigation: { navigate(name: string, params?: object): void };
}) {
  return (
    <View style={styles.row} testID={`articleComment-${comment.id}`}>
      <TouchableOpacity
        onPress={() => navigation.navigate('User', { user: comment.user })}
        accessibilityLabel="查看评论者主页"
        testID={`articleCommentAvatar-${comment.id}`}
      >
        <Avatar source={comment.user?.avatar ?? undefined} size={PxDp(45)} />
      </TouchableOpacity>
      <View style={styles.main}>
        <View style={styles.head}>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {comment.user?.name || '无名氏'}
            </Text>
            <Text style={styles.time}>{comment.time_ago ?? ''}</Text>
          </View>
          <CommentLikeToggle
            comment={{ id: comment.id, likes: comment.likes, liked: comment.liked }}
            navigation={navigation}
          />
        </View>
        <Text style={styles.body}>{comment.body ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Props are compared by identity, so a comment changed in place would not redraw its row: pass a
 * new object for a changed comment, and the same `navigation` to benefit from the skip.
 */
export default memo(ArticleCommentRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: PxDp(25) },
  main: { flex: 1, marginLeft: PxDp(10) },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1 },
  name: { fontSize: Font(15), color: Theme.defaultTextColor },
  time: { marginTop: PxDp(3), fontSize: Font(12), color: Theme.subTextColor },
  body: { marginTop: PxDp(8), fontSize: Font(15), lineHeight: Font(21), color: Theme.defaultTextColor },
});
