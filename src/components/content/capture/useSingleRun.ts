import { useCallback, useEffect, useRef } from 'react';

export interface RunCallbacks<R> {
  onSuccess?: (result: R) => void;
  onFailed?: (failure?: unknown) => void;
}

/**
 * An action that runs `work` once at a time (a press while it runs does nothing) and hands its
 * outcome to the latest callbacks; a run is not cancelled when the owner goes away.
 */
export function useSingleRun<A extends unknown[], R>(
  work: (...args: A) => Promise<R>,
  callbacks: RunCallbacks<R>,
): (...args: A) => void {
  const latest = useRef({ work, callbacks });
  useEffect(() => {
    latest.current = { work, callbacks };
  });
  const running = useRef(false);
  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    latest.current.work(...args).then(
      (result) => {
        running.current = false;
        latest.current.callbacks.onSuccess?.(result);
      },
      (failure: unknown) => {
        running.current = false;
        latest.current.callbacks.onFailed?.(failure);
      },
    );
  }, []);
}
