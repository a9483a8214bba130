import { useEffect, useRef } from 'react';

import type { VodCompletion } from '../../../bridges/vod/types';
import { captureFiles } from '../../../utils/captureFile';
import { downloadPlatform } from '../../../utils/downloadPlatform';
import { useSingleFlight } from '../../../utils/hooks/useSingleFlight';
import { videoUpload } from '../../../utils/upload';
import { Loading } from '../../overlays';
import { captureFilePath, downloadWhole, hasDownloaded, knownVideoId } from './localVideo';
import type { ShareBody } from './shareLink';

/** A collected video: the server's id of it, its remote play address, and the share's title and cover. */
export interface ResolvedVideo {
  id: string | number;
  path?: string;
  cover?: string;
  title?: string;
}

export interface ResolveContentOptions {
  shareBody?: ShareBody;
  onSuccess: (video: ResolvedVideo) => void;
  onFailed?: (failure?: unknown) => void;
}

export interface RunCallbacks<R> {
  onSuccess?: (result: R) => void;
  onFailed?: (failure?: unknown) => void;
}

/** Runs `work` and hands its outcome to the callbacks the owner holds when it ends. */
export async function handOver<R>(work: () => Promise<R>, callbacks: () => RunCallbacks<R>): Promise<void> {
  let result: R;
  try {
    result = await work();
  } catch (failure) {
    callbacks().onFailed?.(failure);
    return;
  }
  callbacks().onSuccess?.(result);
}

/** The callbacks of the owner's latest render. */
export function useLatestCallbacks<R>(callbacks: RunCallbacks<R>): () => RunCallbacks<R> {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  return () => latest.current;
}

export const DOWNLOADING_TEXT = '视频下载中';
export const UPLOADING_TEXT = '视频上传中';

async function writeGranted(): Promise<boolean> {
  if (await downloadPlatform.hasWritePermission()) return true;
  return downloadPlatform.requestWritePermission();
}

/** Waits for the upload's one outcome: a `video_id`, or the failure (a record without one included). */
function upload(videoPath: string): Promise<string | number> {
  return new Promise((resolve, reject) => {
    videoUpload({
      videoPath,
      onCompleted: (record: VodCompletion) => {
        const id = record?.video_id;
        if (id !== undefined && id !== null && id !== '') resolve(id);
        else reject(new Error('the upload finished without a video id'));
      },
      onError: (failure) => reject(failure ?? new Error('the upload failed')),
    });
  });
}

/** One run: permission, the local file (downloaded once, whole), the hash lookup, else the upload. */
async function resolveLocally(shareBody: ShareBody | undefined): Promise<ResolvedVideo> {
  const url = shareBody?.url;
  if (!url) throw new Error('the share has no play address');
  const result = (id: string | number): ResolvedVideo => ({
    id,
    path: url,
    cover: shareBody.cover,
    title: shareBody.title,
  });

  if (!(await writeGranted())) throw new Error('no permission to write the video');
  const path = captureFilePath(shareBody.title);
  if (!(await hasDownloaded(path))) {
    Loading.show(DOWNLOADING_TEXT);
    try {
      await downloadWhole(url, path);
    } catch (failure) {
      Loading.hide();
      throw failure;
    }
    await showInGallery(path);
  }

  const known = await knownVideoId(path);
  Loading.hide();
  if (known) return result(known);

  Loading.show(UPLOADING_TEXT);
  try {
    return result(await upload(path));
  } finally {
    Loading.hide();
  }
}

async function showInGallery(path: string): Promise<void> {
  // The video is whole and usable even when the gallery does not list it.
  await captureFiles
    .showInGallery(path)
    .catch((failure: unknown) =>
      console.warn(
        'captured video not added to the gallery',
        failure instanceof Error ? failure.message : '',
      ),
    );
}

/**
 * The phone-side collection: the action downloads the shared video (once), asks the hash service
 * whether the server holds it and uploads it otherwise. Every failure hides the overlay first and
 * reaches `onFailed`; a run is not cancelled when the owner goes away.
 */
export function useResolveContent({ shareBody, onSuccess, onFailed }: ResolveContentOptions): () => void {
  const flight = useSingleFlight();
  const callbacks = useLatestCallbacks({ onSuccess, onFailed });
  return () =>
    void flight(() =>
      handOver(
        () =>
          resolveLocally(shareBody).catch((failure: unknown) => {
            console.warn('local capture failed', failure instanceof Error ? failure.message : '');
            throw failure;
          }),
        callbacks,
      ),
    );
}
