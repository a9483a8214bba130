// What a post card shows, kept apart from drawing so each rule can be checked on its own.
import type { Post, PostImage } from '../../../operations/post/postRecords';

/** "post": anyone's post; "capture": the signed-in user's own, with its review state. */
export type CardVariant = 'post' | 'capture';

export type CardMedia =
  | { kind: 'grid'; images: PostImage[] }
  | { kind: 'cover'; uri: string; landscape: boolean }
  | { kind: 'none' };

/**
 * The card's text line: the content (a copied record has its body there), else the description,
 * trimmed; nothing when all are absent. A shared record is never written to, so its body is read
 * here in place of the content it would have been given.
 */
export function cardText(post: Pick<Post, 'content' | 'body' | 'description'>): string {
  return (post.content || post.body || post.description || '').trim();
}

/** Pictures first, else the video's cover (landscape only when wider than high), else nothing. */
export function cardMedia(post: Pick<Post, 'images' | 'video'>): CardMedia {
  const images = post.images;
  if (Array.isArray(images) && images.length > 0) return { kind: 'grid', images };
  const cover = post.video?.cover;
  if (cover) {
    const width = post.video?.width ?? 0;
    const height = post.video?.height ?? 0;
    return { kind: 'cover', uri: cover, landscape: width > height };
  }
  return { kind: 'none' };
}

/** The video cover's box; `k` is the card's content width. */
export function cardCover(variant: CardVariant, landscape: boolean, k: number) {
  const borderRadius = variant === 'post' ? 4 : 6;
  if (landscape) return { width: k, height: (k * 9) / 16, borderRadius };
  return variant === 'post'
    ? { width: k * 0.4, height: k * 0.64, borderRadius }
    : { width: k * 0.5, height: k * 0.8, borderRadius };
}

const OWN_OPTIONS = ['删除', '下载', '分享长图', '分享合集', '复制链接'];
const OTHER_OPTIONS = ['举报', '不感兴趣', '下载', '分享长图', '分享合集', '复制链接'];

/** The sheet's options: the owner's set on one's own post and always on the capture card. */
export function cardOptions(variant: CardVariant, own: boolean): string[] {
  return variant === 'capture' || own ? OWN_OPTIONS : OTHER_OPTIONS;
}

export interface ReviewBadge {
  text: string;
  color: string;
  editable: boolean;
}

/** -1 rejected, 1 passed (then the post can be edited), anything else in review. */
export function reviewBadgeOf(status: unknown): ReviewBadge {
  switch (String(status)) {
    case '-1':
      return { text: '已拒绝', color: '#FF4C4C', editable: false };
    case '1':
      return { text: '编辑', color: '#0584FF', editable: true };
    default:
      return { text: '审核中', color: '#12E2BB', editable: false };
  }
}
