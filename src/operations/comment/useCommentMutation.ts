import type { ApolloCache, DocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { userStore } from '../../stores';
import { errorMessage, exceptionCapture } from '../errors';
import { optimisticComment, putInList, putInReplies } from './commentCache';
import { addCommentMutation } from './commentMutations';
import type { CommentInfo } from './shapes';

/** The text field a comment is written in. */
export interface CommentField {
  /** What the field holds now (it may have changed while the comment was on its way). */
  read(): string;
  write(text: string): void;
  /**
   * Empty the field as the comment goes and, should the server refuse it, put the typed text back
   * unless something new was typed meanwhile. Without it the field keeps the text until the server
   * took the comment, and is emptied then if it still holds what was sent.
   */
  restoreOnFailure?: boolean;
}

/**
 * Where the new comment shows before the server's lists are asked again: first in the commentable's
 * cached list, or in its answered comment's reply preview ("list", the default); first among the
 * replies of comment `repliesOf` (the comment detail screen); or nowhere ("none": the screen asks
 * again itself, or through `refetchQueries`).
 */
export type CommentPlacement = 'list' | 'none' | { repliesOf?: number };

export interface CommentSettings {
  commentAbleType?: string;
  commentAbleId?: number;
  /** The comment answered: the reply is sent to it instead of the commentable. */
  replyComment?: CommentInfo | null;
  placement?: CommentPlacement;
  /** Called when the comment has been put at the head of a list (to scroll it into view). */
  onPlaced?: () => void;
  /** Asked again, and awaited, before the send counts as done. */
  refetchQueries?: { query: DocumentNode; variables?: Record<string, unknown> }[];
  field?: CommentField;
  onCompleted?: (replyComment: CommentInfo | null | undefined) => void;
  /** The server's or the network's text, "评论失败" without one. */
  onError?: (text: string) => void;
}

/** Sends a comment or a reply: an optimistic comment shows at once and the server's replaces it. */
export function useCommentMutation({
  commentAbleType,
  commentAbleId,
  replyComment,
  placement = 'list',
  onPlaced,
  refetchQueries,
  field,
  onCompleted,
  onError,
}: CommentSettings) {
  const client = useApolloClient();
  return useCallback(
    async ({ body }: { body: string }) => {
      const update = (
        cache: ApolloCache,
        { data }: { data?: { addComment?: CommentInfo | null } | null },
      ) => {
        const comment = data?.addComment;
        if (!comment || placement === 'none') return;
        if (placement === 'list') {
          putInList(cache, comment, { commentAbleType, commentAbleId, replyTo: replyComment }, onPlaced);
          return;
        }
        if (placement.repliesOf !== undefined) putInReplies(cache, comment, placement.repliesOf);
        onPlaced?.();
      };

      if (field?.restoreOnFailure) field.write('');
      const [error] = await exceptionCapture(() =>
        client.mutate({
          mutation: addCommentMutation,
          variables: {
            commentable_id: replyComment ? replyComment.id : commentAbleId,
            commentable_type: replyComment ? 'comments' : commentAbleType,
            body: body.trim(),
          },
          optimisticResponse: optimisticComment(body, commentAbleId, userStore.me),
          update,
          ...(refetchQueries ? { refetchQueries, awaitRefetchQueries: true } : {}),
        } as Parameters<typeof client.mutate>[0]),
      );
      if (error) {
        if (field?.restoreOnFailure && field.read() === '') field.write(body);
        onError?.(errorMessage(error, '评论失败') || '评论失败');
        return;
      }
      if (field && !field.restoreOnFailure && field.read() === body) field.write('');
      onCompleted?.(replyComment);
    },
    [
      client,
      commentAbleType,
      commentAbleId,
      replyComment,
      placement,
      onPlaced,
      refetchQueries,
      field,
      onCompleted,
      onError,
    ],
  );
}
