/*
 * Drives the three animation hooks with fake timers and checks the values they pass through. Time
 * moves only when a test advances it, so a value can be read in the middle of a run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type Animated, Platform } from 'react-native';

import { useBounceAnimation, useCirculationAnimation, useLinearAnimation } from './animations';

/**
 * `__getValue` is absent from the public typings, hence the cast.
 */
const read = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

// The JS driver steps the values where the test can read them (the native driver would not).
const realOS = Platform.OS;
beforeEach(() => {
  Platform.OS = 'web';
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = realOS;
});

it('useLinearAnimation keeps its value across rebuilds and runs it from a start to an end', () => {
  const { result, rerender } = renderHook(() => useLinearAnimation({ duration: 300, initValue: 1 }));
  const [value, run] = result.current;
  expect(read(value)).toBe(1);
  rerender({});
  expect(result.current[0]).toBe(value);

  act(() => run());
  // `run` sets the start value at once, so the initial 1 is already 0 before any time passes.
  expect(read(value)).toBe(0);
  act(() => jest.advanceTimersByTime(400));
  expect(read(value)).toBe(1);

  act(() => run(1, 0));
  act(() => jest.advanceTimersByTime(400));
  expect(read(value)).toBe(0);
});

it('useBounceAnimation starts from its value and settles on the target without passing it', () => {
  const { result } = renderHook(() => useBounceAnimation({ value: 1, toValue: 1.2 }));
  const [value, start] = result.current;
  let highest = 0;
  // Records the peak, since the final value alone would hide an overshoot.
  value.addListener(({ value: v }) => (highest = Math.max(highest, v)));
  act(() => start());
  act(() => jest.advanceTimersByTime(2000));
  expect(read(value)).toBeCloseTo(1.2);
  expect(highest).toBeLessThanOrEqual(1.2);
});

it('useCirculationAnimation runs from 0 to 1 and over again while started', () => {
  const { result, rerender } = renderHook(
    ({ start }: { start: boolean }) => useCirculationAnimation({ duration: 400, start }),
    {
      initialProps: { start: true },
    },
  );
  const value = result.current;
  act(() => jest.advanceTimersByTime(200));
  const halfway = read(value);
  expect(halfway).toBeGreaterThan(0.3);
  expect(halfway).toBeLessThan(0.7);
  // 600 ms in all, with laps of 400 ms, puts the value near 0.5 of the second lap; a single run
  // would rest at 1.
  act(() => jest.advanceTimersByTime(400));
  expect(read(value)).toBeLessThan(0.9);

  // The effect's cleanup stops the loop, and the effect returns before its reset to 0, so the
  // value freezes where it was.
  rerender({ start: false });
  const stopped = read(value);
  act(() => jest.advanceTimersByTime(400));
  expect(read(value)).toBe(stopped);
});
