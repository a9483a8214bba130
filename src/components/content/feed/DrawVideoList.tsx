/*
 * Draws the feed as a pager over the store's posts, one page each. The useDrawVideoList hook
 * supplies the list ref, the layout, scroll and refetch handlers and the flags for ring and
 * footer, and this component wires them to AppList. Each post becomes an ad page or a video page;
 * with no posts, the store's status picks the loading, error or empty view. The comment panel
 * follows the store's current post and is opened from the bottom bar.
 */
import { observer } from 'mobx-react-lite';
import { isValidElement, useCallback, type ReactElement, type Ref } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ad } from '../../../bridges/ad';
import type { Post } from '../../../operations';
import { adStore } from '../../../stores';
import SpinnerLoading from '../../listItems/SpinnerLoading';
import { AppList, type AppListHandle, type AppListProps } from '../../lists';
import { ContentStatus } from '../widgets';
import type DrawVideoStore from './DrawVideoStore';
import RewardProgress from './RewardProgress';
import { isAdPage, useDrawVideoList } from './useDrawVideoList';
import VideoCommentBar from './VideoCommentBar';
import VideoCommentPanel from './VideoCommentPanel';
import VideoItem from './VideoItem';

/**
 * The omitted props are set or redeclared here; the rest pass through to AppList.
 */
export interface DrawVideoListProps extends Omit<AppListProps<Post>, 'data' | 'renderItem' | 'style'> {
  store: DrawVideoStore;
  /**
   * Zero or a negative value leaves the list at its start. The index is not written to the store
   * here.
   */
  initialIndex?: number;
  getVisibleItem?: (index: number) => void;
  fetchData?: () => void;
  showBottomInput?: boolean;
  /**
   * Only a valid element is used; null gives the plain curtain page, just like leaving it out.
   */
  EmptyComponent?: ReactElement | null;
  rewardEnable?: boolean;
  /**
   * Goes to the hook, because AppList's own ref is the hook's attachList.
   */
  listRef?: Ref<AppListHandle<Post>>;
  rewardStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

const CURTAIN = require('../../../../assets/images/curtain.png');
/**
 * A page counts as visible from 95% on, so halfway through a swipe, at 50% each, neither page
 * does. Reports also wait until an interaction is recorded. The object lives outside the component
 * because React Native lists do not accept a viewabilityConfig that changes between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 95, waitForInteraction: true };

/**
 * With `still` the box keeps its 100 points of height without a spinner, so the footer does not
 * jump when the animation stops.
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
  // On iOS the feed itself must be visible too: at index 3 only page 3 mounts its ad, and hiding
  // the feed unmounts it. The outer box keeps the page height either way, so the pages below do
  // not shift.
  const shown = !Device.IOS || (store.visibility && store.viewableItemIndex === index);
  return (
    <View style={{ height: store.fullVideoHeight }} testID={`adPage-${index}`}>
      {shown ? <ad.DrawFeed codeid={adStore.codeid_draw_video} /> : null}
    </View>
  );
});

/** What the pager shows with no page: the curtain while loading, the error view, or the empty page. */
function emptyFeed(
  store: DrawVideoStore,
  height: number,
  refetch: () => void,
  EmptyComponent: ReactElement | null | undefined,
): ReactElement {
  // Runs as a plain function inside DrawVideoList's render, so the observer there tracks this
  // status read.
  if (store.status === 'loading')
    return (
      <View style={[styles.curtain, { height }]} testID="videoFeedLoading">
        <Image source={CURTAIN} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Loader width={Device.WIDTH * 0.5} />
      </View>
    );
  // Seen only while the list is empty; a failed load with posts already present keeps those posts
  // on screen.
  if (store.status === 'error')
    return (
      <View style={[styles.curtain, { height }]}>
        <ContentStatus status="error" refetch={refetch} />
      </View>
    );
  // Reached when idle or when the last load came back empty.
  if (isValidElement(EmptyComponent)) return EmptyComponent;
  return (
    <View style={{ height }} testID="videoFeedEmpty">
      <Image source={CURTAIN} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </View>
  );
}

/**
 * An id of 0 is a real key, "0"; only a missing id falls back to the position.
 */
const keyOf = (item: Post, index: number) =>
  item.id === undefined || item.id === null ? String(index) : String(item.id);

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
  // `height` sizes the empty views and, doubled, the draw distance: 800 gives 1600, two pages of
  // that height.
  const {
    panel,
    attachList,
    height,
    getItemLayout,
    onViewableItemsChanged,
    recordInteraction,
    onScrollSettled,
    onLayout,
    refetch,
    openPanel,
    showReward,
    showFooter,
    footerAnimates,
  } = useDrawVideoList({ store, getVisibleItem, fetchData, rewardEnable, listRef });
  // Depends on the store alone, so a render caused by a new status or batch hands the list the
  // same function.
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) =>
      isAdPage(item) ? (
        <AdPage store={store} index={index} />
      ) : (
        <VideoItem media={item} index={index} store={store} />
      ),
    [store],
  );

  // `rest` is spread first, so the props written after it win over a caller's. The slice gives the
  // list a new array after removeItem, which splices the stored one in place. The comment panel
  // sits outside the box, whose hidden overflow would clip it.
  return (
    <>
      <View
        style={[styles.box, Device.FullScreenDevice && { marginBottom: Theme.BOTTOM_HEIGHT }, style]}
        testID="drawVideoList"
      >
        <AppList
          {...rest}
          ref={attachList}
          style={styles.list}
          data={store.data.slice()}
          renderItem={renderItem}
          keyExtractor={keyOf}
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
          onMomentumScrollEnd={onScrollSettled}
          onLayout={onLayout}
          ListEmptyComponent={emptyFeed(store, height, refetch, EmptyComponent)}
          ListFooterComponent={
            showFooter ? <Loader width={Device.WIDTH * 0.3} still={!footerAnimates} /> : null
          }
          testID="drawVideoPager"
        />
        {showReward ? (
          <View style={[styles.reward, rewardStyle]}>
            <RewardProgress store={store} />
          </View>
        ) : null}
        {showBottomInput ? (
          <TouchableOpacity style={styles.bottomBar} onPress={openPanel} accessibilityLabel="写评论">
            <VideoCommentBar onSend={openPanel} />
          </TouchableOpacity>
        ) : null}
      </View>
      <VideoCommentPanel ref={panel} media={store.currentItem} />
    </>
  );
}

/**
 * Without the observer, a change of posts, status or current item would wait for some other render
 * to show.
 */
export default observer(DrawVideoList);

/**
 * The ring and the bottom bar are positioned absolutely, so they lie over the pager and take no
 * height from its pages.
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
