/*
 * Pins the exact share texts and addresses: an absent user adds no query, and reserved characters
 * in either id are encoded, so the slashes of `3/../x` become `%2F`.
 */
import { articleAddress, articleCopyText, articleShareDescription } from './articleShare';

describe('article share texts', () => {
  const site = Config.Website;
  test.each([
    [3, 1, `${site}/article/3?user_id=1`],
    [3, undefined, `${site}/article/3`],
    [3, null, `${site}/article/3`],
    ['3/../x', 'a&b', `${site}/article/3%2F..%2Fx?user_id=a%26b`],
  ])('the address of %p shared by %p', (id, me, address) => {
    expect(articleAddress(id, me)).toBe(address);
  });

  test('without an app name the texts fall back to their plain forms', () => {
    const name = Config.AppName;
    try {
      (Config as { AppName: string }).AppName = '';
      expect(articleShareDescription()).toBe('一个很好看的文章，分享给你');
      expect(articleCopyText(3, undefined)).toBe(
        `我在看资讯时发现一篇讲的不错的文章，一起看吧！${site}/article/3`,
      );
    } finally {
      // `Config` is global, so the name is put back even when an expectation fails.
      (Config as { AppName: string }).AppName = name;
    }
  });
});
