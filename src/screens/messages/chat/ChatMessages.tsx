import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  Message,
  Send,
  type BubbleProps,
  type IMessage,
  type MessageProps,
  type SendProps,
  type User,
} from 'react-native-gifted-chat';

import { Avatar } from '../../../components';
import type { ShownMessage } from '../chatStore';

export interface ChatMessagesProps {
  /** Newest first, as the store keeps them. */
  messages: readonly ShownMessage[];
  meId: number | string | undefined;
  text: string;
  onChangeText: (text: string) => void;
  /** The view empties its composer before it hands over what was typed. */
  onSend: (text: string) => void;
  earlierShown: boolean;
  /** An earlier page is on its way. */
  earlierLoading?: boolean;
  onLoadEarlier: () => void;
  onPressAvatar: (user: User) => void;
}

interface ChatMessage extends IMessage {
  failed?: boolean;
}

// Shown messages are replaced, never changed, so each is mapped once: a new page maps only itself,
// and the rows the view already drew keep the record they drew.
const mapped = new WeakMap<ShownMessage, ChatMessage>();

// The view keys messages by `_id`; own messages carry their "local-" key so no server id collides.
function toChatMessage(message: ShownMessage): ChatMessage {
  const known = mapped.get(message);
  if (known) return known;
  const made: ChatMessage = {
    _id: message.key,
    text: message.text,
    createdAt: 0,
    user: {
      _id: message.user._id,
      name: message.user.name ?? undefined,
      avatar: message.user.avatar ?? undefined,
    },
    failed: message.failed,
  };
  mapped.set(message, made);
  return made;
}

function renderBubble(props: BubbleProps<ChatMessage>) {
  const { currentMessage } = props;
  return (
    <View style={styles.bubbleRow} testID={`message-${String(currentMessage._id)}`}>
      <Bubble
        {...props}
        wrapperStyle={{ left: styles.theirs, right: styles.own }}
        textStyle={{ left: styles.text, right: styles.text }}
      />
      {currentMessage.failed ? (
        <View
          style={styles.failed}
          accessibilityLabel="发送失败"
          testID={`messageFailed-${String(currentMessage._id)}`}
        >
          <Text style={styles.failedMark}>!</Text>
        </View>
      ) : null}
    </View>
  );
}

const nothing = () => null;

// The view draws every row again whenever the list changes (a page, a new message, a keystroke);
// a row whose message and neighbours' senders are the same draws nothing new.
const SteadyMessage = memo(
  function SteadyMessage(props: MessageProps<ChatMessage>) {
    return <Message {...props} />;
  },
  (before, after) =>
    before.currentMessage === after.currentMessage &&
    before.position === after.position &&
    before.previousMessage?.user?._id === after.previousMessage?.user?._id &&
    before.nextMessage?.user?._id === after.nextMessage?.user?._id &&
    before.renderAvatar === after.renderAvatar &&
    before.user._id === after.user._id,
);
const renderMessage = (props: MessageProps<ChatMessage>) => <SteadyMessage {...props} />;
// Rows drawn beyond the window, in screens each way: enough for a quick scroll, bounded at any length.
const LIST_PROPS = { windowSize: 7 };

/** The conversation and its composer: the partner on the left, the user on the right, avatars on top. */
export default function ChatMessages(props: ChatMessagesProps) {
  const {
    messages,
    meId,
    text,
    onChangeText,
    onSend,
    earlierShown,
    earlierLoading,
    onLoadEarlier,
    onPressAvatar,
  } = props;
  const shown = useMemo(() => messages.map(toChatMessage), [messages]);
  // The kit's avatar, with a name for screen readers; the view still places it at the top.
  const renderAvatar = useCallback(
    ({ currentMessage }: { currentMessage: ChatMessage }) => (
      <Pressable
        onPress={() => onPressAvatar(currentMessage.user)}
        accessibilityRole="button"
        accessibilityLabel={`查看${currentMessage.user.name ?? ''}的主页`}
        testID={`messageAvatar-${String(currentMessage._id)}`}
      >
        <Avatar
          source={typeof currentMessage.user.avatar === 'string' ? currentMessage.user.avatar : null}
          size={PxDp(36)}
        />
      </Pressable>
    ),
    [onPressAvatar],
  );
  const renderSend = (sendProps: SendProps<ChatMessage>) => (
    <Send
      {...sendProps}
      label="发送"
      isSendButtonAlwaysVisible
      isTextOptional={false}
      sendButtonProps={{ testID: 'chatSend', accessibilityLabel: '发送' }}
      textStyle={styles.sendText}
    />
  );
  return (
    <GiftedChat<ChatMessage>
      messages={shown}
      user={{ _id: meId ?? 0 }}
      text={text}
      textInputProps={{ placeholder: '写私信...', testID: 'chatInput', onChangeText }}
      onSend={(sent) => onSend(sent[0]?.text ?? text)}
      renderSend={renderSend}
      isSendButtonAlwaysVisible
      isUserAvatarVisible
      isAvatarOnTop
      isAvatarVisibleForEveryMessage
      onPressAvatar={onPressAvatar}
      renderAvatar={renderAvatar}
      renderBubble={renderBubble}
      renderMessage={renderMessage}
      listProps={LIST_PROPS}
      isDayAnimationEnabled={false}
      renderDay={nothing}
      renderTime={nothing}
      loadEarlierMessagesProps={{
        isAvailable: earlierShown,
        isLoading: Boolean(earlierLoading),
        onPress: onLoadEarlier,
        label: '查看更早的消息',
      }}
      locale="zh-cn"
    />
  );
}

const styles = StyleSheet.create({
  bubbleRow: { flexDirection: 'row', alignItems: 'center' },
  own: { backgroundColor: '#D6EBFF' },
  theirs: { backgroundColor: '#F0F0F0' },
  text: { color: Theme.defaultTextColor, fontSize: Font(15) },
  sendText: { color: Theme.primaryColor, fontSize: Font(15) },
  failed: {
    width: PxDp(18),
    height: PxDp(18),
    marginHorizontal: PxDp(4),
    borderRadius: PxDp(9),
    backgroundColor: Theme.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedMark: { color: '#fff', fontSize: Font(12), fontWeight: 'bold' },
});
