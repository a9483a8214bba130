/*
 * Taps go through the hook on a client from devClient, then two things are compared: the cached
 * record, read back with readLikeState, and the requests kept in `sent`. The setup queries the
 * illustration before rendering the hook, because the taps need a cached record to flip. Timers
 * are faked, so settle decides when the quiet period has passed.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient } from '../../../jest/devClient';
import { settle } from '../../../jest/settle';
import { GQL } from '../gql';
import { DIAGRAM_FAVORITE, readLikeState } from '../like/likeCache';
import { FAVORITE_QUIET_MS, useDiagramFavorite } from './useDiagramFavorite';

// setImmediate and nextTick stay real so that async work queued on them can still run while
// setTimeout is held.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

async function setup(token: string | null = SEED_ACCOUNT.token, id = 4) {
  const dev = devClient(token);
  await dev.client.query({ query: GQL.illustrationQuery, variables: { id } });
  dev.sent.length = 0;
  const failed = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={dev.client}>{children}</ApolloProvider>
  );
  const hook = renderHook(({ diagram }: { diagram: number }) => useDiagramFavorite(diagram, failed), {
    wrapper,
    initialProps: { diagram: id },
  });
  const shown = (diagram = id) =>
    readLikeState(
      dev.client.cache,
      dev.client.cache.identify({ __typename: 'Diagram', id: diagram }),
      DIAGRAM_FAVORITE,
    );
  const favourites = () => dev.sent.filter((s) => s.name === 'toggleFavoriteMutation');
  return { ...dev, hook, failed, shown, favourites };
}

describe('useDiagramFavorite', () => {
  it.each([
    [1, true, 1],
    [2, false, 0],
    [3, true, 1],
  ])(
    '%i taps flip the cached illustration at once, end favourited=%p and send %i toggle(s)',
    async (taps, on, sends) => {
      const { hook, shown, favourites, state } = await setup();
      const before = shown()!;
      // Each tap gets its own act and so starts from what the last one wrote: from a count of n,
      // three taps give n+1, n, n+1.
      for (let i = 0; i < taps; i++) act(() => hook.result.current());
      expect(shown()).toEqual({ liked: on, count: before.count + (on ? 1 : 0) });
      // One millisecond short of the quiet period nothing may have gone out; the next settle(1)
      // reaches it exactly.
      await settle(FAVORITE_QUIET_MS - 1);
      expect(favourites()).toHaveLength(0);
      await settle(1);
      expect(favourites().map((s) => s.variables)).toEqual(
        Array.from({ length: sends }, () => ({ faved_id: 4, faved_type: 'DIAGRAM' })),
      );
      // The server's own set must agree with the cache; after two taps nothing was sent, so the
      // entry is still absent.
      expect(state.content.favorites.has(`${SEED_ACCOUNT.id}:DIAGRAM:4`)).toBe(on);
      expect(shown()).toEqual({ liked: on, count: before.count + (on ? 1 : 0) });
    },
  );

  it('a refused favourite puts back the start state and calls the failure once', async () => {
    const { hook, shown, failed } = await setup(null);
    const before = shown();
    act(() => hook.result.current());
    expect(shown()?.liked).toBe(true);
    await settle(FAVORITE_QUIET_MS);
    // The first settle fires the send; this one leaves room for the refusal to come back.
    await settle();
    expect(shown()).toEqual(before);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a burst under way when the hook moves to another illustration is sent for the one tapped', async () => {
    const { client, hook, shown, favourites } = await setup();
    await client.query({ query: GQL.illustrationQuery, variables: { id: 5 } });
    const other = shown(5);
    // Without this check, a missing illustration 5 would read null before and after, and the last
    // comparison would prove nothing.
    expect(other).not.toBeNull();
    act(() => hook.result.current());
    // The move happens inside the quiet period, so the burst on illustration 4 is still pending.
    hook.rerender({ diagram: 5 });
    await settle(FAVORITE_QUIET_MS);
    expect(favourites().map((s) => s.variables.faved_id)).toEqual([4]);
    expect(shown(5)).toEqual(other);
  });
});
