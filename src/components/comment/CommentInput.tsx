/*
 * Holds the text of a comment bar and passes it to the comment mutation, which reads the field,
 * empties it and can put the text back through the functions given to it. A press on the send
 * button goes through mayComment first, so a signed-out user lands on the login with nothing sent.
 * The reply target belongs to the parent; the bar asks for it to be cleared when the keyboard or
 * the focus goes while the field is empty, and to be set again when a failed text returns.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useCommentMutation } from '../../operations/comment/useCommentMutation';
import type { CommentInfo } from '../../operations/shapes';
import { useKeyboardListener } from '../../utils/hooks/useKeyboardListener';
import { useNavigationHandle } from '../base/navigationHandle';
import QelButton from '../buttons/QelButton';
import CommentField, { commentBarStyle, mayComment } from './CommentField';

export interface CommentInputProps {
  commentAbleType?: string;
  commentAbleId?: number;
  /**
   * Null or absent means that the text is a comment of its own, not a reply.
   */
  replyByComment?: CommentInfo | null;
  setReplyByComment?: (comment: CommentInfo | null) => void;
  updateScrollOffset?: () => void;
  /**
   * Called when the mutation completes, so a refused comment is not counted.
   */
  increaseCountComments?: () => void;
  /** "comment" on the comment detail screen. */
  queryType?: string;
}

/**
 * What a parent can do through the ref; the text field itself is not handed out.
 */
export interface CommentInputHandle {
  focus(): void;
  blur(): void;
}

/** The bar that writes a comment or a reply and shows it in the cached list at once. */
const CommentInput = forwardRef<CommentInputHandle, CommentInputProps>(function CommentInput(
  {
    commentAbleType,
    commentAbleId,
    replyByComment,
    setReplyByComment,
    updateScrollOffset,
    increaseCountComments,
    queryType,
  },
  ref,
) {
  const navigation = useNavigationHandle();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [focused, setFocused] = useState(false);
  // The detail screen's own comment: the one the bar answered when first drawn.
  const [screenComment] = useState(() => replyByComment ?? null);
  // Refreshed on each render for callbacks that run later, such as the delayed blur or the
  // mutation's answer. Read from their own closure, the text would be the one of the render that
  // created them.
  const latest = useRef({ text, setReplyByComment });
  latest.current = { text, setReplyByComment };

  useImperativeHandle(
    ref,
    () => ({ focus: () => field.current?.focus(), blur: () => field.current?.blur() }),
    [],
  );

  // A field with text keeps its target: with "abc" typed, hiding the keyboard stays in reply mode.
  // The keyboard and the blur can both lead here for one dismissal, which just sets null twice.
  const keyboardGone = () => {
    if (latest.current.text === '') latest.current.setReplyByComment?.(null);
  };
  useKeyboardListener(
    () => setKeyboardUp(true),
    () => {
      setKeyboardUp(false);
      keyboardGone();
    },
  );

  // The write function below closes over this value, so a failed send restores the comment it
  // answered even after the parent has cleared its own state.
  const replyTo = replyByComment ?? null;
  const sendComment = useCommentMutation({
    commentAbleType,
    commentAbleId,
    replyComment: replyTo,
    placement: queryType === 'comment' ? { repliesOf: screenComment?.id } : 'list',
    onPlaced: updateScrollOffset,
    field: {
      read: () => latest.current.text,
      // What the user wrote is not lost: it comes back, with the comment it answered (the keyboard
      // going down on the emptied field left reply mode), unless something new was typed meanwhile.
      write: (value) => {
        setText(value);
        if (value !== '' && replyTo) latest.current.setReplyByComment?.(replyTo);
      },
      restoreOnFailure: true,
    },
    onCompleted: () => {
      Toast.show({ content: '回复成功' });
      increaseCountComments?.();
    },
    onError: (message) => Toast.show({ content: message }),
  });

  const send = async () => {
    if (mayComment(navigation)) await sendComment({ body: text });
  };

  // Either signal is enough: with a hardware keyboard the field can have focus while no soft
  // keyboard comes up.
  const showSend = keyboardUp || focused;
  return (
    <View style={commentBarStyle} testID="commentInput">
      <CommentField
        ref={field}
        value={text}
        onChangeText={setText}
        placeholder={replyByComment ? `回复 ${replyByComment.user?.name ?? ''}:` : '写评论...'}
        testID="commentTextInput"
        onFocusChange={(now) => {
          setFocused(now);
          if (!now) keyboardGone();
        }}
      />
      {showSend ? (
        <QelButton
          gradient
          size="mini"
          title="发送"
          disabled={text.trim() === ''}
          onPress={() => void send()}
          style={styles.send}
          testID="commentSend"
        />
      ) : null}
    </View>
  );
});

export default observer(CommentInput);

const styles = StyleSheet.create({
  send: { marginLeft: PxDp(10) },
});
