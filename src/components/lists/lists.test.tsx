/*
 * Tests the refresh control, the one-time guidance and the picture list helper. The components run
 * against the real `appStore` and the AsyncStorage module, both of which outlive a single test, so
 * the hooks put them back after each one. Toasts are replaced by a spy, which lets a test check
 * the text shown or that none was shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { appStore } from '../../stores';
import { clearOverlays, renderHost } from '../../../jest/render';
import BeginnerGuidance, { SKIP_TEXT } from './BeginnerGuidance';
import CustomRefreshControl, { OFFLINE_TEXT } from './CustomRefreshControl';
import { appendPictures } from './pictureList';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  // The offline test leaves the shared store without a connection; later tests would start offline
  // without this.
  act(() => appStore.handleConnectivityChange({ type: 'wifi' } as never));
});

describe('CustomRefreshControl', () => {
  // Calls the handler directly, as no native pull gesture exists here; the async `act` waits for
  // what it returns.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it('offline: toasts and does not refresh', async () => {
    act(() => appStore.handleConnectivityChange({ type: 'none' } as never));
    const onRefresh = jest.fn(async () => {});
    render(<CustomRefreshControl onRefresh={onRefresh} />);
    await pull();
    expect(toast).toHaveBeenCalledWith({ content: OFFLINE_TEXT });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failing refresh still hides the indicator and then resets', async () => {
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    // Receives the promise's reject function, so the test decides when the refresh fails and can
    // look at the state before that.
    let fail: (reason: Error) => void = () => {};
    const onRefresh = jest.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const reset = jest.fn();
    render(<CustomRefreshControl onRefresh={onRefresh} reset={reset} refreshing />);
    // Passing `refreshing` alone does not turn the indicator on; the pull below does.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Not awaited, because the refresh stays pending until `fail` is called further down.
    void act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // `reset` has to wait until the refresh has settled, even if it fails.
    expect(reset).not.toHaveBeenCalled();
    await act(async () => fail(new Error('offline')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('BeginnerGuidance', () => {
  afterEach(() => {
    clearOverlays();
    void AsyncStorage.clear();
  });

  function Guide({ onDismiss }: { onDismiss: () => void }) {
    return <Text onPress={onDismiss}>知道了</Text>;
  }

  const mount = async (props: Partial<Parameters<typeof BeginnerGuidance>[0]> = {}) => {
    renderHost(<BeginnerGuidance guidanceKey="post" GuidanceView={Guide} {...props} />);
    // Lets pending promises settle, so that the tests query the view after the storage has
    // answered.
    await act(async () => {});
  };

  it('shows once, and not again after it was dismissed', async () => {
    await mount();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('知道了')).toBeNull();
    // Gives the write started by the press time to finish before the storage is read.
    await act(async () => {});
    expect(await AsyncStorage.getItem('BeginnerGuidance_post')).toBe('{}');
    // A fresh mount has no state left from the first, so only the stored record can keep the guide
    // hidden.
    screen.unmount();
    await mount();
    expect(screen.queryByText('知道了')).toBeNull();
  });

  it('not recordable: it shows again at the next mount', async () => {
    await mount({ recordable: false });
    fireEvent.press(screen.getByText('知道了'));
    screen.unmount();
    await mount({ recordable: false });
    expect(screen.getByText('知道了')).toBeTruthy();
  });

  it('"跳过引导" marks every listed key as seen', async () => {
    // Only `post` is on screen; checking `video` below proves that the skip reaches keys whose
    // guide was not shown.
    await mount({ skipEnabled: true, skipGuidanceKeys: ['post', 'video'] });
    fireEvent.press(screen.getByText(SKIP_TEXT));
    await act(async () => {});
    expect(await AsyncStorage.getItem('BeginnerGuidance_video')).toBe('{}');
    expect(screen.queryByText('知道了')).toBeNull();
  });
});

describe('appendPictures', () => {
  it('appends data addresses and cuts to the maximum', () => {
    // Two pictures and three picked make five; a maximum of 3 leaves room for `d1` only, and `cut`
    // becomes true.
    const picked = [1, 2, 3].map((n) => ({ mime: 'image/jpeg', data: `d${n}` }));
    expect(appendPictures(['a', 'b'], picked, 3)).toEqual({
      list: ['a', 'b', 'data:image/jpeg;base64,d1'],
      cut: true,
    });
    expect(appendPictures([], picked.slice(0, 1), 9)).toEqual({
      list: ['data:image/jpeg;base64,d1'],
      cut: false,
    });
  });
});
