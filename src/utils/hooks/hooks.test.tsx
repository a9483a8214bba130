import { act, renderHook } from '@testing-library/react-native';
import { BackHandler, Keyboard, Platform } from 'react-native';

import { formatCountDown, useCountDown } from './useCountDown';
import { useDetainment, type FocusEvents } from './useDetainment';
import { useKeyboardListener } from './useKeyboardListener';
import { useMounted } from './useMounted';
import { RESEND_SECONDS, useResendCountDown } from './useResendCountDown';
import { useSingleFlight } from './useSingleFlight';
import { useDoubleAction, useDoubleHandler } from './useTapHandlers';

// The fake clock has to be in place before a hook mounts, or its timers would run on real time.
// Toast is a global that useDetainment calls; a new mock per test starts its call count at zero.
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.Toast = { show: jest.fn() };
});
// Restoring also undoes the spies on BackHandler and Keyboard and the replaced Platform.OS, which
// would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useDoubleHandler', () => {
  // Each gap is the wait in milliseconds before a tap, so [0, 150] taps at 1000 and at 1150 on the
  // fake clock.
  function taps(gaps: number[]) {
    const doubleClick = jest.fn();
    const singleClick = jest.fn();
    const { result } = renderHook(() => useDoubleHandler({ doubleClick, singleClick }));
    // The first tap comes well after mounting.
    act(() => jest.advanceTimersByTime(1000));
    for (const gap of gaps) {
      act(() => jest.advanceTimersByTime(gap));
      result.current();
    }
    return { doubleClick, singleClick };
  }

  it('two taps 150 ms apart are one double tap and no single tap', () => {
    const { doubleClick, singleClick } = taps([0, 150]);
    // Waiting well past the 400 ms delay gives a late single tap the chance to show up before the
    // counts are read.
    act(() => jest.advanceTimersByTime(1000));
    expect(doubleClick).toHaveBeenCalledTimes(1);
    expect(singleClick).not.toHaveBeenCalled();
  });

  it('two taps 300 ms apart give one single tap, 400 ms after the second', () => {
    const { doubleClick, singleClick } = taps([0, 300]);
    // The first tap alone would have been due 400 ms after itself, only 100 ms after the second.
    // Silence up to 399 ms shows that the second tap replaced the pending one.
    act(() => jest.advanceTimersByTime(399));
    expect(singleClick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(singleClick).toHaveBeenCalledTimes(1);
    expect(doubleClick).not.toHaveBeenCalled();
  });

  it('drops a pending single tap when the component unmounts', () => {
    const singleClick = jest.fn();
    const { result, unmount } = renderHook(() => useDoubleHandler({ singleClick }));
    act(() => jest.advanceTimersByTime(1000));
    result.current();
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(singleClick).not.toHaveBeenCalled();
  });
});

describe('useDoubleAction', () => {
  it('never counts a first tap as double, even right after mounting, and keeps its first handler', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { result, rerender } = renderHook(
      ({ onDouble }: { onDouble: () => void }) => useDoubleAction(onDouble, 200),
      {
        initialProps: { onDouble: first },
      },
    );
    // No time has passed since mounting here. The second tap follows 100 ms later, inside the 200
    // ms window, and must reach the handler of the first render although a rerender has passed
    // another.
    result.current();
    rerender({ onDouble: later });
    act(() => jest.advanceTimersByTime(100));
    result.current();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('useCountDown', () => {
  // The expected types matter: parts below 10 are padded texts, larger ones stay numbers. The
  // first row is 90,061,000 ms, where 25 whole hours wrap to '01' beside one day. With 999 ms
  // every part is already zero, so the count has ended although time remains.
  it.each([
    [
      86_400_000 + 3_600_000 + 60_000 + 1000,
      { day: '01', hours: '01', minutes: '01', seconds: '01', isEnd: false },
    ],
    [
      12 * 86_400_000 + 23 * 3_600_000 + 59_000,
      { day: 12, hours: 23, minutes: '00', seconds: 59, isEnd: false },
    ],
    [999, { day: '00', hours: '00', minutes: '00', seconds: '00', isEnd: true }],
    [0, { day: '00', hours: '00', minutes: '00', seconds: '00', isEnd: true }],
    [-5000, { day: '00', hours: '00', minutes: '00', seconds: '00', isEnd: true }],
  ])('formats %p ms', (remaining, expected) => {
    expect(formatCountDown(remaining)).toEqual(expected);
  });

  it('counts down by the second, stops at the end, and starts over on a new expiration time', () => {
    const { result, rerender } = renderHook(
      ({ ms }: { ms: number }) => useCountDown({ expirationTime: ms }),
      {
        initialProps: { ms: 2000 },
      },
    );
    expect(result.current.seconds).toBe('02');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe('01');
    // From 2000 ms the ticks leave 1000 and then 0, where the interval clears itself. Advancing
    // far beyond that and finding no timer shows that it does not run on below zero.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.isEnd).toBe(true);
    expect(jest.getTimerCount()).toBe(0);

    rerender({ ms: 65_000 });
    // No tick has run since the rerender: 65,000 ms must read as 1 minute 5 seconds straight away,
    // not after the first second.
    expect(result.current).toMatchObject({ minutes: '01', seconds: '05', isEnd: false });
  });

  it('clears its timer on unmount', () => {
    const { unmount } = renderHook(() => useCountDown({ expirationTime: 60_000 }));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useResendCountDown', () => {
  it('refuses at once after the start, counts the minute down by the second and stops at 0', () => {
    const { result } = renderHook(() => useResendCountDown());
    expect(result.current).toMatchObject({ seconds: 0, counting: false });
    expect(jest.getTimerCount()).toBe(0);
    // Both functions come from the first render and are used to the end of the test, so waiting()
    // has to read live state, not a value fixed at that render.
    const { start, waiting } = result.current;
    act(() => {
      start();
      // A press in the same turn, before the next render, is already refused.
      expect(waiting()).toBe(true);
    });
    expect(result.current).toMatchObject({ seconds: RESEND_SECONDS, counting: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(RESEND_SECONDS - 1);
    act(() => jest.advanceTimersByTime((RESEND_SECONDS - 1) * 1000));
    expect(result.current).toMatchObject({ seconds: 0, counting: false });
    expect(waiting()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens counting when a code is already on its way, and a new start begins the minute again', () => {
    const { result } = renderHook(() => useResendCountDown({ startCounting: true }));
    expect(result.current.seconds).toBe(RESEND_SECONDS);
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current.seconds).toBe(RESEND_SECONDS - 30);
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(RESEND_SECONDS - 1);
    // A single timer means that the second start replaced the running count instead of adding
    // another beside it.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('clears its timer on unmount', () => {
    const { result, unmount } = renderHook(() => useResendCountDown());
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useDetainment', () => {
  // Keeps one callback per event name, and the returned function deletes it, so an empty record
  // after unmounting means both subscriptions were given up. Firing an event without a listener
  // does nothing.
  function focusEvents() {
    const listeners: Record<string, () => void> = {};
    const navigation: FocusEvents = {
      addListener: jest.fn((event, callback) => {
        listeners[event] = callback;
        return () => delete listeners[event];
      }),
    };
    return { navigation, fire: (event: 'focus' | 'blur') => act(() => listeners[event]?.()), listeners };
  }

  // Collects the registered handlers in a set. A press calls every one and returns all answers,
  // unlike the real BackHandler, which stops at the first true. An answer of true means the key
  // was consumed, false that it goes through.
  function spyBackHandler() {
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    });
    const press = () => [...handlers].map((handler) => handler());
    return { handlers, press };
  }

  it('asks for a second press within 1.5 s, and asks again after that', () => {
    const back = spyBackHandler();
    const { navigation, fire } = focusEvents();
    renderHook(() => useDetainment(navigation));
    fire('focus');

    expect(back.press()).toEqual([true]);
    expect(Toast.show).toHaveBeenCalledWith({ content: '再次点击退出', layout: 'bottom' });
    // The presses fall at 0, 1000 and 1600 ms. The one at 1000 is let through and does not prolong
    // the wait, so the guard is armed again at 1500 and catches the third.
    act(() => jest.advanceTimersByTime(1000));
    expect(back.press()).toEqual([false]);

    act(() => jest.advanceTimersByTime(600));
    expect(back.press()).toEqual([true]);
    expect(Toast.show).toHaveBeenCalledTimes(2);
  });

  it('guards only while focused, is registered at most once, and lets go on unmount', () => {
    const back = spyBackHandler();
    const { navigation, fire, listeners } = focusEvents();
    const { unmount } = renderHook(() => useDetainment(navigation, true));
    expect(back.handlers.size).toBe(1);
    fire('focus');
    fire('focus');
    expect(back.handlers.size).toBe(1);
    fire('blur');
    expect(back.handlers.size).toBe(0);
    // Focus again first, so that a handler is registered for the unmount to remove.
    fire('focus');
    unmount();
    expect(back.handlers.size).toBe(0);
    expect(Object.keys(listeners)).toEqual([]);
  });
});

describe('useKeyboardListener', () => {
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ])('on %s listens to %s and %s until unmount', (os, showEvent, hideEvent) => {
    // The hook reads the platform when its effect runs, so the value must be replaced before
    // rendering.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const removed: string[] = [];
    const handlers: Record<string, (event: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: (e: unknown) => void,
    ) => {
      handlers[event] = handler;
      return { remove: () => removed.push(event) };
    }) as never);
    const onShow = jest.fn();
    const onHide = jest.fn();
    const { unmount } = renderHook(() => useKeyboardListener(onShow, onHide));

    // Had the hook subscribed to other event names, these optional calls would do nothing and the
    // expectations below would fail.
    handlers[showEvent]?.({ endCoordinates: { height: 300 } });
    handlers[hideEvent]?.({ endCoordinates: { height: 0 } });
    unmount();

    expect(onShow).toHaveBeenCalledWith({ endCoordinates: { height: 300 } });
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(removed.sort()).toEqual([hideEvent, showEvent].sort());
  });
});

describe('useSingleFlight', () => {
  // A promise the test settles by hand, to hold a task open for as long as needed. The executor
  // runs at once, so settle already holds the real functions when it is spread; the empty ones
  // only give it a first value.
  function deferred() {
    let settle: { resolve: () => void; reject: (failure: Error) => void } = { resolve() {}, reject() {} };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it('drops calls while a task runs, and takes the next one once it has finished or failed', async () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    const flight = result.current;
    const first = deferred();
    const task = jest.fn(() => first.promise);

    // Neither call is awaited here, so the second arrives while the first is still open. It
    // resolves to undefined without running the task and must not end the first one's hold.
    const running = flight(task);
    const dropped = flight(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(flight.running()).toBe(true);
    await expect(dropped).resolves.toBeUndefined();
    expect(flight.running()).toBe(true);

    first.resolve();
    await running;
    expect(flight.running()).toBe(false);

    // A rebuild keeps the same flight; a failing task hands its failure on and still lets go.
    rerender({});
    expect(result.current).toBe(flight);
    const second = deferred();
    const failing = flight(() => second.promise);
    expect(flight.running()).toBe(true);
    second.reject(new Error('network down'));
    await expect(failing).rejects.toThrow('network down');
    expect(flight.running()).toBe(false);

    // The task throws before it returns a promise. The flight has to turn that into a rejection;
    // an exception at the call itself would end the test here.
    const thrown = flight(() => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    // The task's promise is long resolved, so this run ends at once. A count of two confirms that
    // the dropped call never reached the task.
    await flight(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('keeps one flight per component', async () => {
    const one = renderHook(() => useSingleFlight()).result.current;
    const other = renderHook(() => useSingleFlight()).result.current;
    const pending = deferred();
    // Left open on purpose, so the other component's flight has to work while this one is busy.
    void one(() => pending.promise);
    const task = jest.fn(async () => {});
    await other(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(other.running()).toBe(false);
    pending.resolve();
  });
});

describe('useMounted', () => {
  it('reads true while the component is there and false once it has gone', () => {
    const { result, unmount } = renderHook(() => useMounted());
    // The object is kept, not its value, so that reading it after the unmount shows the change.
    const mounted = result.current;
    expect(mounted.current).toBe(true);
    unmount();
    expect(mounted.current).toBe(false);
  });
});
