/*
 * Provides the phone's side of a download: the storage permission, the transfer into the app's own
 * cache folder, the gallery and the removal. `start` returns at once with a promise and a way to
 * cancel; the file that promise gives is what `saveToGallery` and `remove` take.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import { ownCacheFolder, writingUntil } from './cacheFolders';
import type { DownloadedFile, DownloadPlatform } from './downloadTypes';

// From Android 10 apps write their own files and the gallery without it; from 13 it is always refused.
const SCOPED_STORAGE_API = 29;

/**
 * Android 9 (API 28) still needs the permission, API 29 does not. Both permission methods rely on
 * this, so they agree on when to answer true without asking.
 */
function writePermissionApplies(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < SCOPED_STORAGE_API;
}

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const downloadPlatform: DownloadPlatform = {
  async hasWritePermission() {
    if (!writePermissionApplies()) return true;
    return PermissionsAndroid.check(WRITE);
  },
  async requestWritePermission() {
    if (!writePermissionApplies()) return true;
    return (await PermissionsAndroid.request(WRITE)) === PermissionsAndroid.RESULTS.GRANTED;
  },
  start({ url, fileName, headers, onProgress }) {
    const abort = new AbortController();
    const target = new File(ownCacheFolder('downloads'), fileName);
    // An existing file of the same name is replaced rather than making the download fail.
    const writing = File.downloadFileAsync(url, target, {
      headers,
      idempotent: true,
      signal: abort.signal,
      onProgress: onProgress
        ? ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes)
        : undefined,
    });
    // The file is marked as being written until the transfer settles, whether it succeeds or
    // fails, and the mark is gone before `done` resolves.
    const done = writingUntil(target.uri, writing).then((file): DownloadedFile => ({
      uri: file.uri,
      name: fileName,
      size: file.info().size ?? null,
    }));
    return { done, cancel: () => abort.abort() };
  },
  // Pictures and videos both go through the media store, which tells the scanner.
  async saveToGallery(file, _kind) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('no permission to save to the gallery');
    await MediaLibrary.Asset.create(file.uri);
  },
  remove(file) {
    try {
      new File(file.uri).delete();
    } catch {
      // Already gone.
    }
  },
};
