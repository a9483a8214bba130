/*
 * Shows an article's author as a card with two separate presses: the card opens the author's
 * profile, and the button inside it follows or unfollows. The author object feeds both, while the
 * followed state comes from `useFollowToggle`, so the button can change without a new author being
 * passed in. Following needs a signed-in user; otherwise the button leads to the login page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar, useFollowToggle } from '../../../components';
import type { UserInfo } from '../../../operations';
import { userStore } from '../../../stores';

/**
 * Only `id`, `name` and `avatar` must be given; the other user fields may be missing, which is why
 * the card falls back to empty text and to 0 for the counts.
 */
export type ArticleAuthor = Pick<UserInfo, 'id' | 'name' | 'avatar'> & Partial<UserInfo>;

/** The follow button of the card: "取关" while followed, "关注" otherwise. */
const FollowToggle = observer(function FollowToggle({
  author,
  navigation,
}: {
  author: ArticleAuthor;
  /**
   * Any object with a suitable `navigate` will do, but route names and params are not checked
   * against the stack's param list here.
   */
  navigation: { navigate(name: string, params?: object): void };
}) {
  // `Boolean` turns a missing, null or 0 status into "not followed" before it is handed to the
  // hook.
  const [followed, toggle] = useFollowToggle(author.id, Boolean(author.followed_status));
  return (
    <TouchableOpacity
      style={[styles.follow, { backgroundColor: followed ? Theme.groundColour : Theme.primaryColor }]}
      onPress={() => (userStore.login ? toggle() : navigation.navigate('Login'))}
      testID="articleAuthorFollow"
      accessibilityRole="button"
    >
      <Text style={[styles.followText, { color: followed ? Theme.subTextColor : '#fff' }]}>
        {followed ? '取关' : '关注'}
      </Text>
    </TouchableOpacity>
  );
});

/** The author under the article: who wrote it, and a way to follow them. */
export default function ArticleAuthorCard({
  author,
  navigation,
}: {
  author: ArticleAuthor;
  navigation: { navigate(name: string, params?: object): void };
}) {
  // The innermost touchable takes the press, so a tap on the button does not also open the
  // profile. The route gets a shallow copy of the author, not the object itself.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => navigation.navigate('User', { user: { ...author } })}
      testID="articleAuthorCard"
    >
      <Avatar source={author.avatar ?? undefined} size={PxDp(55)} style={styles.avatar} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {author.name ?? ''}
        </Text>
        <Text style={styles.introduction} numberOfLines={1}>
          {author.introduction ?? ''}
        </Text>
        <Text style={styles.counts}>
          {`${author.count_followers ?? 0}粉丝  ${author.count_likes ?? 0}阅读`}
        </Text>
      </View>
      <FollowToggle author={author} navigation={navigation} />
    </TouchableOpacity>
  );
}

/**
 * `info` takes the width left between the avatar and the fixed-width button, so a long name is cut
 * to one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: PxDp(15),
    padding: PxDp(12),
    borderRadius: PxDp(6),
    backgroundColor: Theme.groundColour,
  },
  avatar: { backgroundColor: Theme.borderColor },
  info: { flex: 1, marginHorizontal: PxDp(10) },
  name: { fontSize: Font(17), color: Theme.defaultTextColor },
  introduction: { marginTop: PxDp(3), fontSize: Font(13), color: Theme.subTextColor },
  counts: { marginTop: PxDp(3), fontSize: Font(12), color: Theme.subTextColor },
  follow: {
    width: PxDp(60),
    height: PxDp(28),
    borderRadius: PxDp(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: Font(13) },
});
