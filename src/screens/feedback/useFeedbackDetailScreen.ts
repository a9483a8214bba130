import { useCallback, useRef, useState } from 'react';

import type { AppListHandle } from '../../components';
import type { Comment, CommentInputHandle } from '../../components/comment';
import { GQL, useApolloClient, usePagedQuery } from '../../operations';
import { userStore } from '../../stores';
import type { FeedbackInfo } from './types';

/**
 * One feedback's comments page by page, its comment count (kept in the cached record too), and
 * the reply to a comment: the bar is focused and told whom it answers.
 */
export function useFeedbackDetailScreen(feedback: FeedbackInfo | undefined) {
  const id = feedback?.id;
  const client = useApolloClient();
  const list = useRef<AppListHandle<Comment>>(null);
  const input = useRef<CommentInputHandle>(null);
  const [replyByComment, setReplyByComment] = useState<Comment | null>(null);
  const [count, setCount] = useState(feedback?.count_comment ?? 0);

  const paged = usePagedQuery<unknown, Comment>(GQL.commentsQuery, {
    variables: { commentable_type: 'feedbacks', commentable_id: id, replyCount: 3 },
    path: ['comments'],
    fetchPolicy: 'network-only',
    skip: id === undefined,
  });
  const { refresh } = paged;

  // The record's count changes in the cache too, so the records list shows it.
  const changeCount = useCallback(
    (by: number) => {
      setCount((now) => Math.max(0, now + by));
      const cacheId = client.cache.identify({ __typename: 'Feedback', id });
      if (cacheId)
        client.cache.modify({
          id: cacheId,
          fields: {
            count_comment: (value: unknown) => Math.max(0, (typeof value === 'number' ? value : 0) + by),
          },
        });
    },
    [client, id],
  );

  const replyHandler = useCallback((comment: Comment) => {
    input.current?.focus();
    setReplyByComment(comment);
  }, []);
  const decrease = useCallback(() => {
    changeCount(-1);
    void refresh();
  }, [changeCount, refresh]);

  const isQuestioner =
    feedback?.user?.id !== undefined && String(feedback.user.id) === String(userStore.me.id);
  const increase = useCallback(() => {
    changeCount(1);
    // The list's pages are keyed by page number; asking again shows the new comment in place.
    void refresh();
  }, [changeCount, refresh]);
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  return {
    id,
    paged,
    list,
    input,
    count,
    replyByComment,
    setReplyByComment,
    isQuestioner,
    replyHandler,
    decrease,
    increase,
    toTop,
  };
}
