/*
 * Draws the user's chats as a scrolling list in which each row leads either to the chat or to the
 * partner's page. ChatList hands the chats to AppList together with two functions defined once at
 * module level, and AppList draws a memoised ChatRow for each item. Rows find the navigation
 * themselves, so the list passes down nothing but the chat.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppList, Avatar, Badge } from '../../components';
import { useNavigation } from '../../router/navigation';
import type { ChatInfo } from './types';
import type { AppNavigation } from '../../router/types';

/** One chat: the partner's picture opens their page, the rest of the row the chat. */
export const ChatRow = memo(function ChatRow({ chat }: { chat: ChatInfo }) {
  const navigation = useNavigation<AppNavigation>();
  // The partner may be missing, so each read below is optional and the labels fall back to an
  // empty name.
  const partner = chat.withUser;
  // The avatar is a Pressable nested in the row's own; the inner one takes the touch, so pressing
  // the picture does not also open the chat. A missing name or last message is drawn as a single
  // space, which keeps the height of its line.
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('Chat', { chat }, { pop: true })}
      accessibilityRole="button"
      accessibilityLabel={`和${partner?.name ?? ''}聊天`}
      testID={`chatRow-${chat.id}`}
    >
      <Pressable
        onPress={() => navigation.navigate('User', { user: partner })}
        accessibilityRole="button"
        accessibilityLabel={`查看${partner?.name ?? ''}的主页`}
        testID={`chatAvatar-${chat.id}`}
      >
        <Avatar source={partner?.avatar} size={PxDp(50)} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {partner?.name || ' '}
          </Text>
          <Text style={styles.time}>{chat.updated_at}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.last} numberOfLines={1}>
            {chat.lastMessage?.message || ' '}
          </Text>
          <Badge count={chat.unreads} />
        </View>
      </View>
    </Pressable>
  );
});

interface ChatListProps {
  chats: readonly ChatInfo[];
  /** Drawn above the rows and below them; the page scrolls as one list. */
  header?: ReactElement;
  footer?: ReactElement;
}

/**
 * Compares with undefined and null instead of testing for truth, so an id of 0 still gives the key
 * "0". A chat without an id in fourth place gets "chat-3", a key that belongs to the position and
 * not to the chat.
 */
const keyOf = (chat: ChatInfo, index: number) =>
  chat.id === undefined || chat.id === null ? `chat-${index}` : String(chat.id);
/**
 * Defined outside the component so that its identity does not change from one render to the next.
 */
const renderChat = ({ item }: { item: ChatInfo }) => <ChatRow chat={item} />;

/** The user's private chats, one row each, in the order received. */
export default function ChatList({ chats, header, footer }: ChatListProps) {
  return (
    <AppList
      data={chats}
      keyExtractor={keyOf}
      renderItem={renderChat}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      testID="chatList"
    />
  );
}

/**
 * The name and the last message take the free width and are cut to one line, which leaves the time
 * and the badge their full size at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(12),
    backgroundColor: '#fff',
  },
  body: {
    flex: 1,
    marginLeft: PxDp(12),
    paddingVertical: PxDp(2),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  time: { fontSize: Font(12), color: Theme.subTextColor, marginLeft: PxDp(8) },
  last: { flex: 1, marginTop: PxDp(6), fontSize: Font(14), color: Theme.subTextColor, marginRight: PxDp(8) },
});
