import { useState } from 'react';

export interface SingleFlight {
  /**
   * Runs `task` unless one is still running, in which case the call does nothing. Settles when the
   * task does (a failure passes through) and lets the next call run either way.
   */
  (task: () => Promise<void>): Promise<void>;
  /** Whether a task is running now. */
  running(): boolean;
}

/**
 * Runs one task at a time: presses that arrive while a request is out are dropped, so a double
 * tap neither signs in twice nor sends a second SMS.
 */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(() => {
    let out = false;
    const run = async (task: () => Promise<void>) => {
      if (out) return;
      out = true;
      try {
        await task();
      } finally {
        out = false;
      }
    };
    return Object.assign(run, { running: () => out });
  });
  return flight;
}
