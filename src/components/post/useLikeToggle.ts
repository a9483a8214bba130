import type { ApolloClient } from '@apollo/client';
import { gql } from '@apollo/client';
import { useApolloClient, useFragment } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useState } from 'react';

import { BurstToggle, type BurstToggleSettings } from '../../operations/burstToggle';
import { errorMessage, exceptionCapture } from '../../operations/errors';
import { toggleLikeMutation } from '../../operations/like/likeMutations';
import { useNavigationHandle, type NavigationHandle } from '../base/navigationHandle';

export const LIKE_QUIET_MS = 500;

export interface LikeState {
  liked: boolean;
  count: number;
}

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

const fragments = {
  count_likes: gql`
    fragment likeToggleCountLikes on Post {
      liked
      count_likes
    }
  `,
  likes: gql`
    fragment likeToggleLikes on Comment {
      liked
      likes
    }
  `,
};

function stateOf(liked: unknown, count: unknown): LikeState {
  const number = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return { liked: Boolean(liked), count: number };
}

export function flipped(state: LikeState): LikeState {
  return { liked: !state.liked, count: state.count + (state.liked ? -1 : 1) };
}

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
  const client = useApolloClient() as ApolloClient;
  const handle = useNavigationHandle(navigation);
  const id = record.id ?? undefined;
  const cacheId = id === undefined ? undefined : client.cache.identify({ __typename: typename, id });
  const fragment = fragments[countField];

  // Records that are not in the cache (a feed entry built by hand) keep their flips here.
  const [local, setLocal] = useState<LikeState | null>(null);
  // "Liked with no likes" is judged once, on the record as first shown: that state reads as not
  // liked from then on, while a tap moves the count away from it and so still flips and sends.
  const [unliked] = useState<LikeState | null>(() => {
    if (!normalise) return null;
    const cached = cacheId
      ? client.cache.readFragment<Record<string, unknown>>({ id: cacheId, fragment })
      : null;
    const first = cached
      ? stateOf(cached.liked, cached[countField])
      : stateOf(record.liked, record[countField]);
    return first.liked && first.count <= 0 ? first : null;
  });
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
    const cached = cacheId
      ? client.cache.readFragment<Record<string, unknown>>({ id: cacheId, fragment })
      : null;
    if (cached) return { state: ruled(stateOf(cached.liked, cached[countField])), cached: true };
    return { state: ruled(local ?? stateOf(record.liked, record[countField])), cached: false };
  }, [client, cacheId, fragment, countField, ruled, local, record]);

  const write = useCallback(
    (next: LikeState, cached: boolean) => {
      if (cached && cacheId)
        client.cache.modify({
          id: cacheId,
          fields: { liked: () => next.liked, [countField]: () => next.count },
        });
      else setLocal(next);
    },
    [client, cacheId, countField],
  );

  const sendToggle = useCallback(async () => {
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: toggleLikeMutation, variables: { id, type: likeType } }),
    );
    // The server's text is not shown, but the reason helps when reading the console.
    if (error) console.warn('like toggle failed:', errorMessage(error, ''));
    return !error;
  }, [client, id, likeType]);

  const settings: BurstToggleSettings<LikeState> = {
    quietMs: LIKE_QUIET_MS,
    read: () => read().state,
    write: (next) => write(next, read().cached),
    flip: flipped,
    same: (a, b) => a.liked === b.liked,
    send: sendToggle,
    failed: () => Toast.show({ content: '操作失败' }),
  };
  const [toggle] = useState(() => new BurstToggle<LikeState>());
  // At commit, so a tap right after a render already sees that render's state.
  useLayoutEffect(() => toggle.update(settings));

  const tap = useCallback((): boolean => {
    if (!TOKEN) {
      handle.navigate('Login');
      return false;
    }
    toggle.tap();
    return true;
  }, [handle, toggle]);

  const shown: LikeState = watched.complete
    ? ruled(stateOf(watched.data?.liked, watched.data?.[countField]))
    : read().state;
  return { state: shown, tap };
}
