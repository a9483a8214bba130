/*
 * Checks the avatar upload from crop to answer, with the image manipulator, `fetch` and
 * `console.warn` replaced. The cases follow one upload that succeeds, three that fail at the
 * request or its answer, and one that never gets an answer. Failures have to end in null with a
 * warning that leaves the token out.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { uploadAvatar } from './avatarUpload';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(() =>
    Promise.resolve({ uri: 'file:///cache/square.jpg', width: 400, height: 400 }),
  ),
}));

const picture = { path: 'file:///gallery/a.jpg', mime: 'image/jpeg', width: 1200, height: 800 };
/**
 * The space, "+", "/" and "&" would all change meaning in a query if they were put there
 * unencoded.
 */
const TOKEN = 'nx a+b/c&d';

let fetchMock: jest.Mock;
let warn: jest.SpyInstance;
beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * `console.log` may or may not be a mock here, so its calls count as none when it is not.
 */
const logged = () => JSON.stringify([warn.mock.calls, jest.mocked(console.log).mock?.calls ?? []]);

it('crops the middle square to 400 × 400 and posts it with the token encoded in the query', async () => {
  fetchMock.mockResolvedValue({ ok: true, status: 200, text: () => Promise.resolve(' http://x/new.jpg\n') });
  const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
  await expect(uploadAvatar(picture, TOKEN)).resolves.toBe('http://x/new.jpg');

  // The shorter side of 1200 × 800 is 800, so the square starts at (1200 - 800) / 2 = 200 across
  // and 0 down.
  expect(manipulateAsync).toHaveBeenCalledWith(
    picture.path,
    [
      { crop: { originX: 200, originY: 0, width: 800, height: 800 } },
      { resize: { width: 400, height: 400 } },
    ],
    { format: 'jpeg', compress: 0.9 },
  );
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${Config.ServerRoot}/api/user/save-avatar?api_token=nx%20a%2Bb%2Fc%26d`);
  expect(init.method).toBe('POST');
  // The multipart type with its boundary is the client's to write.
  expect(init.headers).toEqual({ Accept: 'application/json' });
  expect(init.body).toBeInstanceOf(FormData);
  expect(append.mock.calls).toEqual([
    ['avatar', { uri: 'file:///cache/square.jpg', name: 'avatar.jpg', type: 'image/jpg' }],
  ]);
  append.mockRestore();
});

// In the last case the error's own message carries the token, so logging the caught error would
// fail the test.
test.each([
  [
    'a refusal',
    () => fetchMock.mockResolvedValue({ ok: false, status: 401, text: () => Promise.resolve('') }),
  ],
  [
    'an empty answer',
    () => fetchMock.mockResolvedValue({ ok: true, status: 200, text: () => Promise.resolve('') }),
  ],
  ['no network', () => fetchMock.mockRejectedValue(new TypeError(`Failed to fetch ?api_token=${TOKEN}`))],
])('%s gives null, and nothing logged names the token', async (_name, arrange) => {
  arrange();
  await expect(uploadAvatar(picture, TOKEN)).resolves.toBeNull();
  expect(warn).toHaveBeenCalled();
  expect(logged()).not.toContain('api_token');
  expect(logged()).not.toContain('nx a');
});

it('gives up a stalled upload at the time limit and aborts it', async () => {
  jest.useFakeTimers();
  try {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, so only the time limit can end the upload.
      return new Promise(() => {});
    });
    let result: string | null | undefined;
    void uploadAvatar(picture, TOKEN).then((value) => (result = value));
    // Still pending at 19.9 s and given up by 20.1 s: the limit has to fall between the two.
    await jest.advanceTimersByTimeAsync(19_900);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(result).toBeNull();
    expect(signal?.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
