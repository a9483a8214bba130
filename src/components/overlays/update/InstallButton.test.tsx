/*
 * Tests the update button from press to installer with the download and installer bridges replaced
 * by mocks, and then the pure rules for package addresses and sizes. A controllable download
 * stands in for the real one: the component starts it, and the test decides when it reports
 * progress, finishes, fails or is cancelled. The mocks are shared by all tests, so their calls and
 * the values a test changes are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installer } from '../../../bridges/installer';
import { downloadPlatform } from '../../../utils/downloadPlatform';
import type { DownloadedFile, DownloadRequest } from '../../../utils/downloadTypes';
import InstallButton from './InstallButton';
import { packageAddressProblem, sizeMatches } from '../../../utils/update/packageRules';

// babel-jest lifts jest.mock above the imports, so the button already receives these functions
// when its module loads.
jest.mock('../../../utils/downloadPlatform', () => ({
  downloadPlatform: {
    requestWritePermission: jest.fn(async () => true),
    hasWritePermission: jest.fn(async () => true),
    start: jest.fn(),
    saveToGallery: jest.fn(),
    remove: jest.fn(),
  },
}));

// The factory replaces the whole module, so the MIME type constant has to be supplied along with
// the installer.
jest.mock('../../../bridges/installer', () => ({
  APK_MIME_TYPE: 'application/vnd.android.package-archive',
  installer: { available: true, scanFile: jest.fn(async () => {}), install: jest.fn(async () => {}) },
}));

const platform = downloadPlatform as jest.Mocked<typeof downloadPlatform>;
/**
 * The added type makes available writable, so a test can switch the installer off.
 */
const mockedInstaller = installer as jest.Mocked<typeof installer> & { available: boolean };

/** A download the test finishes, fails or watches being cancelled. */
function controllableDownload() {
  // finish and fail are placeholders until the component calls start, which swaps in the resolve
  // and reject of a fresh promise. Call them through the control object; a copy taken before the
  // press would do nothing.
  const control = {
    request: null as DownloadRequest | null,
    finish: (_file: DownloadedFile) => {},
    fail: (_error: Error) => {},
    cancel: jest.fn(),
  };
  platform.start.mockImplementation((request) => {
    control.request = request;
    const done = new Promise<DownloadedFile>((resolve, reject) => {
      control.finish = resolve;
      control.fail = reject;
    });
    // Cancelling rejects the promise, so the component sees a cancel as an error and must tell it
    // from a real failure by itself.
    control.cancel.mockImplementation(() => control.fail(new Error('aborted')));
    return { done, cancel: control.cancel };
  });
  return control;
}

const PACKAGE: DownloadedFile = { uri: 'file:///cache/金穗盒.apk', name: '金穗盒.apk', size: 26_000_000 };

/**
 * The async act lets the awaited permission answer settle, so the download has been started or
 * cancelled by the time this returns.
 */
async function press() {
  await act(async () => fireEvent.press(screen.getByTestId('installButton')));
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the permission answer and the
  // available flag are set again below.
  jest.clearAllMocks();
  mockedInstaller.available = true;
  platform.requestWritePermission.mockResolvedValue(true);
  // The component uses Toast as a global without importing it, so it has to exist here.
  globalThis.Toast = { show: jest.fn() };
  // Keeps expected warnings out of the output, and gives the cancel test a mock on which it can
  // check that nothing was warned.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('InstallButton', () => {
  it('downloads with progress, opens the installer, then shows its idle label again', async () => {
    const download = controllableDownload();
    const hide = jest.fn();
    render(<InstallButton url="https://cdn.example.com/app.apk" size="25.3M" hide={hide} />);

    await press();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(download.request).toMatchObject({
      url: 'https://cdn.example.com/app.apk',
      fileName: '金穗盒.apk',
    });
    // 13,000,000 of 26,000,000 bytes is a ratio of 0.5, announced as 50.
    act(() => download.request?.onProgress?.(13_000_000, 26_000_000));
    expect(screen.getByTestId('installButton').props.accessibilityValue).toMatchObject({ now: 50 });

    // Scanning and installing are awaited one after the other once the download resolves, so the
    // async form of act is needed.
    await act(async () => download.finish(PACKAGE));
    expect(installer.scanFile).toHaveBeenCalledWith(PACKAGE.uri, 'application/vnd.android.package-archive');
    expect(installer.install).toHaveBeenCalledWith(PACKAGE.uri, 'application/vnd.android.package-archive');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('立即安装')).toBeTruthy();
  });

  it('cancels a running download on a second press and returns to its idle label', async () => {
    const download = controllableDownload();
    render(<InstallButton url="https://cdn.example.com/app.apk" name="立即更新" />);
    await press();
    expect(screen.getByText('取消')).toBeTruthy();

    await press();
    // The second press finds the running job and cancels it instead of starting another download.
    expect(download.cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(installer.install).not.toHaveBeenCalled();
    // A cancel is the user's choice and is not logged, unlike any other failure.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no package address', undefined],
    ['an empty address', ''],
    ['an http address', 'http://cdn.example.com/app.apk'],
  ])('fetches nothing with %s', async (_case, url) => {
    render(<InstallButton url={url} />);
    await press();
    expect(platform.start).not.toHaveBeenCalled();
    expect(screen.getByText('立即安装')).toBeTruthy();
  });

  it('fetches nothing where there is no package installer', async () => {
    mockedInstaller.available = false;
    render(<InstallButton url="https://cdn.example.com/app.apk" />);
    await press();
    expect(platform.start).not.toHaveBeenCalled();
  });

  it('throws away a package that is not the size the update names', async () => {
    const download = controllableDownload();
    render(<InstallButton url="https://cdn.example.com/app.apk" size="25.3M" />);
    await press();
    // 2,048 bytes is far from 25.3M, so the file is removed and the installer never sees it.
    await act(async () => download.finish({ ...PACKAGE, size: 2_048 }));
    expect(platform.remove).toHaveBeenCalledWith({ ...PACKAGE, size: 2_048 });
    expect(installer.install).not.toHaveBeenCalled();
    expect(screen.getByText('立即安装')).toBeTruthy();
  });

  it('explains a refused storage permission and fetches nothing', async () => {
    // This answer would outlast the test, because clearing mocks keeps it; beforeEach sets it back
    // to true.
    platform.requestWritePermission.mockResolvedValue(false);
    render(<InstallButton url="https://cdn.example.com/app.apk" />);
    await press();
    expect(Toast.show).toHaveBeenCalledWith({
      content: '金穗盒需要读取、写入或者删除存储空间和权限，已保证你能正常使用下载安装App',
      duration: 2000,
    });
    expect(platform.start).not.toHaveBeenCalled();
  });
});

describe('package rules', () => {
  // The scheme may be in capitals. In the fourth address the part before the @ is user information
  // and the real host comes after it, so such an address is refused although it starts with https.
  it.each([
    ['https://cdn.example.com/release/app.apk', null],
    ['HTTPS://cdn.example.com/app.apk?sig=1', null],
    ['http://cdn.example.com/app.apk', 'the package address is not https'],
    ['https://cdn.example.com@evil.example/app.apk', 'the package address is not https'],
    ['ftp://cdn.example.com/app.apk', 'the package address is not https'],
    ['', 'the answer names no package'],
    [null, 'the answer names no package'],
  ])('package address %p → %p', (address, problem) => {
    expect(packageAddressProblem(address)).toBe(problem);
  });

  // Units are counted in 1024s: 25.3M is about 26,529,000 bytes, so 26,000,000 passes at roughly
  // 2% below, while 40,000,000 does not. A bare number is a byte count and must match exactly. A
  // size text that can't be read passes, but an unknown file size against a readable text fails.
  it.each([
    [26_000_000, '25.3M', true],
    [26_500_000, '25.3 MB', true], // counted in 1024s
    [2_048, '25.3M', false],
    [40_000_000, '25.3M', false],
    [819_200, '800KB', true],
    [26_531_840, '26531840', true],
    [26_531_841, '26531840', false],
    [1, '约25兆', true], // unreadable: nothing to check against
    [1, null, true],
    [null, '25.3M', false],
  ])('%p bytes against size %p → %p', (bytes, size, ok) => {
    expect(sizeMatches(bytes, size)).toBe(ok);
  });
});
