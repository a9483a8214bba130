/*
 * Lists the users the signed-in user has blocked and lets each row lift its own block. One paged
 * query feeds the list, its pull to refresh, the loading of further pages and the footer. The rows
 * never touch that query directly: a row's mutation names it for refetching, and the shorter list
 * then arrives here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppList, CustomRefreshControl, EmptyView, PageContainer } from '../../components';
import { GQL, usePagedQuery } from '../../operations';
import { userStore } from '../../stores';
import BlockedUserRow, { type BlockedUserRowProps } from './components/BlockedUserRow';
import { PostListFooter } from './components/PostListPage';
import ScreenRoot from './components/ScreenRoot';

const EMPTY = require('../../../assets/images/default_empty.png');

/** The signed-in user's black list, five a page. */
function UserBlockScreen() {
  // The store may hold the id as text, so it is turned into a number for the query.
  const paged = usePagedQuery<unknown, BlockedUserRowProps['user']>(GQL.showUserBlockQuery, {
    variables: { user_id: Number(userStore.me.id) },
    path: ['showUserBlock'],
  });
  return (
    <ScreenRoot testID="screen-UserBlockScreen">
      <PageContainer title="小黑屋" error={paged.error} loading={paged.loading} autoKeyboardInsets={false}>
        <AppList
          data={paged.items}
          keyExtractor={(user) => String(user.id)}
          renderItem={({ item }) => <BlockedUserRow user={item} />}
          style={styles.list}
          refreshControl={<CustomRefreshControl onRefresh={paged.refresh} />}
          ListEmptyComponent={<EmptyView imageSource={EMPTY} />}
          ListFooterComponent={<PostListFooter paged={paged} />}
          onEndReachedThreshold={0.3}
          onEndReached={() => void paged.loadMore()}
          testID="blockedUsers"
        />
      </PageContainer>
    </ScreenRoot>
  );
}

/**
 * The observer wrapper renders the page again, with new query variables, when the store's user
 * changes.
 */
export default observer(UserBlockScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
