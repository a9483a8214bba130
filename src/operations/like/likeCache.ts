// How a toggle reads and writes the record it flips in the cache: likes on posts, comments and
// diagrams, favourites on diagrams, and the follow status on users. Every toggle of the app goes
// through here.
import { gql, type ApolloCache, type DocumentNode } from '@apollo/client';

/** A flag and the count that goes with it: a like and its likes, or a favourite and its favourites. */
export interface LikeState {
  liked: boolean;
  count: number;
}

export type LikeTypename = 'Post' | 'Comment' | 'Diagram';
export type LikeCountField = 'count_likes' | 'likes' | 'count_favorites';
export type LikeFlagField = 'liked' | 'favorited';

export interface LikeTarget {
  typename: LikeTypename;
  /** The count field of the record. */
  countField: LikeCountField;
  /** The flag field of the record: "liked" unless given. */
  flagField?: LikeFlagField;
}

/** The favourite of an illustration: the same flag-and-count pair as a like. */
export const DIAGRAM_FAVORITE: LikeTarget = {
  typename: 'Diagram',
  countField: 'count_favorites',
  flagField: 'favorited',
};

/** The record kind a like of the server's `type` flips. */
export function likeTarget(type: unknown): LikeTarget {
  if (type === 'COMMENT') return { typename: 'Comment', countField: 'likes' };
  if (type === 'DIAGRAM') return { typename: 'Diagram', countField: 'count_likes' };
  return { typename: 'Post', countField: 'count_likes' };
}

const fragments = new Map<string, DocumentNode>();

/** The fragment that reads a record's like state; a fragment matches one type name only. */
export function likeFragment(
  typename: LikeTypename,
  countField: LikeCountField,
  flagField: LikeFlagField = 'liked',
): DocumentNode {
  const key = `${typename}.${flagField}.${countField}`;
  let fragment = fragments.get(key);
  if (!fragment) {
    fragment = gql(
      `fragment ${flagField}State${typename}_${countField} on ${typename} { ${flagField} ${countField} }`,
    );
    fragments.set(key, fragment);
  }
  return fragment;
}

/** A record that arrives liked with no likes counts as not liked when `normalise` is set. */
export function likeStateOf(liked: unknown, count: unknown, normalise = false): LikeState {
  const number = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return { liked: Boolean(liked) && (!normalise || number > 0), count: number };
}

export function flipLike(state: LikeState): LikeState {
  return { liked: !state.liked, count: Math.max(0, state.count + (state.liked ? -1 : 1)) };
}

/** The cached record's like state, or null when the record is not in the cache. */
export function readLikeState(
  cache: ApolloCache,
  cacheId: string | undefined,
  target: LikeTarget,
  normalise = false,
): LikeState | null {
  if (!cacheId) return null;
  const flag = target.flagField ?? 'liked';
  const record = cache.readFragment<Record<string, unknown>>({
    id: cacheId,
    fragment: likeFragment(target.typename, target.countField, flag),
  });
  return record ? likeStateOf(record[flag], record[target.countField], normalise) : null;
}

export function writeLikeState(
  cache: ApolloCache,
  cacheId: string,
  target: LikeTarget,
  next: LikeState,
): void {
  cache.modify({
    id: cacheId,
    fields: {
      [target.flagField ?? 'liked']: () => next.liked,
      [target.countField]: () => Math.max(0, next.count),
    },
  });
}

const followFragment = gql`
  fragment followStatusOfUser on User {
    followed_status
  }
`;

/** The cached user's follow status, or undefined when the user is not in the cache. */
export function readFollowStatus(cache: ApolloCache, cacheId: string | undefined): unknown {
  if (!cacheId) return undefined;
  const record = cache.readFragment<{ followed_status?: unknown }>({ id: cacheId, fragment: followFragment });
  return record ? record.followed_status : undefined;
}

export function writeFollowStatus(cache: ApolloCache, cacheId: string, status: unknown): void {
  cache.modify({ id: cacheId, fields: { followed_status: () => status } });
}
