/*
 * Checks the reading history of `UserStore` through its public methods: order, limit, refused
 * records, storage and sign-out. Each test builds its own store with `storeWith`, and the expected
 * lists read newest first.
 */
import { Keys, Storage } from './storage';
import { HISTORY_LIMIT, UserStore } from './userStore';

const entry = (id: number, title = `图解${id}`) => ({ id, title });

/** A store whose history holds ids `ids`, newest first. */
function storeWith(ids: number[]) {
  const store = new UserStore(false);
  // Each added entry goes to the front, so the ids are added from last to first: for [1, 2, 3]
  // that is 3, 2, 1. The spread matters because `reverse` changes its array in place and `full` is
  // shared between cases.
  [...ids].reverse().forEach((id) => store.addDiagramHistory(entry(id)));
  return store;
}

describe('the reading history', () => {
  const full = Array.from({ length: HISTORY_LIMIT }, (_, k) => k + 1); // 1 newest … 18 oldest

  it.each([
    ['a new illustration in a full list drops the oldest', full, 99, [99, ...full.slice(0, 17)]],
    [
      'one already in a full list moves to the front and keeps 18',
      full,
      10,
      [10, ...full.filter((id) => id !== 10)],
    ],
    ['the oldest of a full list moves to the front', full, 18, [18, ...full.slice(0, 17)]],
    ['a repeat in a short list moves to the front', [1, 2, 3], 3, [3, 1, 2]],
    ['the first entry', [], 5, [5]],
  ])('%s', (_case, before, added, after) => {
    const store = storeWith(before);
    // The new title shows that a repeat replaces the stored record instead of just moving the old
    // one.
    store.addDiagramHistory(entry(added, '新标题'));
    expect(store.diagramsHistory.map((item) => item.id)).toEqual(after);
    expect(store.diagramsHistory[0].title).toBe('新标题');
  });

  it.each([
    ['without an id', { id: 0, title: '无名' }],
    ['without a title', { id: 4, title: '' }],
    ['no record', null],
  ])('refuses a record %s', (_case, record) => {
    const store = storeWith([1, 2]);
    store.addDiagramHistory(record);
    expect(store.diagramsHistory.map((item) => item.id)).toEqual([1, 2]);
  });

  it('keeps a copy, stored as the whole list, ids compared as text', async () => {
    const store = storeWith([1, 2]);
    const record = { id: '2', title: '再读一次' };
    store.addDiagramHistory(record);
    // The text id '2' replaces the number 2, so no duplicate appears.
    expect(store.diagramsHistory.map((item) => String(item.id))).toEqual(['2', '1']);
    expect(store.diagramsHistory[0]).not.toBe(record);
    expect(await Storage.getItem(Keys.diagramsHistory)).toEqual(
      JSON.parse(JSON.stringify(store.diagramsHistory)),
    );
  });

  it('is kept through a sign-out', () => {
    const store = storeWith([1, 2]);
    store.signOut();
    expect(store.diagramsHistory).toHaveLength(2);
  });
});
