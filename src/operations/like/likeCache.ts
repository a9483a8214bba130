// How a toggle reads and writes the record it flips in the cache: likes on posts, comments and
// diagrams, and the follow status on users. Every toggle of the app goes through here.
import { gql, type ApolloCache, type DocumentNode } from '@apollo/client';

export interface LikeState {
  liked: boolean;
  count: number;
}

export type LikeTypename = 'Post' | 'Comment' | 'Diagram';
export type LikeCountField = 'count_likes' | 'likes';

export interface LikeTarget {
  typename: LikeTypename;
  /** The count field of the record. */
  countField: LikeCountField;
}

/** The record kind a like of the server's `type` flips. */
export function likeTarget(type: unknown): LikeTarget {
  if (type === 'COMMENT') return { typename: 'Comment', countField: 'likes' };
  if (type === 'DIAGRAM') return { typename: 'Diagram', countField: 'count_likes' };
  return { typename: 'Post', countField: 'count_likes' };
}

const fragments = new Map<string, DocumentNode>();

/** The fragment that reads a record's like state; a fragment matches one type name only. */
export function likeFragment(typename: LikeTypename, countField: LikeCountField): DocumentNode {
  const key = `${typename}.${countField}`;
  let fragment = fragments.get(key);
  if (!fragment) {
    fragment = gql(`fragment likeState${typename}_${countField} on ${typename} { liked ${countField} }`);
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
  const record = cache.readFragment<Record<string, unknown>>({
    id: cacheId,
    fragment: likeFragment(target.typename, target.countField),
  });
  return record ? likeStateOf(record.liked, record[target.countField], normalise) : null;
}

export function writeLikeState(cache: ApolloCache, cacheId: string, target: LikeTarget, next: LikeState): void {
  cache.modify({
    id: cacheId,
    fields: { liked: () => next.liked, [target.countField]: () => Math.max(0, next.count) },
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
