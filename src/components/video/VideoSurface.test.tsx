/*
 * Drives the video surface with a fake expo-video player and checks traffic both ways: events
 * emitted on the fake must reach the surface's callbacks, while props and app state must arrive at
 * the fake as play, pause and settings. The fake is one object shared by all tests; before each
 * test its status, playing flag and two call counts are reset, and its other fields keep what they
 * held. Tests about unexpected stops also need fake timers, since the surface waits out a grace
 * period before it reports one.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { VideoSurfaceProps } from './types';
import VideoSurface, { STALL_GRACE_MS } from './VideoSurface';

// The platform player, as far as the surface uses it.
const mockPlayer = {
  listeners: new Map<string, (payload: never) => void>(),
  status: 'idle',
  playing: false,
  duration: 0,
  currentTime: 0,
  loop: false,
  playbackRate: 1,
  timeUpdateEventInterval: 0,
  play: jest.fn(),
  pause: jest.fn(),
  // Holds one callback per event name: a second subscription to the same event replaces the first,
  // and removing either deletes whatever is held under that name.
  addListener(event: string, callback: (payload: never) => void) {
    mockPlayer.listeners.set(event, callback);
    return { remove: () => mockPlayer.listeners.delete(event) };
  },
  emit(event: string, payload?: unknown) {
    // act flushes the state changes and effects the callback causes before the next assertion
    // runs. An event nobody listens to is dropped silently.
    act(() => mockPlayer.listeners.get(event)?.(payload as never));
  },
};

// Jest hoists this call above the imports, so the factory loads View itself and may refer to
// mockPlayer only because of its mock prefix. The object is first read when a component renders.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: string, setup: (player: object) => void) => {
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

/**
 * Gives fresh mocks per call. Tests spread the same result again on a rerender, because a new
 * videoRef would make the surface withdraw its handle and hand out another.
 */
function props(overrides: Partial<VideoSurfaceProps> = {}): VideoSurfaceProps {
  return {
    source: 'https://example.com/v.mp4',
    paused: false,
    videoRef: jest.fn(),
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    onAudioBecomingNoisy: jest.fn(),
    onAudioFocusChanged: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  mockPlayer.status = 'idle';
  mockPlayer.playing = false;
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
});

describe('VideoSurface', () => {
  it("reports the platform events in the store's terms", () => {
    const given = props();
    render(<VideoSurface {...given} />);
    expect(given.onLoadStart).toHaveBeenCalledTimes(1);
    // The statusChange payload has no duration, so the surface reads it from the player; it must
    // be set before the event.
    mockPlayer.duration = 33;
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    expect(given.onLoad).toHaveBeenCalledWith({ duration: 33 });
    mockPlayer.emit('timeUpdate', { currentTime: 4.5 });
    expect(given.onProgress).toHaveBeenCalledWith({ currentTime: 4.5 });
    mockPlayer.emit('playToEnd');
    expect(given.onEnd).toHaveBeenCalled();
    mockPlayer.emit('statusChange', { status: 'error' });
    expect(given.onError).toHaveBeenCalled();
  });

  it('plays and pauses as told, seeks through its handle', () => {
    const given = props();
    const { rerender } = render(<VideoSurface {...given} />);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    rerender(<VideoSurface {...given} paused />);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    const handle = (given.videoRef as jest.Mock).mock.calls[0][0];
    handle.seek(12);
    expect(mockPlayer.currentTime).toBe(12);
  });

  it('halts while the app is in the background and goes on when it returns, unless paused', () => {
    let report: (state: AppStateStatus) => void = () => {};
    const listen = AppState.addEventListener;
    const state = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    AppState.addEventListener = (_type, handler) => {
      report = handler;
      return { remove: jest.fn() };
    };
    // Sets the property before calling the handler, so code that reads either one sees the same
    // state.
    const appIs = (state: AppStateStatus) =>
      act(() => {
        Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
        report(state);
      });
    const given = props();
    const { rerender } = render(<VideoSurface {...given} />);
    mockPlayer.play.mockClear();
    appIs('background');
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    appIs('active');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    rerender(<VideoSurface {...given} paused />);
    // Already halted by the paused prop, so the trip to the background and back changes nothing
    // and play keeps its single call.
    appIs('background');
    appIs('active');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    AppState.addEventListener = listen;
    if (state) Object.defineProperty(AppState, 'currentState', state);
  });

  describe('pauses nobody asked for', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const wait = () => act(() => jest.advanceTimersByTime(STALL_GRACE_MS));

    it('a pause while ready is a loss of the audio focus; an asked one is not', () => {
      const given = props();
      const { rerender } = render(<VideoSurface {...given} />);
      mockPlayer.emit('statusChange', { status: 'readyToPlay' });
      mockPlayer.emit('playingChange', { isPlaying: false });
      wait();
      expect(given.onAudioFocusChanged).toHaveBeenCalledWith({ hasAudioFocus: false });
      rerender(<VideoSurface {...given} paused />);
      mockPlayer.emit('playingChange', { isPlaying: false });
      wait();
      expect(given.onAudioFocusChanged).toHaveBeenCalledTimes(1);
    });

    // Both orders must end without a report. When the stop comes first it starts the 300 ms timer
    // and the loading status cancels it; when loading comes first the stop still starts the timer,
    // but on firing it finds the status is not ready and does nothing.
    it.each([
      ['the stop before the loading', ['playing', 'status']],
      ['the loading before the stop', ['status', 'playing']],
    ])('a buffering stall (%s) shows loading and plays on when the buffer refills', (_name, order) => {
      const given = props();
      render(<VideoSurface {...given} />);
      mockPlayer.emit('statusChange', { status: 'readyToPlay' });
      mockPlayer.playing = true;
      mockPlayer.emit('playingChange', { isPlaying: true });
      const loadsBefore = (given.onLoadStart as jest.Mock).mock.calls.length;
      // The buffer runs dry.
      mockPlayer.playing = false;
      for (const step of order)
        if (step === 'playing') mockPlayer.emit('playingChange', { isPlaying: false });
        else mockPlayer.emit('statusChange', { status: 'loading' });
      expect(given.onLoadStart).toHaveBeenCalledTimes(loadsBefore + 1);
      wait();
      // It refills: the platform goes on by itself.
      mockPlayer.emit('statusChange', { status: 'readyToPlay' });
      mockPlayer.playing = true;
      mockPlayer.emit('playingChange', { isPlaying: true });
      wait();
      expect(given.onAudioFocusChanged).not.toHaveBeenCalled();
      expect(mockPlayer.pause).not.toHaveBeenCalled();
      // Once for the first ready status and once for the refill.
      expect(given.onLoad).toHaveBeenCalledTimes(2);
    });
  });

  // Milliseconds become seconds: 150 / 1000 gives 0.15, and the default 250 gives 0.25. A rate of
  // 0 is not positive, so the speed falls back to 1.
  it.each([
    [{}, { loop: false, playbackRate: 1, timeUpdateEventInterval: 0.25 }, 'contain'],
    [
      { loop: true, rate: 2, fit: 'cover' as const, progressInterval: 150 },
      { loop: true, playbackRate: 2, timeUpdateEventInterval: 0.15 },
      'cover',
    ],
    [{ rate: 0 }, { playbackRate: 1 }, 'contain'],
  ])('applies loop, rate, fit and progress interval %o', (given, expected, fit) => {
    const { getByTestId } = render(<VideoSurface {...props(given)} />);
    expect(mockPlayer).toMatchObject(expected);
    expect(getByTestId('videoView').props.contentFit).toBe(fit);
  });
});
