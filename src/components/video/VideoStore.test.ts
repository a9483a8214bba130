/*
 * Drives the store directly, without rendering, by calling the handlers that the views and the
 * platform would call. A setup helper builds a store around an observable fake of the app state,
 * mock orientation calls and a mock seek handle, then starts it. Tests change the connection
 * through the fake app and step fake timers to check the delays on both sides of their limits.
 */
import { makeAutoObservable } from 'mobx';

import { CONTROL_HIDE_MS, PLAY_FAILED_TEXT, VideoStore, type VideoStoreOptions } from './VideoStore';

/**
 * Stands in for the shared app store. It has to be observable, or the store's reaction would not
 * notice a changed connection type.
 */
function fakeApp(connectionInfoType: unknown = 'wifi') {
  const app = {
    isFullScreen: false,
    connectionInfoType,
    // Writing through app works because makeAutoObservable turns this plain object itself into the
    // observable one.
    setFullScreen(value: boolean) {
      app.isFullScreen = value;
    },
    connect(type: string) {
      app.connectionInfoType = type;
    },
  };
  return makeAutoObservable(app, {}, { autoBind: true });
}

/**
 * Builds a started store, by default on Wi-Fi with a focused page and a tall video. Options other
 * than connection and focused are spread last, so they replace the defaults.
 */
function setup(options: Partial<VideoStoreOptions> & { connection?: unknown; focused?: boolean } = {}) {
  const { connection = 'wifi', focused = true, ...rest } = options;
  const app = fakeApp(connection);
  const orientation = { lockPortrait: jest.fn(), lockLandscape: jest.fn(), unlockAll: jest.fn() };
  const calls: string[] = [];
  // All three mocks write to one list, which lets a test check the order between unlocking and
  // locking.
  for (const [name, fn] of Object.entries(orientation)) fn.mockImplementation(() => calls.push(name));
  const navigation = { goBack: jest.fn(), isFocused: () => focused };
  const view = { seek: jest.fn() };
  const store = new VideoStore({
    video: { url: 'https://example.com/a.mp4', width: 720, height: 1280 },
    navigation,
    appStore: app,
    orientation,
    ...rest,
  });
  store.getVideoRef(view);
  // Until start runs, connection changes are not watched and the in-screen mode has not taken over
  // full screen.
  store.start();
  return { store, app, orientation, calls, navigation, view };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // Has to come before a store is set up, so that its timeouts land on the fake clock.
  jest.useFakeTimers();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
});

describe('VideoStore statuses', () => {
  it.each([
    ['wifi', 'hide', false],
    ['cellular', 'notWifi', true],
    // Not reported yet: counts as mobile data.
    [{}, 'notWifi', true],
  ])('created on %p: status %s, paused %s', (connection, status, paused) => {
    const { store } = setup({ connection });
    expect(store.status).toBe(status);
    expect(store.paused).toBe(paused);
  });

  it('walks load start, load, progress, end and replay', () => {
    const { store, view } = setup();
    store.loadStart();
    expect(store.status).toBe('loading');
    store.onLoaded({ duration: 42.5 });
    expect(store).toMatchObject({ status: 'hide', duration: 42.5 });
    store.onProgressChanged({ currentTime: 12 });
    expect(store.currentTime).toBe(12);
    store.onPlayEnd();
    expect(store).toMatchObject({ status: 'finished', paused: true });

    // Replay moves to 0 at once but stays paused. At 99 ms nothing has changed, and the 100th
    // millisecond starts playback.
    store.replay();
    expect(view.seek).toHaveBeenLastCalledWith(0);
    expect(store).toMatchObject({ status: 'hide', currentTime: 0, paused: true });
    jest.advanceTimersByTime(99);
    expect(store.paused).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.paused).toBe(false);
  });

  it('an error shows the error status and the toast, and leaves paused alone', () => {
    const { store } = setup();
    store.onPlayError();
    expect(store).toMatchObject({ status: 'error', paused: false });
    expect(toast).toHaveBeenCalledWith({ content: PLAY_FAILED_TEXT });
  });

  // Checks the two guards in turn: the drag drops the progress of 5, then the pause drops the 31,
  // leaving the 30 at which the slider was released.
  it('ignores progress while paused or while the slider is dragged', () => {
    const { store } = setup();
    store.onSliderValueChanged(30);
    store.onProgressChanged({ currentTime: 5 });
    expect(store.currentTime).toBe(0);
    store.onSlidingComplete(30);
    store.playButtonHandler();
    store.onProgressChanged({ currentTime: 31 });
    expect(store.currentTime).toBe(30);
  });
});

describe('VideoStore controls', () => {
  it('hide 4000 ms after a tap while playing; stay up while paused', () => {
    const { store } = setup();
    store.controlSwitch();
    expect(store.showControl).toBe(true);
    // Stops at 3999 ms, so the next single millisecond proves the exact limit.
    jest.advanceTimersByTime(CONTROL_HIDE_MS - 1);
    expect(store.showControl).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.showControl).toBe(false);

    store.controlSwitch();
    store.playButtonHandler(); // pause: the controls stay
    jest.advanceTimersByTime(CONTROL_HIDE_MS * 3);
    expect(store).toMatchObject({ showControl: true, paused: true });
    store.playButtonHandler(); // play again: hidden 4000 ms later
    jest.advanceTimersByTime(CONTROL_HIDE_MS);
    expect(store.showControl).toBe(false);
  });

  it('dragging keeps them up; releasing seeks and hides them 4000 ms later, even while paused', () => {
    const { store, view } = setup();
    store.controlSwitch();
    store.playButtonHandler();
    store.onSliderValueChanged(20);
    expect(store).toMatchObject({ sliderMoveing: true, sliderValue: 20 });
    jest.advanceTimersByTime(CONTROL_HIDE_MS * 2);
    expect(store.showControl).toBe(true);
    // Released at 21 after a last drag value of 20: the released value is the one that is sought
    // and shown.
    store.onSlidingComplete(21);
    expect(view.seek).toHaveBeenCalledWith(21);
    expect(store).toMatchObject({ sliderMoveing: false, currentTime: 21, paused: true });
    // Releasing the slider starts the hide timer without looking at paused, unlike a tap or the
    // play button.
    jest.advanceTimersByTime(CONTROL_HIDE_MS);
    expect(store.showControl).toBe(false);
  });

  it('cancels its timers when it goes away and clears the full-screen flag', () => {
    const { store, app, orientation } = setup({ inScreen: true });
    expect(app.isFullScreen).toBe(true);
    store.controlSwitch();
    store.replay();
    store.dispose();
    // Passes the moment at which the controls would have hidden; showControl is still true because
    // dispose cancelled that timer.
    jest.advanceTimersByTime(CONTROL_HIDE_MS);
    expect(store).toMatchObject({ showControl: true, paused: false });
    expect(app.isFullScreen).toBe(false);
    // The default video is tall, so entering full screen did not touch the orientation and this
    // call comes from dispose.
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });
});

describe('VideoStore and the connection', () => {
  it('a change to Wi-Fi starts a player waiting for mobile-data consent', () => {
    const { store, app } = setup({ connection: 'cellular' });
    app.connect('wifi');
    expect(store).toMatchObject({ status: 'hide', paused: false });
  });

  // The status here is 'hide', not 'notWifi', so the Wi-Fi handler returns before it reaches
  // paused.
  it("a change to Wi-Fi does not override the user's pause", () => {
    const { store, app } = setup();
    store.playButtonHandler();
    // Needed because the reaction runs only when the type differs from the previous one.
    app.connect('cellular');
    app.connect('wifi');
    expect(store.paused).toBe(true);
  });

  // With the page blurred, Wi-Fi clears the notice but leaves paused set. Focus returning only
  // updates the flag, so the user has to press play.
  it('a page in the background only loses the notice; it starts nothing', () => {
    const { store, app } = setup({ connection: 'cellular' });
    store.onBlur();
    app.connect('wifi');
    expect(store).toMatchObject({ status: 'hide', paused: true });
    store.onFocus();
    expect(store.paused).toBe(true);
  });

  // No blur event is sent here: the store learns from isFocused, while it is being created, that
  // its page is not in front.
  it('a player created while its page is not in front stays paused on Wi-Fi', () => {
    const { store, app } = setup({ connection: 'cellular', focused: false });
    app.connect('wifi');
    expect(store).toMatchObject({ status: 'hide', paused: true });
  });

  it('stops watching once disposed', () => {
    const { store, app } = setup({ connection: 'cellular' });
    // With the reaction disposed, the later change to Wi-Fi leaves the old status standing.
    store.dispose();
    app.connect('wifi');
    expect(store.status).toBe('notWifi');
  });
});

describe('VideoStore audio', () => {
  it('losing the audio focus while playing pauses without seeking', () => {
    const { store, view } = setup();
    store.onProgressChanged({ currentTime: 17 });
    store.onAudioFocusChanged({ hasAudioFocus: false });
    expect(store).toMatchObject({ paused: true, currentTime: 17 });
    // Getting the focus back does not undo the pause, and the position of 17 is kept without a
    // seek.
    store.onAudioFocusChanged({ hasAudioFocus: true });
    expect(store.paused).toBe(true);
    expect(view.seek).not.toHaveBeenCalled();
  });

  it('gaining the focus never starts playback, and noisy output pauses', () => {
    const { store } = setup();
    store.onAudioBecomingNoisy();
    expect(store.paused).toBe(true);
    store.onAudioFocusChanged({ hasAudioFocus: true });
    expect(store.paused).toBe(true);
  });
});

describe('VideoStore full screen', () => {
  it('a wide video turns to landscape in full screen and back to portrait', () => {
    const { store, app, calls } = setup({ video: { url: 'x', width: 1280, height: 720 } });
    store.onFullScreen();
    expect(app.isFullScreen).toBe(true);
    expect(calls).toEqual(['unlockAll', 'lockLandscape']);
    // True tells the platform that the key was used. The second press finds full screen already
    // off and returns false.
    expect(store.onHardwareBack()).toBe(true);
    expect(app.isFullScreen).toBe(false);
    expect(calls).toEqual(['unlockAll', 'lockLandscape', 'unlockAll', 'lockPortrait']);
    expect(store.onHardwareBack()).toBe(false);
  });

  // Landscape needs a width strictly greater than the height, so 500 by 500 counts as portrait,
  // and so does a video without sizes.
  it.each([
    ['a tall', { url: 'x', width: 720, height: 1280 }],
    ['a square', { url: 'x', width: 500, height: 500 }],
    ['an unsized', { url: 'x' }],
  ])('%s video keeps the orientation alone', (_kind, video) => {
    const { store, calls } = setup({ video });
    store.onFullScreen();
    expect(calls).toEqual([]);
  });

  it('the in-screen mode starts in full screen and leaving it goes back', () => {
    const { store, app, calls, navigation } = setup({
      inScreen: true,
      video: { url: 'x', width: 1280, height: 720 },
    });
    expect(app.isFullScreen).toBe(true);
    expect(calls).toEqual(['unlockAll', 'lockLandscape']);
    store.onFullScreen();
    expect(app.isFullScreen).toBe(false);
    // The first two calls were recorded by start when it entered full screen, so they are cut off
    // here.
    expect(calls.slice(2)).toEqual(['unlockAll', 'lockPortrait']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
