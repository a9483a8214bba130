import { act } from '@testing-library/react-native';

/** True while a test runs on jest's fake clock (its setTimeout carries the clock). */
function fakeTimers(): boolean {
  return 'clock' in setTimeout;
}

export interface SettleOptions {
  /** How many turns to wait (default 10). */
  rounds?: number;
  /** What one turn waits for: a check phase (default), a zero timeout, or a microtask. */
  tick?: 'immediate' | 'timeout' | 'microtask';
  /** Wrap the wait in `act` so React commits what it caused (default true). */
  act?: boolean;
  /** On the fake clock, advance it by `ms` first (default true). */
  timers?: boolean;
}

const turn = {
  immediate: () => new Promise<void>((resolve) => setImmediate(resolve)),
  timeout: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  microtask: () => Promise.resolve(),
};

/**
 * Lets the in-process server answer and React commit what it answered; with fake timers, first
 * advances them by `ms`.
 */
export async function settle(ms = 0, options: SettleOptions = {}): Promise<void> {
  const { rounds = 10, tick = 'immediate', act: inAct = true, timers = true } = options;
  const wait = async () => {
    if (timers && fakeTimers()) jest.advanceTimersByTime(ms);
    for (let i = 0; i < rounds; i++) await turn[tick]();
  };
  if (inAct) await act(wait);
  else await wait();
}

/** Lets pending promise callbacks run outside React: one zero timeout unless told otherwise. */
export function flush(options: Omit<SettleOptions, 'act'> = {}): Promise<void> {
  return settle(0, { rounds: 1, tick: 'timeout', timers: false, ...options, act: false });
}
