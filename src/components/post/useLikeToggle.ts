import { useApolloClient, useFragment } from '@apollo/client/react';
import { useRecyclingState } from '@shopify/flash-list';
import { useCallback, useState } from 'react';

import { useBurstToggle } from '../../operations/burstToggle';
import { errorMessage, exceptionCapture } from '../../operations/errors';
import {
  flipLike,
  likeFragment,
  likeStateOf,
  readLikeState,
  writeLikeState,
  type LikeState,
} from '../../operations/like/likeCache';
import { toggleLikeMutation } from '../../operations/like/likeMutations';
import { useNavigationHandle, type NavigationHandle } from '../base/navigationHandle';

export const LIKE_QUIET_MS = 500;

export type { LikeState };

export interface LikeRecord {
  __typename?: string;
  id?: number | string | null;
  liked?: boolean | null;
  count_likes?: number | null;
  likes?: number | null;
}

export interface LikeToggleSettings {
  record: LikeRecord;
  /** "Post" for posts and videos, "Comment" for comments. */
  typename: 'Post' | 'Comment';
  countField: 'count_likes' | 'likes';
  /** The server's like kind sent with the toggle. */
  likeType: 'VIDEO' | 'COMMENT';
  /** A record that arrives liked with no likes counts as not liked. */
  normalise?: boolean;
  navigation?: NavigationHandle | null;
}

export const flipped = flipLike;

/**
 * The heart of a post or a comment: each tap flips the cached record at once; the toggle is sent
 * 500 ms after the last tap of a burst, only when the burst changed the state, and a failure puts
 * back the state the burst started from.
 */
export function useLikeToggle({
  record,
  typename,
  countField,
  likeType,
  normalise = false,
  navigation,
}: LikeToggleSettings) {
  const client = useApolloClient();
  const handle = useNavigationHandle(navigation);
  const id = record.id ?? undefined;
  const cacheId = id === undefined ? undefined : client.cache.identify({ __typename: typename, id });
  const fragment = likeFragment(typename, countField);

  // Records that are not in the cache (a feed entry built by hand) keep their flips here, under
  // their own id: a recycling list hands this widget to other records, and a burst settled after
  // that (a failure putting its start back) still writes to the record it was tapped on.
  const key = `${typename}:${String(id)}`;
  const [flips, setFlips] = useState<{ key: string; state: LikeState } | null>(null);
  const local = flips?.key === key ? flips.state : null;
  // "Liked with no likes" is judged once, on the record as first shown: that state reads as not
  // liked from then on, while a tap moves the count away from it and so still flips and sends.
  const [unliked] = useRecyclingState<LikeState | null>(() => {
    if (!normalise) return null;
    const first =
      readLikeState(client.cache, cacheId, { typename, countField }) ??
      likeStateOf(record.liked, record[countField]);
    return first.liked && first.count <= 0 ? first : null;
  }, [key]);
  const ruled = useCallback(
    (state: LikeState): LikeState =>
      unliked && state.liked === unliked.liked && state.count === unliked.count
        ? { ...state, liked: false }
        : state,
    [unliked],
  );
  // Subscribes the widget to the cached record, so any view's flip redraws this one.
  const watched = useFragment<Record<string, unknown>>({ fragment, from: cacheId ?? null });

  const read = useCallback((): { state: LikeState; cached: boolean } => {
    const cached = readLikeState(client.cache, cacheId, { typename, countField });
    if (cached) return { state: ruled(cached), cached: true };
    return { state: ruled(local ?? likeStateOf(record.liked, record[countField])), cached: false };
  }, [client, cacheId, typename, countField, ruled, local, record]);

  const write = useCallback(
    (next: LikeState, cached: boolean) => {
      if (cached && cacheId) writeLikeState(client.cache, cacheId, { typename, countField }, next);
      else setFlips({ key, state: next });
    },
    [client, cacheId, typename, countField, key],
  );

  const sendToggle = useCallback(async () => {
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: toggleLikeMutation, variables: { id, type: likeType } }),
    );
    // The server's text is not shown, but the reason helps when reading the console.
    if (error) console.warn('like toggle failed:', errorMessage(error, ''));
    return !error;
  }, [client, id, likeType]);

  const toggle = useBurstToggle<LikeState>({
    quietMs: LIKE_QUIET_MS,
    read: () => read().state,
    write: (next) => write(next, read().cached),
    flip: flipLike,
    same: (a, b) => a.liked === b.liked,
    send: sendToggle,
    failed: () => Toast.show({ content: '操作失败' }),
  }, key);

  const tap = useCallback((): boolean => {
    if (!TOKEN) {
      handle.navigate('Login');
      return false;
    }
    toggle();
    return true;
  }, [handle, toggle]);

  const shown: LikeState = watched.complete
    ? ruled(likeStateOf(watched.data?.liked, watched.data?.[countField]))
    : read().state;
  return { state: shown, tap };
}
