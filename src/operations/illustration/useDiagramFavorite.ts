import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useState } from 'react';

import { BurstToggle, type BurstToggleSettings } from '../burstToggle';
import { exceptionCapture } from '../errors';
import { toggleFavoriteMutation } from '../favorite/favoriteMutations';

interface FavoriteState {
  favorited: boolean;
  count: number;
}

function readFavorite(cache: ApolloCache, id: string | undefined): FavoriteState | null {
  if (!id) return null;
  let state: FavoriteState | null = null;
  cache.modify({
    id,
    fields: {
      favorited(value) {
        state = { favorited: Boolean(value), count: state?.count ?? 0 };
        return value;
      },
      count_favorites(value: unknown) {
        state = { favorited: state?.favorited ?? false, count: typeof value === 'number' ? value : 0 };
        return value;
      },
    },
  });
  return state;
}

/**
 * The favourite of one illustration: each tap flips the cached record at once; the toggle is sent
 * when a burst of taps ends in another state than it began; a failure puts the start state back.
 */
export function useDiagramFavorite(id: number | string, failed?: () => void) {
  const client = useApolloClient();
  const cacheId = client.cache.identify({ __typename: 'Diagram', id });
  const settings: BurstToggleSettings<FavoriteState> = {
    quietMs: 100,
    read: () => readFavorite(client.cache, cacheId) ?? { favorited: false, count: 0 },
    write: (next) => {
      if (cacheId)
        client.cache.modify({
          id: cacheId,
          fields: { favorited: () => next.favorited, count_favorites: () => Math.max(0, next.count) },
        });
    },
    flip: (now) => ({ favorited: !now.favorited, count: now.count + (now.favorited ? -1 : 1) }),
    same: (a, b) => a.favorited === b.favorited,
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
  };
  const [burst] = useState(() => new BurstToggle<FavoriteState>());
  // At commit, so a tap right after a render already sees that render's state.
  useLayoutEffect(() => burst.update(settings));
  return useCallback(() => burst.tap(), [burst]);
}
