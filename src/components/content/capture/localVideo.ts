import { fetchWithTimeLimit } from '../../../shell/request';
import { captureFiles } from '../../../utils/captureFile';
import { safeFileName, UNSAFE_CHARACTERS } from '../../../utils/downloadName';
import { fileHash } from '../../../utils/helper';

/** Beside the video while it downloads; a file of the video's own name is always a whole one. */
export const PARTIAL_SUFFIX = '.part';

/**
 * The video's file: the share title, trimmed, without separators or characters a name cannot
 * hold; the time in ms when nothing is left.
 */
export function captureFileName(title: string | null | undefined, now: () => number = Date.now): string {
  const name = String(title ?? '')
    .trim()
    .replace(UNSAFE_CHARACTERS, '');
  return safeFileName(name, 'mp4', now);
}

export function captureFilePath(title: string | null | undefined, now?: () => number): string {
  return `${captureFiles.folder()}/${captureFileName(title, now)}`;
}

/** Whether a whole download of this video is already on the phone; a failed check counts as no. */
export async function hasDownloaded(path: string): Promise<boolean> {
  try {
    return await captureFiles.exists(path);
  } catch {
    return false;
  }
}

/**
 * Downloads into a temporary name and renames it on success, so an interrupted or failed download
 * never leaves a file under the video's name to be reused, hashed or uploaded.
 */
export async function downloadWhole(url: string, path: string): Promise<void> {
  const partial = path + PARTIAL_SUFFIX;
  try {
    await captureFiles.fetchTo(url, partial, { 'Content-Type': 'video/mp4' });
    await captureFiles.move(partial, path);
  } catch (failure) {
    await captureFiles.remove(partial).catch(() => undefined);
    throw failure;
  }
}

function hashOf(path: string): Promise<string | null> {
  return new Promise((resolve) => {
    fileHash(path, (error, hash) => resolve(error || !hash ? null : hash));
  });
}

export function videoHashAddress(hash: string): string {
  return `${Config.VideoHashServer}/api/video/hash/${encodeURIComponent(hash)}`;
}

/**
 * The id of the server's copy of this file, or null: no hash, a failed request and an empty
 * answer all mean the file has to be uploaded.
 */
export async function knownVideoId(path: string): Promise<string | null> {
  const hash = await hashOf(path);
  if (!hash) return null;
  try {
    const response = await fetchWithTimeLimit(videoHashAddress(hash), { method: 'GET' });
    // An error page's body is no video id.
    if (!response.ok) return null;
    const id = (await response.text()).trim();
    return id || null;
  } catch {
    return null;
  }
}
