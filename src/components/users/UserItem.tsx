/*
 * Lays out one user as a pressable row and opens the "User" screen with the whole `user` object
 * when pressed. The row holds no follow state: `FollowButton` starts from `followed_status`, keeps
 * its own state from then on, and draws nothing on the signed-in user's own row.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UserInfo } from '../../operations/shapes';
import Avatar from '../base/Avatar';
import { useNavigationHandle } from '../base/navigationHandle';
import TouchFeedback from '../base/TouchFeedback';
import FollowButton from './FollowButton';

export interface UserItemProps {
  user: Pick<UserInfo, 'id' | 'name' | 'avatar' | 'introduction' | 'followed_status'>;
  style?: StyleProp<ViewStyle>;
}

/** A user's row in the lists of followings, followers, notices and search results. */
function UserItem({ user, style }: UserItemProps) {
  const navigation = useNavigationHandle();
  // The follow button lies inside the row's touch area, but the innermost touchable takes the tap,
  // so following does not also open the page. Its title is white in both states, leaving the
  // background and wording to tell them apart.
  return (
    <TouchFeedback
      style={[styles.row, style]}
      onPress={() => navigation.navigate('User', { user })}
      accessibilityLabel={`查看${user.name ?? ''}的主页`}
    >
      <Avatar source={user.avatar} size={PxDp(50)} />
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          {user.introduction ? (
            <Text style={styles.introduction} numberOfLines={1}>
              {user.introduction}
            </Text>
          ) : null}
        </View>
        <FollowButton
          id={user.id}
          followedStatus={user.followed_status}
          tintColor="#fff"
          activeColor="#fff"
          style={styles.follow}
        />
      </View>
    </TouchFeedback>
  );
}

/**
 * The border belongs to `body`, so the line starts after the avatar. The fixed button width keeps
 * `texts` from shifting when the title changes length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: PxDp(Theme.itemSpace),
    backgroundColor: '#fff',
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(Theme.itemSpace),
    paddingRight: PxDp(Theme.itemSpace),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  texts: { flex: 1, marginRight: PxDp(10) },
  name: { fontSize: Font(15), color: Theme.defaultTextColor },
  introduction: { marginTop: PxDp(5), fontSize: Font(13), color: Theme.subTextColor },
  follow: { width: PxDp(70), height: PxDp(30), borderRadius: PxDp(15) },
});

/**
 * Props are compared shallowly: a `user` object changed in place does not redraw the row, and an
 * inline `style` object defeats the saving.
 */
export default memo(UserItem);
