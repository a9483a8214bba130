import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import type { AppListHandle } from '../../components/startKit';
import {
  GQL,
  usePagedQuery,
  type HotQuery,
  type MovieCollection,
  type Paginator,
  type Post,
} from '../../operations';
import type { TabScreenProps } from '../../router/types';
import { adStore, userStore } from '../../stores';
import { PILL_FALLBACK } from './components/SearchPill';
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

/**
 * The first tab's data and presses: everyone's posts page by page, where the movie strips go,
 * the search pill's hot word, the feed ads' switch, the daily card, and the list's way back up.
 */
export function useHomeScreen(navigation: TabScreenProps<'Find'>['navigation']) {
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
  // A new word only when a new hot list arrives, not at every draw. Both are settled while the
  // tab draws (not in an effect after it), so answers already in the cache at the first drawing
  // do not draw the tab a second time.
  const [pick, setPick] = useState<{ from?: HotData; word: string }>(() => ({
    from: hot.data,
    word: hot.data ? pickWord(hotList) : PILL_FALLBACK,
  }));
  if (hot.data && hot.data !== pick.from) setPick({ from: hot.data, word: pickWord(hotList) });

  // The movie strips are placed once, the first time the collections are there.
  const collections = movieAnswer.data?.movieCollections?.data;
  const [placements, setPlacements] = useState<Placements | null>(() =>
    Array.isArray(collections) ? placeCollections(collections) : null,
  );
  if (placements === null && Array.isArray(collections)) setPlacements(placeCollections(collections));

  useDailyCard(client, navigation);

  const list = useRef<AppListHandle<Post>>(null);
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener('findListGoTop', () =>
      list.current?.scrollToOffset({ offset: 0, animated: false }),
    );
    return () => subscription.remove();
  }, []);

  const publish = () => navigation.navigate(userStore.login ? 'AskQuestion' : 'Login');
  const search = () => navigation.navigate('SeekScreen', { seekHots: hotList, seekHot: pick.word });

  const enableAd = adStore.enableAd;
  return {
    paged,
    list,
    word: pick.word,
    placements: placements ?? NO_PLACEMENTS,
    enableAd,
    // Shared by every ad block of this drawing; with ads off the rows need not draw again.
    adNo: enableAd ? adNumber() : 0,
    publish,
    search,
  };
}
