import type { ApolloClient } from '@apollo/client';

import type { DrawVideoStore } from '../../components/content';
import { currentClientOrNull, exceptionCapture, GQL } from '../../operations';
import type { Post } from '../../operations';

/** More posts are asked for once this many or fewer are left, counting the one on screen. */
export const PAGES_LEFT_TO_LOAD = 3;

/** Whether the feed should ask for more now: nothing on its way, and few enough pages left. */
export function shouldLoad(store: Pick<DrawVideoStore, 'status' | 'data' | 'viewableItemIndex'>): boolean {
  if (store.status === 'loading') return false;
  const index = Number.isFinite(store.viewableItemIndex) ? store.viewableItemIndex : 0;
  return store.data.length - index <= PAGES_LEFT_TO_LOAD;
}

type FeedAnswer = Awaited<ReturnType<typeof askFeed>>;

function askFeed(client: ApolloClient) {
  return client.query<{ recommendPosts?: Post[] | null }>({
    query: GQL.publicVideosQuery,
    fetchPolicy: 'network-only',
  });
}

let prefetched: Promise<FeedAnswer> | null = null;

/**
 * Sends the feed's first request as the feed opens, alongside its code, so the answer is on its way
 * before the screen draws. The next load takes it (every answer is a fresh recommendation, so the
 * screen's own request would not find it in the cache).
 */
export function prefetchFeed(client: ApolloClient | null = currentClientOrNull()): void {
  if (!client || prefetched) return;
  const asked = askFeed(client);
  asked.catch(() => {});
  prefetched = asked;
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
    const early = prefetched;
    prefetched = null;
    if (early) return early;
    if (!client) throw new Error('Cannot read property client');
    return askFeed(client);
  });
  const posts = answer?.data?.recommendPosts;
  if (Array.isArray(posts) && posts.length > 0) store.addSource(posts);
  if (Array.isArray(posts) && posts.length === 0) store.setStatus('loadAll');
  else store.setStatus(error ? 'error' : '');
}
