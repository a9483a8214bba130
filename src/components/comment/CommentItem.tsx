/*
 * Draws one comment and runs what a reader can do with it. A tap replies, while a long press opens
 * a chooser: menuTitles decides which entries appear, and each title is then the key to its
 * action. Deleting hides the row before the server answers and brings it back on an error, whereas
 * accepting waits for the comment itself to change. Both requests go through exceptionCapture, so
 * a failure arrives as a value and ends in a toast at the top.
 */
import { useApolloClient } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { Animated, Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { errorMessage, exceptionCapture } from '../../operations/errors';
import { GQL } from '../../operations/gql';
import type { CommentInfo } from '../../operations/shapes';
import { userStore } from '../../stores';
import Avatar from '../base/Avatar';
import { useNavigationHandle } from '../base/navigationHandle';
import ItemSeparator from '../buttons/ItemSeparator';
import { useReport } from '../moreOperation/useReport';
import PullChooser, { type ChooserItem } from '../overlays/PullChooser';
import { useCollapse } from '../post/useCollapse';
import CommentLikeToggle from './CommentLikeToggle';
import ReplyPreview from './ReplyPreview';

const ACCEPTED = require('../../../assets/images/accept_answer.png');

export interface CommentItemProps {
  comment: CommentInfo;
  /**
   * Called by a tap and by the reply entry of the menu; without it both do nothing.
   */
  replyHandler?: (comment: CommentInfo) => void;
  isQuestioner?: boolean;
  /**
   * Turns off the menu alone; a tap still replies.
   */
  disableLongPress?: boolean;
  showSeparator?: boolean;
  /**
   * A height of 0 falls back to the separator's default, so showSeparator is the way to have none.
   */
  separatorHeight?: number;
  showReplyComment?: boolean;
  /**
   * Called after the server has confirmed a deletion, not when the row collapses.
   */
  decreaseCountComments?: () => void;
}

/**
 * Ids are compared as text, so 7 and "7" are the same. A missing first id matches nothing; without
 * that check a signed-out reader would own a comment that has no user, as both ids would read
 * "undefined".
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The long-press entries, in order, for this comment and this reader. */
export function menuTitles(comment: CommentInfo, meId: unknown, isQuestioner: boolean): string[] {
  const own = sameId(meId, comment.user?.id);
  const titles = ['举报', '回复'];
  if (own) titles.push('删除');
  // The asker cannot accept an own answer or accept one twice. For reader 1 as the asker, a
  // comment by user 2 gives report, reply and accept; once accepted, just the first two.
  if (isQuestioner && !own && !comment.is_accept) titles.push('采纳');
  return titles;
}

function CommentItem({
  comment,
  replyHandler,
  isQuestioner = false,
  disableLongPress = false,
  showSeparator = true,
  separatorHeight = PxDp(1),
  showReplyComment = true,
  decreaseCountComments,
}: CommentItemProps) {
  const client = useApolloClient();
  const navigation = useNavigationHandle();
  const { visible, style, collapse, restore } = useCollapse(comment.id);
  // A comment's report names it by its own type, with the comment's own thank-you text.
  const report = useReport({ target: comment, type: 'comments', successText: '举报成功感谢您的反馈！' });

  // The row collapses first so that the deletion feels immediate. The count is lowered only on
  // success, which spares the failure path from having to raise it again.
  const remove = async () => {
    collapse();
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.deleteCommentMutation, variables: { id: comment.id } }),
    );
    if (error) {
      restore();
      // The fallback after the call covers an empty message, which would otherwise show a blank
      // toast.
      Toast.show({ content: errorMessage(error, '删除失败') || '删除失败', layout: 'top' });
      return;
    }
    decreaseCountComments?.();
  };

  // The mutation takes a list of ids, here with a single one. Success sets nothing locally: the
  // badge appears when is_accept turns true on the comment.
  const accept = async () => {
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.acceptCommentMutation, variables: { comment_ids: [comment.id] } }),
    );
    if (error) Toast.show({ content: errorMessage(error, '采纳失败') || '采纳失败', layout: 'top' });
  };

  // The keys must equal the titles from menuTitles; a title without a key here would give an entry
  // that has no action.
  const actions: Record<string, () => void> = {
    举报: report,
    回复: () => replyHandler?.(comment),
    删除: () => void remove(),
    采纳: () => void accept(),
  };

  // The entries are worked out at each opening, so they follow the current user and the comment's
  // accepted state at that moment.
  const openMenu = () => {
    Keyboard.dismiss();
    const items: ChooserItem[] = menuTitles(comment, userStore.me?.id, isQuestioner).map((title) => ({
      title,
      // The chooser closes after the entry's action; the report opens its own chooser after that.
      onPress: title === '举报' ? () => setTimeout(report, 0) : actions[title],
    }));
    PullChooser.show(items);
  };

  // This return has to stay below the hooks, since a collapsed row must call the same hooks as a
  // visible one.
  if (!visible) return null;
  return (
    <Animated.View style={style} testID={`commentItem-${comment.id}`}>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={() => replyHandler?.(comment)}
        onLongPress={disableLongPress ? undefined : openMenu}
        style={styles.item}
      >
        <TouchableOpacity
          onPress={() => navigation.navigate('User', { user: comment.user })}
          accessibilityLabel="查看用户主页"
          testID="commentAuthorAvatar"
        >
          <Avatar source={comment.user?.avatar} size={PxDp(40)} />
        </TouchableOpacity>
        <View style={styles.content}>
          <View style={styles.top}>
            <Text style={styles.name} numberOfLines={1}>
              {comment.user?.name}
            </Text>
            <CommentLikeToggle comment={comment} navigation={navigation} />
          </View>
          {comment.body ? <Text style={styles.body}>{comment.body}</Text> : null}
          {showReplyComment ? <ReplyPreview comment={comment} /> : null}
          <Text style={styles.time}>{comment.time_ago}</Text>
        </View>
        {comment.is_accept ? (
          <Image source={ACCEPTED} style={styles.accepted} testID="acceptedBadge" />
        ) : null}
      </TouchableOpacity>
      {showSeparator ? <ItemSeparator height={separatorHeight} /> : null}
    </Animated.View>
  );
}

export default observer(CommentItem);

const styles = StyleSheet.create({
  item: { flexDirection: 'row', padding: PxDp(Theme.itemSpace), backgroundColor: '#fff' },
  content: { flex: 1, marginLeft: PxDp(10) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', fontSize: Font(14), color: Theme.defaultTextColor },
  body: { marginTop: PxDp(6), fontSize: Font(15), lineHeight: Font(22), color: Theme.defaultTextColor },
  time: { marginTop: PxDp(6), fontSize: Font(12), color: Theme.subTextColor },
  accepted: { position: 'absolute', top: 0, left: 0, width: PxDp(30), height: PxDp(30) },
});
