/*
 * Shows the review tab as a single list, with today's card and the hot movies as its header so
 * that they scroll away with the articles. `useArticleScreen` supplies the card, the paged
 * articles and the handlers; the list calls back into `paged` to load more at its end and to
 * refresh on a pull. Loading, failure and an empty result are shown in different slots of the
 * list, so the header stays visible in each of these states.
 */
import { observer } from 'mobx-react-lite';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppList, EmptyView, ErrorView, Footer, PageContainer, Placeholder } from '../../components';
import ArticleItem from './components/ArticleItem';
import HotMovieStrip from './components/HotMovieStrip';
import TodayCard from './components/TodayCard';
import { END_THRESHOLD, useArticleScreen } from './useArticleScreen';

/** The review tab: today's card, hot movies, then the selected reviews page by page. */
function ArticleScreen() {
  const { today, paged, openCards, openArticle, onScroll } = useArticleScreen();

  // Built as an element, not as a component defined in here: a new component type on each render
  // would make React remount the card and the movie strip. The placeholder under the second
  // heading stands in for the rows while `paged.loading` is set.
  const header = (
    <View>
      <TodayCard card={today} onPress={openCards} />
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

  // With no items there are three cases: loading leaves the empty slot blank, since the header
  // already has a placeholder; an error shows the error view with a retry footer; otherwise the
  // empty view appears. Once there are items, the footer takes its state from `paged.footerProps`.
  // An item may be null: it then draws no row, and its key falls back to the index, such as `i4`.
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
              onPress={() => openArticle(item)}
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
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshing={paged.refreshing}
        onRefresh={() => void paged.refresh()}
      />
    </PageContainer>
  );
}

/**
 * Declared at module level so its identity stays the same between renders and the list does not
 * remount the separators. `styles` is defined further down, which works because it is read at
 * render time.
 */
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
