import type * as ImagePicker from 'expo-image-picker';

import { videoUpload, type VideoUploadOptions } from './upload';

/** A picked picture or video, in the fields the app reads. */
export interface PickedMedia {
  path: string;
  mime: string;
  /** Base64 picture data, when asked for with `includeBase64`. */
  data?: string | null;
  width: number;
  height: number;
  size?: number;
  filename?: string | null;
  /** Videos: length in seconds. */
  duration?: number | null;
}

export interface PickerOptions {
  /** Several items at once (a list is handed over) or one. */
  multiple?: boolean;
  mediaType?: 'photo' | 'video' | 'any';
  /** The most items of one pick when `multiple` is on. */
  maxFiles?: number;
  includeBase64?: boolean;
  /** Let the user crop one picture, to the aspect of `width` × `height` when both are given. */
  cropping?: boolean;
  width?: number;
  height?: number;
  /** 0–1; the picker's own default when absent. */
  compressImageQuality?: number;
}

const IMAGE_MAX_FILES = 9;
const IMAGE_DEFAULTS: PickerOptions = { multiple: true, mediaType: 'photo', maxFiles: IMAGE_MAX_FILES };

const MEDIA_TYPES: Record<NonNullable<PickerOptions['mediaType']>, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

function pickerSettings(options: PickerOptions): ImagePicker.ImagePickerOptions {
  // The platform cropper works on one picture at a time.
  const multiple = Boolean(options.multiple) && !options.cropping;
  return {
    mediaTypes: MEDIA_TYPES[options.mediaType ?? 'photo'],
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? (options.maxFiles ?? IMAGE_MAX_FILES) : 1,
    base64: Boolean(options.includeBase64),
    allowsEditing: Boolean(options.cropping),
    aspect: options.cropping && options.width && options.height ? [options.width, options.height] : undefined,
    quality: options.compressImageQuality,
  };
}

function fallbackMime(asset: ImagePicker.ImagePickerAsset): string {
  return asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
}

export function toPickedMedia(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  return {
    path: asset.uri,
    mime: asset.mimeType || fallbackMime(asset),
    data: asset.base64 ?? null,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    filename: asset.fileName ?? null,
    duration: typeof asset.duration === 'number' ? asset.duration / 1000 : null,
  };
}

/** Opens the gallery; resolves with the picked items, or null when cancelled or failed. */
async function pick(options: PickerOptions): Promise<PickedMedia[] | null> {
  // The picker's code is fetched the first time the gallery is opened.
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  const result = await launchImageLibraryAsync(pickerSettings(options));
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map(toPickedMedia);
}

/**
 * Pictures from the gallery: several (at most 9) unless the options say otherwise. A list reaches
 * the callback when several may be picked, one picture otherwise; a cancel reaches nothing.
 */
export function imagePicker(
  callback: (picked: PickedMedia | PickedMedia[]) => void,
  options: PickerOptions = {},
): void {
  const settings = { ...IMAGE_DEFAULTS, ...options };
  pick(settings).then(
    (picked) => {
      if (!picked) return;
      // Browsers do not enforce the selection limit themselves.
      const several = settings.multiple && !settings.cropping;
      callback(several ? picked.slice(0, settings.maxFiles ?? IMAGE_MAX_FILES) : picked[0]);
    },
    () => {},
  );
}

/** Only "file://" is the picker's scheme prefix; any other path is already usable as it is. */
export function stripFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** One video from the gallery, handed to the callback and then uploaded with the same options. */
export function videoPicker(
  callback: ((video: PickedMedia) => void) | null | undefined,
  options: VideoUploadOptions,
): void {
  pick({ multiple: false, mediaType: 'video' }).then(
    (picked) => {
      if (!picked) {
        console.log('Video picker closed without a video');
        return;
      }
      const [video] = picked;
      if (options.onBeforeUpload?.(video) === false) return;
      options.videoPath = stripFileScheme(video.path);
      callback?.(video);
      videoUpload(options);
    },
    (failure: unknown) =>
      console.warn('Video picker failed', failure instanceof Error ? failure.message : ''),
  );
}
