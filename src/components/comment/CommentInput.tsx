import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { errorMessage, exceptionCapture } from '../../operations/errors';
import { GQL } from '../../operations/gql';
import type { CommentInfo } from '../../operations/shapes';
import { userStore } from '../../stores';
import { useKeyboardListener } from '../../utils/hooks/useKeyboardListener';
import { useNavigationHandle } from '../base/navigationHandle';
import QelButton from '../buttons/QelButton';
import QelTextInput from '../buttons/QelTextInput';
import Iconfont from '../Iconfont/Iconfont';
import { optimisticComment, putInList, putInReplies } from './commentCache';

export interface CommentInputProps {
  commentAbleType?: string;
  commentAbleId?: number;
  replyByComment?: CommentInfo | null;
  setReplyByComment?: (comment: CommentInfo | null) => void;
  updateScrollOffset?: () => void;
  increaseCountComments?: () => void;
  /** "comment" on the comment detail screen. */
  queryType?: string;
}

export interface CommentInputHandle {
  focus(): void;
  blur(): void;
}

// A press on "发送" blurs the field first where there is no soft keyboard; the button must outlive that.
const BLUR_GRACE_MS = 250;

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
  const client = useApolloClient();
  const navigation = useNavigationHandle();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [focused, setFocused] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The detail screen's own comment: the one the bar answered when first drawn.
  const [screenComment] = useState(() => replyByComment ?? null);
  const latest = useRef({ text, setReplyByComment });
  latest.current = { text, setReplyByComment };

  useImperativeHandle(
    ref,
    () => ({ focus: () => field.current?.focus(), blur: () => field.current?.blur() }),
    [],
  );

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

  const send = async () => {
    Keyboard.dismiss();
    if (!TOKEN) {
      navigation.navigate('Login');
      return;
    }
    const typed = text;
    const replyTo = replyByComment ?? null;
    const detail = queryType === 'comment';
    const reply = detail || Boolean(replyTo);
    setText('');
    const update = (cache: ApolloCache, { data }: { data?: { addComment?: CommentInfo | null } | null }) => {
      const comment = data?.addComment;
      if (!comment) return;
      if (detail) {
        if (screenComment) putInReplies(cache, comment, screenComment.id);
        updateScrollOffset?.();
      } else putInList(cache, comment, { commentAbleType, commentAbleId, replyTo }, updateScrollOffset);
    };
    const [error] = await exceptionCapture(() =>
      client.mutate({
        mutation: GQL.addCommentMutation,
        variables: {
          commentable_id: reply && replyTo ? replyTo.id : commentAbleId,
          commentable_type: reply && replyTo ? 'comments' : commentAbleType,
          body: typed.trim(),
        },
        optimisticResponse: optimisticComment(typed, commentAbleId, userStore.me),
        update,
      } as Parameters<typeof client.mutate>[0]),
    );
    if (error) {
      // What the user wrote is not lost: it comes back, with the comment it answered (the keyboard
      // going down on the emptied field left reply mode), unless something new was typed meanwhile.
      if (latest.current.text === '') {
        setText(typed);
        if (replyTo) latest.current.setReplyByComment?.(replyTo);
      }
      Toast.show({ content: errorMessage(error, '评论失败') || '评论失败' });
      return;
    }
    Toast.show({ content: '回复成功' });
    increaseCountComments?.();
  };

  const showSend = keyboardUp || focused;
  return (
    <View style={styles.bar} testID="commentInput">
      <View style={styles.field}>
        <Iconfont name="xie" size={PxDp(16)} color={Theme.subTextColor} />
        <QelTextInput
          ref={field}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={replyByComment ? `回复 ${replyByComment.user?.name ?? ''}:` : '写评论...'}
          testID="commentTextInput"
          onFocus={() => {
            if (blurTimer.current) clearTimeout(blurTimer.current);
            setFocused(true);
          }}
          onBlur={() => {
            blurTimer.current = setTimeout(() => {
              setFocused(false);
              keyboardGone();
            }, BLUR_GRACE_MS);
          }}
        />
      </View>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(8),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: PxDp(36),
    borderRadius: PxDp(18),
    backgroundColor: Theme.groundColour,
    paddingHorizontal: PxDp(12),
  },
  input: { flex: 1, marginLeft: PxDp(6), height: PxDp(36) },
  send: { marginLeft: PxDp(10) },
});
