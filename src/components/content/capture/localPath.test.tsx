/*
 * Runs the phone-side collection hook against a disk kept in a map, a scripted hash service and a
 * scripted upload. The overlay spies and the owner's callbacks write to one shared event list, so
 * the tests can check their order as well as their arguments. Each run goes through download,
 * rename, hash lookup and, for an unknown video, upload. The disk, the event list and the mocks
 * are cleared before each test, while two runs within one test share them on purpose. The last
 * group checks file names alone.
 */
import { renderHook } from '@testing-library/react-native';

import type { VideoUploadOptions } from '../../../utils/upload';
import { Loading } from '../../overlays';
import { captureFileName, PARTIAL_SUFFIX } from './localVideo';
import type { ShareBody } from './shareLink';
import { DOWNLOADING_TEXT, UPLOADING_TEXT, useResolveContent } from './useResolveContent';
import { flush as flushWith } from '../../../../jest/settle';

// The phone's files as a map from path to content; a download that breaks leaves what it wrote.
const mockDisk = new Map<string, string>();
/**
 * By default a download writes the whole content; a test overrides a single call to break it.
 */
const mockFetchTo = jest.fn(async (_url: string, path: string, _headers: Record<string, string>) => {
  mockDisk.set(path, 'video bytes');
});
jest.mock('../../../utils/captureFile', () => ({
  captureFiles: {
    folder: () => 'file:///DCIM/Camera',
    exists: async (path: string) => mockDisk.has(path),
    fetchTo: (url: string, path: string, headers: Record<string, string>) => mockFetchTo(url, path, headers),
    // Throws for a missing source, so a rename without a finished download shows up as a failure.
    // The old entry is deleted, which lets the tests expect exactly one file afterwards.
    move: async (from: string, to: string) => {
      const content = mockDisk.get(from);
      if (content === undefined) throw new Error('no such file');
      mockDisk.delete(from);
      mockDisk.set(to, content);
    },
    remove: async (path: string) => void mockDisk.delete(path),
    showInGallery: jest.fn(async () => undefined),
  },
}));
jest.mock('../../../utils/localFile', () => ({
  localFiles: {
    // Only whole content can be hashed. Half a download taken for a video would fail here instead
    // of passing unnoticed.
    md5: async (path: string) => {
      if (mockDisk.get(path) !== 'video bytes') throw new Error('file not readable');
      return 'b1946ac92492d2347c6235b4d2611184';
    },
  },
}));
const mockUpload = jest.fn<void, [VideoUploadOptions]>();
jest.mock('../../../utils/upload', () => ({
  videoUpload: (options: VideoUploadOptions) => mockUpload(options),
}));

const SHARE: ShareBody = {
  link: 'https://v.douyin.com/iRNBho6u/',
  url: 'https://cdn.example/v.mp4',
  title: ' 夏夜/星空 ',
  cover: 'https://cdn.example/c.webp',
};
/**
 * The share title " 夏夜/星空 " loses its outer spaces and its slash, and gains the extension.
 */
const FILE = 'file:///DCIM/Camera/夏夜星空.mp4';
const HASH_ADDRESS = 'http://hash.test/api/video/hash/b1946ac92492d2347c6235b4d2611184';

const fetchMock = jest.fn();
const events: string[] = [];

/**
 * The path is a long chain of awaits, so it takes many rounds to run to its end.
 */
const flush = () => flushWith({ rounds: 20, tick: 'immediate' });

beforeAll(() => {
  globalThis.fetch = fetchMock;
  globalThis.Toast = { show: jest.fn() };
  // Read when the hash address is built, not at import, so setting it here is early enough.
  Config.VideoHashServer = 'http://hash.test';
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Loading, 'show').mockImplementation((text) => void events.push(`show ${text}`));
  jest.spyOn(Loading, 'hide').mockImplementation(() => void events.push('hide'));
});

// `mockClear` forgets the download's calls but keeps its default writing, whereas `mockReset` also
// drops the upload's scripted answer. The empty hash answer set here means the service does not
// know the video.
beforeEach(() => {
  mockDisk.clear();
  mockFetchTo.mockClear();
  mockUpload.mockReset();
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response('', { status: 200 }));
  events.length = 0;
});

/**
 * Mounts the hook, starts it once and waits for the outcome. The disk is left as it is, so a
 * second call in the same test sees what the first one wrote.
 */
async function run(shareBody: ShareBody = SHARE) {
  const onSuccess = jest.fn((video: unknown) => void events.push(`success ${JSON.stringify(video)}`));
  const onFailed = jest.fn((failure: unknown) => void events.push(`failed ${(failure as Error)?.message}`));
  const { result } = renderHook(() => useResolveContent({ shareBody, onSuccess, onFailed }));
  result.current();
  await flush();
  return { onSuccess, onFailed };
}

const uploadAnswers = (answer: (options: VideoUploadOptions) => void) =>
  mockUpload.mockImplementation(answer);

describe('the local path', () => {
  // The broken download leaves "half a vid" under the partial name, and the clean-up removes it,
  // so the disk ends up empty. The second run therefore finds no file, downloads again and renames
  // the whole file before uploading it.
  it('never keeps a broken download under the video name: the next run downloads again', async () => {
    mockFetchTo.mockImplementationOnce(async (_url, path) => {
      mockDisk.set(path, 'half a vid');
      throw new Error('connection reset');
    });

    const first = await run();
    expect(first.onFailed).toHaveBeenCalledWith(expect.objectContaining({ message: 'connection reset' }));
    // The overlay is gone before the owner hears of the failure.
    expect(events).toEqual([`show ${DOWNLOADING_TEXT}`, 'hide', 'failed connection reset']);
    expect([...mockDisk.keys()]).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(mockUpload).not.toHaveBeenCalled();

    uploadAnswers((options) => options.onCompleted?.({ video_id: 'vod-1' }));
    const second = await run();
    expect(mockFetchTo).toHaveBeenCalledTimes(2);
    expect(mockFetchTo).toHaveBeenLastCalledWith(SHARE.url, FILE + PARTIAL_SUFFIX, {
      'Content-Type': 'video/mp4',
    });
    expect([...mockDisk.keys()]).toEqual([FILE]);
    expect(mockUpload).toHaveBeenCalledWith(expect.objectContaining({ videoPath: FILE }));
    expect(second.onSuccess).toHaveBeenCalledWith({
      id: 'vod-1',
      path: SHARE.url,
      cover: SHARE.cover,
      title: SHARE.title,
    });
  });

  it('takes a video the hash service knows without uploading it, and reuses the whole file next time', async () => {
    fetchMock.mockImplementation(async () => new Response('90017', { status: 200 }));
    const first = await run();
    expect(fetchMock).toHaveBeenCalledWith(HASH_ADDRESS, expect.objectContaining({ method: 'GET' }));
    expect(first.onSuccess).toHaveBeenCalledWith({
      id: '90017',
      path: SHARE.url,
      cover: SHARE.cover,
      title: SHARE.title,
    });
    expect(mockUpload).not.toHaveBeenCalled();
    expect(events).toEqual([`show ${DOWNLOADING_TEXT}`, 'hide', expect.stringMatching(/^success /)]);

    events.length = 0;
    await run();
    expect(mockFetchTo).toHaveBeenCalledTimes(1);
    // With the file already there nothing is downloaded and no overlay is shown, yet `hide` is
    // still called before the success.
    expect(events).toEqual(['hide', expect.stringMatching(/^success /)]);
  });

  // Each row gives the hash service's answer, the upload's answer and the start of the expected
  // event. A refused or failed lookup is not an error: the video counts as unknown and is
  // uploaded. The id is passed on as it came, so the number 4411 stays a number.
  test.each([
    [
      'an unknown video is uploaded and its id taken',
      () => new Response('', { status: 200 }),
      (options: VideoUploadOptions) => options.onCompleted?.({ video_id: 4411 }),
      'success {"id":4411,',
    ],
    [
      "an error page's text is no video id",
      () => new Response('server error', { status: 500 }),
      (options: VideoUploadOptions) => options.onCompleted?.({ video_id: 'vod-2' }),
      'success {"id":"vod-2",',
    ],
    [
      'an upload finished without an id fails',
      () => Promise.reject(new TypeError('Network request failed')),
      (options: VideoUploadOptions) => options.onCompleted?.({}),
      'failed the upload finished without a video id',
    ],
    [
      'an upload that could not start fails',
      () => new Response('', { status: 200 }),
      (options: VideoUploadOptions) => options.onError?.(new Error('Empty signature')),
      'failed Empty signature',
    ],
  ])('%s, with the overlay hidden first', async (_case, hashAnswer, uploadAnswer, outcome) => {
    fetchMock.mockImplementation(async () => hashAnswer());
    uploadAnswers(uploadAnswer);
    await run();
    // Four overlay events and one outcome make five, so the owner is told exactly once.
    expect(mockUpload).toHaveBeenCalledTimes(1);
    expect(events.slice(0, 4)).toEqual([
      `show ${DOWNLOADING_TEXT}`,
      'hide',
      `show ${UPLOADING_TEXT}`,
      'hide',
    ]);
    expect(events[4]).toContain(outcome);
    expect(events).toHaveLength(5);
  });

  // Without an address there is nothing to fetch, so the run fails before any download.
  it('fails at once for a share without a play address', async () => {
    const { onFailed, onSuccess } = await run({ link: SHARE.link, title: '无地址' });
    expect(onFailed).toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mockFetchTo).not.toHaveBeenCalled();
  });
});

// The clock is fixed, so the fallback name can be predicted. "  / " trims to "/", which is then
// removed, and the empty rest gives way to the time; "a\b:c*?"<>|d" keeps only its letters.
describe('the file name', () => {
  test.each([
    [' 夏夜/星空 ', '夏夜星空.mp4'],
    ['a\\b:c*?"<>|d', 'abcd.mp4'],
    ['', '1700000000000.mp4'],
    ['  / ', '1700000000000.mp4'],
    [undefined, '1700000000000.mp4'],
  ])('%p becomes %p', (title, name) => {
    expect(captureFileName(title, () => 1700000000000)).toBe(name);
  });
});
