import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { GQL, useQuery, usePagedQuery, type MovieCard, type Post } from '../../operations';
import { useNavigation } from '../../router/navigation';
import type { TabScreenProps } from '../../router/types';
import { userStore } from '../../stores';

interface ArticleListData {
  articleList?: { data?: (Post | null)[] | null } | null;
}

/** How near the end, as a share of the visible length, the next page is asked for. */
export const END_THRESHOLD = 0.01;

/** The end of the list is within a hundredth of the visible length (a point at least). */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  return distance <= Math.max(1, END_THRESHOLD * layoutMeasurement.height);
}

/** The review tab's data and presses: today's card, the selected reviews page by page. */
export function useArticleScreen() {
  const navigation = useNavigation<TabScreenProps<'Article'>['navigation']>();
  const today = useQuery<{ todayMovieCard?: MovieCard | null }>(GQL.todaySignCardQuery);
  const paged = usePagedQuery<ArticleListData, Post | null>(GQL.articleListQuery, {
    path: ['articleList'],
    firstPage: 0,
    // Coming back to the tab shows the kept list; only a pull asks again.
    fetchPolicy: 'cache-first',
  });

  const openCards = useCallback(
    () => navigation.navigate(userStore.login ? 'SignHistoryScreen' : 'Login'),
    [navigation],
  );

  const { loadMore } = paged;
  // The list's own end-reached does not always fire on the web; the scroll position decides.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(event.nativeEvent)) void loadMore();
    },
    [loadMore],
  );

  return {
    today: today.data?.todayMovieCard,
    paged,
    openCards,
    openArticle: (item: Post) => {
      if (item.id !== undefined) navigation.navigate('ArticleDetail', { ArticleID: item.id });
    },
    onScroll,
  };
}
