/*
 * Renders the real player over a fake video surface and plays both sides: presses go through the
 * screen, platform events through the props last handed to the surface. Once mounted, the fake
 * reports a load start, so a fresh surface leaves the player in the loading status until a test
 * calls onLoad. The app store is the shared one and keeps its state between tests, so a test sets
 * the connection before it renders. Timers are fake, which lets the 4000 ms and 100 ms delays be
 * stepped exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore } from '../../stores';
import Player from './Player';
import { ERROR_TEXT, NOT_WIFI_TEXT } from './PlayerStatusOverlay';
import type { VideoSurfaceProps } from './types';
import { CONTROL_HIDE_MS, PLAY_FAILED_TEXT } from './VideoStore';

// A fake video view: it records what the player gives it and lets the test play the platform.
const mockView: { props: VideoSurfaceProps | null; seek: jest.Mock } = { props: null, seek: jest.fn() };
// Jest lifts this call above the imports, so the factory loads its modules itself and may refer to
// an outer variable only when the name starts with "mock".
jest.mock('./VideoSurface', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return function FakeVideoSurface(props: VideoSurfaceProps) {
    // Stored on each render, so a test sees the current paused value and not the one from
    // mounting.
    mockView.props = props;
    // Runs once per mount: the seek handle is handed over first, then the load start switches the
    // store to 'loading'.
    useEffect(() => {
      props.videoRef({ seek: mockView.seek });
      props.onLoadStart();
      return () => {
        mockView.props = null;
        props.videoRef(null);
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="fakeVideoView" />;
  };
});

jest.mock('./orientation', () => ({
  screenOrientation: { lockPortrait: jest.fn(), lockLandscape: jest.fn(), unlockAll: jest.fn() },
}));

const video = { url: 'https://example.com/v.mp4', width: 720, height: 1280 };

/**
 * Keeps callbacks per event name so a test can fire 'blur' and 'focus' by hand. The function
 * returned by addListener removes that one callback, which the player does when it unmounts.
 */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: (event: string, callback: () => void) => {
      (listeners[event] ??= []).push(callback);
      return () => {
        listeners[event] = listeners[event].filter((item) => item !== callback);
      };
    },
    // Wrapped in act so the re-render caused by the store change is finished before the next
    // expectation.
    emit: (event: string) => act(() => listeners[event]?.forEach((callback) => callback())),
  };
}

const connect = (type: string) => act(() => appStore.handleConnectivityChange({ type } as never));
/**
 * Valid only while the surface is mounted. Call it afresh for each check, because a saved result
 * would keep an old paused value.
 */
const view = () => mockView.props!;

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The mock outlives a test, so an earlier replay would otherwise break the check that nothing
  // seeks.
  mockView.seek.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
});

describe('Player', () => {
  it('on mobile data asks first and loads nothing; Wi-Fi then starts it by itself', () => {
    connect('cellular');
    render(<Player video={video} navigation={fakeNavigation()} />);
    expect(screen.getByText(NOT_WIFI_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('fakeVideoView')).toBeNull();
    // The status is 'notWifi' and the page is focused, so the change clears the notice, unpauses
    // and thereby mounts the surface.
    connect('wifi');
    expect(screen.queryByText(NOT_WIFI_TEXT)).toBeNull();
    expect(view().paused).toBe(false);
  });

  it('"继续播放" creates the view, which shows the spinner until it has loaded', () => {
    connect('cellular');
    render(<Player video={video} navigation={fakeNavigation()} />);
    fireEvent.press(screen.getByText('继续播放'));
    expect(screen.getByTestId('playerLoading')).toBeTruthy();
    act(() => view().onLoad({ duration: 75 }));
    expect(screen.queryByTestId('playerStatus')).toBeNull();
    expect(view().paused).toBe(false);
  });

  it('shows the controls on a tap and hides them 4000 ms later while playing', () => {
    connect('wifi');
    render(<Player video={video} navigation={fakeNavigation()} />);
    act(() => view().onLoad({ duration: 75 }));
    // 61 seconds is shown as 01:01 and the length of 75 seconds as 01:15.
    act(() => view().onProgress({ currentTime: 61 }));
    fireEvent.press(screen.getByTestId('playerTouchArea'));
    expect(screen.getByTestId('playerTime').props.children).toBe('01:01');
    expect(screen.getByTestId('playerDuration').props.children).toBe('01:15');
    act(() => jest.advanceTimersByTime(CONTROL_HIDE_MS - 1));
    expect(screen.getByTestId('playerControls')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('playerControls')).toBeNull();
  });

  it('the centre control pauses the view and keeps the controls up', () => {
    connect('wifi');
    render(<Player video={video} navigation={fakeNavigation()} />);
    act(() => view().onLoad({ duration: 75 }));
    fireEvent.press(screen.getByTestId('playerTouchArea'));
    // Pausing cancels the hide timer started by the tap, so even 8000 ms later the controls are
    // there with the play label.
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(view().paused).toBe(true);
    act(() => jest.advanceTimersByTime(CONTROL_HIDE_MS * 2));
    expect(screen.getByLabelText('播放')).toBeTruthy();
  });

  it('at the end offers "重播", which restarts from 0 100 ms later', () => {
    connect('wifi');
    render(<Player video={video} navigation={fakeNavigation()} />);
    act(() => view().onLoad({ duration: 10 }));
    act(() => view().onEnd());
    expect(view().paused).toBe(true);
    fireEvent.press(screen.getByText('重播'));
    expect(mockView.seek).toHaveBeenCalledWith(0);
    act(() => jest.advanceTimersByTime(100));
    expect(view().paused).toBe(false);
  });

  it('an error shows the retry notice and the toast', () => {
    connect('wifi');
    render(<Player video={video} navigation={fakeNavigation()} />);
    act(() => view().onError());
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ content: PLAY_FAILED_TEXT });
    fireEvent.press(screen.getByText(ERROR_TEXT));
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('pauses when its page is covered and does not resume on Wi-Fi or when the page returns', () => {
    connect('wifi');
    const navigation = fakeNavigation();
    render(<Player video={video} navigation={navigation} />);
    navigation.emit('blur');
    expect(view().paused).toBe(true);
    // The store reacts to changes only, so the type has to leave 'wifi' before going back to it
    // can count.
    connect('cellular');
    connect('wifi');
    navigation.emit('focus');
    expect(view().paused).toBe(true);
  });

  it('a self-pause of the platform (focus lost) shows as paused; nothing seeks', () => {
    connect('wifi');
    render(<Player video={video} navigation={fakeNavigation()} />);
    act(() => view().onAudioFocusChanged({ hasAudioFocus: false }));
    expect(view().paused).toBe(true);
    expect(mockView.seek).not.toHaveBeenCalled();
  });

  it('full screen covers the page, and the flag is cleared when the player goes away', () => {
    connect('wifi');
    render(<Player video={video} navigation={fakeNavigation()} />);
    // The full-screen button is not rendered until a tap has brought up the controls.
    fireEvent.press(screen.getByTestId('playerTouchArea'));
    fireEvent.press(screen.getByLabelText('全屏'));
    expect(appStore.isFullScreen).toBe(true);
    expect(screen.getByTestId('player')).toHaveStyle({ position: 'absolute', zIndex: 10000 });
    // Unmounting disposes the store, which resets the shared flag; the player rendered next would
    // otherwise start out covering the page.
    screen.unmount();
    expect(appStore.isFullScreen).toBe(false);
    render(<Player video={video} navigation={fakeNavigation()} />);
    expect(screen.getByTestId('player')).not.toHaveStyle({ position: 'absolute' });
  });
});
