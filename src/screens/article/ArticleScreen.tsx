import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent } from 'react-native';

import { AppList, EmptyView, ErrorView, Footer, PageContainer, Placeholder } from '../../components';
import { GQL, usePagedQuery, type MovieCard, type Post } from '../../operations';
import { useNavigation } from '../../router/navigation';
import type { TabScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import ArticleItem from './components/ArticleItem';
import HotMovieStrip from './components/HotMovieStrip';
import TodayCard from './components/TodayCard';

interface ArticleListData {
  articleList?: { data?: (Post | null)[] | null } | null;
}

const END_THRESHOLD = 0.01;

/** The end of the list is within a hundredth of the visible length (a point at least). */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  return distance <= Math.max(1, END_THRESHOLD * layoutMeasurement.height);
}

/** The review tab: today's card, hot movies, then the selected reviews page by page. */
function ArticleScreen() {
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

  const header = (
    <View>
      <TodayCard card={today.data?.todayMovieCard} onPress={openCards} />
      <View style={styles.section}>
        <Text style={styles.heading}>热播电影</Text>
        <HotMovieStrip />
      </View>
      <View style={styles.headingBox}>
        <Text style={styles.heading}>精选影评</Text>
        {paged.loading ? <Placeholder quantity={2} /> : null}
      </View>
    </View>
  );

  return (
    <PageContainer hiddenNavBar style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.statusBar} />
      <AppList
        testID="articleScreen"
        style={styles.list}
        data={paged.items}
        keyExtractor={(article, index) => String(article?.id ?? `i${index}`)}
        renderItem={({ item }) =>
          item ? (
            <TouchableOpacity
              activeOpacity={0.8}
              style={styles.row}
              onPress={() =>
                item.id !== undefined
                  ? navigation.navigate('ArticleDetail', { ArticleID: item.id })
                  : undefined
              }
              testID={`articleRow-${String(item.id)}`}
            >
              <ArticleItem article={item} time={item.time_ago} />
            </TouchableOpacity>
          ) : null
        }
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          paged.loading ? null : paged.error ? (
            <ErrorView style={styles.empty} />
          ) : (
            <EmptyView style={styles.empty} />
          )
        }
        ListFooterComponent={
          paged.items.length > 0 ? (
            <Footer {...paged.footerProps} />
          ) : paged.error ? (
            // A tab stays open: without a tap to ask again its error view would stay for good.
            <Footer failed onRetry={() => void paged.refresh()} />
          ) : null
        }
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => void paged.loadMore()}
        // The list's own end-reached does not always fire on the web; the scroll position decides.
        onScroll={(event) => {
          if (nearEnd(event.nativeEvent)) void paged.loadMore();
        }}
        scrollEventThrottle={100}
        refreshing={paged.refreshing}
        onRefresh={() => void paged.refresh()}
      />
    </PageContainer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export default observer(ArticleScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  statusBar: { height: Theme.statusBarHeight, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: Theme.groundColour },
  section: { backgroundColor: '#fff', paddingBottom: PxDp(10), marginBottom: PxDp(10) },
  headingBox: { backgroundColor: '#fff', paddingBottom: PxDp(5) },
  heading: {
    fontSize: Font(17),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(10),
  },
  row: { backgroundColor: '#fff', paddingHorizontal: PxDp(Theme.itemSpace), paddingVertical: PxDp(12) },
  separator: { height: PxDp(5) },
  empty: { backgroundColor: '#fff', paddingVertical: PxDp(30) },
});
