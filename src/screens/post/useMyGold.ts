import { useCallback, useEffect, useRef, useState } from 'react';

import { exceptionCapture, GQL, useApolloClient } from '../../operations';
import { useMounted } from '../../utils/hooks';

interface ProfileData {
  user?: { id?: number | string; gold?: number | null } | null;
}

export interface MyGold {
  /** The user's gold, or null while it is not known (not arrived yet, or its read failed). */
  gold: number | null;
  /** The gold, asked again from the server when it is not known; null when that fails too. */
  ensure: () => Promise<number | null>;
}

/** The signed-in user's gold, read once when the composer opens (from the cache when it has it). */
export function useMyGold(userId: number | string | null | undefined): MyGold {
  const client = useApolloClient();
  const [gold, setGold] = useState<number | null>(null);
  const known = useRef<number | null>(null);
  const mounted = useMounted();

  const read = useCallback(
    async (fetchPolicy: 'cache-first' | 'network-only') => {
      if (userId === null || userId === undefined || userId === '') return null;
      const [error, answer] = await exceptionCapture(() =>
        client.query<ProfileData>({
          query: GQL.userProfileQuery,
          variables: { id: Number(userId) },
          fetchPolicy,
        }),
      );
      const value = answer?.data?.user?.gold;
      if (error || typeof value !== 'number') {
        console.warn('Reading the gold balance failed');
        return null;
      }
      known.current = value;
      if (mounted.current) setGold(value);
      return value;
    },
    [client, userId, mounted],
  );

  useEffect(() => {
    // The gold is set only once the read has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void read('cache-first');
  }, [read]);

  const ensure = useCallback(
    async () => (known.current !== null ? known.current : read('network-only')),
    [read],
  );

  return { gold, ensure };
}
