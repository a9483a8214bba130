/*
 * Runs one paged search per tab and shows its answer. Each exported tab supplies a document, its
 * variables, the answer's root field and a row renderer to the shared ResultList, which decides
 * between spinner, empty view and list. Film and illustration tabs also supply the navigation for
 * a pressed row; posts and users leave that to their item components.
 */
import type { DocumentNode } from '@apollo/client';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppList,
  EmptyView,
  Footer,
  LoadingSpinner,
  PostItem,
  UserItem,
  type PostRecord,
} from '../../components';
import { GQL, usePagedQuery, type Movie } from '../../operations';
import { useNavigation } from '../../router/navigation';
import DiagramResultRow, { type DiagramHit } from './DiagramResultRow';
import MovieResultRow from './MovieResultRow';
import type { AppNavigation } from '../../router/types';

/** The tab bar lies over the top of every list. */
const BAR_SPACE = 40;

interface ListProps<TItem> {
  document: DocumentNode;
  variables: Record<string, unknown>;
  /**
   * The answer's field that holds the results, passed on as the query's path.
   */
  root: string;
  renderRow: (item: TItem) => ReactElement | null;
  /** The empty view sits under the bar's spacer, inside the list. */
  emptyInList?: boolean;
  testID: string;
}

/** One paged result list: the spinner, the empty view, or the rows page by page. */
function ResultList<TItem>({ document, variables, root, renderRow, emptyInList, testID }: ListProps<TItem>) {
  // Results already fetched for a key come back at once when it is searched again.
  const paged = usePagedQuery<unknown, TItem>(document, { variables, path: [root], fetchPolicy: 'cache-first' });
  // Comes before the empty check, so a search still waiting for its answer is not shown as one
  // without results.
  if (paged.loading) return <LoadingSpinner />;
  // An error gives the same view as no results, and does so even with `emptyInList` set, which
  // matters only for an answer that came back empty.
  if (paged.error || (paged.items.length === 0 && !emptyInList)) {
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <EmptyView />
      </View>
    );
  }
  // Rows are keyed by position, since hits may lack an id; a row component must therefore not keep
  // state that belongs to one particular hit. The footer appears only with rows, and the small
  // threshold delays the next page until the end of the list is almost in view.
  return (
    <AppList<TItem>
      data={paged.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={<View style={styles.spacer} />}
      ListEmptyComponent={<EmptyView />}
      ListFooterComponent={paged.items.length > 0 ? <Footer {...paged.footerProps} /> : null}
      onEndReachedThreshold={0.01}
      onEndReached={() => void paged.loadMore()}
      style={styles.list}
      testID={testID}
    />
  );
}

/**
 * Taken from UserItem's own prop, so the two cannot drift apart.
 */
type SearchedUser = Parameters<typeof UserItem>[0]['user'];

export interface SearchTabProps {
  searchKey: string;
}

export function MovieSearchTab({ searchKey }: SearchTabProps) {
  const navigation = useNavigation<AppNavigation>();
  // Kept stable with useCallback because MovieResultRow is memoised; a new function on each render
  // would redraw every row.
  const open = useCallback((id: number) => navigation.navigate('MediaDetailsScreen', { movieID: id }), [navigation]);
  return (
    <ResultList<Movie>
      document={GQL.seekMovieQuery}
      variables={{ query: searchKey }}
      root="searchMovie"
      renderRow={(movie) => <MovieResultRow media={movie} onOpen={open} />}
      testID="movieResults"
    />
  );
}

export function DiagramSearchTab({ searchKey }: SearchTabProps) {
  const navigation = useNavigation<AppNavigation>();
  // Stable for the memoised illustration row, as in the film tab.
  const open = useCallback(
    (id: number) => navigation.navigate('IllustrationDetailScreen', { IllustrationID: id }),
    [navigation],
  );
  return (
    <ResultList<DiagramHit>
      document={GQL.searchDiagramQuery}
      // This operation names its key `quyer`.
      variables={{ quyer: searchKey }}
      root="searchDiagram"
      renderRow={(diagram) => <DiagramResultRow diagram={diagram} onOpen={open} />}
      emptyInList
      testID="diagramResults"
    />
  );
}

export function PostSearchTab({ searchKey }: SearchTabProps) {
  return (
    <ResultList<PostRecord>
      document={GQL.searchPostQuery}
      variables={{ query: searchKey }}
      root="searchPost"
      renderRow={(post) => <PostItem post={post} />}
      testID="postResults"
    />
  );
}

export function UserSearchTab({ searchKey }: SearchTabProps) {
  return (
    <ResultList<SearchedUser>
      document={GQL.searchUsersQuery}
      variables={{ query: searchKey }}
      root="searchUsers"
      renderRow={(user) => <UserItem user={user} />}
      testID="userResults"
    />
  );
}

/**
 * The spacer scrolls away with the rows, letting them pass under the bar, while `empty` uses fixed
 * padding of the same height because it has no list around it.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  spacer: { height: BAR_SPACE },
  empty: { flex: 1, paddingTop: BAR_SPACE, backgroundColor: '#fff' },
});
