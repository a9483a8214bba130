/*
 * Draws one notification as a row with the sender's picture and the post's cover as separate touch
 * targets around the texts. The server may leave out the user, the post or any text, so drawing
 * uses fallbacks, while a tap on something missing shows a toast instead of navigating. The row
 * keeps no state of its own: everything comes from the item.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components';
import type { NotificationInfo } from '../types';
import type { AppNavigation } from '../../../router/types';

/**
 * Stands in for a missing avatar and for a missing cover alike.
 */
const DEFAULT_PICTURE = require('../../../../assets/images/default_avatar.png');

interface NotificationRowProps {
  item: NotificationInfo;
  /**
   * Only navigate is used, so a caller can pass any object that has it.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** One notification: who, what and when, and the post it was about. */
function NotificationRow({ item, navigation }: NotificationRowProps) {
  const { user, article } = item;
  // The whole user object travels as the route parameter, so the next screen has the name and
  // avatar at hand.
  const openUser = () => {
    if (user) navigation.navigate('User', { user });
    else Toast.show({ content: '该用户已经消失了！' });
  };
  const openPost = () => {
    if (article) navigation.navigate('PostDetail', { post: article });
    else Toast.show({ content: '该动态或视频已经不存在了！' });
  };
  // The texts fall back with ||, so an empty string counts as missing too: a name of "" is drawn
  // as 匿名用户.
  return (
    <View style={styles.row} testID={`notification-${item.id}`}>
      <Pressable
        onPress={openUser}
        accessibilityRole="button"
        accessibilityLabel={`查看${user?.name ?? '用户'}的主页`}
        testID={`notificationUser-${item.id}`}
      >
        <Avatar source={user?.avatar || DEFAULT_PICTURE} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {user?.name || '匿名用户'}
        </Text>
        <Text style={styles.type} numberOfLines={2}>
          {item.type || '赞了你的作品'}
        </Text>
        <Text style={styles.time}>{item.time_ago || '1分钟前'}</Text>
      </View>
      <Pressable
        onPress={openPost}
        accessibilityRole="button"
        accessibilityLabel="查看动态"
        testID={`notificationPost-${item.id}`}
      >
        <Image source={article?.cover ? { uri: article.cover } : DEFAULT_PICTURE} style={styles.cover} />
      </Pressable>
    </View>
  );
}

/**
 * Memo compares props by identity, so a row redraws when it gets a new item object; changing an
 * item in place would not show.
 */
export default memo(NotificationRow);

/**
 * PxDp, Font and Theme are globals read while this module loads, so they must be set up before it
 * is first imported.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
    backgroundColor: '#fff',
  },
  texts: { flex: 1, marginHorizontal: PxDp(12) },
  name: { fontSize: Font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
  type: { marginTop: PxDp(4), fontSize: Font(14), color: Theme.defaultTextColor },
  time: { marginTop: PxDp(4), fontSize: Font(12), color: Theme.subTextColor },
  cover: { width: PxDp(90), height: PxDp(60), borderRadius: PxDp(6), backgroundColor: '#f3f3f3' },
});
