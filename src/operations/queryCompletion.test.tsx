/*
 * Redraws the completion hook with chosen outcomes and counts the callbacks, showing that
 * identity, not content, decides what is new.
 */
import { renderHook } from '@testing-library/react-native';

import { useQueryCompleted, type QueryOutcome } from './queryCompletion';

describe('useQueryCompleted', () => {
  it('calls back once per new answer or failure, never on a redraw with the same ones', () => {
    const onCompleted = jest.fn();
    const onError = jest.fn();
    const first = { list: [1] };
    const { rerender } = renderHook(
      (outcome: QueryOutcome<{ list: number[] }>) => useQueryCompleted(outcome, { onCompleted, onError }),
      { initialProps: {} },
    );
    // Both effects run on mount, but an outcome without data or error calls neither handler.
    expect(onCompleted).not.toHaveBeenCalled();

    rerender({ data: first });
    rerender({ data: first });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenLastCalledWith(first);

    rerender({ data: { list: [2] } });
    expect(onCompleted).toHaveBeenCalledTimes(2);

    const failure = new Error('down');
    // Each redraw builds a new data object, yet the error is the same object both times, so
    // onError fires once.
    rerender({ data: { list: [2] }, error: failure });
    rerender({ data: { list: [2] }, error: failure });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
