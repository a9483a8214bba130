import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppList, PageContainer, QelButton, QelTextInput } from '../../components';
import { GQL, pageAt, usePagedQuery } from '../../operations';
import { middlewareNavigate, useNavigation } from '../../router/navigation';
import { observer, userStore } from '../../stores';
import { chatStore, type ShownMessage } from './chatStore';
import MessageBubble from './MessageBubble';
import type { ChatInfo, Message } from './types';

interface Props {
  route: { params?: { chat?: ChatInfo } };
}

const keyOf = (message: ShownMessage) => message.key;

/** A private conversation: its messages newest at the bottom, earlier pages on request, a composer. */
function ChatScreen({ route }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The chat this screen was opened with; a later change of the parameter opens nothing new.
  const [chat] = useState<ChatInfo>(() => route.params?.chat ?? { withUser: { id: 0 } });
  const partner = chat.withUser;

  useEffect(() => {
    chatStore.openChat(chat);
    return () => chatStore.closeChat();
  }, [chat]);

  const { chatId } = chatStore;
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
    if (chatId !== null) chatStore.mergePage(items, info);
  }, [chatId, items, info]);

  const meId = userStore.me.id;
  const openUser = useCallback(
    (message: ShownMessage) => {
      const user = { id: message.user._id, name: message.user.name, avatar: message.user.avatar };
      navigation.navigate('User', { user, id: user.id });
    },
    [navigation],
  );
  const renderMessage = useCallback(
    ({ item }: { item: ShownMessage }) => (
      <MessageBubble message={item} own={String(item.user._id) === String(meId)} onAvatarPress={openUser} />
    ),
    [meId, openUser],
  );

  const { loadMore } = paged;
  // The list is drawn upside down, so its footer is the top of the conversation.
  const earlier =
    chatStore.messagesData.length > 0 && chatStore.hasMorePages ? (
      <Pressable
        style={styles.earlier}
        onPress={() => void loadMore()}
        accessibilityRole="button"
        testID="chatEarlier"
      >
        <Text style={styles.earlierText}>查看更早的消息</Text>
      </Pressable>
    ) : null;

  const settings = (
    <Pressable
      onPress={() => middlewareNavigate(navigation, 'ChatSetting', { user: partner })}
      accessibilityRole="button"
      testID="chatSettings"
    >
      <Text style={styles.settings}>设置</Text>
    </Pressable>
  );

  const canSend = chatId !== null && chatStore.textMessage.trim() !== '';
  return (
    <PageContainer
      title={partner.name ?? ''}
      titleStyle={styles.title}
      rightView={settings}
      autoKeyboardInsets={Device.Android}
    >
      <View style={styles.page} testID="screen-Chat">
        <AppList
          inverted
          data={chatStore.messagesData.slice()}
          keyExtractor={keyOf}
          renderItem={renderMessage}
          ListFooterComponent={earlier}
          style={styles.list}
          testID="chatMessages"
        />
        <View style={styles.composer}>
          <QelTextInput
            style={styles.input}
            value={chatStore.textMessage}
            onChangeText={chatStore.changText}
            placeholder="写私信..."
            multiline
            accessibilityLabel="写私信"
            testID="chatInput"
          />
          <QelButton
            gradient
            size="mini"
            title="发送"
            disabled={!canSend}
            onPress={() => void chatStore.onSendTextMessage()}
            style={styles.send}
            testID="chatSend"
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
  list: { flex: 1 },
  earlier: { paddingVertical: PxDp(12), alignItems: 'center' },
  earlierText: { fontSize: Font(13), color: Theme.link ?? Theme.subTextColor },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
    backgroundColor: '#fff',
  },
  input: {
    flex: 1,
    minHeight: PxDp(36),
    maxHeight: PxDp(100),
    paddingHorizontal: PxDp(12),
    paddingVertical: PxDp(8),
    borderRadius: PxDp(18),
    backgroundColor: Theme.groundColour,
  },
  send: { marginLeft: PxDp(10) },
});
