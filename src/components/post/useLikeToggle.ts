import { useApolloClient, useFragment } from '@apollo/client/react';
import { useCallback } from 'react';

import { errorMessage, exceptionCapture } from '../../operations/errors';
import { likeFragment, likeStateOf, type LikeState } from '../../operations/like/likeCache';
import { toggleLikeMutation } from '../../operations/like/likeMutations';
import { useLikeBurst } from '../../operations/like/useLikeBurst';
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

  const sendToggle = useCallback(async () => {
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: toggleLikeMutation, variables: { id, type: likeType } }),
    );
    // The server's text is not shown, but the reason helps when reading the console.
    if (error) console.warn('like toggle failed:', errorMessage(error, ''));
    return !error;
  }, [client, id, likeType]);

  const {
    tap: toggle,
    read,
    ruled,
  } = useLikeBurst({
    target: { typename, countField },
    id,
    quietMs: LIKE_QUIET_MS,
    given: likeStateOf(record.liked, record[countField]),
    normalise,
    send: sendToggle,
    failed: () => Toast.show({ content: '操作失败' }),
  });
  // Subscribes the widget to the cached record, so any view's flip redraws this one.
  const watched = useFragment<Record<string, unknown>>({
    fragment: likeFragment(typename, countField),
    from: cacheId ?? null,
  });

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
    : read();
  return { state: shown, tap };
}
