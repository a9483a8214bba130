/*
 * Renders the article's foot bar in two states: with `keyboardUp` set it shows the send button
 * beside the field, otherwise the three counters. Focus and a rising keyboard switch to the first;
 * blur and a hiding keyboard switch back only if the field is empty, which also drops the reply
 * target. A send passes `mayComment`, posts the text and, on completion, raises the local count
 * and tells the parent. The text lives in state, with a copy in `latest` for callbacks kept from
 * an earlier render.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextInput } from 'react-native';

import { Iconfont, QelButton } from '../../../components';
import { CommentField, commentBarStyle, mayComment, type Comment } from '../../../components/comment';
import { useCommentMutation, useLikeMutation } from '../../../operations';
import { userStore } from '../../../stores';
import { useKeyboardListener, useSingleFlight } from '../../../utils/hooks';

export interface ArticleCommentBarProps {
  commentAbleType: string;
  articleID: number;
  /**
   * Read once, at mount, to seed the local count; later values of this prop do not change what is
   * shown. The like props are read on each render.
   */
  articleComments?: number | null;
  articleLikes?: number | null;
  articleLiked?: boolean | null;
  /**
   * The comment being answered: it names the user in the placeholder and goes along with the send.
   * Null or undefined makes a plain comment.
   */
  replyByComment?: Comment | null;
  /**
   * Called with null when focus or the keyboard goes away and the field is empty.
   */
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

/**
 * An icon with a small text beside it. A count of 0, null or undefined shows `label`, while 12
 * shows "12", one font step larger. Leaving `active` out gives the button no selected state at
 * all, which is not the same as `active={false}`: that one is announced as unselected.
 */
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
    const field = useRef<TextInput>(null);
    const [text, setText] = useState('');
    const [keyboardUp, setKeyboardUp] = useState(false);
    const [countComments, setCountComments] = useState(() => articleComments ?? 0);
    const [sending, setSending] = useState(false);
    // Stops the second of two taps that both land before `sending` has redrawn the button as
    // disabled.
    const singleFlight = useSingleFlight();
    // The keyboard listener keeps its first handlers: it reads the text through this copy.
    const latest = useRef({ text, setReplyByComment });
    // There is no dependency list, so the copy is renewed after each render and a handler fired
    // later sees the current text and callback.
    useEffect(() => {
      latest.current = { text, setReplyByComment };
    });

    // One handle serves for the life of the bar; the field is looked up at each call, and a call
    // without a mounted field does nothing.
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

    // Reached from both the keyboard's hiding and the field's blur. A draft keeps the send button
    // and the reply target in place, and even a single space counts as one, since the text is not
    // trimmed here.
    const keyboardGone = () => {
      if (latest.current.text !== '') return;
      latest.current.setReplyByComment?.(null);
      setKeyboardUp(false);
    };
    useKeyboardListener(
      () => setKeyboardUp(true),
      () => keyboardGone(),
    );

    // The login test has to come first: `toggleLike` changes the cached article at once, so a
    // signed-out tap would otherwise already flip the heart.
    const like = () => {
      if (!userStore.login) {
        navigation.navigate('Login');
        return;
      }
      toggleLike();
    };

    const sendComment = useCommentMutation({
      commentAbleType,
      commentAbleId: articleID,
      replyComment: replyByComment ?? null,
      // The article screen asks for its comments again once the count goes up.
      placement: 'none',
      field: {
        read: () => latest.current.text,
        // Only what was sent is cleared: words typed meanwhile stay. A failed send keeps the text
        // in the field for another try.
        write: (value) => {
          setText(value);
          // The effect renews the copy only after the next render. Without this line a blur in
          // between would still see the sent text and leave the reply target set.
          latest.current.text = value;
          setKeyboardUp(false);
        },
      },
      onCompleted: () => {
        Toast.show({ content: '回复成功' });
        increaseCountComments?.();
        // Counts on from the current value, not the one this render saw, so two comments in a row
        // go 0, 1, 2.
        setCountComments((count) => count + 1);
      },
      onError: (message) => Toast.show({ content: message }),
    });

    const send = () =>
      singleFlight(async () => {
        // Tested before `sending` is set, so a refused tap leaves the button usable.
        if (!mayComment(navigation)) return;
        setSending(true);
        // Awaited inside the single flight, so the guard holds until the send has settled. The
        // text is passed as typed; the button's blank test only looks at a trimmed copy.
        await sendComment({ body: text });
        setSending(false);
      });

    return (
      <View style={commentBarStyle} testID="articleCommentBar">
        <CommentField
          ref={field}
          height={34}
          iconSize={PxDp(15)}
          value={text}
          onChangeText={setText}
          placeholder={replyByComment ? `回复 ${replyByComment.user?.name ?? ''}:` : '一起说点好听的？'}
          testID="articleCommentInput"
          onFocusChange={(focused) => (focused ? setKeyboardUp(true) : keyboardGone())}
        />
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
