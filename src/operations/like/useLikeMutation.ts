import type { DocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { exceptionCapture } from '../errors';
import { likeTarget, type LikeState } from './likeCache';
import { toggleLikeMutation } from './likeMutations';
import { useLikeBurst } from './useLikeBurst';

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
  const failureText = useRef<string | undefined>(undefined);
  const sent = options?.variables ?? variables;
  const [send, result] = useCapturedMutation(toggleLikeMutation, {
    options: { ...options, variables: sent },
    successful,
    failure: (text) => {
      failureText.current = text;
    },
  });

  const { tap: trigger } = useLikeBurst({
    target: likeTarget(variables.type),
    id: variables.id,
    quietMs: LIKE_QUIET_MS,
    state,
    // The record's own variables go with each send: a burst settled after the button moved on to
    // another record is sent for the one it was tapped on.
    send: () => send({ variables: sent }),
    failed: () => {
      if (typeof failure === 'function') failure(failureText.current);
    },
  });

  // One value for the life of the component.
  const [animateValue] = useState(() => new Animated.Value(1));
  const startAnimation = useCallback(() => {
    animateValue.setValue(1);
    Animated.spring(animateValue, { toValue: 2, friction: 10, tension: 10, useNativeDriver: true }).start();
  }, [animateValue]);

  return [trigger, { startAnimation, animateValue, result }] as const;
}
