import { VodUploader } from '../bridges/vod';
import type { VodCompletion } from '../bridges/vod/types';
import { fetchSignature } from '../bridges/vod/uploader';
import type { PickedMedia } from './pickers';

export const UPLOAD_FAILED_TEXT = '视频上传失败，请稍后重试';

/** The one record the caller fills (the video picker writes `videoPath`) and the upload reads. */
export interface VideoUploadOptions {
  /** Absolute path of the local video file. */
  videoPath?: string;
  /** The signature has arrived; the native upload starts next. */
  onStarted?: () => void;
  /** Share uploaded, in percent. */
  onProcess?: (percent: number) => void;
  /** The uploader's completion record; one without `video_id` is a failed upload. */
  onCompleted?: (record: VodCompletion) => void;
  /** The upload could not be started (no signature, or the uploader refused). */
  onError?: (failure?: unknown) => void;
  /** Asked by the video picker before anything else; false keeps the video from being used. */
  onBeforeUpload?: (video: PickedMedia) => boolean | void;
}

export function signatureUrl(): string {
  return `${Config.ServerRoot}/api/signature/vod-${Config.Name}`;
}

function describe(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}

/** Uploads `videoPath` to the video-on-demand service; reports only through the callbacks. */
export function videoUpload(options: VideoUploadOptions): void {
  const fail = (failure: unknown) => {
    Toast.show({ content: UPLOAD_FAILED_TEXT });
    options.onError?.(failure);
  };

  const run = async () => {
    let signature: string;
    try {
      signature = await fetchSignature(signatureUrl());
    } catch (failure) {
      console.warn('Fetching the upload signature failed', describe(failure));
      fail(failure);
      return;
    }
    const { videoPath } = options;
    if (!signature || !videoPath) {
      console.warn(signature ? 'No video to upload' : 'The upload signature was empty');
      fail(new Error(signature ? 'No video path' : 'Empty signature'));
      return;
    }
    options.onStarted?.();
    VodUploader({
      signature,
      videoPath,
      onProcess: options.onProcess,
      onCompleted: options.onCompleted,
      onFailed: fail,
    });
  };

  run().catch((failure: unknown) => console.warn('Video upload failed', describe(failure)));
}
