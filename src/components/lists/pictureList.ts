import type { PickedMedia } from '../../utils/pickers';

/** A picked picture as the data address the field hands on. */
export function dataAddress(picture: Pick<PickedMedia, 'mime' | 'data'>): string | null {
  if (!picture?.data) return null;
  return `data:${picture.mime};base64,${picture.data}`;
}

/**
 * The list after a pick: the new addresses appended, then cut to `maximum`. `cut` tells whether
 * anything had to go, so the caller can say so.
 */
export function appendPictures(
  list: readonly string[],
  picked: readonly Pick<PickedMedia, 'mime' | 'data'>[],
  maximum: number,
): { list: string[]; cut: boolean } {
  const added = picked.map(dataAddress).filter((address): address is string => address !== null);
  const next = [...list, ...added];
  if (next.length <= maximum) return { list: next, cut: false };
  return { list: next.slice(0, Math.max(0, maximum)), cut: true };
}

export const tooManyText = (maximum: number) => `最多上传${maximum}张图片`;
