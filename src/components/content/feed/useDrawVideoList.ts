import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { DeviceEventEmitter, type LayoutChangeEvent, type ViewToken } from 'react-native';

import type { Post } from '../../../operations';
import { adStore } from '../../../stores';
import type { AppListHandle } from '../../lists';
import type DrawVideoStore from './DrawVideoStore';
import { useFeedNavigation } from './feedNavigation';
import type { VideoCommentPanelHandle } from './VideoCommentPanel';

export interface DrawVideoListOptions {
  store: DrawVideoStore;
  /** Told the index of each page that comes to rest on screen. */
  getVisibleItem?: (index: number) => void;
  /** Asked after pages settle whether more posts are needed (and by the error view's retry). */
  fetchData?: () => void;
  rewardEnable?: boolean;
  listRef?: Ref<AppListHandle<Post>>;
}

/** The first page that counts as on screen, or null while none does (in the middle of a swipe). */
export function firstViewableIndex(
  viewable: readonly Pick<ViewToken, 'index' | 'isViewable'>[],
): number | null {
  const first = viewable.find((token) => token.isViewable && typeof token.index === 'number');
  return typeof first?.index === 'number' ? first.index : null;
}

/** An `is_ad` post is an advertisement page only while ads are on; otherwise it is a video page. */
export function isAdPage(item: Pick<Post, 'is_ad'>): boolean {
  return Boolean(item.is_ad) && adStore.enableAd;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/**
 * The feed pager's state and wiring: which page is on screen, when to ask for more, the comment
 * panel (opened by the side bar's event, closed first by every way back) and the reward ring.
 * Call it from an observer: the page height and the switches are read while drawing.
 */
export function useDrawVideoList({
  store,
  getVisibleItem,
  fetchData,
  rewardEnable,
  listRef,
}: DrawVideoListOptions) {
  const navigation = useFeedNavigation();
  const panel = useRef<VideoCommentPanelHandle>(null);
  const list = useRef<AppListHandle<Post> | null>(null);
  const interacted = useRef(false);
  const latest = useRef({ getVisibleItem, fetchData });
  useLayoutEffect(() => {
    latest.current = { getVisibleItem, fetchData };
  });

  // A burst of scroll ends leads to one look at whether more posts are needed.
  const pendingCheck = useRef<(() => void) | null>(null);
  useEffect(() => {
    const run = __.debounce(() => latest.current.fetchData?.(), 0);
    pendingCheck.current = run;
    return () => run.cancel();
  }, []);
  const check = useCallback(() => pendingCheck.current?.(), []);
  const refetch = useCallback(() => latest.current.fetchData?.(), []);

  // The list wants one callback for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const index = firstViewableIndex(viewableItems);
    if (index === null) return;
    latest.current.getVisibleItem?.(index);
    check();
  });

  useEffect(() => {
    const subscriptions = [
      DeviceEventEmitter.addListener('showCommentModal', () => panel.current?.slideUp()),
      DeviceEventEmitter.addListener('hideCommentModal', () => panel.current?.slideDown()),
    ];
    // Every way back (the back key, the back gesture) first closes an open panel.
    const removeBack = navigation.addListener('beforeRemove', (event) => {
      if (!panel.current?.isVisible()) return;
      event.preventDefault();
      panel.current.slideDown();
    });
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      removeBack();
    };
  }, [navigation]);

  const height = store.fullVideoHeight;
  const getItemLayout = useCallback(
    (_data: ArrayLike<Post> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );

  // The footer lies below the last page and the pager is one window high: only a scroll brings it
  // into sight. Its animation (a player that is slow to start the first time) waits for the first
  // scroll, so the feed's opening (its first page, its video starting) never pays for it.
  const [footerAnimates, setFooterAnimates] = useState(false);

  // The web's lists never report the start of a drag: the first scroll stands for it.
  const recordInteraction = useCallback(() => {
    if (interacted.current) return;
    interacted.current = true;
    setFooterAnimates(true);
    list.current?.recordInteraction?.();
  }, []);

  const attachList = useCallback(
    (value: AppListHandle<Post> | null) => {
      list.current = value;
      setRef(listRef, value);
    },
    [listRef],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => store.setFullVideoHeight(event.nativeEvent.layout.height),
    [store],
  );
  const openPanel = useCallback(() => panel.current?.slideUp(), []);

  return {
    panel,
    attachList,
    height,
    getItemLayout,
    onViewableItemsChanged,
    recordInteraction,
    /** After a scroll comes to rest: one look at whether more posts are needed. */
    onScrollSettled: check,
    onLayout,
    refetch,
    openPanel,
    showReward: Boolean(rewardEnable) && adStore.enableWallet,
    /** The loader below the last page, while more may come. */
    showFooter: store.data.length > 0 && store.status !== 'loadAll',
    /** False until the footer's spinner may start: it is drawn still until then. */
    footerAnimates,
  };
}

export default useDrawVideoList;
