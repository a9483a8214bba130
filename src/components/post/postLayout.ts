// The card's decisions, kept apart from drawing so each can be checked on its own.
import { reviewStateOf, type PostCollection, type PostVideo } from '../../operations/post/postRecords';

export interface PostImage {
  id?: number | string;
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

export interface PostRecord {
  __typename?: string;
  id?: number;
  type?: string | null;
  user?: { id?: number | string | null; name?: string | null; avatar?: string | null } | null;
  created_at?: string | null;
  title?: string | null;
  body?: string | null;
  description?: string | null;
  cover?: string | null;
  video?: PostVideo | null;
  images?: PostImage[] | null;
  categories?: { id?: number | string; name?: string | null }[] | null;
  status?: number | string | null;
  remark?: string | null;
  count_replies?: number | null;
  /**
   * May be one collection or a list of them, so a reader has to handle both shapes as well as
   * null.
   */
  collections?: PostCollection[] | PostCollection | null;
  count_comments?: number | null;
  movie?: { id?: number | string | null; name?: string | null } | null;
  liked?: boolean | null;
  count_likes?: number | null;
}

export type PostMedia =
  | { kind: 'grid'; images: PostImage[] }
  | { kind: 'cover'; uri: string; landscape: boolean }
  | { kind: 'none' };

/**
 * Pictures win over any cover, and an empty picture list counts as having none. With images [] and
 * a 320x180 video that has a cover, the list card gets a landscape cover, while the detail view
 * gets 'none'.
 */
export function mediaOf(post: PostRecord, detail: boolean): PostMedia {
  const images = post.images;
  if (Array.isArray(images) && images.length > 0) return { kind: 'grid', images };
  const video = post.video;
  // Uses || rather than ??, so an empty string also falls through to the next candidate.
  const uri = post.cover || video?.cover || video?.cover_url;
  if (uri && !detail) {
    // A missing or zero width means portrait. A square counts as landscape, and so does a known
    // width with no height, since the height is then taken as 0.
    const landscape = Boolean(video?.width) && (video?.width ?? 0) >= (video?.height ?? 0);
    return { kind: 'cover', uri, landscape };
  }
  return { kind: 'none' };
}

/** k is the screen width less the card's two side spaces. */
export function coverSize(landscape: boolean, k: number) {
  // For k = 320 a landscape cover is 320 by 180 and a portrait one 160 by 256.
  return landscape ? { width: k, height: (9 * k) / 16 } : { width: 0.5 * k, height: 0.8 * k };
}

export interface Badge {
  text: string;
  color: string;
}

export function badgeOf(status: unknown): Badge {
  const state = reviewStateOf(status);
  switch (state.tone) {
    case 'rejected':
      return { text: state.label, color: Theme.error };
    case 'passed':
      return { text: state.label, color: Theme.teaGreen };
    case 'pending':
      return { text: state.label, color: '#FF7233' };
  }
}

/** Signed out, nothing is one's own. */
export function isOwnPost(post: PostRecord, me: { id?: unknown } | null | undefined): boolean {
  const mine = me?.id;
  const author = post.user?.id;
  // Missing ids have to be ruled out before the comparison: String(null) equals String(null), so
  // two absent ids would otherwise match.
  if (mine === undefined || mine === null || author === undefined || author === null) return false;
  // Compared as text because ids come as numbers or strings; 7 and '7' are the same person.
  return String(mine) === String(author);
}

export function postOptions(own: boolean): string[] {
  return own ? ['删除', '下载', '复制链接'] : ['下载', '举报', '不感兴趣', '复制链接'];
}

export const MAX_GRID = 9;

export interface GridCell {
  width?: number;
  height?: number;
}

/** The cell side of a three-column grid that leaves `gap` to the right of each cell. */
export function gridSide(width: number, gap: number): number {
  // For width 308 and gap 4 the side is (308 - 8) / 3 = 100. A width smaller than the two gaps
  // gives 0 instead of a negative size.
  return Math.max(0, (width - 2 * gap) / 3);
}
