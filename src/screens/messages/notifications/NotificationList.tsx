import type { DocumentNode } from '@apollo/client';
import { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppList, Footer, PageContainer } from '../../../components';
import { GQL, useApolloClient, usePagedQuery } from '../../../operations';
import { useNavigation } from '../../../router/navigation';
import type { NotificationInfo } from '../types';
import type { AppNavigation } from '../../../router/types';

type Navigation = AppNavigation;

interface NotificationListProps {
  title: string;
  query: DocumentNode;
  /** The screen root's test id. */
  testID: string;
  renderRow: (item: NotificationInfo, navigation: Navigation) => ReactElement;
  /** Items that cannot be drawn are left out. */
  keep?: (item: NotificationInfo) => boolean;
}

const keyOf = (item: NotificationInfo, index: number) =>
  item.id === undefined || item.id === null ? `notification-${index}` : String(item.id);

/** One kind of notification, page by page; leaving it asks the server for the unread counts again. */
export default function NotificationList({ title, query, testID, renderRow, keep }: NotificationListProps) {
  const navigation = useNavigation<Navigation>();
  const client = useApolloClient();
  // A list opened again while the client lives shows what it cached.
  const paged = usePagedQuery<unknown, NotificationInfo>(query, {
    path: ['notifications'],
    fetchPolicy: 'cache-first',
    // The first page goes out as the server's default page, without a page number.
    pageInFirstRequest: false,
  });

  useEffect(
    () => () => {
      void client.query({ query: GQL.unreadsQuery, fetchPolicy: 'network-only' }).catch(() => undefined);
    },
    [client],
  );

  const items = useMemo(() => (keep ? paged.items.filter(keep) : paged.items), [paged.items, keep]);
  const { loadMore } = paged;
  // Only a failed further page has a footer: a tap asks for it again.
  const footer = paged.moreFailed ? <Footer {...paged.footerProps} /> : null;

  return (
    <PageContainer
      title={title}
      loading={paged.loading}
      loadingSpinner={<View />}
      error={paged.error}
      errorTitle="数据加载失败，请稍后重试！"
      empty={!paged.loading && !paged.error && items.length === 0}
    >
      <View style={styles.page} testID={testID}>
        <AppList
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item, navigation)}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.2}
          ListFooterComponent={footer}
          testID="notificationList"
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
