/*
 * Pins down the helper core's behaviour on awkward input: absent values, uneven version lengths,
 * fractions of a fen and failures of unusual shapes. The functions are pure, so tables of inputs
 * and results cover them without mocks.
 */
import {
  contrastVersion,
  exceptionCapture,
  getURLsFromString,
  goldExchange,
  mergeProperty,
  syncGetter,
} from './helperCore';

// Only null and undefined give way to the fallback; 0 and false are real values and come back
// unchanged.
describe('syncGetter', () => {
  test.each([
    ['hotQueries.data', undefined, [], []],
    ['query', undefined, undefined, undefined],
    ['user.name', { user: null }, 'none', 'none'],
    ['user.name', { user: { name: '影迷小王' } }, 'none', '影迷小王'],
    ['posts.paginatorInfo.currentPage', { posts: { data: [] } }, undefined, undefined],
    ['count', { count: 0 }, 5, 0],
    ['flag', { flag: false }, true, false],
  ])('%s on %j with fallback %j', (path, record, fallback, expected) => {
    expect(syncGetter(path, record, fallback)).toEqual(expected);
  });

  it('never throws, even on a getter that does', () => {
    const record = {
      get broken(): unknown {
        throw new Error('boom');
      },
    };
    // The getter throws on the first name, so the read ends there and `deeper` is never reached.
    expect(syncGetter('broken.deeper', record, 'fallback')).toBe('fallback');
    expect(syncGetter('length', 'text')).toBe(4);
  });
});

// Parts compare as numbers, so 10 beats 9 where text order would not. A missing or unreadable part
// counts as 0, which makes 3.0 equal to 3.0.0.
describe('contrastVersion', () => {
  test.each([
    ['3.0.10', '3.0.9', true],
    ['3.0.5', '3.0.5', false],
    ['1.0.0', '3.0.5', false],
    ['3.1', '3.0.9', true],
    ['3.0', '3.0.0', false],
    ['3.0.0.1', '3.0.0', true],
    ['x.y', '0.0.1', false],
  ])('online %s vs local %s', (onlineVersion, localVersion, expected) => {
    expect(contrastVersion({ onlineVersion, localVersion })).toBe(expected);
  });
});

// Results are rounded down to whole fen: 1000 gold at 600 is 166.67 fen, giving 1.66, and 1 gold
// at 600 gives 0. The 1150 at 500 row guards against float error turning 2.3 into 2.29.
describe('goldExchange', () => {
  test.each([
    [600, 600, 1],
    [1000, 600, 1.66],
    [1150, 500, 2.3],
    [29, 100, 0.29],
    [1005, 500, 2.01],
    [999, 500, 1.99],
    [1, 600, 0],
    [500, undefined, 0],
    [500, 0, 0],
    [500, null, 0],
  ])('%s gold at rate %s', (gold, rate, yuan) => {
    expect(goldExchange(gold, rate)).toBe(yuan);
  });
});

describe('exceptionCapture', () => {
  it('resolves the result of a step that succeeds', async () => {
    await expect(exceptionCapture(async () => 42)).resolves.toEqual([null, 42]);
  });

  // A failure without readable text becomes an empty record, leaving the wording to the caller.
  // The synchronous throw is caught too, because the step is called inside the helper's own try
  // block.
  test.each([
    ['a text with the prefix', () => Promise.reject('GraphQL error: 余额不足'), { message: '余额不足' }],
    ['an error object', () => Promise.reject(new Error('GraphQL error: 请先登录')), { message: '请先登录' }],
    ['a number', () => Promise.reject(404), {}],
    ['an object without a text message', () => Promise.reject({ message: 5 }), {}],
    [
      'a synchronous throw',
      () => {
        throw 'GraphQL error: 服务器开小差了';
      },
      { message: '服务器开小差了' },
    ],
  ])('turns %s into an error record', async (_label, step, error) => {
    const [failure, result] = await exceptionCapture(step as () => Promise<unknown>);
    expect(failure).toEqual(error);
    expect(result).toBeNull();
  });
});

describe('mergeProperty', () => {
  // Ids carry the page number, so the order after merging can be checked: index 10 must be the
  // second page's first entry.
  const page = (n: number, from: number, more: boolean) => ({
    posts: {
      paginatorInfo: { currentPage: n, hasMorePages: more },
      data: Array.from({ length: from }, (_, i) => ({ id: `${n}-${i}` })),
    },
  });

  it('appends the next page and takes its paging block', () => {
    const merged = mergeProperty(page(1, 10, true), page(2, 5, false));
    expect(merged.posts.data).toHaveLength(15);
    expect(merged.posts.data[10]).toEqual({ id: '2-0' });
    expect(merged.posts.paginatorInfo).toEqual({ currentPage: 2, hasMorePages: false });
  });
});

// Full-width punctuation ends an address, so the comma after the second link and the text behind
// it are left out. No match gives an empty array rather than null.
describe('getURLsFromString', () => {
  it('finds the addresses in a share text in order', () => {
    const text =
      '7.94 复制打开抖音，看看【影迷的作品】 https://v.douyin.com/abc123/ 还有 http://x.cn/y，好看';
    expect(getURLsFromString(text)).toEqual(['https://v.douyin.com/abc123/', 'http://x.cn/y']);
    expect(getURLsFromString('没有链接')).toEqual([]);
  });
});
