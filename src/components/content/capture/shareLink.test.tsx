/*
 * Follows a copied share text from the clipboard to a parsed record. The first groups call the
 * parser directly: which texts it refuses before sending anything, what address it requests and
 * how it reads the nested answer. The hook's tests then drive clipboard reads through mounting and
 * app state changes, counting them against a budget that outlives a single hook and so is reset
 * before each test. The last test pins the names the capture group exports.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';

import * as CaptureGroup from './index';
import {
  NO_LINK_IN_TEXT,
  NOT_A_SHARE_TEXT,
  PARSE_FAILED_TEXT,
  readParseAnswer,
  shareClipboardLink,
} from './shareLink';
import { READ_BUDGET, resetReadBudget, useClipboardLink } from './useClipboardLink';
import { settle } from '../../../../jest/settle';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const readMock = Clipboard.getStringAsync as jest.Mock;
const fetchMock = jest.fn();

/**
 * Has its own query with an "&". Sent unencoded, `sender_device` would become a parameter of the
 * parse request and be cut off the link.
 */
const TIKTOK_LINK = 'https://www.tiktok.com/@yinghuo/video/73012?is_from_webapp=1&sender_device=pc';
/**
 * The second address is there to show that only the first is sent.
 */
const TIKTOK_TEXT = `萤火电影 在 TikTok 上分享了视频 ${TIKTOK_LINK} 快来看看吧 https://second.example/x`;
const KUAISHOU_LINK = 'https://v.kuaishou.com/5xYzAb';
const KUAISHOU_TEXT = `看看这个快手作品 ${KUAISHOU_LINK} 复制此消息，打开【快手】直接观看！`;

/**
 * The play address sits under the outer `raw`, the title and covers under the inner one. Of the
 * two covers the first is expected.
 */
const FULL_ANSWER = {
  raw: {
    video: { play_url: 'https://cdn.example/v.mp4' },
    raw: {
      item_list: [
        {
          share_info: { share_title: '夏夜的星空' },
          video: {
            dynamic_cover: { url_list: ['https://cdn.example/c.webp', 'https://cdn.example/d.webp'] },
          },
        },
      ],
    },
  },
};

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

beforeAll(() => {
  globalThis.fetch = fetchMock;
  Config.SpiderServer = 'http://spider.test';
});

// The reset also removes queued one-time answers, so a test cannot inherit clipboard texts from
// the one before.
beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => json(200, FULL_ANSWER));
  readMock.mockReset();
  readMock.mockImplementation(async () => '');
  resetReadBudget();
});

describe('shareClipboardLink', () => {
  // The first four texts fail the check for "http" and a known app name, which minds case: "HTTPS"
  // and "DOUYIN" do not count. The last two pass it but hold no address that can be extracted, as
  // "http//" lacks its colon, and so get the other refusal.
  test.each([
    ['a Douyin host without any "http"', '复制打开抖音 douyin v.douyin.com/iRNBho6u/', NOT_A_SHARE_TEXT],
    ['the web prefix only in capitals', '复制打开抖音 HTTPS://V.DOUYIN.COM/IRN douyin', NOT_A_SHARE_TEXT],
    ['the app name only in capitals', 'https://v.DOUYIN.com/iRNBho6u/', NOT_A_SHARE_TEXT],
    ['a link of another site', 'https://www.youtube.com/watch?v=1', NOT_A_SHARE_TEXT],
    ['"http" and "douyin" but no address', '打开douyin看看 http 链接失效了', NO_LINK_IN_TEXT],
    ['an address the extraction does not see', 'kuaishou 分享 http//v.kuaishou.com/5xYz', NO_LINK_IN_TEXT],
  ])('rejects %s, sending nothing', async (_case, text, refusal) => {
    await expect(shareClipboardLink(text)).rejects.toThrow(refusal);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['TikTok', TIKTOK_TEXT, TIKTOK_LINK],
    ['Kuaishou', KUAISHOU_TEXT, KUAISHOU_LINK],
    ['Douyin', '7.43 复制打开抖音 https://v.douyin.com/iRNBho6u/ aBc:/', 'https://v.douyin.com/iRNBho6u/'],
  ])('sends the first address of a %s text, encoded and without app headers', async (_app, text, link) => {
    // The record keeps the whole copied text as `shareLink`, while `shareBody.link` is the address
    // alone.
    const record = await shareClipboardLink(text);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(`http://spider.test/api/v1/spider/parse?share_link=${encodeURIComponent(link)}`);
    // Decoding the request's parameter must give back the link unchanged, its own query included.
    expect(new URL(address).searchParams.get('share_link')).toBe(link);
    expect(init.headers).toBeUndefined();
    expect(record).toEqual({
      shareLink: text,
      shareBody: {
        link,
        url: 'https://cdn.example/v.mp4',
        title: '夏夜的星空',
        cover: 'https://cdn.example/c.webp',
      },
    });
  });

  // Four different failures end in the same message, so the caller has one case to handle. In the
  // last, the inner `raw` is there but has no `item_list`.
  test.each([
    ['the service is down', () => Promise.reject(new TypeError('Network request failed'))],
    ['an error status', async () => json(500, { message: '服务器开小差了' })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['an answer it cannot read', async () => json(200, { raw: { video: {}, raw: { status: 0 } } })],
  ])('rejects when %s: never a record without an answer', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(shareClipboardLink(KUAISHOU_TEXT)).rejects.toThrow(PARSE_FAILED_TEXT);
  });
});

describe('the parse answer', () => {
  const link = 'https://v.douyin.com/x/';
  const withFirst = (first: Record<string, unknown>) => ({
    raw: { video: { play_url: 'https://cdn.example/v.mp4' }, raw: { item_list: [first] } },
  });

  // A missing level is tolerated and its fields are left out. `toEqual` ignores undefined
  // properties, so a field may be absent or undefined here.
  test.each([
    ['no raw', {}, { link }],
    [
      'no inner raw',
      { raw: { video: { play_url: 'https://cdn.example/v.mp4' } } },
      { link, url: 'https://cdn.example/v.mp4' },
    ],
    [
      'an empty cover list',
      withFirst({ share_info: { share_title: '标题' }, video: { dynamic_cover: { url_list: [] } } }),
      { link, url: 'https://cdn.example/v.mp4', title: '标题' },
    ],
  ])('with %s leaves the fields under it out', (_case, answer, body) => {
    expect(readParseAnswer(link, answer)).toEqual(body);
  });

  // Here the level exists but lacks what should be in it, which throws. An empty `url_list` only
  // drops the cover, as shown above, while a missing one makes the answer unreadable.
  test.each([
    ['an inner raw without item_list', { raw: { video: {}, raw: {} } }],
    ['an empty item_list', { raw: { video: {}, raw: { item_list: [] } } }],
    ['a cover without url_list', withFirst({ share_info: {}, video: { dynamic_cover: {} } })],
  ])('with %s is unreadable', (_case, answer) => {
    expect(() => readParseAnswer(link, answer)).toThrow();
  });
});

describe('useClipboardLink', () => {
  // The mock's calls add up across tests, so the last one belongs to the hook mounted most
  // recently. Its second argument is the listener.
  function latestActiveListener(): (state: string) => void {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    return calls[calls.length - 1][1];
  }
  const flush = () => settle(0, { rounds: 20 });

  // Mounting is the first trigger and uses up the budget on empty reads. Going to the background
  // reads nothing; coming back grants a full budget, which doubles the count.
  it('reads an empty clipboard at most five times per trigger, and again five on the next return', async () => {
    renderHook(() => useClipboardLink());
    await flush();
    expect(readMock).toHaveBeenCalledTimes(READ_BUDGET);

    act(() => latestActiveListener()('background'));
    await flush();
    expect(readMock).toHaveBeenCalledTimes(READ_BUDGET);

    act(() => latestActiveListener()('active'));
    await flush();
    expect(readMock).toHaveBeenCalledTimes(2 * READ_BUDGET);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Two empty reads and the text make three calls, and reading stops there. The next return reads
  // a full budget, not just the two left over: 3 + 5 = 8 calls.
  it('keeps reading past empty reads and takes the text that turns up, with a full budget after it', async () => {
    readMock
      .mockResolvedValueOnce('')
      .mockResolvedValueOnce('')
      .mockResolvedValueOnce(KUAISHOU_TEXT)
      .mockResolvedValue('');
    const { result } = renderHook(() => useClipboardLink());
    await flush();
    expect(readMock).toHaveBeenCalledTimes(3);
    expect(result.current[0]).toEqual({
      shareLink: KUAISHOU_TEXT,
      shareBody: expect.objectContaining({ link: KUAISHOU_LINK, title: '夏夜的星空' }),
    });

    act(() => latestActiveListener()('active'));
    await flush();
    expect(readMock).toHaveBeenCalledTimes(3 + READ_BUDGET);

    // The second element of the result replaces the record, which is how an owner clears it.
    act(() => result.current[1]({}));
    expect(result.current[0]).toEqual({});
  });

  // The first text has an address but names no known app, so it is passed over in silence. The
  // second is a real share whose parse is answered with a 500, so `onFailed` runs and the record
  // stays empty.
  it('reports a failed parse and keeps its record; other texts are no failure; a closed owner stops', async () => {
    const onFailed = jest.fn();
    const { result, unmount } = renderHook(() => useClipboardLink({ onFailed }));
    await flush();

    readMock.mockResolvedValue('今天天气不错 https://example.com');
    act(() => latestActiveListener()('active'));
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();

    fetchMock.mockImplementation(async () => json(500, {}));
    readMock.mockResolvedValue(TIKTOK_TEXT);
    act(() => latestActiveListener()('active'));
    await flush();
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ message: PARSE_FAILED_TEXT }));
    expect(result.current[0]).toEqual({});

    // The latest subscription is this hook's own, and unmounting must remove it so that later
    // returns to the app do not reach a closed owner.
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)?.value as {
      remove: jest.Mock;
    };
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

// Types vanish at run time, so only values are counted. The match is exact: a value added to or
// dropped from the group's exports has to be changed here too.
it('the capture group offers its six names', () => {
  const names = [
    'VideoCaptureData',
    'CaptureSuccess',
    'useClipboardLink',
    'shareClipboardLink',
    'useResolveContent',
    'useResolveVideo',
  ];
  expect(Object.keys(CaptureGroup).sort()).toEqual([...names].sort());
  const group: Record<string, unknown> = { ...CaptureGroup };
  for (const name of names) expect(group[name]).toBeTruthy();
});
