import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { DeviceEventEmitter, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DrawVideoList, DrawVideoStore } from '../../components/content';
import type { Post } from '../../operations';
import { useNavigation } from '../../router/navigation';
import { registerE2E } from '../../shell/e2eHooks';
import { loadFeed } from './feedLoader';

interface Props {
  route: { params?: { Video?: Post | null; tabScreen?: boolean } };
  /** Its index when the feed is one page of a container of pages. */
  page?: number;
}

/** The full-screen short-video feed; the post whose cover was tapped is its first page. */
function VideoHomeScreen({ route, page }: Props) {
  const [store] = useState(() => {
    const feed = new DrawVideoStore();
    const first = route.params?.Video;
    if (first) feed.addSource([first]);
    return feed;
  });
  const navigation = useNavigation();
  const fetchData = useCallback(() => void loadFeed(store), [store]);
  // The feed is exactly one window high: its pages are measured from it, never from their content.
  const { height } = useWindowDimensions();

  useEffect(() => {
    fetchData();
  }, [fetchData]);

  // The feed plays only while it is the current page of its container and its screen is in
  // front: a screen pushed over it (the author's page, say) stops it until it comes back.
  useEffect(() => {
    let current = true;
    let focused = navigation.isFocused();
    const show = () => store.setVisibility(current && focused);
    show();
    const subscription = DeviceEventEmitter.addListener('onChangeVideoTab', (index: unknown) => {
      current = index === page;
      show();
    });
    const stopFocus = navigation.addListener('focus', () => {
      focused = true;
      show();
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
      show();
    });
    return () => {
      subscription.remove();
      stopFocus();
      stopBlur();
    };
  }, [store, page, navigation]);

  // Journeys read the watched seconds; nothing is registered outside their builds.
  useEffect(() => {
    registerE2E('videoFeed', { rewardProgress: () => store.rewardProgress });
  }, [store]);

  return (
    <View style={[styles.screen, { height }]} testID="videoHomeScreen" accessibilityLabel="短视频">
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <DrawVideoList
        store={store}
        getVisibleItem={store.setViewableItemIndex}
        fetchData={fetchData}
        rewardEnable={false}
        rewardStyle={{ marginBottom: PxDp(50) }}
      />
    </View>
  );
}

export default observer(VideoHomeScreen);

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
});
