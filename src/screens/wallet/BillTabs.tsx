import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppList,
  CustomRefreshControl,
  EmptyView,
  Footer,
  LoadingError,
  SpinnerLoading,
} from '../../components';
import { GQL, usePagedQuery, type GoldRecord, type PagedQuery, type Withdraw } from '../../operations';
import { userStore } from '../../stores';
import { GoldRecordRow, WithdrawRecordRow } from './billRows';

/** What a paged tab shows before its rows: a spinner, the error with its retry, or the empty view. */
function PagedList<TItem>({
  paged,
  renderItem,
  testID,
}: {
  paged: PagedQuery<unknown, TItem>;
  renderItem: (item: TItem) => ReactElement;
  testID: string;
}) {
  const render = useCallback(({ item }: { item: TItem }) => renderItem(item), [renderItem]);
  if (paged.loading) return <SpinnerLoading />;
  if (paged.error) return <LoadingError reload={() => void paged.refresh()} />;
  if (paged.items.length === 0) return <EmptyView />;
  return (
    <AppList
      testID={testID}
      data={paged.items}
      keyExtractor={(item, index) => String((item as { id?: unknown }).id ?? index)}
      renderItem={render}
      onEndReachedThreshold={0.1}
      onEndReached={() => void paged.loadMore()}
      refreshControl={<CustomRefreshControl onRefresh={paged.refresh} />}
      ListFooterComponent={<Footer {...paged.footerProps} />}
    />
  );
}

type Withdraws = { withdraws?: unknown };

function WithdrawList({ walletId, onOpen }: { walletId: number; onOpen: (record: Withdraw) => void }) {
  const paged = usePagedQuery<Withdraws, Withdraw>(GQL.userWithdraws, {
    variables: { wallet_id: walletId },
    path: ['withdraws'],
  });
  const row = useCallback((item: Withdraw) => <WithdrawRecordRow record={item} onOpen={onOpen} />, [onOpen]);
  return <PagedList paged={paged} renderItem={row} testID="withdrawList" />;
}

/** The "提现" tab: the wallet's withdrawals, or the empty view when there is no wallet. */
export function WithdrawRecordsTab({
  walletId,
  onOpen,
}: {
  walletId: number | null | undefined;
  onOpen: (record: Withdraw) => void;
}) {
  return (
    <View style={styles.tab} testID="withdrawRecordsTab">
      {walletId ? <WithdrawList walletId={walletId} onOpen={onOpen} /> : <EmptyView />}
    </View>
  );
}

const goldRow = (item: GoldRecord) => <GoldRecordRow record={item} />;

/** The "明细" tab: every change of the signed-in user's gold. */
export function GoldHistoryTab() {
  const paged = usePagedQuery<{ golds?: unknown }, GoldRecord>(GQL.goldsHistoryQuery, {
    // Own data: the signed-in user's id, never one from the route.
    variables: { user_id: userStore.me.id },
    path: ['golds'],
  });
  return (
    <View style={styles.tab} testID="goldHistoryTab">
      <PagedList paged={paged} renderItem={goldRow} testID="goldList" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#fff' },
});
