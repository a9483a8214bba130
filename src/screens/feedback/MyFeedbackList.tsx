/*
 * Lists the signed-in user's feedback as the second tab of the feedback centre. The user's id from
 * the store drives a paged query, whose items, loading state and error feed both the page
 * container and the list. The container chooses between the error view, the empty view and the
 * list.
 */
import { StyleSheet, View } from 'react-native';

import { AppList, Footer, ItemSeparator, PageContainer } from '../../components';
import { GQL, pageAt, usePagedQuery } from '../../operations';
import { observer, userStore } from '../../stores';
import FeedbackItem from './FeedbackItem';
import type { FeedbackInfo } from './types';

/**
 * A record without an id is keyed by its position, so the fourth row would get "3".
 */
const keyOf = (item: FeedbackInfo, index: number) =>
  item.id === undefined || item.id === null ? String(index) : String(item.id);
const renderFeedback = ({ item }: { item: FeedbackInfo }) => <FeedbackItem feedback={item} />;
/**
 * Defined outside the component because a new component type on each render would make React
 * remount every separator.
 */
const Separator = () => <ItemSeparator height={PxDp(10)} />;

/** The feedback the user sent, newest first; pulled to refresh, paged at its end. */
function MyFeedbackList() {
  // Read under observer, so signing in redraws the list and ends the skip below.
  const userId = userStore.me.id;
  const paged = usePagedQuery<unknown, FeedbackInfo>(GQL.MyFeedbackQuery, {
    variables: { id: userId },
    path: ['feedback'],
    fetchPolicy: 'cache-first',
    // The first page goes out as the server's default page, without a page number.
    pageInFirstRequest: false,
    skip: userId === undefined || userId === null,
  });
  // Read only for the paginator's current page, where a missing value counts as 1. If loading page
  // 2 fails, the page still reads 1, and moreFailed is what brings the footer in.
  const page = pageAt(paged.data, ['feedback']);
  // The first page has no footer.
  const beyondFirst = (page?.paginatorInfo?.currentPage ?? 1) > 1 || paged.moreFailed;
  const { loadMore, refresh } = paged;

  // The list counts as empty only once loading has ended without an error, so a failure is not
  // shown as having no records.
  return (
    <PageContainer
      hiddenNavBar
      autoKeyboardInsets={false}
      error={paged.error}
      empty={!paged.loading && !paged.error && paged.items.length === 0}
    >
      <View style={styles.page} testID="myFeedbackList">
        <AppList
          data={paged.items}
          keyExtractor={keyOf}
          renderItem={renderFeedback}
          ItemSeparatorComponent={Separator}
          refreshing={paged.refreshing || paged.loading}
          onRefresh={() => void refresh()}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.01}
          ListFooterComponent={beyondFirst ? <Footer {...paged.footerProps} /> : null}
          testID="feedbackList"
        />
      </View>
    </PageContainer>
  );
}

export default observer(MyFeedbackList);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
});
