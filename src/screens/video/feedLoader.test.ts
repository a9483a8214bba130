/*
 * Checks the feed loader against a real store and fake clients whose query answers are scripted.
 * One group covers the early request and its handover to the first load, the other the loading
 * threshold and the status changes. The early request lives in a module variable shared by all
 * tests, so a test that prefetches must also load, or its answer would leak into the next one.
 */
import type { ApolloClient } from '@apollo/client';

import type { Post } from '../../operations';
import { DrawVideoStore } from '../../components/content';
import { loadFeed, prefetchFeed, shouldLoad } from './feedLoader';

const post = (id: number) => ({ id, type: 'video' }) as unknown as Post;

function fakeClient(...pages: Post[][]) {
  // Each query takes the next page; once the pages run out the answer is an empty list, which the
  // loader reports as 'loadAll'.
  const query = jest.fn(() => Promise.resolve({ data: { recommendPosts: pages.shift() ?? [] } }));
  return { client: { query } as unknown as ApolloClient, query };
}

describe('the feed sent ahead of its screen', () => {
  it('the first load takes the answer asked for at the open, and the next load asks anew', async () => {
    const { client, query } = fakeClient([post(1), post(2)], [post(3)]);
    prefetchFeed(client);
    // The second call finds a request already waiting and returns, so the query count stays at
    // one.
    prefetchFeed(client);
    expect(query).toHaveBeenCalledTimes(1);

    const store = new DrawVideoStore();
    await loadFeed(store, client);
    expect(query).toHaveBeenCalledTimes(1);
    expect(store.data.map((item) => item.id)).toEqual([1, 2]);

    // Two posts are within the limit of three pages left, so this load is not skipped. The early
    // answer was used up by the first load, hence a second query.
    await loadFeed(store, client);
    expect(query).toHaveBeenCalledTimes(2);
    expect(store.data.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('a failed early request shows as the first load failing, and the next load asks again', async () => {
    // Only the first call rejects. prefetchFeed attaches its own catch, so the rejection is not
    // left unhandled while it waits, yet loadFeed still receives it from the same promise.
    const query = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ data: { recommendPosts: [post(4)] } });
    const client = { query } as unknown as ApolloClient;
    prefetchFeed(client);
    const store = new DrawVideoStore();
    await loadFeed(store, client);
    expect(store.status).toBe('error');
    await loadFeed(store, client);
    expect(store.data.map((item) => item.id)).toEqual([4]);
  });
});

describe('loading the feed', () => {
  // The limit is three posts left, counting the visible one: at index 6 there are 10 - 6 = 4 and
  // nothing loads, at index 7 there are 3 and it does.
  it.each([
    // [posts, visible index, loads]
    [10, 0, false],
    [10, 6, false],
    [10, 7, true],
    [10, 9, true],
    [0, 0, true],
    [1, 0, true],
  ])('with %i posts at index %i: loads %s', (count, index, loads) => {
    const store = new DrawVideoStore();
    store.addSource(Array.from({ length: count }, (_, i) => post(i + 1)));
    store.setViewableItemIndex(index);
    expect(shouldLoad(store)).toBe(loads);
  });

  it('treats a broken index as the first page rather than loading at every trigger', () => {
    const store = new DrawVideoStore();
    store.addSource(Array.from({ length: 10 }, (_, i) => post(i + 1)));
    store.setViewableItemIndex(Number.NaN);
    expect(shouldLoad(store)).toBe(false);
  });

  // Answers are functions, so a rejecting promise is created only when its query is sent and the
  // loader is there to handle it.
  function answeringClient(answers: (() => Promise<unknown>)[]) {
    const query = jest.fn(() => (answers.shift() ?? (() => Promise.resolve({ data: {} })))());
    return { client: { query } as unknown as ApolloClient, query };
  }

  it('sends one request at a time and moves through the statuses', async () => {
    // Replaced by the promise's resolve once the query runs, letting the test hold the first
    // request open.
    let answer: (value: unknown) => void = () => {};
    const { client, query } = answeringClient([
      () => new Promise((resolve) => (answer = resolve)),
      () => Promise.resolve({ data: { recommendPosts: [] } }),
      () => Promise.reject(new Error('网络错误')),
      () => Promise.resolve({ data: {} }),
    ]);
    const store = new DrawVideoStore();
    store.addSource([post(1)]);

    const first = loadFeed(store, client);
    expect(store.status).toBe('loading');
    // Returns at once because the status is 'loading'; this load sends no query.
    await loadFeed(store, client);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'network-only' }));
    // Post 1 is already in the store, and the expected ids show it is not added twice.
    answer({ data: { recommendPosts: [post(1), post(2), post(3)] } });
    await first;
    expect(store.data.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(store.status).toBe('');

    await loadFeed(store, client);
    expect(store.status).toBe('loadAll');
    // Neither 'loadAll' nor 'error' blocks a further load; only 'loading' does.
    await loadFeed(store, client);
    expect(store.status).toBe('error');
    await loadFeed(store, client);
    expect(store.status).toBe('');
    expect(store.data.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(query).toHaveBeenCalledTimes(4);
  });

  it('fails without a client', async () => {
    const store = new DrawVideoStore();
    // Null is passed explicitly because leaving the argument out would trigger the default client.
    // The loader's throw happens inside exceptionCapture, so it ends as a status and not as a
    // rejection.
    await loadFeed(store, null);
    expect(store.status).toBe('error');
  });
});
