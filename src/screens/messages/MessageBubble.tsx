/*
 * Draws a single chat message as an avatar, a text bubble and, if sending failed, a warning mark.
 * It keeps no state: the caller decides through `own` which side and colour apply, and learns of
 * avatar presses through the callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../components';
import type { ShownMessage } from './chatStore';

interface MessageBubbleProps {
  message: ShownMessage;
  own: boolean;
  /**
   * Receives the whole message, so one function can serve all the bubbles and read the sender from
   * it.
   */
  onAvatarPress: (message: ShownMessage) => void;
}

/** One message: own ones on the right in light blue, the partner's on the left in light grey. */
function MessageBubble({ message, own, onAvatarPress }: MessageBubbleProps) {
  const avatar = (
    <Pressable
      onPress={() => onAvatarPress(message)}
      accessibilityRole="button"
      accessibilityLabel={`查看${message.user.name ?? ''}的主页`}
      testID={`messageAvatar-${message.key}`}
    >
      <Avatar source={message.user.avatar} size={PxDp(36)} />
    </Pressable>
  );
  // The children keep one order: avatar, bubble, failure mark. For own messages the reversed row
  // mirrors them, which puts the avatar at the right edge and the mark to the left of the bubble.
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={`message-${message.key}`}>
      {avatar}
      <View style={[styles.bubble, own ? styles.own : styles.theirs]}>
        <Text style={styles.text} selectable>
          {message.text}
        </Text>
      </View>
      {message.failed ? (
        <View style={styles.failed} accessibilityLabel="发送失败" testID={`messageFailed-${message.key}`}>
          <Text style={styles.failedMark}>!</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Props are compared by identity, so a message changed in place would not be redrawn; a change
 * such as `failed` needs a new message object. The callback has to be stable as well, or each
 * render of the parent redraws the bubble.
 */
export default memo(MessageBubble);

/**
 * The bubble stops at 70% of the row, so long texts wrap and leave the other side free. The mark
 * centres itself vertically although the row aligns its children to the top, and its radius of 9
 * makes the 18 square a circle.
 */
const styles = StyleSheet.create({
  // The avatar sits at the top of its bubble.
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(6),
  },
  ownRow: { flexDirection: 'row-reverse' },
  bubble: {
    maxWidth: '70%',
    marginHorizontal: PxDp(8),
    paddingHorizontal: PxDp(12),
    paddingVertical: PxDp(8),
    borderRadius: PxDp(10),
  },
  own: { backgroundColor: '#D6EBFF' },
  theirs: { backgroundColor: '#F0F0F0' },
  text: { fontSize: Font(15), lineHeight: Font(21), color: Theme.defaultTextColor },
  failed: {
    alignSelf: 'center',
    width: PxDp(18),
    height: PxDp(18),
    borderRadius: PxDp(9),
    backgroundColor: Theme.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedMark: { color: '#fff', fontSize: Font(12), fontWeight: 'bold' },
});
