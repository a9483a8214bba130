/*
 * Runs videoUpload against a fake native uploader, a mocked fetch and a fake toast. The path under
 * test is the signature request, the native start with that signature, and then device events that
 * carry progress and completion back to the caller's callbacks. Each failure on the way must end
 * in one toast and one onError.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { UPLOAD_FAILED_TEXT, signatureUrl, videoUpload, type VideoUploadOptions } from './upload';
import { flush } from '../../jest/settle';

const modules = NativeModules as Record<string, unknown>;
/**
 * Resolving 0 stands for an accepted start; the refusal case below answers 1.
 */
const startUpload = jest.fn(async (_signature: string, _path: string) => 0);
const show = jest.fn();
const fetchMock = jest.fn();
const realOS = Platform.OS;


function answer(status: number, body: string) {
  return new Response(body, { status });
}

function options(): Required<Omit<VideoUploadOptions, 'onBeforeUpload'>> & VideoUploadOptions {
  return {
    videoPath: '/storage/emulated/0/DCIM/v.mp4',
    onStarted: jest.fn(),
    onProcess: jest.fn(),
    onCompleted: jest.fn(),
    onError: jest.fn(),
  };
}

beforeAll(() => {
  Platform.OS = 'android';
  modules.VodUploader = { startUpload };
  globalThis.fetch = fetchMock;
  globalThis.Toast = { show };
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(() => {
  Platform.OS = realOS;
  delete modules.VodUploader;
});

// startUpload is only cleared, since a reset would also remove its default answer of 0. fetchMock
// loses its answer, so each test arranges its own.
beforeEach(() => {
  fetchMock.mockReset();
  startUpload.mockClear();
  show.mockClear();
});

it('asks the server for the signature and hands it, unchanged, to the uploader', async () => {
  fetchMock.mockResolvedValue(answer(200, 'sig-text=='));
  const upload = options();
  videoUpload(upload);
  await flush();

  expect(signatureUrl()).toBe(`${Config.ServerRoot}/api/signature/vod-Nurvex`);
  expect(fetchMock).toHaveBeenCalledWith(
    signatureUrl(),
    expect.objectContaining({ signal: expect.any(Object) }),
  );
  expect(upload.onStarted).toHaveBeenCalledTimes(1);
  expect(startUpload).toHaveBeenCalledWith('sig-text==', '/storage/emulated/0/DCIM/v.mp4');

  // The events are emitted after the flush, when the start has gone through. 1 of 4 bytes must
  // arrive as 25, a percentage.
  DeviceEventEmitter.emit('VodUploader-onProgress', { upload_bytes: 1, total_bytes: 4 });
  DeviceEventEmitter.emit('VodUploader-onCompleted', { video_id: '5285890799' });
  expect(upload.onProcess).toHaveBeenCalledWith(25);
  expect(upload.onCompleted).toHaveBeenCalledWith({ video_id: '5285890799' });
  expect(upload.onError).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
});

it.each([
  ['the signature request fails', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ['the server answers an error page', () => fetchMock.mockResolvedValue(answer(500, '<html>error</html>'))],
  ['the signature is empty', () => fetchMock.mockResolvedValue(answer(200, ''))],
  [
    'the uploader refuses to start',
    () => {
      fetchMock.mockResolvedValue(answer(200, 'sig'));
      // Applies to one call only; later starts resolve 0 again.
      startUpload.mockResolvedValueOnce(1);
    },
  ],
])('takes the failure path when %s', async (_case, arrange) => {
  arrange();
  const upload = options();
  videoUpload(upload);
  await flush();

  // The same three checks hold for each case, whether the upload fails before the native start or
  // at it.
  expect(show).toHaveBeenCalledWith({ content: UPLOAD_FAILED_TEXT });
  expect(upload.onError).toHaveBeenCalledTimes(1);
  expect(upload.onCompleted).not.toHaveBeenCalled();
});
