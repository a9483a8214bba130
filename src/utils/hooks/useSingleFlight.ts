import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: presses that arrive while a request is out are dropped, so a double
 * tap neither signs in twice nor sends a second SMS.
 */
export function useSingleFlight() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
