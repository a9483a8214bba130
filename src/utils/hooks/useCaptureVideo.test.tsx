/*
 * Drives useCaptureVideo from the clipboard to the callbacks, with a fake client and a clipboard
 * kept in memory. Each test puts a text on the clipboard and then calls the hook's own AppState
 * listener, as a return to the foreground would. What was sent, which callbacks ran and what is
 * left on the clipboard decide the result. The share-text test is also checked directly, address
 * by address.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';

import { GQL } from '../../operations';
import { captureVideoToasts, isVideoShareText, useCaptureVideo } from './useCaptureVideo';

// Jest lifts this call above the imports, so the text lives inside the factory. It outlasts a
// single test, which is why it is emptied before each one.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    getStringAsync: jest.fn(async () => text),
    setStringAsync: jest.fn(async (next: string) => {
      text = next;
      return true;
    }),
  };
});

const DOUYIN_MESSAGE =
  '7.43 复制打开抖音，看看【萤火虫的作品】夏夜的星空 # 电影 https://v.douyin.com/iRNBho6u/ aBc:/ 08/21';

const setClipboard = (text: string) => Clipboard.setStringAsync(text);
const readClipboard = () => Clipboard.getStringAsync();

/**
 * Relies on AppState.addEventListener being a Jest mock. Its calls pile up over the tests, so the
 * last one belongs to the hook rendered most recently.
 */
function latestAppStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

async function becomeActive(state = 'active') {
  await act(async () => {
    latestAppStateListener()(state);
    // Let the clipboard read and the mutation settle.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The given callbacks are spread last and replace the mocks, which then stay uncalled. The client
 * is built outside the render function, so a rerender would not make the hook subscribe again.
 */
function setup(mutate: jest.Mock, callbacks: Partial<typeof captureVideoToasts> = {}) {
  const onStart = jest.fn();
  const onSuccess = jest.fn();
  const onFailed = jest.fn();
  const client = { mutate };
  renderHook(() => useCaptureVideo({ client, onStart, onSuccess, onFailed, ...callbacks }));
  return { onStart, onSuccess, onFailed };
}

beforeEach(async () => {
  globalThis.TOKEN = 'token-1';
  globalThis.Toast = { show: jest.fn() };
  await setClipboard('');
});

afterAll(() => {
  globalThis.TOKEN = null;
});

describe('useCaptureVideo', () => {
  it('sends a new share message once, empties the clipboard, and sends nothing on the next activation', async () => {
    const mutate = jest.fn(async () => ({ data: { resolveDouyinVideo: { id: 1 } } }));
    const { onStart, onSuccess, onFailed } = setup(mutate);
    await setClipboard(DOUYIN_MESSAGE);

    await becomeActive();

    expect(onStart).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith({
      mutation: GQL.resolveDouyinVideo,
      variables: { share_link: DOUYIN_MESSAGE },
    });
    expect(await readClipboard()).toBe('');
    expect(onSuccess).toHaveBeenCalledWith({ data: { resolveDouyinVideo: { id: 1 } } });
    expect(onFailed).not.toHaveBeenCalled();

    await becomeActive();
    expect(mutate).toHaveBeenCalledTimes(1);
  });

  it('waits for a signed-in user without taking the text, then sends it after login', async () => {
    const mutate = jest.fn(async () => ({ data: {} }));
    const { onStart } = setup(mutate);
    // The token is checked before the text is marked as taken; in the other order, the activation
    // after login would skip it as already sent.
    globalThis.TOKEN = null;
    await setClipboard(DOUYIN_MESSAGE);

    await becomeActive();
    expect(mutate).not.toHaveBeenCalled();
    expect(onStart).not.toHaveBeenCalled();

    globalThis.TOKEN = 'token-1';
    await becomeActive();
    expect(mutate).toHaveBeenCalledTimes(1);
  });

  it('leaves the text on the clipboard after a failure and does not send it again', async () => {
    const mutate = jest.fn(async () => {
      throw new Error('GraphQL error: 视频解析失败');
    });
    const { onFailed, onSuccess } = setup(mutate);
    await setClipboard(DOUYIN_MESSAGE);

    await becomeActive();
    // The text is still on the clipboard, but it was marked as taken before sending, so this
    // activation stops there.
    await becomeActive();

    expect(mutate).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith({ message: '视频解析失败' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(await readClipboard()).toBe(DOUYIN_MESSAGE);
  });

  it('reads the clipboard only on a return to the foreground, and a quick second return sends nothing', async () => {
    // The request stays open until finish is called, so the second activation below falls within
    // it.
    let finish: (value: unknown) => void = () => {};
    const mutate = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    setup(mutate);
    await setClipboard(DOUYIN_MESSAGE);

    await becomeActive('background');
    await becomeActive('inactive');
    expect(mutate).not.toHaveBeenCalled();

    await becomeActive();
    await becomeActive();
    await act(async () => finish({ data: {} }));
    expect(mutate).toHaveBeenCalledTimes(1);
  });

  it('ignores texts that are not share messages', async () => {
    const mutate = jest.fn(async () => ({ data: {} }));
    setup(mutate);
    // It names the app but holds no "http", so it fails the first check.
    await setClipboard('douyin 上的那个视频你看了吗');
    await becomeActive();
    expect(mutate).not.toHaveBeenCalled();
  });

  // An object without a message and a message that is empty once the prefix is cut both lead to
  // the fallback text.
  it.each([
    ['a server text', '链接已失效', new Error('GraphQL error: 链接已失效')],
    ['no text at all', '粘贴板视频上传失败', { code: 500 }],
    ['nothing but the GraphQL prefix', '粘贴板视频上传失败', new Error('GraphQL error: ')],
  ])('with the app toasts, a failure with %s shows "%s"', async (_case, shown, failure) => {
    const mutate = jest.fn(async () => {
      throw failure;
    });
    setup(mutate, captureVideoToasts);
    await setClipboard(DOUYIN_MESSAGE);
    await becomeActive();
    // The start toast comes first, so only the last call is compared.
    expect(Toast.show).toHaveBeenLastCalledWith({ content: shown });
  });
});

describe('isVideoShareText', () => {
  // A port is cut off before hosts are compared. notdouyin.com contains the word, yet neither
  // equals a known host nor ends in one after a dot.
  it.each([
    [DOUYIN_MESSAGE, true],
    ['https://v.kuaishou.com/5xbNQs 看看这个作品', true],
    ['https://www.iesdouyin.com/share/video/6829/ 复制此链接', true],
    ['http://v.douyin.com:80/abc/', true],
    ['复制打开抖音 v.douyin.com/iRNBho6u/', false], // no "http"
    ['douyin 推荐 https://example.com/watch', false], // the word, but no share address
    ['https://douyin.com@evil.example/x', false],
    ['https://notdouyin.com/x douyin', false],
    ['HTTPS://V.DOUYIN.COM/ABC', false], // the tests are case-sensitive
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isVideoShareText(text)).toBe(expected);
  });
});
