import { useApolloClient, useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  DeviceEventEmitter,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  EmptyView,
  ErrorView,
  Footer,
  PageContainer,
  Placeholder,
  type AppListHandle,
} from '../../components/startKit';
import {
  GQL,
  useQueryCompleted,
  usePagedQuery,
  type HotQuery,
  type MovieCollection,
  type Paginator,
  type Post,
} from '../../operations';
import type { TabScreenProps } from '../../router/types';
import { adStore, userStore } from '../../stores';
import FeedRow from './components/FeedRow';
import SearchPill, { PILL_FALLBACK } from './components/SearchPill';
import { adNumber, placeCollections, randomInt, type Placements } from './feedRows';
import { useDailyCard } from './useDailyCard';

interface FeedData {
  publicPosts?: Paginator<Post> | null;
}
interface CollectionsData {
  movieCollections?: { data?: MovieCollection[] | null } | null;
}
interface HotData {
  hotQueries?: { data?: HotQuery[] | null } | null;
}

const FEED_PATH = ['publicPosts'] as const;
const NO_PLACEMENTS: Placements = new Map();

/** A hot word drawn uniformly from the list, or the invitation when there is none. */
function pickWord(list: readonly HotQuery[]): string {
  if (list.length === 0) return PILL_FALLBACK;
  return list[randomInt(0, list.length - 1)]?.query || PILL_FALLBACK;
}

interface Props {
  navigation: TabScreenProps<'Find'>['navigation'];
}

/** The first tab: everyone's posts, page by page, with movie strips, feed ads and the daily card. */
function HomeScreen({ navigation }: Props) {
  const client = useApolloClient();
  // The start has asked for the first page already (src/app/startQueries.ts): take it from the cache.
  const paged = usePagedQuery<FeedData, Post>(GQL.publicPostsQuery, {
    path: FEED_PATH,
    firstPage: 0,
    fetchPolicy: 'cache-first',
  });
  const movieAnswer = useQuery<CollectionsData>(GQL.RecommendMovieCollectionsQuery, {
    variables: { page: 0 },
  });
  const hot = useQuery<HotData>(GQL.hotSeekQuery);
  const hotList = hot.data?.hotQueries?.data ?? [];
  const [word, setWord] = useState(PILL_FALLBACK);
  // A new word only when a new hot list arrives, not at every draw.
  useQueryCompleted(hot, { onCompleted: (data) => setWord(pickWord(data.hotQueries?.data ?? [])) });

  // The movie strips are placed once, the first time the collections are there.
  const [placements, setPlacements] = useState<Placements | null>(null);
  useQueryCompleted(movieAnswer, {
    onCompleted: (data) => {
      const collections = data.movieCollections?.data;
      if (Array.isArray(collections)) setPlacements((placed) => placed ?? placeCollections(collections));
    },
  });

  useDailyCard(client, navigation);

  const list = useRef<AppListHandle<Post>>(null);
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener('findListGoTop', () =>
      list.current?.scrollToOffset({ offset: 0, animated: false }),
    );
    return () => subscription.remove();
  }, []);

  const [scrollY] = useState(() => new Animated.Value(0));
  const barHeight = PxDp(Theme.NAVBAR_HEIGHT);
  const circle = (barHeight * 180) / 42;
  const circleOpacity = scrollY.interpolate({
    inputRange: [0, circle],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  const publish = () => navigation.navigate(userStore.login ? 'AskQuestion' : 'Login');
  const search = () => navigation.navigate('SeekScreen', { seekHots: hotList, seekHot: word });

  const enableAd = adStore.enableAd;
  // Shared by every ad block of this drawing; with ads off the rows need not draw again.
  const adNo = enableAd ? adNumber() : 0;
  const shownPlacements = placements ?? NO_PLACEMENTS;
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      <FeedRow post={item} index={index} placements={shownPlacements} enableAd={enableAd} adNumber={adNo} />
    ),
    [shownPlacements, enableAd, adNo],
  );

  // A failed first page keeps the bar and the search pill: a tab stays open, so the retry is here.
  const footer = paged.error ? (
    <Footer failed onRetry={() => void paged.refresh()} />
  ) : paged.footer === 'hidden' ? null : paged.footer === 'loading' ? (
    <Placeholder quantity={1} />
  ) : (
    <Footer {...paged.footerProps} />
  );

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

export default observer(HomeScreen);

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
