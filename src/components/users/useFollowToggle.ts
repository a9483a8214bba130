import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { exceptionCapture } from '../../operations/errors';
import { followUserMutation } from '../../operations/follow/followMutations';
import { followedUsersQuery } from '../../operations/follow/followQueries';
import { userQuery } from '../../operations/user/userQueries';
import { userStore } from '../../stores';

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
  const [followed, setFollowed] = useState(initial);
  const shown = useRef(initial);
  const burstStart = useRef<boolean | null>(null);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const show = useCallback((value: boolean) => {
    shown.current = value;
    if (mounted.current) setFollowed(value);
  }, []);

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
    Promise.allSettled(asks).then((results) => {
      if (results.some((result) => result.status === 'rejected'))
        console.log('Refetch after a follow failed');
    });
  }, [client, id]);

  const settle = useCallback(async () => {
    timer.current = null;
    const start = burstStart.current;
    burstStart.current = null;
    if (start === null || shown.current === start) return;
    sending.current = true;
    const [error, answer] = await exceptionCapture(() =>
      client.mutate<FollowAnswer>({ mutation: followUserMutation, variables: { id: Number(id) } }),
    );
    sending.current = false;
    const record = answer?.data?.followUser;
    if (error || !record) {
      show(start);
      Toast.show({ content: FOLLOW_FAILED_TEXT, layout: 'top' });
      return;
    }
    show(Boolean(record.followed_status));
    refetch();
  }, [client, id, refetch, show]);

  const toggle = useCallback(() => {
    if (sending.current) return;
    if (burstStart.current === null) burstStart.current = shown.current;
    show(!shown.current);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void settle(), FOLLOW_BURST_MS);
  }, [settle, show]);

  return [followed, toggle] as const;
}
