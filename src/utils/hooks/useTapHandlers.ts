import { useCallback, useEffect, useState } from 'react';

interface TapState {
  previous: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/** A tap within `interval` of the previous one is a double tap; a lone tap acts after 2 × interval. */
function tap(state: TapState, interval: number, doubleClick?: () => void, singleClick?: () => void) {
  if (state.timer) clearTimeout(state.timer);
  state.timer = null;
  const now = Date.now();
  if (now - state.previous < interval) doubleClick?.();
  else if (singleClick) state.timer = setTimeout(singleClick, 2 * interval);
  state.previous = now;
}

/** Kept across rebuilds; a pending single tap is dropped with the component. */
function useTapState(previous: () => number): TapState {
  const [state] = useState<TapState>(() => ({ previous: previous(), timer: null }));
  useEffect(
    () => () => {
      if (state.timer) clearTimeout(state.timer);
    },
    [state],
  );
  return state;
}

export interface DoubleHandlerOptions {
  doubleClick?: () => void;
  singleClick?: () => void;
  /** ms, 200 unless given. */
  interval?: number;
}

/** Counts from the first build, so a tap right after mounting may already be a double tap. */
export function useDoubleHandler({ doubleClick, singleClick, interval = 200 }: DoubleHandlerOptions) {
  const state = useTapState(() => Date.now());
  return useCallback(
    () => tap(state, interval, doubleClick, singleClick),
    [state, interval, doubleClick, singleClick],
  );
}

/** The same rule with positional arguments, fixed at the first build; a first tap is never double. */
export function useDoubleAction(doubleClick: () => void, interval: number, singleClick?: () => void) {
  const state = useTapState(() => 0);
  const [handler] = useState(() => () => tap(state, interval, doubleClick, singleClick));
  return handler;
}
