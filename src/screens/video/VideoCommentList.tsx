/*
 * Shows a post's comments in pages above an input bar. A press on a comment's reply puts that
 * comment into shared state, which the input reads to know what it answers. Adding or deleting a
 * comment moves the post's counter in two places, the feed's record and the Apollo cache, and a
 * deletion also loads the list again.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppList,
  EmptyView,
  Footer,
  KeyboardSpacer,
  LoadingError,
  type AppListHandle,
} from '../../components';
import { CommentInput, CommentItem, type Comment, type CommentInputHandle } from '../../components/comment';
import { GQL, useApolloClient, usePagedQuery, changeCountComments } from '../../operations';
import type { Post } from '../../operations';
import { userStore } from '../../stores';
import { isOwnPost } from './SideBar';

/**
 * Without an id and type, the comments belong to the post itself, as 'articles'.
 */
export interface VideoCommentListProps {
  media: Post;
  commentAbleId?: number;
  commentAbleType?: string;
}

const EMPTY = require('../../../assets/images/default_comment.png');

/** The post's comment counter moves on the feed's record and on the cached one. */
function useCountChange(media: Post) {
  const client = useApolloClient();
  return useCallback(
    (by: number) => {
      // The record is shared with the feed's observers, so it changes inside a MobX action. A
      // missing count is taken as 0, and the floor keeps a deletion from 0 at 0 instead of -1.
      runInAction(() => {
        media.count_comments = Math.max(0, (media.count_comments ?? 0) + by);
      });
      // The cache gets the step, not the new total.
      changeCountComments(client.cache, media.id, by);
    },
    [client, media],
  );
}

/** The comments of the post on screen, page by page, with the bar to write one. */
function VideoCommentList({
  media,
  commentAbleId = media.id,
  commentAbleType = 'articles',
}: VideoCommentListProps) {
  const paged = usePagedQuery<unknown, Comment>(GQL.commentsQuery, {
    variables: { commentable_type: commentAbleType, commentable_id: commentAbleId, replyCount: 3 },
    path: ['comments'],
  });
  const [replyByComment, setReplyByComment] = useState<Comment | null>(null);
  const list = useRef<AppListHandle<Comment>>(null);
  const input = useRef<CommentInputHandle>(null);
  const changeCount = useCountChange(media);
  // Only the author of an 'issue' post counts as the questioner; for other types it is false even
  // on one's own post.
  const isQuestioner = media.type === 'issue' && isOwnPost(media, userStore.me);
  const { refresh } = paged;

  // The empty dependency list is sound because refs and state setters keep their identity, so rows
  // aren't given a new handler on each render.
  const replyHandler = useCallback((comment: Comment) => {
    input.current?.focus();
    setReplyByComment(comment);
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: Comment }) => (
      <CommentItem
        comment={item}
        isQuestioner={isQuestioner}
        replyHandler={replyHandler}
        decreaseCountComments={() => {
          // The counter moves at once, without waiting for the refreshed list.
          changeCount(-1);
          void refresh();
        }}
      />
    ),
    [isQuestioner, replyHandler, changeCount, refresh],
  );

  // Loading and error take the list's place, so `list.current` can be null; the scroll to the top
  // therefore uses `?.`.
  let body;
  if (paged.loading) body = <Text style={styles.loading}>加载中</Text>;
  else if (paged.error) body = <LoadingError reload={() => void refresh()} />;
  else
    body = (
      <AppList
        ref={list}
        data={paged.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyView imageSource={EMPTY} />}
        ListFooterComponent={
          <Footer {...paged.footerProps} hidden={paged.footerProps.hidden || paged.items.length === 0} />
        }
        onEndReachedThreshold={0.3}
        onEndReached={() => void paged.loadMore()}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        testID="videoCommentList"
      />
    );

  // The input stands outside the switching body, so it stays mounted, with its text and reply
  // target, while the list reloads.
  return (
    <View style={styles.body}>
      <View style={styles.body}>{body}</View>
      <CommentInput
        ref={input}
        commentAbleType={commentAbleType}
        commentAbleId={commentAbleId}
        replyByComment={replyByComment}
        setReplyByComment={setReplyByComment}
        updateScrollOffset={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        increaseCountComments={() => changeCount(1)}
      />
      <KeyboardSpacer />
    </View>
  );
}

export default observer(VideoCommentList);

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { paddingVertical: PxDp(20), textAlign: 'center', fontSize: Font(13), color: Theme.subTextColor },
});
