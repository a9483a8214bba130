import type { ApolloCache } from '@apollo/client';

/**
 * Moves a counter of a cached record by `by` (never below 0), so every view of the record follows.
 * A record that is not in the cache is left alone; returns whether one was changed.
 */
export function shiftCount(
  cache: ApolloCache,
  typename: string,
  id: number | string | null | undefined,
  field: string,
  by: number,
): boolean {
  if (id === null || id === undefined) return false;
  const cacheId = cache.identify({ __typename: typename, id });
  if (!cacheId) return false;
  return cache.modify({
    id: cacheId,
    fields: {
      [field]: (count: unknown) => Math.max(0, (typeof count === 'number' ? count : 0) + by),
    },
  });
}

/** A post's comment counter, as the detail, the video panel and the article detail move it. */
export function changeCountComments(
  cache: ApolloCache,
  postId: number | string | null | undefined,
  by: number,
) {
  return shiftCount(cache, 'Post', postId, 'count_comments', by);
}
