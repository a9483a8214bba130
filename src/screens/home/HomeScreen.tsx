/*
 * Draws the feed page: a bar with a publish button, a decorative circle behind it, and the paged
 * list of posts under a search pill. Data and actions come from useHomeScreen, and this component
 * turns the paging state into rows, footer and empty view. It keeps only the scroll position,
 * which fades the circle out as the list moves.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Animated, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  EmptyView,
  ErrorView,
  Footer,
  PageContainer,
  Placeholder,
} from '../../components/startKit';
import type { Post } from '../../operations';
import type { TabScreenProps } from '../../router/types';
import FeedRow from './components/FeedRow';
import SearchPill from './components/SearchPill';
import { useHomeScreen } from './useHomeScreen';

interface Props {
  navigation: TabScreenProps<'Find'>['navigation'];
}

/** The first tab: everyone's posts, page by page, with movie strips, feed ads and the daily card. */
function HomeScreen({ navigation }: Props) {
  const { paged, list, word, placements, enableAd, adNo, publish, search } = useHomeScreen(navigation);

  // Created once by the initialiser and kept for the life of the screen. A new value on each
  // render would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const barHeight = PxDp(Theme.NAVBAR_HEIGHT);
  // The diameter follows the bar's height: a bar of 42 gives a circle of 180.
  const circle = (barHeight * 180) / 42;
  // Fades over one diameter. For a circle of 180, an offset of 90 gives 0.5. The clamp keeps it at
  // 0 further down and at 1 when the list is pulled below its top.
  const circleOpacity = scrollY.interpolate({
    inputRange: [0, circle],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Writes the list's vertical offset into scrollY. It runs in JavaScript, so the list receives an
  // ordinary function as onScroll.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  // Changes with the ad settings, so the list gets a new renderItem when ads are switched on and
  // its rows can show them.
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      <FeedRow post={item} index={index} placements={placements} enableAd={enableAd} adNumber={adNo} />
    ),
    [placements, enableAd, adNo],
  );

  // A failed first page keeps the bar and the search pill: a tab stays open, so the retry is here.
  const footer = paged.error ? (
    <Footer failed onRetry={() => void paged.refresh()} />
  ) : paged.footer === 'hidden' ? null : paged.footer === 'loading' ? (
    <Placeholder quantity={1} />
  ) : (
    <Footer {...paged.footerProps} />
  );

  // The circle is centred on the bar's height and reaches past the right edge by 50/180 of its
  // width. It takes no touches, so the publish button over it stays usable. When the first page
  // fails, the empty slot shows the error and the footer holds the retry. Row keys join index and
  // id, so a post that turns up twice still gets two different keys.
  return (
    <PageContainer hiddenNavBar autoKeyboardInsets={false}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View style={styles.screen} testID="homeScreen">
        <Animated.View
          pointerEvents="none"
          style={[
            styles.circle,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              top: Theme.statusBarHeight + barHeight / 2 - circle / 2,
              right: (-circle * 50) / 180,
              opacity: circleOpacity,
            },
          ]}
        >
          <View style={[styles.disc, { borderRadius: circle / 2 }]} />
        </Animated.View>
        <View
          style={[
            styles.bar,
            { height: barHeight + Theme.statusBarHeight, paddingTop: Theme.statusBarHeight },
          ]}
        >
          <Text style={styles.title}>动态广场</Text>
          <TouchableOpacity onPress={publish} testID="homePublish">
            <Text style={styles.publish}>发布</Text>
          </TouchableOpacity>
        </View>
        <AppList
          ref={list}
          style={styles.list}
          data={paged.items}
          keyExtractor={(post, index) => `${index}${String(post.id ?? '')}`}
          renderItem={renderItem}
          ListHeaderComponent={<SearchPill word={word} onPress={search} />}
          ListFooterComponent={footer}
          ListEmptyComponent={
            paged.loading ? <Placeholder quantity={3} /> : paged.error ? <ErrorView /> : <EmptyView />
          }
          onEndReachedThreshold={0.01}
          onEndReached={() => void paged.loadMore()}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<CustomRefreshControl onRefresh={paged.refresh} />}
          testID="homeFeed"
        />
      </View>
    </PageContainer>
  );
}

/**
 * Redraws the screen when a store value read during its render changes, including those read
 * inside the hook.
 */
export default observer(HomeScreen);

/**
 * The hidden overflow cuts off the part of the circle outside the screen. The disc's own opacity
 * multiplies with the animated one, so halfway through the fade it shows at 0.12 × 0.5 = 0.06.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  circle: { position: 'absolute' },
  disc: { flex: 1, backgroundColor: Theme.primaryColor, opacity: 0.12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxDp(Theme.itemSpace),
  },
  title: { fontSize: 19, fontWeight: 'bold', color: Theme.defaultTextColor },
  publish: { fontSize: 16, fontWeight: 'bold', color: Theme.primaryColor },
  list: { flex: 1, backgroundColor: 'transparent' },
});
