/*
 * Runs downloads for the user: it gets permission where needed, shows a busy or progress box, lets
 * `downloadPlatform` fetch the file, then hands the result to the gallery or the package
 * installer. Both outcomes of a started download close the box before a toast or the installer
 * appears. `download` and `downloadApk` return at once and deal with their errors themselves,
 * while `downloadImg` returns a promise that rejects on failure.
 */
import { APK_MIME_TYPE, installer } from '../bridges/installer';
import { Loading, ProgressOverlay } from '../components/overlays';
import { safeFileName } from './downloadName';
import { downloadPlatform } from './downloadPlatform';
import { packageAddressProblem } from './update/packageRules';

export interface DownloadOptions {
  url: string;
  /** Becomes the file name once made safe; the time in ms when empty. */
  title?: string | null;
}

/** Release package of the sibling earning app; nothing in the app offers it yet. */
export const SIBLING_APK_URL = 'https://downloads.zelvaro.example/release/zelvaro.apk';

const SIBLING_APK_NAME = 'zelvaro.apk';

/**
 * Accepts anything thrown: an Error gives its message, a plain string or null its text form.
 */
function reason(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

/**
 * A total that is zero or negative means the size is not known, and null then keeps the progress
 * box as it is. With 50 of 200 bytes the result is 25.
 */
function percentOf(received: number, total: number): number | null {
  return total > 0 ? (received / total) * 100 : null;
}

/** Saves a video into the gallery; a refused permission ends quietly, a failed download says so. */
export function download({ url, title }: DownloadOptions): void {
  // The inner function catches its own errors, so nothing is left to reject once the caller has
  // moved on.
  void (async () => {
    try {
      // The user is asked only when the permission is not held yet.
      const granted =
        (await downloadPlatform.hasWritePermission()) || (await downloadPlatform.requestWritePermission());
      if (!granted) return;
    } catch (error) {
      console.warn('storage permission check failed:', reason(error));
      return;
    }
    Loading.show('正在下载...');
    try {
      const file = await downloadPlatform.start({
        url,
        fileName: safeFileName(title, 'mp4'),
        headers: { 'Content-Type': 'video/mp4' },
      }).done;
      // Saving is part of the same attempt: if the gallery refuses the file, the user sees the
      // failure message although the fetch succeeded.
      await downloadPlatform.saveToGallery(file, 'video');
      Loading.hide();
      Toast.show({ content: '下载成功' });
    } catch (error) {
      console.warn('video download failed:', reason(error));
      Loading.hide();
      Toast.show({ content: '下载失败' });
    }
  })();
}

/** Saves a picture into the gallery and resolves with the downloaded file's path. */
export async function downloadImg({ url, title }: DownloadOptions): Promise<string> {
  ProgressOverlay.show('正在下载...');
  try {
    const file = await downloadPlatform.start({
      url,
      fileName: safeFileName(title, 'png'),
      onProgress: (received, total) => {
        const percent = percentOf(received, total);
        if (percent !== null) ProgressOverlay.progress(percent);
      },
    }).done;
    await downloadPlatform.saveToGallery(file, 'photo');
    ProgressOverlay.hide();
    Toast.show({ content: '下载成功' });
    return file.uri;
  } catch (error) {
    console.warn('picture download failed:', reason(error));
    ProgressOverlay.hide();
    Toast.show({ content: '下载失败' });
    // The caller still has to learn of the failure, as there is no path to resolve with.
    throw error;
  }
}

/** Downloads the sibling earning app and opens the system installer on it. */
export function downloadApk(): void {
  void (async () => {
    let granted: boolean;
    try {
      granted = await downloadPlatform.requestWritePermission();
    } catch (error) {
      console.warn('storage permission request failed:', reason(error));
      return;
    }
    if (!granted) {
      Toast.show({ content: '安装失败，未获取下载安全权限，请重试', duration: 2000 });
      return;
    }
    // The address is checked first; the missing installer is only reported when the address has no
    // problem.
    const problem =
      packageAddressProblem(SIBLING_APK_URL) ?? (installer.available ? null : 'no package installer');
    if (problem) {
      console.warn(`package not downloaded: ${problem}`);
      Toast.show({ content: '下载失败' });
      return;
    }
    ProgressOverlay.show('正在下载金穗盒...');
    try {
      const file = await downloadPlatform.start({
        url: SIBLING_APK_URL,
        fileName: SIBLING_APK_NAME,
        onProgress: (received, total) => {
          const percent = percentOf(received, total);
          if (percent !== null) ProgressOverlay.progress(percent);
        },
      }).done;
      await installer.scanFile(file.uri, APK_MIME_TYPE);
      // The box has to be gone before the installer opens over the app. If installing then fails,
      // the catch below hides it a second time and shows the message.
      ProgressOverlay.hide();
      await installer.install(file.uri, APK_MIME_TYPE);
    } catch (error) {
      console.warn('package download failed:', reason(error));
      ProgressOverlay.hide();
      Toast.show({ content: '下载失败' });
    }
  })();
}
