import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Iconfont, PageContainer, QelButton } from '../../components';
import {
  fallbackAmounts,
  GQL,
  useApolloClient,
  useQuery,
  walletOf,
  withdrawPlatforms,
  type UserInfo,
  type WithdrawAmount,
} from '../../operations';
import { useNavigation } from '../../router/navigation';
import { userStore } from '../../stores';
import AmountOptions from './AmountOptions';
import AssetCard from './AssetCard';
import { CONFIRMING_TEXT, useWithdraw } from './useWithdraw';
import {
  amountRefusal,
  choiceOn,
  mergedUser,
  offers,
  preselectedAmount,
  walletAction,
  type Choice,
} from './walletRules';
import WalletTips from './WalletTips';

type Navigation = { navigate: (route: string, params?: Record<string, unknown>) => void };
type AmountList = { getWithdrawAmountList?: WithdrawAmount[] | null };

/** The wallet: balances, the amount and platform choice, and the withdrawal. */
function WalletScreen() {
  const navigation = useNavigation<Navigation>();
  const client = useApolloClient();
  const { data: meta } = useQuery<{ me?: Partial<UserInfo> | null }>(GQL.MeMetaQuery, {
    fetchPolicy: 'network-only',
  });
  const { data: listData } = useQuery<AmountList>(GQL.getWithdrawAmountList);
  const serverList = listData?.getWithdrawAmountList;
  const amounts = serverList ?? fallbackAmounts;

  const user = mergedUser(userStore.me, meta?.me);
  const wallet = walletOf(user);
  const [platform, setPlatform] = useState(withdrawPlatforms[0]);
  // The chosen amount and whether the user picked it (a pick outlives a new list that offers it).
  const [choice, setChoice] = useState<Choice>(() => ({
    amount: preselectedAmount(amounts, user),
    picked: false,
  }));

  // Fresh balances also reach the other screens that read the signed-in user.
  useEffect(() => {
    if (meta?.me) userStore.mergeMe(meta.me);
  }, [meta?.me]);

  // Each list that is shown chooses again, the one drawn first included (it may come from the
  // cache); a change of the user alone does not.
  const [seenList, setSeenList] = useState(amounts);
  if (amounts !== seenList) {
    setSeenList(amounts);
    setChoice((c) => choiceOn(amounts, user, c));
  }
  // Only an amount the shown list offers is ever drawn as chosen or sent.
  const chosen = offers(amounts, choice.amount) ? choice.amount : 0;

  // After a withdrawal the list chooses again; a refused one keeps the user's pick, a paid one
  // starts over.
  const chooseAgain = useCallback(
    (accepted: boolean) => {
      const fresh = client.readQuery<AmountList>({ query: GQL.getWithdrawAmountList });
      const me = client.readQuery<{ me?: Partial<UserInfo> | null }>({ query: GQL.MeMetaQuery });
      const list = fresh?.getWithdrawAmountList;
      if (!list) return;
      const now = mergedUser(userStore.me, me?.me);
      setChoice((c) => choiceOn(list, now, { ...c, picked: c.picked && !accepted }));
    },
    [client],
  );

  const { press, submitting, confirming } = useWithdraw({
    current: () => ({ amount: chosen, platform: platform.type }),
    standing: () => ({ walletId: wallet.id, balance: user.balance, withdrawn: wallet.total_withdraw_amount }),
    refusal: (amount) => amountRefusal(amount, user),
    onAccepted: (amount) => navigation.navigate('WithdrawApply', { amount }),
    onRefetched: chooseAgain,
  });

  const pick = (amount: number) => {
    const refused = amountRefusal(amount, user);
    if (refused) Toast.show({ content: refused });
    else setChoice({ amount, picked: true });
  };

  const action = walletAction(user, platform, chosen);
  const onAction = () => {
    if (action.kind === 'bind') navigation.navigate(action.route);
    else press();
  };

  const bills = useMemo(
    () => (
      <Pressable
        onPress={() => navigation.navigate('WithdrawHistory', { wallet_id: wallet.id })}
        testID="walletBills"
        accessibilityRole="button"
        hitSlop={10}
      >
        <Text style={styles.bills}>账单</Text>
      </Pressable>
    ),
    [navigation, wallet.id],
  );

  return (
    <View style={styles.screen} testID="walletScreen">
      <PageContainer
        title="提现"
        rightView={bills}
        submitting={submitting}
        submitTips={confirming ? CONFIRMING_TEXT : '请稍后...'}
      >
        <ScrollView
          style={styles.ground}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <AssetCard user={user} />
          <View style={styles.section}>
            <Text style={styles.heading}>提现金额</Text>
            <Text
              style={styles.note}
            >{`提现需要消耗相应${Config.goldAlias}，更多疑问请查看页面下方的温馨提示`}</Text>
            <AmountOptions amounts={amounts} chosen={chosen} exchangeRate={user.exchangeRate} onPick={pick} />
            <Text style={[styles.heading, styles.platformHeading]}>提现方式</Text>
            {withdrawPlatforms.map((row) => {
              const on = row.type === platform.type;
              return (
                <Pressable
                  key={row.type}
                  style={styles.platform}
                  onPress={() => setPlatform(row)}
                  testID={`walletPlatform-${row.type}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                >
                  <View style={styles.platformName}>
                    <Image source={row.image} style={styles.platformIcon} />
                    <Text style={styles.platformText}>{row.name}</Text>
                  </View>
                  <Iconfont
                    name={on ? 'radiobuttonchecked' : 'radiobuttonunchecked'}
                    size={Font(18)}
                    color={on ? '#2F80ED' : '#D8D8D8'}
                  />
                </Pressable>
              );
            })}
            <QelButton
              gradient
              title={action.title}
              disabled={action.disabled}
              onPress={onAction}
              style={styles.button}
              testID="walletAction"
            />
          </View>
          <WalletTips />
        </ScrollView>
      </PageContainer>
    </View>
  );
}

export default observer(WalletScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  ground: { flex: 1, backgroundColor: '#F5F6FB' },
  content: { paddingBottom: Theme.HOME_INDICATOR_HEIGHT + PxDp(20) },
  bills: { fontSize: Font(15), color: Theme.defaultTextColor },
  section: {
    backgroundColor: '#fff',
    marginTop: PxDp(12),
    paddingHorizontal: PxDp(20),
    paddingVertical: PxDp(16),
  },
  heading: { fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  note: { fontSize: Font(12), color: Theme.subTextColor, marginTop: PxDp(6) },
  platformHeading: { marginTop: PxDp(22) },
  platform: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: PxDp(50),
  },
  platformName: { flexDirection: 'row', alignItems: 'center' },
  platformIcon: { width: PxDp(24), height: PxDp(24), marginRight: PxDp(8) },
  platformText: { fontSize: Font(15), color: Theme.defaultTextColor },
  button: { height: PxDp(44), borderRadius: PxDp(22), marginTop: PxDp(16) },
});
