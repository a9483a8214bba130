/*
 * Checks the review tab's pure helpers by calling them with literal objects, so no component is
 * rendered. The cases cover the tag chosen for an article, the header card with and without data,
 * the diagram mark and the end-of-list test. Expected values are either literal results or the
 * exported defaults.
 */
import { nearEnd } from '../useArticleScreen';
import { articleTag } from './ArticleItem';
import { hasDiagrams } from './HotMovieStrip';
import { DEFAULT_DESCRIPTION, DEFAULT_TITLE_LINE, headerCard } from './TodayCard';

test.each([
  [
    'a collection with an id, over the movie',
    { collections: [{ id: 1, name: '华语影史经典' }], movie: { id: 2, name: '无间道' } },
    '华语影史经典',
  ],
  [
    'the movie when the collection has no id',
    { collections: [{ id: null, name: 'x' }], movie: { id: 2, name: '无间道' } },
    '无间道',
  ],
  ['a single collection record', { collections: { id: 1, name: '周末合家欢' } }, '周末合家欢'],
  ['no pill without either', { collections: [], movie: null }, null],
])('the pill shows %s', (_case, article, tag) => {
  expect(articleTag(article)).toBe(tag);
});

test('the header card shows its placeholders until a card arrives, then the card', () => {
  const none = headerCard(null);
  expect(none.titleLine).toBe(DEFAULT_TITLE_LINE);
  expect(none.description).toBe(DEFAULT_DESCRIPTION);
  expect(none.picture).toMatch(/^http/);
  const card = headerCard({
    cover: 'https://a.cn/c.png',
    description: '今日一句',
    show_timestamps: '0',
    movie: { name: '天气之子' },
  });
  expect(card).toMatchObject({
    picture: 'https://a.cn/c.png',
    titleLine: '《天气之子》',
    description: '今日一句',
  });
  // A timestamp of '0' is the Unix epoch, which is still December 1969 in time zones behind UTC,
  // so either month passes.
  expect(card.date.monthYear).toMatch(/^(JAN\/1970|DEC\/1969)$/);
});

test.each([
  [{ currentPage: 1, hasMorePages: false, total: 3 }, true],
  [{ currentPage: 1, hasMorePages: false, total: 0 }, false],
  [undefined, false],
])('a movie with diagrams %j is marked: %p', (paginatorInfo, marked) => {
  expect(hasDiagrams({ diagrams: { paginatorInfo } })).toBe(marked);
});

test.each([
  [1026, true],
  [1020, true],
  [900, false],
])('at offset %p the review list is at its end: %p', (y, end) => {
  // The distance left is 1800 - 774 - y, and the allowance is max(1, 0.01 * 774) = 7.74. Offset
  // 1026 leaves 0 and 1020 leaves 6, both within it; 900 leaves 126.
  expect(
    nearEnd({
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1800 },
      layoutMeasurement: { width: 390, height: 774 },
    } as never),
  ).toBe(end);
});
