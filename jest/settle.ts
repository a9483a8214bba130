import { act } from '@testing-library/react-native';

/** True while a test runs on jest's fake clock (its setTimeout carries the clock). */
function fakeTimers(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Lets the in-process server answer and React commit what it answered; with fake timers, first
 * advances them by `ms`.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}
