import { useApolloClient } from '@apollo/client/react';
import { useRecyclingState } from '@shopify/flash-list';
import { useCallback, useState } from 'react';

import { useBurstToggle } from '../burstToggle';
import { flipLike, readLikeState, writeLikeState, type LikeState, type LikeTarget } from './likeCache';

export interface LikeBurstSettings {
  /** The record kind flipped, and its id (none: a record not saved yet, which is never cached). */
  target: LikeTarget;
  id: number | string | null | undefined;
  quietMs: number;
  /**
   * Where the like state lives when the widget holds the record itself (an observable post); the
   * cached record, when there is one, follows it.
   */
  state?: { read(): LikeState; write(next: LikeState): void };
  /** The state of the record as the widget was handed it, for a record the cache does not hold. */
  given?: LikeState;
  /** A record that arrives liked with no likes counts as not liked. */
  normalise?: boolean;
  /** Sends the toggle; resolves true when the server took it. */
  send(): Promise<boolean>;
  /** After a failed send, once the state it carried has been taken back. */
  failed?(): void;
}

const UNLIKED: LikeState = { liked: false, count: 0 };

/**
 * The optimistic like of one record: each tap flips the like and its count at once (on the cached
 * record, or on the widget's own state); the toggle is sent `quietMs` after the last tap of a
 * burst, only when the burst changed the state, and a failure puts back what the server holds.
 *
 * A record outside the cache keeps its flips here under its own id: a recycling list hands the
 * widget to other records, and a burst settled after that (a failure putting its start back) still
 * writes to the record it was tapped on, never to the one drawn now.
 *
 * Returns the tap, the state shown now, and the reading rule to lay over a state read elsewhere
 * (a cache subscription).
 */
export function useLikeBurst({
  target,
  id,
  quietMs,
  state,
  given,
  normalise = false,
  send,
  failed,
}: LikeBurstSettings) {
  const client = useApolloClient();
  const cacheId =
    id === undefined || id === null ? undefined : client.cache.identify({ __typename: target.typename, id });
  const key = `${target.typename}:${String(id)}`;
  const [flips, setFlips] = useState<{ key: string; state: LikeState } | null>(null);
  const local = flips?.key === key ? flips.state : null;

  // "Liked with no likes" is judged once, on the record as first shown: that state reads as not
  // liked from then on, while a tap moves the count away from it and so still flips and sends.
  const [unliked] = useRecyclingState<LikeState | null>(() => {
    if (!normalise) return null;
    const first = state?.read() ?? readLikeState(client.cache, cacheId, target) ?? given ?? UNLIKED;
    return first.liked && first.count <= 0 ? first : null;
  }, [key]);
  const ruled = useCallback(
    (next: LikeState): LikeState =>
      unliked && next.liked === unliked.liked && next.count === unliked.count
        ? { ...next, liked: false }
        : next,
    [unliked],
  );

  const cached = () => readLikeState(client.cache, cacheId, target);
  const read = (): LikeState => ruled(state?.read() ?? cached() ?? local ?? given ?? UNLIKED);

  const tap = useBurstToggle<LikeState>(
    {
      quietMs,
      read,
      write: (next) => {
        state?.write(next);
        if (cacheId && cached()) writeLikeState(client.cache, cacheId, target, next);
        else setFlips({ key, state: next });
      },
      flip: flipLike,
      same: (a, b) => a.liked === b.liked,
      send,
      failed,
    },
    key,
  );

  return { tap, read, ruled };
}
