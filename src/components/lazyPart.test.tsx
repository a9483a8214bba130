/*
 * Tests of the loader that puts off a component's code until it is drawn, run against the real
 * implementation. Each test builds its own lazy component around a mock `load`, so no fetched code
 * passes between tests. They follow a load through its three courses: pending and then arrived,
 * fetched ahead with `preload`, and failed and then asked again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ErrorBoundary from './base/ErrorBoundary';

// The real loader: the test set-up swaps in one that has the parts at hand.
const { lazyPart } = jest.requireActual<typeof import('./lazyPart')>('./lazyPart');

function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyPart', () => {
  it('draws the fallback until the code arrives, then the part with its props, fetching once', async () => {
    // The promise's executor stores its `resolve` here, so the test decides when the code arrives
    // and can look at the fallback first.
    let arrive: (module: { default: typeof Part }) => void = () => {};
    const load = jest.fn(() => new Promise<{ default: typeof Part }>((resolve) => (arrive = resolve)));
    const Lazy = lazyPart(load, <Text>等待中</Text>);
    const { rerender, unmount } = render(<Lazy label="第一次" />);
    expect(screen.getByText('等待中')).toBeTruthy();
    await act(async () => arrive({ default: Part }));
    expect(screen.getByText('第一次')).toBeTruthy();
    rerender(<Lazy label="第二次" />);
    expect(screen.getByText('第二次')).toBeTruthy();
    // A later mount has the code at hand: the part is in its first frame, with no fallback.
    unmount();
    render(<Lazy label="再次出现" />);
    expect(screen.getByText('再次出现')).toBeTruthy();
    expect(screen.queryByText('等待中')).toBeNull();
    // One call covers the first mount, the rerender and the second mount.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a part fetched ahead in its first frame, and hands a failed fetch to the caller', async () => {
    const load = jest.fn(async () => ({ default: Part }));
    const Lazy = lazyPart(load, <Text>等待中</Text>);
    await Lazy.preload();
    render(<Lazy label="已在手" />);
    expect(screen.getByText('已在手')).toBeTruthy();
    expect(screen.queryByText('等待中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // Never rendered, so the rejection can only reach the caller through the promise of `preload`.
    const failing = lazyPart<{ label: string }>(() => Promise.reject(new Error('chunk failed')));
    await expect(failing.preload()).rejects.toThrow('chunk failed');
  });

  it('asks again on the next mount after a failed load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ default: typeof Part }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Part });
    const Lazy = lazyPart(load);
    const first = render(
      <ErrorBoundary>
        <Lazy label="部件" />
      </ErrorBoundary>,
    );
    // Lets the rejected load settle and the resulting throw reach the boundary before it is looked
    // for.
    await act(async () => {});
    expect(screen.getByTestId('errorBoundary')).toBeTruthy();
    first.unmount();

    render(<Lazy label="部件" />);
    expect(await screen.findByText('部件')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
