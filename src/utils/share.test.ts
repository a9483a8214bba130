import { File } from 'expo-file-system';
import { NativeModules, Platform, Share } from 'react-native';

import { NO_CONTENT_TEXT, SHEET_TITLE, toShare } from './share';
import type { ShareRequest } from './shareTypes';
import { flush } from '../../jest/settle';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: { uri: string }) => destination);
  }
  class MockDirectory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    create() {}
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache: { uri: 'file:///cache/' } } };
});

const modules = NativeModules as Record<string, unknown>;
const download = File.downloadFileAsync as unknown as jest.Mock;
const wechat = {
  shareText: jest.fn(),
  shareWebpage: jest.fn(),
  shareImage: jest.fn(),
  shareLocalImage: jest.fn(),
};
const qq = { shareToQQ: jest.fn(), shareToQzone: jest.fn() };
const sheet = jest.spyOn(Share, 'share');
const realOS = Platform.OS;


function share(request: ShareRequest) {
  const onSucceed = jest.fn();
  const onError = jest.fn();
  toShare({ ...request, onSucceed, onError });
  return { onSucceed, onError };
}

beforeEach(() => {
  for (const fn of [...Object.values(wechat), ...Object.values(qq)])
    fn.mockReset().mockResolvedValue({ errCode: 0 });
  sheet.mockReset().mockResolvedValue({ action: Share.sharedAction });
  download.mockClear();
  modules.WeChat = wechat;
  modules.QQ = qq;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  Platform.OS = realOS;
  delete modules.WeChat;
  delete modules.QQ;
});

const web = {
  url: 'https://nurvex.example/s/p/12',
  title: '肖申克的救赎',
  description: '希望是美好的',
  thumbImage: 'https://nurvex.example/logo/Nurvex.com.png',
};

describe.each<[string, ShareRequest, () => jest.Mock, unknown, string]>([
  [
    'text to 微信',
    { platform: '微信', text: '邀请你' },
    () => wechat.shareText,
    { text: '邀请你', scene: 0 },
    '分享文本到微信好友失败！',
  ],
  [
    'text to 朋友圈',
    { platform: '朋友圈', text: '邀请你' },
    () => wechat.shareText,
    { text: '邀请你', scene: 1 },
    '分享文本到朋友圈失败！',
  ],
  [
    'text to QQ',
    { platform: 'QQ', text: '邀请你' },
    () => qq.shareToQQ,
    { type: 'text', text: '邀请你' },
    '分享文本到QQ好友失败！',
  ],
  [
    'text to QQ空间',
    { platform: 'QQ空间', text: '邀请你' },
    () => qq.shareToQzone,
    { type: 'text', text: '邀请你' },
    '分享文本到QQ空间失败！',
  ],
  [
    'text to the system sheet',
    { text: '邀请你' },
    () => sheet as unknown as jest.Mock,
    { title: SHEET_TITLE, message: '邀请你' },
    '调用系统分享文本失败',
  ],
  [
    'a web page to 微信',
    { platform: '微信', webSite: web },
    () => wechat.shareWebpage,
    {
      title: web.title,
      description: web.description,
      webpageUrl: web.url,
      thumbImageUrl: web.thumbImage,
      scene: 0,
    },
    '分享网页到微信好友失败！',
  ],
  [
    'a web page to 朋友圈',
    { platform: '朋友圈', type: 'website', webSite: { url: web.url } },
    () => wechat.shareWebpage,
    { title: '', description: '', webpageUrl: web.url, scene: 1 },
    '分享网页到朋友圈失败！',
  ],
  [
    'a web page to QQ',
    { platform: 'QQ', webSite: web },
    () => qq.shareToQQ,
    {
      type: 'news',
      title: web.title,
      description: web.description,
      webpageUrl: web.url,
      imageUrl: web.thumbImage,
    },
    '分享网页到QQ好友失败！',
  ],
  [
    'a web page to QQ空间',
    { platform: 'QQ空间', webSite: web },
    () => qq.shareToQzone,
    {
      type: 'news',
      title: web.title,
      description: web.description,
      webpageUrl: web.url,
      imageUrl: web.thumbImage,
    },
    '分享网页到QQ空间失败！',
  ],
  [
    'a web page to the system sheet',
    { platform: '其他', webSite: web },
    () => sheet as unknown as jest.Mock,
    { title: SHEET_TITLE, url: web.url },
    '调用系统分享网页失败',
  ],
  [
    'a web page to 微博 (the system sheet)',
    { platform: '微博', webSite: web },
    () => sheet as unknown as jest.Mock,
    { title: SHEET_TITLE, url: web.url },
    '调用系统分享网页失败',
  ],
  [
    'text to an unknown platform (the system sheet)',
    { platform: 'Telegram', text: '邀请你' },
    () => sheet as unknown as jest.Mock,
    { title: SHEET_TITLE, message: '邀请你' },
    '调用系统分享文本失败',
  ],
  [
    'a picture address to 微信',
    { platform: '微信', image: { imageUrl: 'https://img.example/a.jpg', imagePath: '/cache/a.png' } },
    () => wechat.shareImage,
    { imageUrl: 'https://img.example/a.jpg', scene: 0 },
    '分享图片到微信好友失败！',
  ],
  [
    'a local picture to 朋友圈',
    { platform: '朋友圈', image: { imagePath: '/cache/card.png' } },
    () => wechat.shareLocalImage,
    { imageUrl: '/cache/card.png', scene: 1 },
    '分享图片到朋友圈失败！',
  ],
  [
    'a local picture to QQ',
    { platform: 'QQ', image: { imagePath: '/cache/card.png' } },
    () => qq.shareToQQ,
    { type: 'image', imageUrl: '/cache/card.png', imageLocalUrl: '/cache/card.png' },
    '分享图片到QQ好友失败！',
  ],
  [
    'a picture address to QQ空间 (downloaded first)',
    { platform: 'QQ空间', image: { imageUrl: 'https://img.example/a.jpg' } },
    () => qq.shareToQzone,
    {
      type: 'image',
      imageUrl: expect.stringMatching(/^file:\/\/\/cache\/shared\/share_\d+\.png$/),
      imageLocalUrl: expect.stringMatching(/\.png$/),
    },
    '分享图片到QQ空间失败！',
  ],
])('%s', (_case, request, target, payload, failureText) => {
  it('sends the payload of its row and reports the hand-over', async () => {
    const { onSucceed, onError } = share(request);
    await flush();
    expect(target()).toHaveBeenCalledTimes(1);
    expect(target().mock.calls[0][0]).toEqual(payload);
    expect(onSucceed).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports code 0 with its row\u2019s message when the share fails', async () => {
    target().mockReset().mockRejectedValue(new Error('cancelled'));
    const { onSucceed, onError } = share(request);
    await flush();
    expect(onError).toHaveBeenCalledWith({ code: 0, msg: failureText });
    expect(onSucceed).not.toHaveBeenCalled();
  });
});

it('downloads a picture address before QQ shares it, and fails like the share when that fails', async () => {
  share({ platform: 'QQ', image: { imageUrl: 'https://img.example/a.jpg' } });
  await flush();
  expect(download).toHaveBeenCalledWith('https://img.example/a.jpg', expect.anything(), { idempotent: true });

  download.mockRejectedValueOnce(new Error('offline'));
  const { onError } = share({ platform: 'QQ', image: { imageUrl: 'https://img.example/a.jpg' } });
  await flush();
  expect(onError).toHaveBeenCalledWith({ code: 0, msg: '分享图片到QQ好友失败！' });
});

it('reports code -1 for a request without content', () => {
  const { onError } = share({ platform: '微信' });
  expect(onError).toHaveBeenCalledWith({ code: -1, msg: NO_CONTENT_TEXT });
});

it.each([
  ['微信', '分享图片给微信失败！图片 Url 或者 Path，必传一个'],
  ['朋友圈', '分享图片给朋友圈失败！图片 Url 或者 Path，必传一个'],
  ['QQ', '分享图片给QQ失败！图片 Url 或者 Path，必传一个'],
  ['QQ空间', '分享图片给QQ空间失败！图片 Url 或者 Path，必传一个'],
  ['其他', '调用系统分享图片失败！图片 Url 或者 Path，必传一个'],
])('reports code -1 for a picture without address or path to %s', (platform, msg) => {
  const { onError } = share({ platform, type: 'image', text: 'ignored' });
  expect(onError).toHaveBeenCalledWith({ code: -1, msg });
  expect(wechat.shareLocalImage).not.toHaveBeenCalled();
  expect(qq.shareToQQ).not.toHaveBeenCalled();
});

it('hands a picture to the system sheet and reports nothing, whatever it answers', async () => {
  sheet.mockRejectedValue(new Error('no sheet'));
  const { onSucceed, onError } = share({ platform: '微博', image: { imagePath: '/cache/card.png' } });
  await flush();
  expect(sheet).toHaveBeenCalledWith({ url: '/cache/card.png' });
  expect(onSucceed).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});

it('sends an address alone as the message on Android, whose sheet carries no URL', async () => {
  Platform.OS = 'android';
  share({ webSite: { url: web.url } });
  await flush();
  expect(sheet).toHaveBeenCalledWith({ title: SHEET_TITLE, message: web.url, url: web.url });
});

it('claims no success when the user closes the system sheet', async () => {
  sheet.mockResolvedValue({ action: Share.dismissedAction });
  const { onSucceed, onError } = share({ text: '邀请你' });
  await flush();
  expect(onSucceed).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});

it('does nothing for a kind it does not know', async () => {
  const { onSucceed, onError } = share({ platform: '微信', type: 'video', text: '邀请你' });
  await flush();
  expect(wechat.shareText).not.toHaveBeenCalled();
  expect(onSucceed).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});

it('reports a failure, never a throw, when the SDKs are not on the device', async () => {
  delete modules.WeChat;
  delete modules.QQ;
  const wx = share({ platform: '微信', text: '邀请你' });
  const qqShare = share({ platform: 'QQ空间', webSite: web });
  await flush();
  expect(wx.onError).toHaveBeenCalledWith({ code: 0, msg: '分享文本到微信好友失败！' });
  expect(qqShare.onError).toHaveBeenCalledWith({ code: 0, msg: '分享网页到QQ空间失败！' });
});

it('reports a share that the SDK answers with an error code as failed', async () => {
  wechat.shareText.mockResolvedValue({ errCode: -2, errStr: '用户取消' });
  const { onSucceed, onError } = share({ platform: '微信', text: '邀请你' });
  await flush();
  expect(onSucceed).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledWith({ code: 0, msg: '分享文本到微信好友失败！' });
});

describe('the browser\u2019s share sheet', () => {
  const { systemShare } = require('./shareSheet.web') as typeof import('./shareSheet.web');
  const root = globalThis as { navigator?: { share?: unknown } };
  const original = root.navigator;
  const nav: { share?: unknown } = {};
  beforeEach(() => {
    root.navigator = nav;
  });
  afterAll(() => {
    root.navigator = original;
  });

  it('uses Web Share where the browser has it', async () => {
    const webShare = jest.fn(async () => {});
    nav.share = webShare;
    await expect(systemShare({ title: SHEET_TITLE, url: web.url })).resolves.toBe('shared');
    expect(webShare).toHaveBeenCalledWith({ title: SHEET_TITLE, text: undefined, url: web.url });

    nav.share = jest.fn(async () =>
      Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
    );
    await expect(systemShare({ message: '邀请你' })).resolves.toBe('dismissed');
  });

  it('fails where the browser has no share sheet', async () => {
    nav.share = undefined;
    await expect(systemShare({ message: '邀请你' })).rejects.toThrow('no share sheet');
  });
});
