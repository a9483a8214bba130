import type { DocumentNode } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useBurstToggle } from '../burstToggle';
import { exceptionCapture } from '../errors';
import { flipLike, likeTarget, readLikeState, writeLikeState, type LikeState } from './likeCache';
import { toggleLikeMutation } from './likeMutations';

type MutateOptions = Record<string, unknown>;
type Failure = (text: string | undefined) => void;

export interface DebouncedSettings {
  options?: MutateOptions;
  successful?: (result: unknown) => void;
  failure?: Failure;
}

const LIKE_QUIET_MS = 100;

/** Calls `run` once, `ms` after the last of a burst of calls, with that last call's argument. */
function useTrailing<A>(ms: number, run: (arg: A) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  return useCallback(
    (arg: A) => {
      if (timer.current) clearTimeout(timer.current);
      // A trigger still waiting when the component goes away still fires.
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(arg);
      }, ms);
    },
    [ms],
  );
}

/** Runs the mutation at once through exceptionCapture and hands the outcome to the callbacks. */
function useCapturedMutation(
  mutation: DocumentNode,
  { options, successful, failure }: DebouncedSettings = {},
) {
  const [mutate, result] = useMutation(mutation, options);
  const callbacks = useRef({ successful, failure });
  useEffect(() => {
    callbacks.current = { successful, failure };
  });
  const send = useCallback(
    async (perCall?: MutateOptions) => {
      const [error, answer] = await exceptionCapture(() => mutate(perCall));
      if (answer) {
        if (typeof callbacks.current.successful === 'function') callbacks.current.successful(answer);
      } else if (error && typeof callbacks.current.failure === 'function') {
        callbacks.current.failure(error.message);
      }
      return Boolean(answer);
    },
    [mutate],
  );
  return [send, result] as const;
}

export function useDebouncedMutation(mutation: DocumentNode, settings: DebouncedSettings = {}) {
  const [send, result] = useCapturedMutation(mutation, settings);
  const trigger = useTrailing<MutateOptions | undefined>(LIKE_QUIET_MS, (arg) => void send(arg));
  return [trigger, result] as const;
}

export interface LikeSettings {
  variables: { id: number | string; type: string };
  /**
   * Where the like state lives when the widget holds the record itself (an observable post);
   * the cached record, when there is one, follows it.
   */
  state?: { read(): LikeState; write(next: LikeState): void };
  options?: MutateOptions;
  successful?: (result: unknown) => void;
  failure?: Failure;
}

/**
 * A like button's trigger: every tap flips `liked` and the count on the cached record at once; the
 * like is sent 100 ms after the last tap, and only when the burst changed the state (an even number
 * of taps ends where it began). A failure puts back the state the burst started from.
 */
export function useLikeMutation({ variables, options, successful, failure, state }: LikeSettings) {
  const client = useApolloClient();
  const target = likeTarget(variables.type);
  const cacheId = client.cache.identify({ __typename: target.typename, id: variables.id });
  // A record that is not in the cache still toggles: its state is kept here, under its id, since a
  // recycling list hands the button to other records.
  const uncached = useRef<{ key: string; state: LikeState } | null>(null);
  const key = `${target.typename}:${String(variables.id)}`;
  const uncachedState = () =>
    uncached.current?.key === key ? uncached.current.state : { liked: false, count: 0 };
  const failureText = useRef<string | undefined>(undefined);

  const [send, result] = useCapturedMutation(toggleLikeMutation, {
    options: { ...options, variables: (options?.variables) ?? variables },
    successful,
    failure: (text) => {
      failureText.current = text;
    },
  });

  const trigger = useBurstToggle<LikeState>({
    quietMs: LIKE_QUIET_MS,
    read: () => state?.read() ?? readLikeState(client.cache, cacheId, target) ?? uncachedState(),
    write: (next) => {
      state?.write(next);
      if (cacheId && readLikeState(client.cache, cacheId, target)) writeLikeState(client.cache, cacheId, target, next);
      else uncached.current = { key, state: next };
    },
    flip: flipLike,
    same: (a, b) => a.liked === b.liked,
    send: () => send(undefined),
    failed: () => {
      if (typeof failure === 'function') failure(failureText.current);
    },
  }, key);

  // One value for the life of the component.
  const [animateValue] = useState(() => new Animated.Value(1));
  const startAnimation = useCallback(() => {
    animateValue.setValue(1);
    Animated.spring(animateValue, { toValue: 2, friction: 10, tension: 10, useNativeDriver: true }).start();
  }, [animateValue]);

  return [trigger, { startAnimation, animateValue, result }] as const;
}
