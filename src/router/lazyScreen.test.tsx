/*
 * Checks the life of a lazily loaded screen: loading frame, arrival, preload, failure with
 * retries, and early preparation. The loader is a mock whose promises the tests settle by hand, so
 * each state can be inspected before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Screen({ label = '页面内容' }: { label?: string }) {
  return <Text>{label}</Text>;
}

type Module = { default: typeof Screen };

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  // One entry per call to load, in call order: calls[0] is the first fetch and calls[1] the first
  // retry. A promise's executor runs synchronously, so the entry exists as soon as load has been
  // called.
  const calls: { resolve(module: Module): void; reject(error: Error): void }[] = [];
  const load = jest.fn(() => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyScreen', () => {
  it('draws the loading frame until the code arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy label="详情" />);
    expect(screen.getByTestId('screenLoading')).toBeTruthy();
    // The async act lets the promise callbacks run and the resulting render finish before the
    // expectations.
    await act(async () => calls[0].resolve({ default: Screen }));
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });

  it('draws a preloaded screen in its first frame, and fetches its code once for every open', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    Lazy.preload();
    // Asked for while the first fetch is still pending, so this must share it; the count at the
    // end would be 2 otherwise.
    Lazy.preload();
    await act(async () => calls[0].resolve({ default: Screen }));
    // Nothing is awaited after this render, so the content has to be there without a loading frame
    // in between.
    const first = render(<Lazy />);
    expect(first.toJSON()).not.toBeNull();
    expect(screen.getByText('页面内容')).toBeTruthy();
    first.unmount();
    render(<Lazy label="再次打开" />);
    expect(screen.getByText('再次打开')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the code fails, keeps it while a retry fails, and draws the screen after one succeeds', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('screenLoadError')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screenLoadRetry'));
    // The count is 2 straight after the press, so the retry starts a new fetch rather than reusing
    // the failed one.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('chunk failed again')));
    expect(screen.getByTestId('screenLoadError')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screenLoadRetry'));
    await act(async () => calls[2].resolve({ default: Screen }));
    expect(screen.getByText('页面内容')).toBeTruthy();
    expect(screen.queryByTestId('screenLoadError')).toBeNull();
  });

  it('starts what the screen asks for first as it opens, before its code has arrived', () => {
    const { load } = controlledLoader();
    const prepare = jest.fn();
    const Lazy = lazyScreen(load, { prepare });
    // The loader is never answered, so prepare cannot have waited for the code. It receives the
    // route's params, not the whole route.
    render(<Lazy route={{ name: 'PostDetail', params: { post: { id: 7 } } }} />);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledWith({ post: { id: 7 } });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
