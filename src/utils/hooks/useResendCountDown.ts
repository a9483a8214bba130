import { useCallback, useEffect, useRef, useState } from 'react';

/** How long an SMS code link waits before another code may be asked for. */
export const RESEND_SECONDS = 60;

/**
 * The wait before another SMS code may be asked for, by whole seconds down to 0. `startCounting`
 * opens with the wait running (a code is already on its way); only its first value counts.
 */
export function useResendCountDown({ startCounting = false } = {}) {
  // Seconds left before another code may be asked for; 0 means idle.
  const [seconds, setSeconds] = useState(startCounting ? RESEND_SECONDS : 0);
  // Read by presses between renders, so that a press right after the start is already refused.
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      left.current -= 1;
      setSeconds(left.current);
      if (left.current <= 0) stop();
    }, 1000);
  }, [stop]);

  const start = useCallback(() => {
    left.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    run();
  }, [run]);

  useEffect(() => {
    if (left.current > 0) run();
    return stop;
    // Only the first value counts: the wait started with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const waiting = useCallback(() => left.current > 0, []);

  return { seconds, counting: seconds > 0, start, waiting };
}
