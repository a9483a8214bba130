import type { ApolloClient, WatchQueryFetchPolicy } from '@apollo/client';

import { currentClientOrNull, GQL } from '../../operations';

/** The comments the post detail lists (without the page, which the paged list adds). */
export function postCommentsVariables(postId: unknown) {
  return { commentable_type: 'posts', commentable_id: postId, replyCount: 3 };
}

interface Ahead {
  done: boolean;
  failed: boolean;
}

// The first page asked for as a post's screen opens, by post id, until that screen takes it.
const ahead = new Map<string, Ahead>();

/**
 * Sends the first page of a post's comments as its screen opens, alongside the screen's code, so
 * the answer is on its way before the list is drawn. The list takes it with `aheadFetchPolicy`.
 */
export function prefetchPostComments(
  params?: { post?: { id?: unknown } | null },
  client: ApolloClient | null = currentClientOrNull(),
): void {
  const id = params?.post?.id;
  if (!client || id === undefined || id === null) return;
  const entry: Ahead = { done: false, failed: false };
  ahead.set(String(id), entry);
  client
    .query({
      query: GQL.commentsQuery,
      variables: { ...postCommentsVariables(id), page: 1 },
      fetchPolicy: 'network-only',
    })
    .then(
      () => (entry.done = true),
      () => (entry.failed = true),
    );
}

/**
 * How the list of post `id` asks for its first page as it mounts. A page asked for at the open and
 * already in is in the cache, fresh: read from there. One still on its way is joined by an identical
 * request (the client sends one for both). Without one, or after it failed, the list asks itself.
 */
export function aheadFetchPolicy(id: unknown): WatchQueryFetchPolicy {
  const key = String(id);
  const entry = ahead.get(key);
  ahead.delete(key);
  return entry?.done && !entry.failed ? 'cache-first' : 'network-only';
}
