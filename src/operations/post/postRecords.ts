// The post and topic records as every screen reads them. Every field may be missing.
import type { Paginator, UserInfo } from '../shapes';

export interface PostImage {
  id?: number | string;
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

export interface PostVideo {
  id?: number | string;
  url?: string | null;
  duration?: number | null;
  cover?: string | null;
  cover_url?: string | null;
  width?: number | null;
  height?: number | null;
  info?: {
    width?: number | null;
    height?: number | null;
    rotate?: number | null;
    covers?: string[] | null;
  } | null;
}

export interface CategoryInfo {
  __typename?: string;
  id?: number;
  name?: string | null;
  logo?: string | null;
  description?: string | null;
  count_articles?: number | null;
}

export interface PostTag {
  id?: number | string;
  name?: string | null;
}

export interface PostProduct {
  id?: number | string;
  cover?: { url?: string | null } | null;
  name?: string | null;
  description?: string | null;
  price?: number | string | null;
}

export interface PostCollection {
  id?: number | string | null;
  name?: string | null;
}

export interface Post {
  __typename?: string;
  id?: number;
  /** "article", "video", "issue"; anything else is an ordinary post. */
  type?: string | null;
  title?: string | null;
  description?: string | null;
  content?: string | null;
  body?: string | null;
  cover?: string | null;
  time_ago?: string | null;
  created_at?: string | null;
  status?: number | string | null;
  remark?: string | null;
  user?: (Pick<UserInfo, 'id' | 'name' | 'avatar'> & Partial<UserInfo>) | null;
  categories?: CategoryInfo[] | null;
  images?: PostImage[] | null;
  video?: PostVideo | null;
  count_likes?: number | null;
  liked?: boolean | null;
  count_comments?: number | null;
  count_replies?: number | null;
  answered_status?: unknown;
  question_reward?: unknown;
  tags?: { data?: PostTag[] | null } | null;
  /** The server sends a list; a single record is read the same way. */
  collections?: PostCollection[] | PostCollection | null;
  movie?: { id?: number | string | null; name?: string | null } | null;
  product?: PostProduct | null;
  is_ad?: boolean | null;
  hits?: number | null;
  has_image?: boolean | null;
  /** Set by the short-video feed once the video was watched; never sent. */
  watched?: boolean;
}

export type PostPage = Paginator<Post>;

/** How a post is created: a plain post or a reward question. */
export type ContenType = 'POST' | 'ISSUE';

export interface IssueInfo {
  gold: number;
}

/** The `description` that reserves a home-feed row for a movie row. */
export const MOVIE_ROW_MARKER = 'mediaDetails';

export function isMovieRowMarker(post: Pick<Post, 'description'> | null | undefined): boolean {
  return post?.description === MOVIE_ROW_MARKER;
}

export function hasVideo(post: Pick<Post, 'video'> | null | undefined): boolean {
  return typeof post?.video?.url === 'string' && post.video.url !== '';
}

/** The collection a post belongs to, whichever form the field arrives in. */
export function firstCollection(post: Pick<Post, 'collections'> | null | undefined): PostCollection | null {
  const collections = post?.collections;
  if (Array.isArray(collections)) return collections[0] ?? null;
  return collections ?? null;
}

export type ReviewTone = 'rejected' | 'pending' | 'passed';

export interface ReviewState {
  label: string;
  tone: ReviewTone;
}

/** The review state of `status`: -1 rejected, 1 passed, anything else (0, 2, absent) in review. */
export function reviewStateOf(status: unknown): ReviewState {
  switch (String(status)) {
    case '-1':
      return { label: '已拒绝', tone: 'rejected' };
    case '1':
      return { label: '已通过', tone: 'passed' };
    default:
      return { label: '审核中', tone: 'pending' };
  }
}

/** A like count as widgets show it: never below 0. */
export function shownLikes(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(0, count) : 0;
}
