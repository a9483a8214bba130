/*
 * Checks how the feed's player and WatchCounter turn a video's reports into pause state, played
 * ids and reward seconds. A mocked video view keeps its latest props in view, and the tests play
 * the platform's part by calling those callbacks inside act. Most of the player cases run on a
 * fake clock with a real store, while the counter cases mostly feed positions straight to a
 * WatchCounter whose scheduler runs at once. Since each render replaces view, it has to be read
 * again after every change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoSurfaceProps } from '../../video';
import type { Post } from '../../../operations';
import DrawVideoStore from './DrawVideoStore';
import FeedPlayer from './FeedPlayer';
import { WatchCounter } from './watchCounter';

// The video view stands in as a recorder of what the player hands it.
let view: VideoSurfaceProps | null = null;
jest.mock('../../video/VideoSurface', () => ({
  __esModule: true,
  // The assignment happens when the player renders, not when the mock is set up, so a test sees
  // props only after its own render.
  default: (props: VideoSurfaceProps) => {
    view = props;
    return null;
  },
}));

/**
 * The media is read back from the store, so the watched flag is checked on the very entry the
 * store holds.
 */
function feedWith(post: Post) {
  const store = new DrawVideoStore();
  store.addSource([post]);
  return { store, media: store.data[0] };
}

const video = (id: number): Post => ({ id, video: { id, url: `https://v.test/${id}.mp4` } });

/**
 * Each report gets its own act, so the next one goes through the callbacks of the newest render.
 * The 1e-9 keeps the final step when repeated addition of 0.15 lands a hair above the limit; up to
 * 3 that makes 20 reports.
 */
function reportSteps(until: number, step = 0.15, from = step) {
  for (let t = from; t <= until + 1e-9; t += step) act(() => view?.onProgress({ currentTime: t }));
}

beforeEach(() => {
  view = null;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('FeedPlayer', () => {
  it('plays only while its page is the visible one, and a tap pauses and resumes', () => {
    const { store, media } = feedWith(video(1));
    const { rerender } = render(<FeedPlayer store={store} media={media} viewable={false} />);
    expect(view).toMatchObject({ paused: true, loop: true, rate: 1, progressInterval: 150, fit: 'contain' });
    expect(screen.getByTestId('feedPlayerPaused')).toBeTruthy();
    // A neighbour loading ahead is not a played video.
    act(() => view?.onLoadStart());
    expect(store.playedVideos).toEqual([]);

    rerender(<FeedPlayer store={store} media={media} viewable />);
    expect(view?.paused).toBe(false);
    expect(screen.queryByTestId('feedPlayerPaused')).toBeNull();

    fireEvent.press(screen.getByTestId('feedPlayer-1'));
    expect(view?.paused).toBe(true);
    expect(screen.getByTestId('feedPlayerPaused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedPlayer-1'));
    expect(view?.paused).toBe(false);

    // Leaving the page pauses a playing video and coming back resumes it without a tap. The second
    // visit must not add the id to playedVideos again.
    rerender(<FeedPlayer store={store} media={media} viewable={false} />);
    expect(view?.paused).toBe(true);
    rerender(<FeedPlayer store={store} media={media} viewable />);
    expect(store.playedVideos).toEqual([1]);
  });

  it('hands a long press to the operations sheet and pauses when the audio focus goes', () => {
    const { store, media } = feedWith(video(1));
    const showOperation = jest.fn();
    render(<FeedPlayer store={store} media={media} viewable showOperation={showOperation} />);
    fireEvent(screen.getByTestId('feedPlayer-1'), 'longPress');
    expect(showOperation).toHaveBeenCalledTimes(1);
    act(() => view?.onAudioFocusChanged({ hasAudioFocus: false }));
    expect(view?.paused).toBe(true);
  });

  it('counts a first viewing once into the reward progress, then loops without counting', () => {
    const { store, media } = feedWith(video(1));
    render(<FeedPlayer store={store} media={media} viewable />);
    // The platform reports a load at the start and at every wrap of the loop: one played video.
    act(() => view?.onLoadStart());
    act(() => view?.onLoadStart());
    expect(store.playedVideos).toEqual([1]);
    act(() => view?.onLoad({ duration: 3 }));
    expect(screen.queryByTestId('bufferingVideo')).toBeNull();

    reportSteps(3);
    // The counter defers its additions to a timer, so the clock has to move before rewardProgress
    // is read.
    act(() => jest.advanceTimersByTime(20));
    // About the whole video: counting stops once its last second is reached.
    const counted = store.rewardProgress;
    expect(counted).toBeGreaterThan(2);
    expect(counted).toBeLessThanOrEqual(3);
    expect(media.watched).toBe(true);

    // A drop from 3 to 0.1 is what a wrap of the loop looks like. The full second round after it
    // must leave the total as it was.
    act(() => view?.onProgress({ currentTime: 0.1 }));
    reportSteps(3);
    act(() => jest.advanceTimersByTime(20));
    expect(store.rewardProgress).toBe(counted);
  });

  it('measures the progress line against 20 seconds until the video reports its length', () => {
    const { store, media } = feedWith(video(1));
    render(<FeedPlayer store={store} media={media} viewable />);
    expect(screen.getByTestId('bufferingVideo')).toBeTruthy();
    // With no length reported, 5 of the assumed 20 seconds gives 25%.
    act(() => view?.onProgress({ currentTime: 5 }));
    expect(screen.getByTestId('feedPlayerProgress')).toHaveStyle({ width: '25%' });
  });
});

describe('WatchCounter', () => {
  // The scheduler passed here calls its function at once, so these tests can read the total
  // without moving a clock. The default of 15 seconds keeps the positions used below well away
  // from the end, where counting would stop.
  function counter(duration = 15) {
    const { store, media } = feedWith(video(1));
    const watch = new WatchCounter(store, media, (run) => run());
    watch.loaded(duration);
    return { store, media, watch };
  }

  // Steps are measured from 0. For 2, 2, 2 the first jump is over a second and the rest are zero,
  // giving 0. For 1, 6, 6.5 the sum is 1 + 0 + 0.5 = 1.5, the jump of 5 being dropped whole rather
  // than cut to 1. In the last row a step of exactly 1 still counts: 0.5 + 1 + 0.5 = 2.
  it.each([
    ['a paused video (no step)', [2, 2, 2], 0],
    ['a stall or a return from the background (a step over 1 s)', [1, 6, 6.5], 1.5],
    ['steps of up to one second', [0.5, 1.5, 2], 2],
  ])('adds only the real steps of %s', (_case, positions, expected) => {
    const { store, watch } = counter();
    positions.forEach((p) => watch.progress(p));
    expect(store.rewardProgress).toBeCloseTo(expected, 5);
  });

  it('takes a position going back as a finished loop, and counts nothing after it', () => {
    const { store, media, watch } = counter();
    [1, 2, 3].forEach((p) => watch.progress(p));
    // Falling from 3 to 0.2 marks the post watched although the 15 seconds were not reached. The
    // forward steps that follow add nothing to the 3 already counted.
    watch.progress(0.2);
    expect(media.watched).toBe(true);
    [0.5, 1].forEach((p) => watch.progress(p));
    expect(store.rewardProgress).toBeCloseTo(3, 5);
  });

  it('marks the post watched once its last second was reached', () => {
    const { store, media, watch } = counter(3);
    [0.9, 1.8, 2.1].forEach((p) => watch.progress(p));
    expect(media.watched).toBeFalsy();
    // The step that reaches the end is still counted: 0.9 + 0.9 + 0.3 + 0.8 = 2.9. The later move
    // to 2.95 is not.
    watch.progress(2.9);
    expect(media.watched).toBe(true);
    watch.progress(2.95);
    expect(store.rewardProgress).toBeCloseTo(2.9, 5);
  });

  it('schedules with the global timer as a browser allows it: not as a method of the counter', () => {
    jest.useFakeTimers();
    // Taken after the fake timers are installed, so the strict wrapper still schedules on the fake
    // clock and runOnlyPendingTimers can run its work.
    const fake = globalThis.setTimeout;
    // A browser's timer throws "Illegal invocation" unless called on the global object or on nothing.
    const strict = jest.fn(function (this: unknown, run: () => void, ms?: number) {
      // A plain call from strict-mode code has an undefined this, while a call through an object's
      // property has that object. Only the second kind throws here.
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return fake(run, ms);
    });
    globalThis.setTimeout = strict as unknown as typeof setTimeout;
    try {
      const { store, media } = feedWith(video(1));
      // No scheduler is passed, so the counter falls back on its own default, the path under test.
      const watch = new WatchCounter(store, media);
      watch.loaded(15);
      expect(() => [0.5, 1].forEach((p) => watch.progress(p))).not.toThrow();
      jest.runOnlyPendingTimers();
      expect(store.rewardProgress).toBeCloseTo(1, 5);
    } finally {
      // Put back even when an expectation fails, or later tests would run with the strict wrapper.
      globalThis.setTimeout = fake;
      jest.useRealTimers();
    }
  });

  it('a page recycled for the next post buffers, counts and marks that post afresh', () => {
    const store = new DrawVideoStore();
    store.addSource([video(1), video(2)]);
    const [first, next] = store.data;
    const { rerender } = render(<FeedPlayer store={store} media={first} viewable />);
    act(() => view?.onLoadStart());
    act(() => view?.onLoad({ duration: 3 }));
    reportSteps(3);
    // The first post's pending count must land before counted is read, otherwise it would be
    // credited to the second post.
    act(() => jest.advanceTimersByTime(20));
    expect(first.watched).toBe(true);
    const counted = store.rewardProgress;

    // The same mounted player gets another media, as happens when the list reuses a page. Its
    // state must reset through the changed post alone, without a remount.
    rerender(<FeedPlayer store={store} media={next} viewable />);
    expect(view?.source).toBe('https://v.test/2.mp4');
    expect(screen.getByTestId('bufferingVideo')).toBeTruthy();
    act(() => view?.onLoadStart());
    act(() => view?.onLoad({ duration: 3 }));
    expect(screen.queryByTestId('bufferingVideo')).toBeNull();
    reportSteps(3);
    act(() => jest.advanceTimersByTime(20));
    expect(next.watched).toBe(true);
    // Measured as a difference because both posts add to one store.
    expect(store.rewardProgress - counted).toBeGreaterThan(2);
  });
});
