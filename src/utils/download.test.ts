/*
 * Tests the three download entry points with the platform layer and the installer mocked, so only
 * their order of steps, their messages and their file names are under test. The mocked `start`
 * keeps each request it gets and settles as the test chose. `download` and `downloadApk` return
 * nothing to await, so their tests call `settle` before looking at the results.
 */
import { installer } from '../bridges/installer';
import { Loading, ProgressOverlay } from '../components/overlays';
import { download, downloadApk, downloadImg } from './download';
import { downloadPlatform } from './downloadPlatform';
import type { DownloadedFile, DownloadRequest } from './downloadTypes';
import { flush as settle } from '../../jest/settle';

jest.mock('./downloadPlatform', () => ({
  downloadPlatform: {
    requestWritePermission: jest.fn(),
    hasWritePermission: jest.fn(),
    start: jest.fn(),
    saveToGallery: jest.fn(async () => {}),
    remove: jest.fn(),
  },
}));

jest.mock('../bridges/installer', () => ({
  APK_MIME_TYPE: 'application/vnd.android.package-archive',
  installer: { available: true, scanFile: jest.fn(async () => {}), install: jest.fn(async () => {}) },
}));

const platform = downloadPlatform as jest.Mocked<typeof downloadPlatform>;
/**
 * Adds a plain `available` to the type, so that a test can switch the installer off.
 */
const mockedInstaller = installer as jest.Mocked<typeof installer> & { available: boolean };

/** Each download succeeds with a file of the requested name, or fails when told to. */
function downloads(outcome: 'ok' | 'fail' = 'ok') {
  const requests: DownloadRequest[] = [];
  platform.start.mockImplementation((request) => {
    requests.push(request);
    // Progress is reported before `start` returns: 50 of 200 bytes, which the overlay has to show
    // as 25 percent.
    request.onProgress?.(50, 200);
    const file: DownloadedFile = {
      uri: `file:///cache/${request.fileName}`,
      name: request.fileName,
      size: 200,
    };
    return {
      done: outcome === 'ok' ? Promise.resolve(file) : Promise.reject(new Error('timeout')),
      cancel: jest.fn(),
    };
  });
  return requests;
}


beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the values a test may change are set
  // again below.
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  mockedInstaller.available = true;
  platform.hasWritePermission.mockResolvedValue(true);
  platform.requestWritePermission.mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ProgressOverlay, 'progress');
  jest.spyOn(ProgressOverlay, 'hide');
  jest.spyOn(Loading, 'hide');
});

describe('downloadImg', () => {
  it('saves a sign card under a safe name, reports progress and resolves with the path', async () => {
    const requests = downloads();
    const path = await downloadImg({ url: 'https://img.example.com/c.png', title: 'sign_stills_2024/5/1' });

    expect(requests[0].fileName).toBe('sign_stills_2024_5_1.png');
    expect(ProgressOverlay.progress).toHaveBeenCalledWith(25);
    expect(platform.saveToGallery).toHaveBeenCalledWith(
      expect.objectContaining({ name: requests[0].fileName }),
      'photo',
    );
    expect(ProgressOverlay.hide).toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ content: '下载成功' });
    expect(path).toBe('file:///cache/sign_stills_2024_5_1.png');
  });

  it('names a picture without a title by the time in ms', async () => {
    // `safeFileName` looks up `Date.now` as its default at each call, so the spy reaches it
    // without being passed in.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_714_521_600_000);
    const requests = downloads();
    await downloadImg({ url: 'https://img.example.com/c.png' });
    now.mockRestore();
    expect(requests[0].fileName).toBe('1714521600000.png');
  });

  it('closes the progress box, says so and rejects when the download fails', async () => {
    downloads('fail');
    // Besides showing the message, the function has to pass the original error on to its caller.
    await expect(downloadImg({ url: 'https://img.example.com/c.png', title: 'x' })).rejects.toThrow(
      'timeout',
    );
    expect(ProgressOverlay.hide).toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ content: '下载失败' });
  });
});

describe('download', () => {
  it('asks once for the storage permission and stops quietly when refused', async () => {
    // Both answers are needed: the request is made only after the check has said no.
    platform.hasWritePermission.mockResolvedValue(false);
    platform.requestWritePermission.mockResolvedValue(false);
    download({ url: 'https://v.example.com/a.mp4', title: 'a' });
    await settle();
    expect(platform.requestWritePermission).toHaveBeenCalledTimes(1);
    expect(platform.start).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['ok', '下载成功'],
    ['fail', '下载失败'],
  ] as const)('a download that ends %s closes the busy box and shows "%s"', async (outcome, text) => {
    const requests = downloads(outcome);
    download({ url: 'https://v.example.com/a.mp4', title: '我的/视频' });
    await settle();
    // The "/" in the title becomes "_", and the extension is added by the code, not taken from the
    // address.
    expect(requests[0]).toMatchObject({
      fileName: '我的_视频.mp4',
      headers: { 'Content-Type': 'video/mp4' },
    });
    expect(Loading.hide).toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ content: text });
  });
});

describe('downloadApk', () => {
  it('hands the package to the installer', async () => {
    downloads();
    downloadApk();
    await settle();
    // The path is the fake's cache folder plus the fixed package name, which shows that the
    // downloaded file is the one installed.
    expect(installer.install).toHaveBeenCalledWith(
      'file:///cache/zelvaro.apk',
      'application/vnd.android.package-archive',
    );
    expect(ProgressOverlay.hide).toHaveBeenCalled();
  });

  it('fetches nothing where no installer can take it', async () => {
    // `beforeEach` sets this back to true for the tests that follow.
    mockedInstaller.available = false;
    downloadApk();
    await settle();
    expect(platform.start).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ content: '下载失败' });
  });
});
