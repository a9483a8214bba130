import { useCallback, useEffect, useState } from 'react';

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
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { useWithdraw } from './useWithdraw';
import {
  amountRefusal,
  choiceOn,
  mergedUser,
  offers,
  preselectedAmount,
  walletAction,
  type Choice,
} from './walletRules';

type AmountList = { getWithdrawAmountList?: WithdrawAmount[] | null };
type MeMeta = { me?: Partial<UserInfo> | null };

/**
 * The wallet's data and choices: the balances (fresh from the server, shared with the stored
 * user), the amount list and the chosen amount and platform, and the withdrawal or binding press.
 */
export function useWalletScreen() {
  const navigation = useNavigation<AppScreenProps<'Wallet'>['navigation']>();
  const client = useApolloClient();
  const { data: meta } = useQuery<MeMeta>(GQL.MeMetaQuery, { fetchPolicy: 'network-only' });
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
      const me = client.readQuery<MeMeta>({ query: GQL.MeMetaQuery });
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

  const walletId = wallet.id;
  const openBills = useCallback(
    () => navigation.navigate('WithdrawHistory', { wallet_id: walletId }),
    [navigation, walletId],
  );

  return {
    user,
    amounts,
    chosen,
    pick,
    platform,
    setPlatform,
    action,
    onAction,
    openBills,
    submitting,
    confirming,
  };
}
