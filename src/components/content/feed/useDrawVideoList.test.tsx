/*
 * Runs the pager hook alone, without drawing a list, and calls the callbacks it returns as a list
 * would. The comment panel is a fake placed in the hook's ref, and the navigation mock keeps the
 * back listener so that a test can fire it by hand. Faked timers hold the debounced request for
 * more posts until they are run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { Post } from '../../../operations';
import { adStore } from '../../../stores';
import type { AppListHandle } from '../../lists';
import DrawVideoStore from './DrawVideoStore';
import { useDrawVideoList, type DrawVideoListOptions } from './useDrawVideoList';
import type { VideoCommentPanelHandle } from './VideoCommentPanel';

type BeforeRemove = (event: { preventDefault: () => void }) => void;
/**
 * Holds the listener the hook has registered for leaving the screen; null means none is
 * registered, which is how a test sees that it was removed.
 */
const mockBack: { listener: BeforeRemove | null } = { listener: null };
jest.mock('./feedNavigation', () => ({
  useFeedNavigation: () => ({
    addListener: (_event: string, listener: BeforeRemove) => {
      mockBack.listener = listener;
      return () => {
        mockBack.listener = null;
      };
    },
  }),
}));

/**
 * Its slides change `visible` at once, whereas the real panel still counts as visible until its
 * closing animation has finished.
 */
function fakePanel(visible = false) {
  const panel = {
    visible,
    slideUp: jest.fn(() => void (panel.visible = true)),
    slideDown: jest.fn(() => void (panel.visible = false)),
    isVisible: () => panel.visible,
  };
  return panel;
}

function mount(options: Partial<DrawVideoListOptions> = {}) {
  const store = new DrawVideoStore();
  const getVisibleItem = jest.fn();
  const fetchData = jest.fn();
  // The given options are spread last, so a test can replace any default, the store included.
  const view = renderHook(() => useDrawVideoList({ store, getVisibleItem, fetchData, ...options }));
  const panel = fakePanel();
  // The ref can be filled after the hook's effects have run, because the handlers read
  // `panel.current` only when an event arrives.
  view.result.current.panel.current = panel satisfies VideoCommentPanelHandle;
  return { ...view, store, getVisibleItem, fetchData, panel };
}

const token = (index: number | null, isViewable = true) => ({
  index,
  isViewable,
  item: {},
  key: String(index),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Tests below switch the wallet on a shared store, so the config is set again after each one.
  adStore.setAdConfig({});
});

describe('the feed pager', () => {
  it('tells the page that comes to rest, ignores a swipe in between, and asks for more once a burst', () => {
    const { result, getVisibleItem, fetchData } = mount();
    // A token that isn't viewable gives no index, so neither the owner nor the check for more
    // posts hears of it.
    act(() => result.current.onViewableItemsChanged({ viewableItems: [token(0, false)] }));
    expect(getVisibleItem).not.toHaveBeenCalled();

    // One page coming to rest and two scroll ends ask for a check three times, and the debounce
    // folds them into one call. Its delay of 0 still needs a timer, so nothing is fetched until
    // the timers run.
    act(() => {
      result.current.onViewableItemsChanged({ viewableItems: [token(2)] });
      result.current.onScrollSettled();
      result.current.onScrollSettled();
    });
    expect(getVisibleItem).toHaveBeenCalledWith(2);
    expect(fetchData).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  it('asks nothing after it is gone', () => {
    const { result, fetchData, unmount } = mount();
    act(() => result.current.onScrollSettled());
    unmount();
    // The debounced check was pending at unmount; if the cleanup didn't cancel it, it would fire
    // here.
    jest.runOnlyPendingTimers();
    expect(fetchData).not.toHaveBeenCalled();
  });

  it('opens and closes the comment panel on the side bar events, and a way back first closes it', () => {
    const { panel } = mount();
    act(() => void DeviceEventEmitter.emit('showCommentModal'));
    expect(panel.slideUp).toHaveBeenCalledTimes(1);

    const open = { preventDefault: jest.fn() };
    // The first way back is stopped and spent on closing the panel. The second finds it closed and
    // goes through.
    mockBack.listener?.(open);
    expect(open.preventDefault).toHaveBeenCalled();
    expect(panel.slideDown).toHaveBeenCalledTimes(1);

    const closed = { preventDefault: jest.fn() };
    mockBack.listener?.(closed);
    expect(closed.preventDefault).not.toHaveBeenCalled();

    act(() => void DeviceEventEmitter.emit('hideCommentModal'));
    // The hide event slides down without asking whether the panel is open, so the count rises to 2
    // although it was closed already.
    expect(panel.slideDown).toHaveBeenCalledTimes(2);
  });

  it('lets go of the panel events and the way back when it is gone', () => {
    const { panel, unmount } = mount();
    unmount();
    DeviceEventEmitter.emit('showCommentModal');
    expect(panel.slideUp).not.toHaveBeenCalled();
    expect(mockBack.listener).toBeNull();
  });

  it('hands the list to the owner and records the first scroll as the interaction, once', () => {
    const listRef = { current: null as AppListHandle<Post> | null };
    const { result } = mount({ listRef });
    const recordInteraction = jest.fn();
    const list: AppListHandle<Post> = {
      scrollToOffset: jest.fn(),
      scrollToIndex: jest.fn(),
      scrollToEnd: jest.fn(),
      recordInteraction,
    };
    result.current.attachList(list);
    expect(listRef.current).toBe(list);

    expect(result.current.footerAnimates).toBe(false);
    act(() => {
      result.current.recordInteraction();
      result.current.recordInteraction();
    });
    // The second call returns early, so the list is told once even though scroll events keep
    // coming.
    expect(recordInteraction).toHaveBeenCalledTimes(1);
    // The first scroll is also what may bring the footer into sight.
    expect(result.current.footerAnimates).toBe(true);
  });

  // The ring needs both the owner's `rewardEnable` and the wallet switch; either one off hides it.
  it.each([
    [true, 'on', true],
    [true, 'off', false],
    [false, 'on', false],
  ])('with the ring asked for (%s) and the wallet %s, shows the ring: %s', (rewardEnable, wallet, shown) => {
    adStore.setAdConfig({ wallet });
    const { result } = mount({ rewardEnable });
    expect(result.current.showReward).toBe(shown);
  });

  it('lays pages out at the measured height and keeps the loader below them until all are in', () => {
    const { result, store, rerender } = mount();
    act(() => store.setFullVideoHeight(640));
    // The hook is rendered outside an observer here, so a store change shows up only after a
    // rerender.
    rerender({});
    // Page 3 starts below three pages of 640, at 3 × 640 = 1920.
    expect(result.current.getItemLayout(null, 3)).toEqual({ length: 640, offset: 1920, index: 3 });

    // The footer is hidden for an empty store, appears with the first post and goes again at
    // "loadAll", when no more will come.
    expect(result.current.showFooter).toBe(false);
    act(() => store.addSource([{ id: 1 }]));
    rerender({});
    expect(result.current.showFooter).toBe(true);
    act(() => store.setStatus('loadAll'));
    rerender({});
    expect(result.current.showFooter).toBe(false);
  });
});
