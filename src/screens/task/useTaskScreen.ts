import { useEffect } from 'react';

import { GQL, useQuery, type UserInfo } from '../../operations';
import { useNavigation } from '../../router/navigation';
import { adStore, userStore } from '../../stores';
import type { TaskNavigation } from './taskActions';

/**
 * The earning home's data and presses: the signed-in record kept fresh from the server, and the
 * balance card's ways to the bills and the wallet (the login first when signed out).
 */
export function useTaskScreen() {
  const navigation = useNavigation<TaskNavigation>();
  const { data } = useQuery<{ me?: Partial<UserInfo> | null }>(GQL.MeMetaQuery, {
    fetchPolicy: 'network-only',
  });
  // Every answer, the refetches after rewards included, freshens the signed-in record in memory.
  useEffect(() => {
    if (data?.me) userStore.mergeMe(data.me);
  }, [data?.me]);

  const me = userStore.me;
  const guarded = (route: string, params?: Record<string, unknown>) => {
    if (!userStore.login) navigation.navigate('Login');
    else navigation.navigate(route, params);
  };
  return {
    navigation,
    me,
    signedIn: userStore.login,
    openBills: () => guarded('WithdrawHistory', { wallet_id: me.wallet?.id ?? undefined, tabPage: 1 }),
    openWallet: () => {
      if (adStore.enableWallet) guarded('Wallet');
    },
  };
}
