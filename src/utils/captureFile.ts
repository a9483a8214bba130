/*
 * Implements the steps a captured video takes on a phone, using the file system and the media
 * library. A caller gets the folder, fetches into a path there, may rename the file, and finally
 * makes it show in the gallery. Android and the other platforms differ in the folder and in that
 * last step.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import { installer } from '../bridges/installer';
import type { CaptureFiles } from './captureFileTypes';

// Android keeps captured videos with the camera's own, so the gallery lists them at once.
const ANDROID_CAMERA_FOLDER = 'file:///storage/emulated/0/DCIM/Camera';

export const captureFiles: CaptureFiles = {
  folder() {
    return Platform.OS === 'android' ? ANDROID_CAMERA_FOLDER : Paths.document.uri.replace(/\/+$/, '');
  },
  async exists(path) {
    return new File(path).exists;
  },
  async fetchTo(url, path, headers) {
    const target = new File(path);
    const folder = target.parentDirectory;
    // The download needs an existing folder to write into.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    await File.downloadFileAsync(url, target, { headers, idempotent: true });
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async showInGallery(path) {
    // On Android the file already lies in a shared folder, so a scan is enough; elsewhere it sits
    // in the app's documents and has to be added to the library.
    if (Platform.OS === 'android') {
      await installer.scanFile(path, 'video/mp4');
      return;
    }
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('no permission to save to the photo library');
    await MediaLibrary.Asset.create(path);
  },
};
