/*
 * Drives the full-area player through its taps, holds, seek bar and video reports, with a mocked
 * video view recording the props it receives. The tests call those recorded callbacks as the
 * platform would and read the outcome from the next props or the screen. Time is faked throughout,
 * so the limits for a double tap and for hiding the controls can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoSurfaceProps } from '../../video/types';
import MediaPlayer from './MediaPlayer';
import { CONTROLS_HIDE_MS } from './useMediaPlayer';

// The video view stands in as a recorder of what the player hands it.
let view: VideoSurfaceProps | null = null;
/**
 * One mock serves every test as the video's seek handle, so its calls are cleared before each of
 * them.
 */
const seek = jest.fn();
jest.mock('../../video/VideoSurface', () => ({
  __esModule: true,
  default: (props: VideoSurfaceProps) => {
    view = props;
    return null;
  },
}));

/**
 * Renders with a length of 30 seconds unless overridden, hands the player a seek handle as a
 * mounted video would, and moves the clock on so that the next tap counts as a first one.
 */
function draw(props: Partial<Parameters<typeof MediaPlayer>[0]> = {}) {
  const utils = render(<MediaPlayer source="https://v.test/1.mp4" duration={30} {...props} />);
  act(() => view?.videoRef({ seek }));
  // A tap right after the first draw would count as the second of a pair.
  act(() => jest.advanceTimersByTime(500));
  return utils;
}

const area = () => screen.getByTestId('mediaPlayer');
/**
 * The controls stay mounted while hidden, so finding the button proves nothing. Its disabled state
 * is what follows their visibility.
 */
const controlsShown = () => !screen.getByTestId('mediaPlayerToggle').props.accessibilityState?.disabled;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  view = null;
  seek.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('MediaPlayer', () => {
  it('plays the video once, at normal speed, fitted inside the area', () => {
    draw();
    expect(view).toMatchObject({ paused: false, loop: false, rate: 1, fit: 'contain', progressInterval: 150 });
    // The end of the video neither rewinds it nor changes the paused or loop props.
    act(() => view?.onEnd());
    expect(view).toMatchObject({ paused: false, loop: false });
    expect(seek).not.toHaveBeenCalled();
  });

  it('pauses at once on a double tap without touching the controls, and a single tap shows them 400 ms later', () => {
    draw();
    fireEvent.press(area());
    // At 150 ms the second tap still pairs with the first. The later wait of 1000 ms outlasts the
    // 400 ms delay of a single tap, which shows that the first tap's pending action was dropped.
    wait(150);
    fireEvent.press(area());
    expect(view?.paused).toBe(true);
    wait(1000);
    expect(controlsShown()).toBe(false);

    fireEvent.press(area());
    wait(399);
    expect(controlsShown()).toBe(false);
    wait(1);
    expect(controlsShown()).toBe(true);
    expect(view?.paused).toBe(true);
  });

  it('keeps the controls up while paused and hides them 4000 ms after playback resumes', () => {
    draw();
    fireEvent.press(area());
    wait(400);
    expect(controlsShown()).toBe(true);
    fireEvent.press(screen.getByTestId('mediaPlayerToggle'));
    expect(view?.paused).toBe(true);
    // Twice the hiding time passes while paused, so a countdown left running from when the
    // controls appeared would be caught here.
    wait(CONTROLS_HIDE_MS * 2);
    expect(controlsShown()).toBe(true);

    fireEvent.press(screen.getByTestId('mediaPlayerToggle'));
    expect(view?.paused).toBe(false);
    wait(CONTROLS_HIDE_MS - 1);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsShown()).toBe(false);
  });

  it('keeps the controls up while the seek bar is dragged, seeks on release and hides them 4000 ms later', () => {
    draw();
    // The reported 90 seconds replace the 30 given by draw, which puts the dragged position of 42
    // inside the bar's range.
    act(() => view?.onLoad({ duration: 90 }));
    fireEvent.press(area());
    wait(400);
    const slider = screen.getByTestId('mediaPlayerSlider');
    fireEvent(slider, 'valueChange', 42);
    expect(screen.getByTestId('mediaPlayerPosition')).toHaveTextContent('00:42');
    // The video's own reports do not move the bar from under the finger.
    act(() => view?.onProgress({ currentTime: 3 }));
    expect(screen.getByTestId('mediaPlayerPosition')).toHaveTextContent('00:42');
    wait(CONTROLS_HIDE_MS * 2);
    expect(controlsShown()).toBe(true);

    // Release does two things: it sends the final position to the video once and starts the hiding
    // time anew, counted from this moment rather than from the start of the drag.
    fireEvent(slider, 'slidingComplete', 42);
    expect(seek).toHaveBeenCalledWith(42);
    wait(CONTROLS_HIDE_MS - 1);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsShown()).toBe(false);
  });

  it('plays at double speed with its notice while the finger rests, and a plain tap changes neither', () => {
    draw();
    fireEvent(area(), 'longPress');
    expect(view?.rate).toBe(2);
    expect(screen.getByText('2倍速播放中')).toBeTruthy();
    fireEvent(area(), 'pressOut');
    expect(view?.rate).toBe(1);
    // The speed drops back at the release itself, while the notice is given up to 400 ms to
    // disappear.
    wait(400);
    expect(screen.queryByText('2倍速播放中')).toBeNull();

    // A press out also ends an ordinary tap, so it must do nothing when no long press came before
    // it.
    fireEvent(area(), 'pressIn');
    fireEvent(area(), 'pressOut');
    fireEvent.press(area());
    expect(view?.rate).toBe(1);
    expect(screen.queryByText('2倍速播放中')).toBeNull();
  });

  it('tells its owner of the load once with the reported duration, and shows that duration', () => {
    const onLoad = jest.fn();
    draw({ onLoad });
    expect(screen.getByTestId('mediaPlayerLoading')).toBeTruthy();
    // Before the load the given duration is shown, 30 as 00:30. The reported 75 then replaces it
    // as 01:15.
    expect(screen.getByTestId('mediaPlayerDuration')).toHaveTextContent('00:30');
    // The platform reports "ready" both when the source loads and when its status turns.
    act(() => view?.onLoad({ duration: 75 }));
    act(() => view?.onLoad({ duration: 75 }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledWith({ duration: 75 });
    expect(screen.getByTestId('mediaPlayerDuration')).toHaveTextContent('01:15');
    expect(screen.queryByTestId('mediaPlayerLoading')).toBeNull();
  });

  it('pauses when the platform player stops for the audio output, and draws the poster only when given', () => {
    draw();
    expect(screen.queryByTestId('mediaPlayerPoster')).toBeNull();
    act(() => view?.onAudioFocusChanged({ hasAudioFocus: false }));
    expect(view?.paused).toBe(true);

    // This second render makes screen query the new tree, so the poster is looked for in the
    // player that was given one.
    render(<MediaPlayer source="https://v.test/2.mp4" poster={{ uri: 'https://p.test/1.png' }} />);
    expect(screen.getByTestId('mediaPlayerPoster')).toBeTruthy();
  });
});
