import { useApolloClient } from '@apollo/client/react';
import { useRef } from 'react';

import { useBurstToggle } from '../burstToggle';
import { errorMessage, exceptionCapture } from '../errors';
import { readFollowStatus, writeFollowStatus } from '../like/likeCache';
import { followUserMutation } from './followMutations';

const FOLLOW_QUIET_MS = 500;

export interface FollowOptions {
  variables: { id: number };
  refetchQueries?: unknown;
  [option: string]: unknown;
}

/**
 * The follow trigger: each tap flips `followed_status` on the cached user; 500 ms after the last
 * tap the follow is sent if the burst changed it. A failure restores the start state and toasts.
 */
export function useFollowMutation(options: FollowOptions) {
  const client = useApolloClient();
  const cacheId = client.cache.identify({ __typename: 'User', id: options.variables.id });
  const failureText = useRef('');
  // A user that is not in the cache still toggles: its status is kept here, under the user's id,
  // since a recycling list hands the button to other users.
  const uncached = useRef<{ id: unknown; status: unknown } | null>(null);
  const id = options.variables.id;
  const uncachedStatus = () => (uncached.current?.id === id ? uncached.current.status : 0);
  const cachedStatus = () => readFollowStatus(client.cache, cacheId);

  return useBurstToggle<unknown>({
    quietMs: FOLLOW_QUIET_MS,
    read: () => {
      const status = cachedStatus();
      return status === undefined ? uncachedStatus() : status;
    },
    write: (status) => {
      if (cacheId && cachedStatus() !== undefined) writeFollowStatus(client.cache, cacheId, status);
      else uncached.current = { id, status };
    },
    flip: (status) => (status ? 0 : 1),
    same: (a, b) => Boolean(a) === Boolean(b),
    send: async () => {
      const [error] = await exceptionCapture(() =>
        client.mutate({ ...options, mutation: followUserMutation } as Parameters<typeof client.mutate>[0]),
      );
      failureText.current = error ? errorMessage(error, '操作失败') || '操作失败' : '';
      return !error;
    },
    failed: () => Toast.show({ content: failureText.current }),
  }, id);
}
