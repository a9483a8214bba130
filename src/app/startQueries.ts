// The home tab's three queries, sent as soon as the stored session is known, so their answers are
// in the cache (or in flight, and shared) by the time the tab draws. The tab asks with the same
// documents and variables: the feed and the strips with page 0, the hot words with none.
import { when } from 'mobx';

import { GQL } from '../operations/gql';
import { clientFor } from '../operations/client';
import { appStore, userStore } from '../stores';

export const HOME_START_QUERIES = [
  { query: GQL.publicPostsQuery, variables: { page: 0 } },
  { query: GQL.RecommendMovieCollectionsQuery, variables: { page: 0 } },
  { query: GQL.hotSeekQuery, variables: {} },
] as const;

/**
 * Builds the session's client at once and sends the home queries through it. Settles once every one
 * has its answer or its failure (a failed start query is the tab's to show: it asks again as it draws).
 */
export function startHomeQueries(): Promise<void> {
  return when(() => userStore.launched).then(async () => {
    // The same client ClientRoot's builder returns for this token, so the tab shares its cache.
    const client = clientFor(userStore.me.token);
    if (appStore.client !== client) appStore.setClient(client);
    await Promise.all(
      HOME_START_QUERIES.map(({ query, variables }) =>
        client.query({ query, variables, fetchPolicy: 'network-only' }).catch(() => {}),
      ),
    );
  });
}

/** Settles when `work` does, or after `ms`, whichever comes first; never rejects. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
