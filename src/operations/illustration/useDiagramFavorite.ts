import { useApolloClient } from '@apollo/client/react';

import { useBurstToggle } from '../burstToggle';
import { exceptionCapture } from '../errors';
import { toggleFavoriteMutation } from '../favorite/favoriteMutations';
import { DIAGRAM_FAVORITE, flipLike, readLikeState, writeLikeState, type LikeState } from '../like/likeCache';

export const FAVORITE_QUIET_MS = 100;

/**
 * The favourite of one illustration: each tap flips the cached record at once; the toggle is sent
 * when a burst of taps ends in another state than it began; a failure puts the start state back.
 */
export function useDiagramFavorite(id: number | string, failed?: () => void) {
  const client = useApolloClient();
  const cacheId = client.cache.identify({ __typename: DIAGRAM_FAVORITE.typename, id });
  return useBurstToggle<LikeState>(
    {
      quietMs: FAVORITE_QUIET_MS,
      read: () => readLikeState(client.cache, cacheId, DIAGRAM_FAVORITE) ?? { liked: false, count: 0 },
      write: (next) => {
        if (cacheId) writeLikeState(client.cache, cacheId, DIAGRAM_FAVORITE, next);
      },
      flip: flipLike,
      same: (a, b) => a.liked === b.liked,
      send: async () => {
        const [error] = await exceptionCapture(() =>
          client.mutate({
            mutation: toggleFavoriteMutation,
            variables: { faved_id: Number(id), faved_type: 'DIAGRAM' },
          }),
        );
        return !error;
      },
      failed,
    },
    cacheId,
  );
}
