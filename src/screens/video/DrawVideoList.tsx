/*
 * Draws the video feed as a pager whose pages are as tall as the list itself. The list's measured
 * height goes into the store and comes back as the page height, the item offsets and the draw
 * distance. When a page settles on screen, its index goes to the caller through getVisibleItem,
 * and a debounced check then asks the caller for more posts through fetchData. The comment panel
 * sits beside the pager, shows the store's current item, and opens or closes by device events, the
 * bottom bar or a back press.
 */
import { observer } from 'mobx-react-lite';
import {
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  DeviceEventEmitter,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { ad } from '../../bridges/ad';
import {
  AppList,
  ContentStatus,
  SpinnerLoading,
  type AppListHandle,
  type AppListProps,
} from '../../components';
import type { Post } from '../../operations';
import { adStore } from '../../stores';
import { whenIdle } from '../../utils/whenIdle';
import type DrawVideoStore from './DrawVideoStore';
import { useFeedNavigation } from './feedNavigation';
import RewardProgress from './RewardProgress';
import VideoCommentBar from './VideoCommentBar';
import VideoCommentPanel, { type VideoCommentPanelHandle } from './VideoCommentPanel';
import VideoItem from './VideoItem';

/**
 * `data`, `renderItem` and `style` are left out because the component sets them itself. Other list
 * props pass through, but they are spread first, so the pager's own settings win over them.
 */
export interface DrawVideoListProps extends Omit<AppListProps<Post>, 'data' | 'renderItem' | 'style'> {
  store: DrawVideoStore;
  initialIndex?: number;
  getVisibleItem?: (index: number) => void;
  fetchData?: () => void;
  showBottomInput?: boolean;
  EmptyComponent?: ReactElement | null;
  rewardEnable?: boolean;
  listRef?: Ref<AppListHandle<Post>>;
  rewardStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

const CURTAIN = require('../../../assets/images/curtain.png');
/**
 * A page counts as visible at 95% of its area, so two full-height pages can't both qualify during
 * a swipe. With waitForInteraction, nothing is reported until the list has recorded an
 * interaction. The object lives outside the component so that it stays the same between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 95, waitForInteraction: true };

/** The first page that counts as on screen, or null while none does (in the middle of a swipe). */
export function firstViewableIndex(
  viewable: readonly Pick<ViewToken, 'index' | 'isViewable'>[],
): number | null {
  // A token's index may be null, hence the type check. For tokens 2 (not viewable) and 3
  // (viewable) the result is 3; index 0 is a valid answer, so callers must compare with null.
  const first = viewable.find((token) => token.isViewable && typeof token.index === 'number');
  return typeof first?.index === 'number' ? first.index : null;
}

/**
 * `still` drops the spinner but keeps the 100-point box, so the list's length doesn't jump when
 * the animation starts.
 */
function Loader({ width, still }: { width: number; still?: boolean }) {
  return (
    <View style={{ width, height: 100, alignSelf: 'center' }} testID={still ? 'feedFooterStill' : undefined}>
      {still ? null : <SpinnerLoading />}
    </View>
  );
}

/** An advertisement page; on iOS the ad view exists only while its page is on screen. */
const AdPage = observer(function AdPage({ store, index }: { store: DrawVideoStore; index: number }) {
  // Being an observer, the page follows these store fields by itself, without a new renderItem.
  // The outer view keeps its height while the ad is absent, so the offsets of later pages hold.
  const shown = !Device.IOS || (store.visibility && store.viewableItemIndex === index);
  return (
    <View style={{ height: store.fullVideoHeight }} testID={`adPage-${index}`}>
      {shown ? <ad.DrawFeed codeid={adStore.codeid_draw_video} /> : null}
    </View>
  );
});

/**
 * Serves both kinds of ref, a function or an object, and passes null on when the list goes away.
 */
function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/** The full-height pager of the feed: one post a page, the comment panel, the reward ring. */
function DrawVideoList({
  store,
  initialIndex = 0,
  getVisibleItem,
  fetchData,
  showBottomInput,
  EmptyComponent,
  rewardEnable,
  listRef,
  rewardStyle,
  style,
  ...rest
}: DrawVideoListProps) {
  const navigation = useFeedNavigation();
  const panel = useRef<VideoCommentPanelHandle>(null);
  const list = useRef<AppListHandle<Post> | null>(null);
  const interacted = useRef(false);
  // Holds the newest callbacks for code that is created once. The layout effect has no dependency
  // list, so it refreshes them after each render; without it, the list would go on calling the
  // first render's props.
  const latest = useRef({ getVisibleItem, fetchData });
  useLayoutEffect(() => {
    latest.current = { getVisibleItem, fetchData };
  });

  // A burst of scroll ends leads to one look at whether more posts are needed.
  const pendingCheck = useRef<(() => void) | null>(null);
  // Even at 0 ms the debounce waits for the current run of code to end, so several checks made
  // together become one fetchData call. Cancelling on unmount drops a check that is still waiting.
  useEffect(() => {
    const run = __.debounce(() => latest.current.fetchData?.(), 0);
    pendingCheck.current = run;
    return () => run.cancel();
  }, []);
  const check = useCallback(() => pendingCheck.current?.(), []);

  // The list wants one callback for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const index = firstViewableIndex(viewableItems);
    // In the middle of a swipe no page qualifies; returning here keeps the caller on the last
    // settled page instead of reporting none.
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
      // With the panel closed, the event passes and the screen is left as usual. With it open,
      // preventDefault keeps the screen and the press only closes the panel.
      if (!panel.current?.isVisible()) return;
      event.preventDefault();
      panel.current.slideDown();
    });
    // Without this, device events would go on reaching a feed that is gone, and a new navigation
    // object would add a second set of listeners.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      removeBack();
    };
  }, [navigation]);

  const height = store.fullVideoHeight;
  // An ad record is drawn as an ordinary video item when ads are turned off. The page height isn't
  // a dependency, since AdPage reads it from the store itself.
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) =>
      item.is_ad && adStore.enableAd ? (
        <AdPage store={store} index={index} />
      ) : (
        <VideoItem media={item} index={index} store={store} />
      ),
    [store],
  );
  // Pages share one height, so positions are computed, not measured: at 800 points, page 3 starts
  // at 2400. This lets the list open at initialIndex without laying out the pages before it. The
  // callback must change with the height, or offsets would belong to the old layout.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Post> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );

  // The web's lists never report the start of a drag: the first scroll stands for it.
  const recordInteraction = () => {
    // Scroll events arrive many times a second; the flag passes on only the first, whether it came
    // from a drag or a plain scroll.
    if (interacted.current) return;
    interacted.current = true;
    list.current?.recordInteraction?.();
  };

  // The footer lies below the last page, out of sight as the feed opens: its animation (a player
  // that is slow to start the first time) waits until the first page has drawn and the app is idle.
  const [footerAnimates, setFooterAnimates] = useState(false);
  // The returned cancel function is the effect's cleanup, so leaving before the idle moment sets
  // no state afterwards.
  useEffect(() => whenIdle(() => setFooterAnimates(true)).cancel, []);

  // While there are no posts the footer is left out, so the loading curtain's spinner isn't joined
  // by a second one.
  const hasPosts = store.data.length > 0;
  // The list shows this only when it has no posts. Loading and error come before the caller's
  // EmptyComponent, so that one appears only once neither applies; without it the plain curtain
  // fills the page.
  let empty: ReactElement;
  if (store.status === 'loading')
    empty = (
      <View style={[styles.curtain, { height }]} testID="videoFeedLoading">
        <Image source={CURTAIN} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Loader width={Device.WIDTH * 0.5} />
      </View>
    );
  else if (store.status === 'error')
    empty = (
      <View style={[styles.curtain, { height }]}>
        <ContentStatus status="error" refetch={() => latest.current.fetchData?.()} />
      </View>
    );
  else if (isValidElement(EmptyComponent)) empty = EmptyComponent;
  else
    empty = (
      <View style={{ height }} testID="videoFeedEmpty">
        <Image source={CURTAIN} style={StyleSheet.absoluteFill} resizeMode="cover" />
      </View>
    );

  return (
    <>
      <View
        style={[styles.box, Device.FullScreenDevice && { marginBottom: Theme.BOTTOM_HEIGHT }, style]}
        testID="drawVideoList"
      >
        <AppList
          {...rest}
          ref={(value: AppListHandle<Post> | null) => {
            // The handle is needed twice: here for recordInteraction, and by the caller through
            // listRef.
            list.current = value;
            setRef(listRef, value);
          }}
          style={styles.list}
          data={store.data.slice()}
          renderItem={renderItem}
          keyExtractor={(item, index) =>
            item.id === undefined || item.id === null ? String(index) : String(item.id)
          }
          getItemLayout={getItemLayout}
          initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={5}
          // The neighbours of the visible page stay drawn, so their players are ready.
          drawDistance={height * 2}
          pagingEnabled
          bounces={false}
          showsVerticalScrollIndicator={false}
          scrollsToTop={false}
          removeClippedSubviews
          keyboardShouldPersistTaps="always"
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollBeginDrag={recordInteraction}
          onScroll={recordInteraction}
          scrollEventThrottle={16}
          onMomentumScrollEnd={check}
          onLayout={(event: LayoutChangeEvent) => store.setFullVideoHeight(event.nativeEvent.layout.height)}
          ListEmptyComponent={empty}
          ListFooterComponent={
            hasPosts && store.status !== 'loadAll' ? (
              <Loader width={Device.WIDTH * 0.3} still={!footerAnimates} />
            ) : null
          }
          testID="drawVideoPager"
        />
        {rewardEnable && adStore.enableWallet ? (
          <View style={[styles.reward, rewardStyle]}>
            <RewardProgress store={store} />
          </View>
        ) : null}
        {showBottomInput ? (
          <TouchableOpacity
            style={styles.bottomBar}
            onPress={() => panel.current?.slideUp()}
            accessibilityLabel="写评论"
          >
            <VideoCommentBar onSend={() => panel.current?.slideUp()} />
          </TouchableOpacity>
        ) : null}
      </View>
      <VideoCommentPanel ref={panel} media={store.currentItem} />
    </>
  );
}

/**
 * Observing lets changes to the store's posts, status and height redraw the pager. The `slice()`
 * in the render hands the list a new array, so a change made in place isn't mistaken for the same
 * data.
 */
export default observer(DrawVideoList);

/**
 * The reward ring and the bottom bar are laid over the pager. In the normal flow they would take
 * space from the list, and the page height is measured from it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  list: { flex: 1 },
  curtain: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  reward: {
    position: 'absolute',
    right: PxDp(12),
    bottom: PxDp(350 + Theme.HOME_INDICATOR_HEIGHT),
    opacity: 0.7,
  },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: Theme.HOME_INDICATOR_HEIGHT, height: 50 },
});
