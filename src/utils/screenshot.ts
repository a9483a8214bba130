import type { RefObject } from 'react';
import { Platform } from 'react-native';

export const SAVED_TEXT = '保存成功';
export const SAVED_TO_ALBUM_TEXT = '已保存到相册';
export const SAVE_FAILED_TEXT = '保存失败';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- captureRef takes any mounted view
type ViewReference = RefObject<any> | number;

/** Snapshots of drawn views, and saving pictures to the photo library. */
export class Screenshot {
  /** The file address of a picture of the referenced view (a data address on the web). */
  static async capture(ref: ViewReference): Promise<string> {
    try {
      // The snapshot library (a whole page renderer on the web) arrives on the first capture.
      const { captureRef } = await import('react-native-view-shot');
      // Browsers have no temporary files; ask for the data address outright.
      return await captureRef(ref, Platform.OS === 'web' ? { result: 'data-uri' } : undefined);
    } catch (failure) {
      console.warn('Oops, snapshot failed', failure);
      throw failure;
    }
  }

  /**
   * Saves the picture to the photo library and resolves with the saved picture's address; a
   * confirmation shows only once the library has taken it. Never rejects: a failure shows
   * "保存失败" and resolves null.
   */
  static async saveImage(url: string, confirm = false): Promise<string | null> {
    try {
      // The photo library's code arrives with the first picture saved.
      const MediaLibrary = await import('expo-media-library/legacy');
      try {
        // The save below is tried whatever the answer; a refusal makes it fail.
        await MediaLibrary.requestPermissionsAsync(true);
      } catch (failure) {
        console.warn('Asking for the photo library failed', failure);
      }
      const asset = await MediaLibrary.createAssetAsync(url);
      if (Platform.OS !== 'android') Toast.show({ content: SAVED_TEXT });
      else if (confirm) Toast.show({ content: SAVED_TO_ALBUM_TEXT });
      return asset?.uri ?? url;
    } catch (failure) {
      console.error('Saving the picture failed', failure);
      Toast.show({ content: SAVE_FAILED_TEXT });
      return null;
    }
  }
}

export default Screenshot;
