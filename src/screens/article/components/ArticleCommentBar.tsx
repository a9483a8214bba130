import { useApolloClient } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View, type TextInput } from 'react-native';

import { Iconfont, QelButton, QelTextInput } from '../../../components';
import { optimisticComment, type Comment } from '../../../components/comment';
import { errorMessage, exceptionCapture, GQL, useLikeMutation } from '../../../operations';
import { userStore } from '../../../stores';
import { useKeyboardListener } from '../../../utils/hooks';

export interface ArticleCommentBarProps {
  commentAbleType: string;
  articleID: number;
  articleComments?: number | null;
  articleLikes?: number | null;
  articleLiked?: boolean | null;
  replyByComment?: Comment | null;
  setReplyByComment?: (comment: Comment | null) => void;
  updateScrollOffset?: () => void;
  increaseCountComments?: () => void;
  showMoreOperation?: () => void;
  navigation: { navigate(name: string, params?: object): void };
}

export interface ArticleCommentBarHandle {
  focus(): void;
  blur(): void;
}

// A press on "发送" blurs the field first where there is no soft keyboard; the button must outlive that.
const BLUR_GRACE_MS = 250;

function Counter({
  glyph,
  active,
  count,
  label,
  onPress,
  testID,
  accessibilityLabel,
}: {
  glyph: 'liuyan' | 'xihuan' | 'xihuanfill' | 'fenxiang1';
  active?: boolean;
  count?: number | null;
  label: string;
  onPress?: () => void;
  testID: string;
  accessibilityLabel: string;
}) {
  const shown = typeof count === 'number' && count !== 0;
  return (
    <TouchableOpacity
      style={styles.counter}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={active === undefined ? undefined : { selected: active }}
    >
      <Iconfont name={glyph} size={PxDp(22)} color={active ? Theme.watermelon : Theme.defaultTextColor} />
      <Text
        style={[styles.badge, { fontSize: Font(shown ? 9 : 8) }]}
        numberOfLines={1}
        testID={`${testID}Text`}
      >
        {shown ? String(count) : label}
      </Text>
    </TouchableOpacity>
  );
}

/** The bar at the foot of an article: a comment field, and the comment, like and share counters. */
const ArticleCommentBar = forwardRef<ArticleCommentBarHandle, ArticleCommentBarProps>(
  function ArticleCommentBar(
    {
      commentAbleType,
      articleID,
      articleComments,
      articleLikes,
      articleLiked,
      replyByComment,
      setReplyByComment,
      updateScrollOffset,
      increaseCountComments,
      showMoreOperation,
      navigation,
    },
    ref,
  ) {
    const client = useApolloClient();
    const field = useRef<TextInput>(null);
    const [text, setText] = useState('');
    const [keyboardUp, setKeyboardUp] = useState(false);
    const [countComments, setCountComments] = useState(() => articleComments ?? 0);
    const [sending, setSending] = useState(false);
    const inFlight = useRef(false);
    const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    useEffect(
      () => () => {
        if (blurTimer.current) clearTimeout(blurTimer.current);
      },
      [],
    );
    // The keyboard listener keeps its first handlers: it reads the text through this copy.
    const latest = useRef({ text, setReplyByComment });
    useEffect(() => {
      latest.current = { text, setReplyByComment };
    });

    useImperativeHandle(
      ref,
      () => ({ focus: () => field.current?.focus(), blur: () => field.current?.blur() }),
      [],
    );

    // The like flips the cached article at once and is sent when a burst of taps ends changed.
    const [toggleLike] = useLikeMutation({
      variables: { id: articleID, type: 'ARTICLE' },
      failure: (message) => Toast.show({ content: message || '操作失败' }),
    });

    const keyboardGone = () => {
      if (latest.current.text !== '') return;
      latest.current.setReplyByComment?.(null);
      setKeyboardUp(false);
    };
    useKeyboardListener(
      () => setKeyboardUp(true),
      () => keyboardGone(),
    );

    const like = () => {
      if (!userStore.login) {
        navigation.navigate('Login');
        return;
      }
      toggleLike();
    };

    const send = async () => {
      if (inFlight.current) return;
      Keyboard.dismiss();
      if (!TOKEN) {
        navigation.navigate('Login');
        return;
      }
      const typed = text;
      const replyTo = replyByComment ?? null;
      inFlight.current = true;
      setSending(true);
      const [error] = await exceptionCapture(() =>
        client.mutate({
          mutation: GQL.addCommentMutation,
          variables: {
            commentable_id: replyTo ? replyTo.id : articleID,
            commentable_type: replyTo ? 'comments' : commentAbleType,
            body: typed.trim(),
          },
          optimisticResponse: optimisticComment(typed, articleID, userStore.me),
        } as Parameters<typeof client.mutate>[0]),
      );
      inFlight.current = false;
      setSending(false);
      if (error) {
        // The text stays in the field for another try.
        Toast.show({ content: errorMessage(error, '评论失败') || '评论失败' });
        return;
      }
      Toast.show({ content: '回复成功' });
      increaseCountComments?.();
      setCountComments((count) => count + 1);
      // Only what was sent is cleared: words typed meanwhile stay.
      if (latest.current.text === typed) {
        setText('');
        latest.current.text = '';
        setKeyboardUp(false);
      }
    };

    return (
      <View style={styles.bar} testID="articleCommentBar">
        <View style={styles.field}>
          <Iconfont name="xie" size={PxDp(15)} color={Theme.subTextColor} />
          <QelTextInput
            ref={field}
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={replyByComment ? `回复 ${replyByComment.user?.name ?? ''}:` : '一起说点好听的？'}
            testID="articleCommentInput"
            onFocus={() => {
              if (blurTimer.current) clearTimeout(blurTimer.current);
              setKeyboardUp(true);
            }}
            onBlur={() => {
              blurTimer.current = setTimeout(keyboardGone, BLUR_GRACE_MS);
            }}
          />
        </View>
        {keyboardUp ? (
          <QelButton
            gradient
            title="发送"
            disabled={text.trim() === '' || sending}
            onPress={() => void send()}
            style={styles.send}
            titleStyle={styles.sendTitle}
            testID="articleCommentSend"
          />
        ) : (
          <View style={styles.counters}>
            <Counter
              glyph="liuyan"
              count={countComments}
              label="评论"
              onPress={updateScrollOffset}
              testID="articleCommentCount"
              accessibilityLabel="查看评论"
            />
            <Counter
              glyph={articleLiked ? 'xihuanfill' : 'xihuan'}
              active={Boolean(articleLiked)}
              count={Math.max(0, articleLikes ?? 0)}
              label="喜欢"
              onPress={like}
              testID="articleLike"
              accessibilityLabel={articleLiked ? '取消喜欢' : '喜欢'}
            />
            <Counter
              glyph="fenxiang1"
              label="分享"
              onPress={showMoreOperation}
              testID="articleShare"
              accessibilityLabel="分享"
            />
          </View>
        )}
      </View>
    );
  },
);

export default observer(ArticleCommentBar);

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
    height: PxDp(34),
    borderRadius: PxDp(17),
    backgroundColor: Theme.groundColour,
    paddingHorizontal: PxDp(12),
  },
  input: { flex: 1, marginLeft: PxDp(6), height: PxDp(34) },
  send: { width: PxDp(76), height: PxDp(32), marginLeft: PxDp(10) },
  sendTitle: { fontSize: Font(14) },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { marginLeft: PxDp(18), paddingTop: PxDp(4) },
  // Its own width: laid out of the flow, it would otherwise wrap to the icon's narrow box.
  badge: {
    position: 'absolute',
    left: PxDp(16),
    top: -PxDp(2),
    width: PxDp(30),
    color: Theme.subTextColor,
  },
});
