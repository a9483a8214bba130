/*
 * Plays a one-finger drag as grant, move and release inside one act, each event paired with a
 * hand-built touch history, which is where a pan responder reads its distances.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

type Host = ReturnType<RenderResult['getByTestId']>;

/**
 * Offsets are totals from a fixed start at 100: dx 30 puts the finger at 130, with the previous
 * point still 100, so the whole drag is one step.
 */
function history(dx: number, dy: number, time: number, active: boolean) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active,
        startPageX: 100,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: 100 + dx,
        currentPageY: 100 + dy,
        currentTimeStamp: time,
        previousPageX: 100,
        previousPageY: 100,
        previousTimeStamp: 0,
      },
    ],
  };
}

/** A one-finger drag by (dx, dy) on a view driven by a pan responder. */
export function drag(view: Host, dx: number, dy: number) {
  const at = (x: number, y: number) => ({
    touches: [{ pageX: 100 + x, pageY: 100 + y }],
    changedTouches: [],
  });
  act(() => {
    fireEvent(view, 'responderGrant', { nativeEvent: at(0, 0), touchHistory: history(0, 0, 1, true) });
    // Time must run past the grant's 1, or the responder ignores the move as already handled.
    fireEvent(view, 'responderMove', { nativeEvent: at(dx, dy), touchHistory: history(dx, dy, 50, true) });
    fireEvent(view, 'responderRelease', {
      nativeEvent: { touches: [], changedTouches: [] },
      touchHistory: history(dx, dy, 400, false),
    });
  });
}
