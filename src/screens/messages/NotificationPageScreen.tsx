/*
 * Draws the message centre as one ChatList: a panel of notification entries goes in as its header,
 * and an end mark or a placeholder as its footer. The data and actions come from
 * useNotificationPageScreen, so this code only chooses what to show. Tapping an entry passes its
 * route to the hook's open, and a failed chat load can be repeated from the footer through
 * retryChats.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, EmptyView, Footer, PageContainer } from '../../components';
import { observer } from '../../stores';
import ChatList from './ChatList';
import { useNotificationPageScreen } from './useNotificationPageScreen';

const EMPTY_CHATS = require('../../../assets/images/default_chat.png');

/**
 * Each row ties a label and picture to the unread count it reads and the route it opens. The const
 * assertion keeps field and route as literal types, so a misspelt one can fail type checking
 * instead of widening to string.
 */
const ENTRIES = [
  {
    label: '评论和@',
    field: 'unread_comments',
    route: 'CommentNotification',
    picture: require('../../../assets/images/notification_comment.png'),
  },
  {
    label: '收到的赞',
    field: 'unread_likes',
    route: 'BeLikedNotification',
    picture: require('../../../assets/images/notification_like.png'),
  },
  {
    label: '新的粉丝',
    field: 'unread_follows',
    route: 'FollowNotification',
    picture: require('../../../assets/images/notification_following.png'),
  },
  {
    label: '其它提醒',
    field: 'unread_others',
    route: 'OtherRemindNotification',
    picture: require('../../../assets/images/notification_other.png'),
  },
] as const;

/** The message centre: the four notification lists with their unread counts, then the chats. */
function NotificationPageScreen() {
  const { counts, chatList, open, chatsFailed, chatsLoading, retryChats } = useNotificationPageScreen();

  // The route doubles as the React key and the testID suffix, so two entries must not share one.
  // While counts is undefined the badge receives undefined rather than a number.
  const header = (
    <View style={styles.panel}>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          style={styles.entry}
          onPress={() => open(entry.route)}
          accessibilityRole="button"
          testID={`entry-${entry.route}`}
        >
          <Image source={entry.picture} style={styles.picture} />
          <Text style={styles.label}>{entry.label}</Text>
          <Badge count={counts?.[entry.field]} style={styles.badge} />
        </Pressable>
      ))}
    </View>
  );

  // Until the chats have come once, a failure or the wait is not "no chats": it says so, with a retry.
  const footer =
    chatList.length > 0 ? (
      <Text style={styles.end}>--end--</Text>
    ) : chatsFailed ? (
      <Footer failed onRetry={retryChats} />
    ) : chatsLoading ? (
      <Footer />
    ) : (
      <EmptyView title="若不寻人聊，只能待佳音" imageSource={EMPTY_CHATS} />
    );

  return (
    <PageContainer title="消息" contentViewStyle={styles.ground}>
      <View style={styles.page} testID="screen-NotificationPage">
        <ChatList chats={chatList} header={header} footer={footer} />
      </View>
    </PageContainer>
  );
}

export default observer(NotificationPageScreen);

/**
 * Built once when the module loads. Theme, PxDp and Font are globals rather than imports, so they
 * have to be set up before this module is first required.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: Theme.groundColour },
  page: { flex: 1 },
  panel: {
    margin: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(4),
    borderRadius: PxDp(10),
    backgroundColor: '#fff',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(10),
  },
  picture: { width: PxDp(42), height: PxDp(42), borderRadius: PxDp(5) },
  label: {
    flex: 1,
    marginLeft: PxDp(12),
    fontSize: Font(16),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
  },
  // In line with the picture and the label, not at the top of the row.
  badge: { alignSelf: 'center' },
  end: {
    height: PxDp(40),
    lineHeight: PxDp(40),
    textAlign: 'center',
    fontSize: Font(13),
    color: Theme.subTextColor,
  },
});
