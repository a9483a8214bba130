/*
 * Checks the toast's timing, waiting, content and cleanup on a fake clock. Each test mounts its
 * own toast and drives it through the ref handle, then moves time to just before and exactly onto
 * the expected moments.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { ToastHandle } from '../../shell/toastTypes';
import { Toast } from './Toast';

/**
 * The handle is taken from the ref once, after mounting. It stays usable across renders because
 * Toast creates it a single time.
 */
function mountToast() {
  const ref = createRef<ToastHandle>();
  const view = render(<Toast ref={ref} />);
  return { toast: ref.current!, ...view };
}

/**
 * Timers that fire here set state, so the clock is moved inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it('stays 1200 ms when no duration (or 0) is given, then calls back after fading out', () => {
    const { toast } = mountToast();
    const callback = jest.fn();
    act(() => toast.show({ content: '已清除缓存', duration: 0, callback }));
    expect(screen.getByText('已清除缓存')).toBeTruthy();
    // The whole run is 300 in + 1200 stay + 400 out = 1900 ms, so at 1899 the text must still be
    // there.
    advance(1899);
    expect(screen.getByText('已清除缓存')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(screen.queryByText('已清除缓存')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('queues a second toast without cutting the first short', () => {
    const { toast } = mountToast();
    const second = jest.fn();
    act(() => toast.show({ content: '第一条' }));
    act(() => toast.show({ content: '第二条', layout: 'top', callback: second }));
    expect(screen.queryByText('第二条')).toBeNull();
    advance(1899);
    expect(screen.getByText('第一条')).toBeTruthy();
    // At 1900 ms both the first toast's completion and the second's retry fall due. The completion
    // was scheduled first, so it frees the place just before the retry looks.
    advance(1);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1900);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('retries more than once behind a long toast', () => {
    const { toast } = mountToast();
    act(() => toast.show({ content: '长消息', duration: 3000 }));
    act(() => toast.show({ content: '等待中' }));
    // The long toast takes 300 + 3000 + 400 = 3700 ms. The waiting one fails at 1900 and succeeds
    // at its next try, at 3800.
    advance(1900);
    expect(screen.queryByText('等待中')).toBeNull();
    advance(1900);
    expect(screen.queryByText('长消息')).toBeNull();
    expect(screen.getByText('等待中')).toBeTruthy();
  });

  it('draws an element unchanged and lets touches through', () => {
    const { toast } = mountToast();
    act(() => toast.show({ content: <Text testID="custom">自定义</Text> }));
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });

  // The clock runs well past the first toast's end and the second's retry, so a timer that
  // survived unmounting would show up here.
  it('finishes nothing after it is unmounted', () => {
    const { toast, unmount } = mountToast();
    const callback = jest.fn();
    act(() => toast.show({ content: '旧的', callback }));
    act(() => toast.show({ content: '等待中' }));
    unmount();
    advance(4000);
    expect(callback).not.toHaveBeenCalled();
  });
});
