import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Bubble,
  Composer,
  GiftedChat,
  LoadEarlierMessages,
  Message,
  Send,
  type BubbleProps,
  type ComposerProps,
  type LoadEarlierMessagesProps,
  type MessageProps,
  type SendProps,
  type User,
} from 'react-native-gifted-chat';

import { Avatar } from '../../../components';
import { noScrollAnchoring } from '../../../utils';
import type { ShownMessage } from '../chatStore';
import { toChatMessage, type ChatMessage } from './chatMessage';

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

// The view draws every row again whenever it draws (a page, a new message); a row whose message and
// neighbours' senders are the same draws nothing new.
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

/**
 * The rows drawn, bounded at any length of the conversation: the screen in view and half a screen
 * each way (`windowSize` counts screens), so the page holds about two screens of rows however many
 * pages were loaded, besides the list's first drawing, which it keeps drawn for good. That first
 * drawing is the newest six rows, a third of a screen: the window's other rows follow a frame later
 * either way, and every row kept from it stays in the page however far up the user reads.
 * Rows the window takes in are drawn a frame later (not after the list's default 50 ms pause), a page
 * of them at once. The browser's scroll anchoring is off: it would move the list each time a row at
 * the window's edge comes or goes, and have it redraw its window again.
 */
const LIST_PROPS = {
  windowSize: 2,
  initialNumToRender: 6,
  maxToRenderPerBatch: 20,
  updateCellsBatchingPeriod: 16,
  // Replaces the view's own list style, whose only rule is to fill the chat.
  style: [{ flex: 1 }, noScrollAnchoring],
};

/**
 * What changes while the conversation stands still: the composer's text and whether an earlier page
 * is on its way. The composer, the send button and the earlier-page control read it here, so a
 * keystroke or the control's spinner draws them alone and leaves the message list as it was.
 */
interface Composing {
  text: string;
  earlierLoading: boolean;
}
const ComposingContext = createContext<Composing>({ text: '', earlierLoading: false });

function EarlierControl(props: LoadEarlierMessagesProps) {
  const { earlierLoading } = useContext(ComposingContext);
  return <LoadEarlierMessages {...props} isLoading={earlierLoading} />;
}
const renderLoadEarlier = (props: LoadEarlierMessagesProps) => <EarlierControl {...props} />;

function TypedComposer(props: ComposerProps) {
  const { text } = useContext(ComposingContext);
  return <Composer {...props} text={text} />;
}
const renderComposer = (props: ComposerProps) => <TypedComposer {...props} />;

function SendButton(props: SendProps<ChatMessage>) {
  const { text } = useContext(ComposingContext);
  return (
    <Send
      {...props}
      text={text}
      label="发送"
      isSendButtonAlwaysVisible
      isTextOptional={false}
      sendButtonProps={{ testID: 'chatSend', accessibilityLabel: '发送' }}
      textStyle={styles.sendText}
    />
  );
}
const renderSend = (props: SendProps<ChatMessage>) => <SendButton {...props} />;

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
  const composing = useMemo(
    () => ({ text, earlierLoading: Boolean(earlierLoading) }),
    [text, earlierLoading],
  );
  // The send button hands over the text it read from the composer.
  const handleSend = useCallback((sent: ChatMessage[]) => onSend(sent[0]?.text ?? ''), [onSend]);
  // The view is drawn again only for what it shows; the composing state reaches its readers above.
  const chat = useMemo(
    () => (
      <GiftedChat<ChatMessage>
        messages={shown}
        user={{ _id: meId ?? 0 }}
        textInputProps={{ placeholder: '写私信...', testID: 'chatInput', onChangeText }}
        onSend={handleSend}
        renderComposer={renderComposer}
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
        renderLoadEarlier={renderLoadEarlier}
        loadEarlierMessagesProps={{
          isAvailable: earlierShown,
          // Drawn by the control from the composing state, so the list is not drawn for it.
          isLoading: false,
          onPress: onLoadEarlier,
          label: '查看更早的消息',
        }}
        locale="zh-cn"
      />
    ),
    [shown, meId, onChangeText, handleSend, onPressAvatar, renderAvatar, earlierShown, onLoadEarlier],
  );
  return <ComposingContext.Provider value={composing}>{chat}</ComposingContext.Provider>;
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
