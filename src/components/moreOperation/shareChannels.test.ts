/*
 * Runs the channel table, `shareToChannel` and `sharePost` against a mocked `toShare`, so no share
 * ever leaves the test. Each share is judged by two things: the request the mock received, and the
 * toast that appears when `handed` fires that request's `onError` by hand. The `Toast.show` spy
 * and `Platform.OS` are shared state, put back after each test because the post tests switch the
 * system.
 */
import { Platform } from 'react-native';

import type { ShareRequest } from '../../utils/shareTypes';
import { sharePost } from './postShare';
import { DEFAULT_SHEET_SHARES, offeredChannels, shareToChannel, type ShareSheet } from './shareChannels';

const mockShare = jest.fn();
// The factory runs while the imports load, before `mockShare` is assigned; the arrow function
// reads it only when a share is made.
jest.mock('../../utils/share', () => ({ toShare: (request: unknown) => mockShare(request) }));

const realOS = Platform.OS;
let toast: jest.SpyInstance;
beforeEach(() => {
  // A reset, not just a clear: one test below makes the mock throw, and that implementation must
  // not reach the next test.
  mockShare.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  Platform.OS = realOS;
});

/** The request the share function was handed last, and the toast its failure report shows. */
function handed(): { platform: unknown; failure: unknown } {
  // Takes the latest call, so a test may share several times and check each in turn. The toast spy
  // is cleared before `onError` runs, which makes its first call the failure text of this very
  // request. Without an `onError` no toast comes and `failure` is null.
  const request = mockShare.mock.calls.at(-1)?.[0] as ShareRequest;
  toast.mockClear();
  request.onError?.({ code: 0, msg: '' });
  return { platform: request.platform, failure: toast.mock.calls[0]?.[0]?.content ?? null };
}

/**
 * The kind of content decides the platform: with `page`, 微博 goes to its `pagePlatform` 其他, while
 * with `picture` it keeps its own platform 微博.
 */
const page = { webSite: { url: 'https://nurvex.example/article/3' } };
const picture = { image: { imagePath: 'file:///tmp/card.png' } };

describe('the share channels', () => {
  it.each<[ShareSheet, string, string, string, object]>([
    ['article', '微信', '微信', '未安装微信或当前微信版本较低', page],
    ['article', 'QQ好友', 'QQ', '分享失败，请稍后重试', page],
    ['article', '微博', '其他', '分享失败，请稍后重试', page],
    ['article', '朋友圈', '朋友圈', '未安装微信或当前微信版本较低', page],
    ['article', 'QQ空间', 'QQ空间', '分享失败，请稍后重试', page],
    ['diagram', '微信', '微信', '未安装微信或当前微信版本较低', page],
    ['diagram', 'QQ好友', 'QQ', '未安装QQ或当前QQ版本较低', page],
    ['diagram', '微博', '其他', '分享失败，请稍后重试！', page],
    ['diagram', 'QQ空间', 'QQ空间', '分享失败，请稍后重试！', page],
    ['picture', '微信', '微信', '分享失败，请稍后重试！', picture],
    ['picture', 'QQ好友', 'QQ', 'QQ分享失败，请稍后重试！', picture],
    ['picture', '微博', '微博', '微博分享失败，请稍后重试！', picture],
    ['picture', 'QQ空间', 'QQ空间', 'QQ空间分享失败，请稍后重试！', picture],
    ['picture', '更多', '其他', '分享失败，请稍后重试！', picture],
  ])(
    'the %s sheet shares to %s on the platform %s, and a failure says "%s"',
    (sheet, name, platform, failure, content) => {
      shareToChannel(name, content, { sheet });
      expect(mockShare).toHaveBeenCalledWith(expect.objectContaining({ platform, ...content }));
      expect(handed()).toEqual({ platform, failure });
    },
  );

  it('each sheet offers its own channels, in the order asked for', () => {
    // Seven names go in. The three operation sheets drop 更多, which has a failure entry for
    // `picture` alone, and every sheet drops 抖音, which is no channel. QQ好友 stays on the post sheet
    // although its entry there is null: only a missing entry hides a channel.
    const asked = ['更多', ...DEFAULT_SHEET_SHARES, '抖音'];
    for (const sheet of ['post', 'article', 'diagram'] as const)
      expect(offeredChannels(sheet, asked)).toEqual(DEFAULT_SHEET_SHARES);
    expect(offeredChannels('picture', asked)).toEqual(['更多', ...DEFAULT_SHEET_SHARES]);
  });

  it('a share without a sheet, or handed to the system sheet, shows no failure of its own', () => {
    shareToChannel('微博', page);
    expect(handed()).toEqual({ platform: '其他', failure: null });
    shareToChannel('QQ空间', { text: '邀请你' }, { sheet: 'article', systemSheet: true });
    expect(handed()).toEqual({ platform: '其他', failure: null });
    // An unknown channel returns before `toShare`, so the count stays at the two shares made
    // above.
    shareToChannel('抖音', page, { sheet: 'article' });
    expect(mockShare).toHaveBeenCalledTimes(2);
  });

  it('a share call that throws says WeChat is missing for a WeChat channel only', () => {
    mockShare.mockImplementation(() => {
      throw new Error('no SDK');
    });
    // Both calls throw inside `shareToChannel`, which swallows the error. Only 朋友圈 is marked
    // `wechat`, so a single toast is expected, and it is the missing-WeChat text rather than the
    // picture sheet's retry text.
    shareToChannel('朋友圈', picture, { sheet: 'picture' });
    shareToChannel('QQ好友', picture, { sheet: 'picture' });
    expect(toast.mock.calls).toEqual([[{ content: '未安装微信或当前微信版本较低' }]]);
  });
});

describe("a post's share", () => {
  const target = { id: 12, description: '肖申克的救赎' };
  const context = (text: string | null) => ({ target, meId: 7, shareText: jest.fn(async () => text) });
  const address = `${Config.Website}/s/p/12?user_id=7`;

  it.each([
    ['微信', '微信'],
    ['朋友圈', '朋友圈'],
  ])('to %s sends the web page to WeChat on Android, also without a share text', async (name, platform) => {
    Platform.OS = 'android';
    // A null text must not stop a WeChat share, yet the text is still asked for once, as its own
    // toast depends on that call.
    const shared = context(null);
    await sharePost(name, shared);
    expect(shared.shareText).toHaveBeenCalledTimes(1);
    expect(mockShare).toHaveBeenCalledWith(
      expect.objectContaining({
        platform,
        webSite: {
          url: address,
          title: '肖申克的救赎',
          description: expect.stringContaining('一个很好看的小视频，分享给你'),
          thumbImage: `${Config.Website}/logo/${Config.Name}.com.png`,
        },
      }),
    );
    expect(handed().failure).toBe('未安装微信或当前微信版本较低');
  });

  it('to WeChat on iOS opens the system sheet with the address', async () => {
    Platform.OS = 'ios';
    await sharePost('微信', context('看看这个'));
    expect(mockShare).toHaveBeenCalledWith(
      expect.objectContaining({ platform: '其他', webSite: { url: address } }),
    );
    // The system sheet carries no failure text, so `onError` is undefined even for a WeChat
    // channel.
    expect(handed().failure).toBeNull();
  });

  it.each(['QQ好友', '微博', 'QQ空间'])(
    'to %s opens the system sheet with the share text, and not without one',
    async (name) => {
      await sharePost(name, context('看看这个'));
      expect(mockShare).toHaveBeenCalledWith(expect.objectContaining({ platform: '其他', text: '看看这个' }));
      expect(handed().failure).toBeNull();
      // Forgets the first share, so the last check speaks for the share without a text alone.
      mockShare.mockClear();
      await sharePost(name, context(null));
      expect(mockShare).not.toHaveBeenCalled();
    },
  );
});
