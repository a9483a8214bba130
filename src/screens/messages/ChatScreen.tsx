import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '../../components';
import { GQL, pageAt, usePagedQuery } from '../../operations';
import { middlewareNavigate } from '../../router/navigation';
import type { AppScreenProps } from '../../router/types';
import { observer, userStore } from '../../stores';
import ChatMessages from './chat/ChatMessages';
import { ChatStore } from './chatStore';
import type { ChatInfo, Message } from './types';

/** A private conversation: its messages newest at the bottom, earlier pages on request, a composer. */
function ChatScreen({ navigation, route }: AppScreenProps<'Chat'>) {
  // The chat this screen was opened with; a later change of the parameter opens nothing new.
  const [chat] = useState<ChatInfo>(() => route.params?.chat ?? { withUser: { id: 0 } });
  const partner = chat.withUser;

  // Each chat screen holds its own chat, so one opened over it (from a user page) leaves it intact.
  const [chatStore] = useState(() => new ChatStore());

  useEffect(() => {
    chatStore.openChat(chat);
    return () => chatStore.closeChat();
  }, [chat, chatStore]);

  const { chatId } = chatStore;
  // The first page; earlier ones the chat asks for itself, merging only each new page.
  const paged = usePagedQuery<unknown, Message>(GQL.messagesQuery, {
    variables: { chat_id: chatId },
    path: ['messages'],
    fetchPolicy: 'network-only',
    skip: chatId === null,
  });
  const page = pageAt<Message>(paged.data, ['messages']);
  const { items } = paged;
  const info = page?.paginatorInfo;
  useEffect(() => {
    if (chatId !== null && page) chatStore.mergePage(items, info);
  }, [chatId, items, info, page, chatStore]);

  const meId = userStore.me.id;
  const openUser = useCallback(
    (user: { _id: number | string; name?: string; avatar?: unknown }) => {
      const sender = {
        id: user._id,
        name: user.name,
        avatar: typeof user.avatar === 'string' ? user.avatar : null,
      };
      navigation.navigate('User', { user: sender });
    },
    [navigation],
  );
  const loadEarlier = useCallback(() => void chatStore.loadEarlier(), [chatStore]);
  const send = useCallback(
    (typed: string) => {
      chatStore.changText(typed);
      void chatStore.onSendTextMessage();
    },
    [chatStore],
  );

  const settings = (
    <Pressable
      onPress={() => middlewareNavigate(navigation, 'ChatSetting', { user: partner })}
      accessibilityRole="button"
      testID="chatSettings"
    >
      <Text style={styles.settings}>设置</Text>
    </Pressable>
  );

  return (
    <PageContainer
      title={partner.name ?? ''}
      titleStyle={styles.title}
      rightView={settings}
      autoKeyboardInsets={Device.Android}
    >
      <View style={styles.page} testID="screen-Chat">
        {/* Drawn over the page's area rather than in its flow, so a long conversation scrolls inside
            the chat instead of stretching the page (browsers let a page grow with its content). */}
        <View style={StyleSheet.absoluteFill}>
          <ChatMessages
            messages={chatStore.shownMessages}
            meId={meId}
            text={chatStore.textMessage}
            onChangeText={chatStore.changText}
            onSend={send}
            earlierShown={chatStore.messagesData.length > 0 && chatStore.hasMorePages}
            onLoadEarlier={loadEarlier}
            earlierLoading={chatStore.loadingEarlier}
            onPressAvatar={openUser}
          />
        </View>
      </View>
    </PageContainer>
  );
}

export default observer(ChatScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: Font(16) },
  settings: { fontSize: Font(15), color: Theme.defaultTextColor, paddingHorizontal: PxDp(Theme.itemSpace) },
});
