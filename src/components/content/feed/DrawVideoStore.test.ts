/*
 * Drives real stores through their methods and reads back lists and counters. The first group
 * follows the offer counts, which outlive removals and resets; the second covers the choice of the
 * current post, the played ids and what a reset clears. Each test builds its own stores, so no
 * counts carry over.
 */
import type { Post } from '../../../operations';
import DrawVideoStore from './DrawVideoStore';

const post = (id: number | undefined): Post => ({ id, description: `视频${id}` });
const ids = (store: DrawVideoStore) => store.data.map((item) => item.id);

describe('DrawVideoStore de-duplication', () => {
  it('keeps an id once for the life of the store, across batches, prepends, resets and removals', () => {
    const store = new DrawVideoStore();
    // The second 1 is already offer number two, so it is dropped within its own batch.
    store.addSource([post(1), post(2), post(1)]);
    expect(ids(store)).toEqual([1, 2]);
    store.addSource([post(2), post(3)]);
    expect(ids(store)).toEqual([1, 2, 3]);
    store.prependSource([post(4), post(1)]);
    expect(ids(store)).toEqual([4, 1, 2, 3]);

    // Takes the stored element itself, because removeItem searches by identity.
    store.removeItem(store.data[1]);
    expect(ids(store)).toEqual([4, 2, 3]);
    // Removal does not lower the count: this is the fourth offer of 1.
    store.addSource([post(1)]);
    expect(ids(store)).toEqual([4, 2, 3]);

    store.resetData();
    expect(ids(store)).toEqual([]);
    store.addSource([post(2), post(5)]);
    expect(ids(store)).toEqual([5]);
    // Offered in the first batch, the second and after the reset: three times, under a string key.
    expect(store.uniqueIds.get('2')).toBe(3);
  });

  it('lets only the first post without an id in', () => {
    const store = new DrawVideoStore();
    store.addSource([post(undefined), post(undefined), post(7)]);
    // Shares the key of the earlier posts without an id, so it is their third offer.
    store.addSource([post(undefined)]);
    expect(ids(store)).toEqual([undefined, 7]);
  });

  it('replaces the list even when nothing was kept, and leaves it when removing a stranger', () => {
    const store = new DrawVideoStore();
    store.addSource([post(1)]);
    const before = store.data;
    store.addSource([post(1)]);
    expect(store.data).not.toBe(before);
    const kept = store.data;
    // A new object with the same id is not found, so nothing is spliced.
    store.removeItem(post(1));
    expect(store.data).toBe(kept);
    // Needed beside the identity check, since a splice would keep the same array.
    expect(ids(store)).toEqual([1]);
  });

  it('takes initial data as it is, without remembering its ids', () => {
    const store = new DrawVideoStore({ initData: [post(1)], itemIndex: 0 });
    // The constructor skipped the counting, so this is the first offer of 1 and it is kept.
    store.addSource([post(1)]);
    expect(ids(store)).toEqual([1, 1]);
    expect(new DrawVideoStore({ itemIndex: 4 }).viewableItemIndex).toBe(4);
  });
});

describe('DrawVideoStore state', () => {
  // A negative index is raised to 0 and gives post 1; index 5 of two posts gives undefined.
  it.each([
    ['an empty feed', [], 0, undefined],
    ['index -1', [1, 2], -1, 1],
    ['index 1', [1, 2], 1, 2],
    ['an index past the end', [1, 2], 5, undefined],
  ])('currentItem with %s', (_case, posts, index, expected) => {
    const store = new DrawVideoStore();
    store.addSource(posts.map(post));
    store.setViewableItemIndex(index);
    expect(store.currentItem?.id).toBe(expected);
  });

  it('keeps each played id once until the claim empties them, and resets the counters with the data', () => {
    const store = new DrawVideoStore();
    store.addPlayedId(3);
    store.addPlayedId(4);
    store.addPlayedId(3);
    expect(store.playedVideos).toEqual([3, 4]);
    store.clearPlayedVideos();
    // Accepted again, because the claim emptied the list that addPlayedId checks.
    store.addPlayedId(3);
    store.addRewardedId(3);
    store.addRewardProgress(12.5);
    store.setStatus('loadAll');
    store.setVisibility(false);
    expect(store.playedVideos).toEqual([3]);
    store.resetData();
    expect(store.playedVideos).toEqual([]);
    expect(store.rewardedVideos).toEqual([]);
    expect(store.rewardProgress).toBe(0);
    // Status and visibility are not part of the reset and keep their values.
    expect(store.status).toBe('loadAll');
    expect(store.visibility).toBe(false);
  });
});
