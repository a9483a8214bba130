import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { CommentInputHandle } from '../../components/comment';
import { GQL, usePagedQuery, type CommentInfo } from '../../operations';
import type { RepliesData } from './replyPages';

/**
 * One comment and its replies page by page; the reply count follows in the cached comment, and a
 * reply to any of them focuses the bar.
 */
export function useCommentScreen(id: CommentInfo['id'] | undefined) {
  const client = useApolloClient();
  const paged = usePagedQuery<RepliesData, CommentInfo>(GQL.commentRepliesQuery, {
    variables: { id },
    path: ['comment', 'comments'],
    skip: id === undefined,
  });
  const [replyByComment, setReplyByComment] = useState<CommentInfo | null>(null);
  const list = useRef<FlatList<CommentInfo>>(null);
  const input = useRef<CommentInputHandle>(null);

  const comment = (paged.data?.comment ?? null) as CommentInfo | null;
  const replies = paged.items;
  const { refresh } = paged;

  const changeCount = useCallback(
    (by: number) => {
      const cacheId = comment ? client.cache.identify({ __typename: 'Comment', id: comment.id }) : undefined;
      if (cacheId)
        client.cache.modify({
          id: cacheId,
          fields: { count_replies: (count: unknown) => (typeof count === 'number' ? count : 0) + by },
        });
    },
    [client, comment],
  );

  const replyHandler = useCallback((target: CommentInfo) => {
    input.current?.focus();
    setReplyByComment(target);
  }, []);

  const removed = useCallback(() => {
    changeCount(-1);
    void refresh();
  }, [changeCount, refresh]);

  return {
    paged,
    comment,
    replies,
    // An answer without the comment means it is gone (deleted meanwhile): nothing will ever come.
    missing: !paged.loading && !paged.error && !comment,
    replyByComment,
    setReplyByComment,
    list,
    input,
    replyHandler,
    removed,
    added: () => changeCount(1),
    toTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  };
}
