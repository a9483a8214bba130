import type { ApolloClient } from '@apollo/client';

import { currentClientOrNull, exceptionCapture, GQL } from '../../operations';
import type { Post } from '../../operations';
import type DrawVideoStore from './DrawVideoStore';

/** More posts are asked for once this many or fewer are left, counting the one on screen. */
export const PAGES_LEFT_TO_LOAD = 3;

/** Whether the feed should ask for more now: nothing on its way, and few enough pages left. */
export function shouldLoad(store: Pick<DrawVideoStore, 'status' | 'data' | 'viewableItemIndex'>): boolean {
  if (store.status === 'loading') return false;
  const index = Number.isFinite(store.viewableItemIndex) ? store.viewableItemIndex : 0;
  return store.data.length - index <= PAGES_LEFT_TO_LOAD;
}

/**
 * Asks the server for its next recommendations and appends them. One load at a time; a failed or
 * empty load is tried again at the next trigger.
 */
export async function loadFeed(
  store: DrawVideoStore,
  client: ApolloClient | null = currentClientOrNull(),
): Promise<void> {
  if (!shouldLoad(store)) return;
  store.setStatus('loading');
  const [error, answer] = await exceptionCapture(async () => {
    if (!client) throw new Error('Cannot read property client');
    return client.query<{ recommendPosts?: Post[] | null }>({
      query: GQL.publicVideosQuery,
      fetchPolicy: 'network-only',
    });
  });
  const posts = answer?.data?.recommendPosts;
  if (Array.isArray(posts) && posts.length > 0) store.addSource(posts);
  if (Array.isArray(posts) && posts.length === 0) store.setStatus('loadAll');
  else store.setStatus(error ? 'error' : '');
}
