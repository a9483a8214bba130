import type { ApolloClient } from '@apollo/client';

import type { Post } from '../../operations';
import DrawVideoStore from './DrawVideoStore';
import { loadFeed, prefetchFeed } from './feedLoader';

const post = (id: number) => ({ id, type: 'video' }) as unknown as Post;

function fakeClient(...pages: Post[][]) {
  const query = jest.fn(() => Promise.resolve({ data: { recommendPosts: pages.shift() ?? [] } }));
  return { client: { query } as unknown as ApolloClient, query };
}

describe('the feed sent ahead of its screen', () => {
  it('the first load takes the answer asked for at the open, and the next load asks anew', async () => {
    const { client, query } = fakeClient([post(1), post(2)], [post(3)]);
    prefetchFeed(client);
    prefetchFeed(client);
    expect(query).toHaveBeenCalledTimes(1);

    const store = new DrawVideoStore();
    await loadFeed(store, client);
    expect(query).toHaveBeenCalledTimes(1);
    expect(store.data.map((item) => item.id)).toEqual([1, 2]);

    await loadFeed(store, client);
    expect(query).toHaveBeenCalledTimes(2);
    expect(store.data.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('a failed early request shows as the first load failing, and the next load asks again', async () => {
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
