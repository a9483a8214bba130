import { fetchWithTimeLimit } from '../shell/request';
import { appendAvatar } from './avatarFile';
import type { PickedMedia } from './pickers';

export const AVATAR_SIDE = 400;

/** The middle square of the picture, scaled to 400 × 400; the picture as picked when that fails. */
async function squareAvatar(picture: PickedMedia): Promise<string> {
  try {
    const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
    const side = Math.min(picture.width, picture.height);
    const crop =
      side > 0
        ? [
            {
              crop: {
                originX: Math.floor((picture.width - side) / 2),
                originY: Math.floor((picture.height - side) / 2),
                width: side,
                height: side,
              },
            },
          ]
        : [];
    const saved = await manipulateAsync(
      picture.path,
      [...crop, { resize: { width: AVATAR_SIDE, height: AVATAR_SIDE } }],
      { format: SaveFormat.JPEG, compress: 0.9 },
    );
    return saved.uri;
  } catch {
    return picture.path;
  }
}

/**
 * Sends the picture as the user's avatar; resolves with the new address, or null on any failure,
 * a stalled upload included (the time limit of every request). The token travels in the query as
 * the server expects, so the address is never logged.
 */
export async function uploadAvatar(picture: PickedMedia, token: string): Promise<string | null> {
  try {
    const form = new FormData();
    await appendAvatar(form, await squareAvatar(picture));
    // The client writes the multipart Content-Type itself, boundary included.
    const response = await fetchWithTimeLimit(
      `${Config.ServerRoot}/api/user/save-avatar?api_token=${encodeURIComponent(token)}`,
      { method: 'POST', headers: { Accept: 'application/json' }, body: form },
    );
    if (!response.ok) {
      console.warn('Avatar upload failed with status', response.status);
      return null;
    }
    const address = (await response.text()).trim();
    if (!address) console.warn('Avatar upload answered no address');
    return address || null;
  } catch {
    console.warn('Avatar upload failed');
    return null;
  }
}
