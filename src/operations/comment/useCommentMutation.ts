import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { userStore } from '../../stores';
import { errorMessage, exceptionCapture } from '../errors';
import type { Paginator } from '../paginator';
import type { CommentInfo } from './shapes';
import { addCommentMutation } from './commentMutations';
import { commentRepliesQuery, commentsQuery } from './commentQueries';

export interface CommentSettings {
  commentAbleType: string;
  commentAbleId: number;
  replyComment?: CommentInfo | null;
  onCompleted?: (replyComment: CommentInfo | null | undefined) => void;
  onError?: (text: string) => void;
}

type CommentPage = Partial<Paginator<CommentInfo>> & { data?: CommentInfo[] };

function withFirst(page: CommentPage | null | undefined, comment: CommentInfo): CommentPage {
  return { ...page, data: [comment, ...(page?.data ?? [])] };
}

/** The comment input's send: an optimistic comment shows at once and the server's replaces it. */
export function useCommentMutation({
  commentAbleType,
  commentAbleId,
  replyComment,
  onCompleted,
  onError,
}: CommentSettings) {
  const client = useApolloClient();
  return useCallback(
    async ({ body }: { body: string }) => {
      const update = (cache: ApolloCache, { data }: { data?: { addComment?: CommentInfo } | null }) => {
        const comment = data?.addComment;
        if (!comment) return;
        // A list that is not in the cache stays absent; its screen fetches it when it opens.
        if (commentAbleType === 'comments') {
          if (!replyComment) return;
          const query = { query: commentRepliesQuery, variables: { id: replyComment.id } };
          const cached = cache.readQuery<{ comment: CommentInfo & { comments: CommentPage } }>(query);
          if (!cached?.comment) return;
          cache.writeQuery({
            ...query,
            data: { comment: { ...cached.comment, comments: withFirst(cached.comment.comments, comment) } },
          });
          return;
        }
        const query = {
          query: commentsQuery,
          variables: { commentable_type: commentAbleType, commentable_id: commentAbleId, replyCount: 3 },
        };
        const cached = cache.readQuery<{ comments: CommentPage }>(query);
        if (!cached?.comments) return;
        const list = cached.comments.data ?? [];
        if (replyComment) {
          const at = list.findIndex((item) => item.id === replyComment.id);
          if (at < 0) return;
          const replied = list[at];
          const next = [...list];
          next[at] = { ...replied, comments: withFirst(replied.comments as CommentPage, comment) };
          cache.writeQuery({ ...query, data: { comments: { ...cached.comments, data: next } } });
        } else {
          cache.writeQuery({
            ...query,
            data: { comments: { ...cached.comments, data: [comment, ...list] } },
          });
        }
      };

      const me = userStore.me;
      const [error] = await exceptionCapture(() =>
        client.mutate({
          mutation: addCommentMutation,
          variables: {
            commentable_id: replyComment ? replyComment.id : commentAbleId,
            commentable_type: replyComment ? 'comments' : commentAbleType,
            body: body.trim(),
          },
          optimisticResponse: {
            __typename: 'Mutation',
            addComment: {
              __typename: 'Comment',
              id: -1,
              is_accept: false,
              commentable_id: commentAbleId,
              body,
              liked: null,
              likes: 0,
              count_replies: 0,
              time_ago: '1秒前',
              user: { __typename: 'User', id: me.id ?? 0, name: me.name ?? null, avatar: me.avatar ?? null },
              comments: { __typename: 'CommentPaginator', paginatorInfo: null, data: [] },
            },
          },
          update,
        } as Parameters<typeof client.mutate>[0]),
      );
      if (error) {
        const text = errorMessage(error, '评论失败') || '评论失败';
        if (typeof onError === 'function') onError(text);
        return;
      }
      if (typeof onCompleted === 'function') onCompleted(replyComment);
    },
    [client, commentAbleType, commentAbleId, replyComment, onCompleted, onError],
  );
}
