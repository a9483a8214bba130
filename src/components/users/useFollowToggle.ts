import { useApolloClient } from '@apollo/client/react';
import { useLayoutState, useRecyclingState } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';

import { useBurstToggle } from '../../operations/burstToggle';
import { exceptionCapture } from '../../operations/errors';
import { followUserMutation } from '../../operations/follow/followMutations';
import { followedUsersQuery } from '../../operations/follow/followQueries';
import { userQuery } from '../../operations/user/userQueries';
import { userStore } from '../../stores';
import { useMounted } from '../../utils/hooks/useMounted';

/** Taps closer together than this form one burst; the burst is judged when it ends. */
export const FOLLOW_BURST_MS = 500;
export const FOLLOW_FAILED_TEXT = '操作失败';

interface FollowAnswer {
  followUser?: { followed_status?: unknown } | null;
}

/**
 * The follow button's own state and its toggle. Every tap flips the state at once; when a burst
 * of taps ends with the state it started from, nothing is sent. A refused or failed follow puts
 * the start state back. Taps while a follow is on its way are ignored, so that answers never
 * cross.
 */
export function useFollowToggle(id: number | string, initial: boolean) {
  const client = useApolloClient();
  // The list's state is read once for each user the button shows: later ones for the same user
  // do not override the button's own, while a recycled row that shows another user starts from
  // the list's state for that one.
  const [start] = useRecyclingState(initial, [id]);
  // Kept with the user they belong to, so an answer that arrives after the row moved on to another
  // user changes nothing drawn.
  const shown = useRef<{ id: number | string; value: boolean } | null>(null);
  const [state, setState] = useLayoutState<{ id: number | string; value: boolean } | null>(null);
  const followed = state?.id === id ? state.value : start;
  const mounted = useMounted();

  const show = useCallback(
    (value: boolean) => {
      shown.current = { id, value };
      if (mounted.current) setState({ id, value });
    },
    [mounted, setState, id],
  );
  const current = () => (shown.current?.id === id ? shown.current.value : start);

  const refetch = useCallback(() => {
    const me = userStore.me.id;
    const asks = [
      client.query({ query: userQuery, variables: { id: Number(id) }, fetchPolicy: 'network-only' }),
    ];
    if (me !== undefined && me !== null)
      asks.push(
        client.query({
          query: followedUsersQuery,
          variables: { user_id: Number(me) },
          fetchPolicy: 'network-only',
        }),
      );
    void Promise.allSettled(asks).then((results) => {
      if (results.some((result) => result.status === 'rejected'))
        console.log('Refetch after a follow failed');
    });
  }, [client, id]);

  const toggle = useBurstToggle<boolean>({
    quietMs: FOLLOW_BURST_MS,
    holdWhileSending: true,
    read: current,
    write: show,
    flip: (value) => !value,
    same: (a, b) => a === b,
    send: async () => {
      const [error, answer] = await exceptionCapture(() =>
        client.mutate<FollowAnswer>({ mutation: followUserMutation, variables: { id: Number(id) } }),
      );
      const record = answer?.data?.followUser;
      if (error || !record) return false;
      show(Boolean(record.followed_status));
      refetch();
      return true;
    },
    failed: () => Toast.show({ content: FOLLOW_FAILED_TEXT, layout: 'top' }),
  }, id);

  return [followed, toggle] as const;
}
