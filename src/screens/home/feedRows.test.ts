import { adNumber, placeCollections, randomInt, rowContent, type Placements } from './feedRows';

/** Returns the given draws in turn. */
const draws = (...values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length];
};

const collection = (id: number) => ({ id, movies: { data: [{ id: id * 10, name: `片${id}` }] } });
const marker = { id: 1, description: 'mediaDetails' };
const plain = { id: 2, description: '普通动态' };

describe('placing the movie collections', () => {
  it('puts the first at 6–16 and each next within 10 rows of the one before', () => {
    for (let run = 0; run < 200; run++) {
      const placed = [...placeCollections([collection(1), collection(2), collection(3)]).keys()];
      expect(placed[0]).toBeGreaterThanOrEqual(6);
      expect(placed[0]).toBeLessThanOrEqual(16);
      for (let k = 1; k < placed.length; k++) {
        expect(placed[k]).toBeGreaterThan(placed[k - 1]);
        expect(placed[k] - placed[k - 1]).toBeLessThanOrEqual(10);
      }
    }
  });

  it('lets a draw on the previous index replace that collection', () => {
    // 0 → index 6; 0 → 6 again (replaces); 0.999 → 16
    const placed = placeCollections([collection(1), collection(2), collection(3)], draws(0, 0, 0.999));
    expect([...placed.entries()].map(([index, c]) => [index, c.id])).toEqual([
      [6, 2],
      [16, 3],
    ]);
  });

  it('places nothing without a collection list', () => {
    expect(placeCollections(undefined).size).toBe(0);
    expect(placeCollections([]).size).toBe(0);
  });
});

describe('choosing a row', () => {
  const placements: Placements = new Map([
    [7, collection(1)],
    [9, collection(2)],
  ]);

  it.each([
    ['a marker with a collection placed on it', marker, 7, true, 'movies'],
    ['a marker with a collection on its row, ads on (position 10)', marker, 9, true, 'movies'],
    ['a marker where nothing was placed', marker, 8, false, 'post'],
    ['an ordinary post where a collection was placed', plain, 7, false, 'post'],
    ['a marker in the first rows', marker, 3, false, 'post'],
  ])('%s', (_label, post, index, enableAd, kind) => {
    expect(rowContent(post, index, placements, enableAd).kind).toBe(kind);
  });

  it('adds an ad above every fifth post only while ads are on', () => {
    const withAd = (enableAd: boolean) =>
      Array.from({ length: 15 }, (_, i) => rowContent(plain, i, new Map(), enableAd))
        .map((row, i) => (row.kind === 'post' && row.withAd ? i + 1 : null))
        .filter((position) => position !== null);
    expect(withAd(true)).toEqual([5, 10, 15]);
    expect(withAd(false)).toEqual([]);
  });

  it('draws whole numbers in range', () => {
    expect([randomInt(0, 100, () => 0), randomInt(0, 100, () => 0.9999)]).toEqual([0, 100]);
    expect([adNumber(() => 0.04), adNumber(() => 0.05), adNumber(() => 0.99)]).toEqual([0, 1, 10]);
  });
});
