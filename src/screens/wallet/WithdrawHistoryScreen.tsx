/*
 * Shows withdrawals and gold changes in two tabs and opens on the one the route asks for. The
 * route parameter is turned into a valid index once, on the first render; from then on the index
 * is local state that the tab view updates. Pressing a withdrawal passes its whole record to the
 * detail page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { PageContainer, ScrollTabBar } from '../../components';
import type { Withdraw } from '../../operations';
import { useNavigation, useRoute } from '../../router/navigation';
import type { AppScreenProps } from '../../router/types';
import { GoldHistoryTab, WithdrawRecordsTab } from './BillTabs';

const ROUTES: readonly { key: 'withdraws' | 'golds'; title: string }[] = [
  { key: 'withdraws', title: '提现' },
  { key: 'golds', title: '明细' },
];

/** The tab shown first: absent means the first, an index past the end the last. */
export function clampTab(tabPage: unknown, count = ROUTES.length): number {
  const n = Math.trunc(Number(tabPage));
  // Undefined turns into NaN and gives 0, as do negatives and Infinity. With two tabs, '1' gives
  // 1, 1.9 gives 1 and 5 is cut to 1.
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, count - 1);
}

type Props = AppScreenProps<'WithdrawHistory'>;

/** "我的账单": the withdrawals and the gold history in two swipeable tabs. */
function WithdrawHistoryScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { params } = useRoute<Props['route']>();
  const [index, setIndex] = useState(() => clampTab(params?.tabPage));
  const walletId = params?.wallet_id ?? null;

  const open = useCallback(
    (record: Withdraw) => navigation.navigate('WithdrawDetail', { item: record }),
    [navigation],
  );
  // Both values the scene closes over must stay in the dependency list, or the withdrawals tab
  // would keep an old wallet id or handler.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) =>
      route.key === 'withdraws' ? (
        <WithdrawRecordsTab walletId={walletId} onOpen={open} />
      ) : (
        <GoldHistoryTab />
      ),
    [walletId, open],
  );

  // Only tabs to the right of the current one are lazy: at index 0 the gold tab waits, at index 1
  // neither does.
  return (
    <View style={styles.screen} testID="withdrawHistoryScreen">
      <PageContainer title="我的账单">
        <TabView
          navigationState={{ index, routes: [...ROUTES] }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          renderTabBar={(props) => <ScrollTabBar {...props} tabUnderlineWidth={PxDp(30)} />}
          initialLayout={{ width: Device.WIDTH }}
          lazy={({ route }) => ROUTES.findIndex((r) => r.key === route.key) > index}
        />
      </PageContainer>
    </View>
  );
}

export default observer(WithdrawHistoryScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
