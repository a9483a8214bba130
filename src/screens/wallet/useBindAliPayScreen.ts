import { StackActions } from '@react-navigation/native';
import { useState } from 'react';

import {
  alipayBound,
  errorMessage,
  exceptionCapture,
  GQL,
  useApolloClient,
  type WalletInfo,
} from '../../operations';
import { CHANGE_ACTION } from '../../operations/user/useSendVerifyCode';
import { useNavigation } from '../../router/navigation';
import { userStore } from '../../stores';
import { useSingleFlight } from '../../utils/hooks';

const toastTop = (content: string) => Toast.show({ content, layout: 'top' });

type Navigation = { dispatch: (action: ReturnType<typeof StackActions.pop>) => void };

/**
 * The Alipay form: binding or changing (fixed when the page opens), the code, the holder's name
 * and the account, and the save that has the code checked before it stores the account.
 */
export function useBindAliPayScreen() {
  const navigation = useNavigation<Navigation>();
  const client = useApolloClient();
  // The mode is fixed when the page opens, as are the prefilled values.
  const [modify] = useState(() => alipayBound(userStore.me));
  const [code, setCode] = useState('');
  const [realName, setRealName] = useState(() => userStore.me.wallet?.real_name ?? '');
  const [payAccount, setPayAccount] = useState(() => userStore.me.wallet?.pay_account ?? '');
  const [submitting, setSubmitting] = useState(false);
  const saving = useSingleFlight();

  const bind = async () => {
    setSubmitting(true);
    const finish = () => setSubmitting(false);
    const phone = userStore.me.phone ?? '';
    const [wrongCode] = await exceptionCapture(() =>
      client.mutate({
        mutation: GQL.CheckVerifyCodeMutation,
        variables: { code, phone, action: CHANGE_ACTION },
      }),
    );
    if (wrongCode) {
      finish();
      toastTop('验证码错误');
      return;
    }
    const [failure, result] = await exceptionCapture(() =>
      client.mutate<{ setWalletPaymentInfo?: Partial<WalletInfo> | null }>({
        mutation: GQL.setWalletPaymentInfoMutation,
        variables: { input: { real_name: realName, pay_account: payAccount } },
        refetchQueries: [{ query: GQL.MeMetaQuery }],
      }),
    );
    finish();
    if (failure) {
      toastTop(errorMessage(failure, modify ? '修改失败' : '绑定失败'));
      return;
    }
    const wallet = userStore.me.wallet;
    const answered = result?.data?.setWalletPaymentInfo;
    // An answer without an id keeps the wallet's own; one still missing is left to the refetched
    // user (a made-up 0 would read as "no wallet" to the withdrawal checks).
    const id = answered?.id ?? wallet?.id;
    const saved = {
      ...wallet,
      ...answered,
      real_name: realName,
      pay_account: payAccount,
      platforms: { alipay: payAccount },
    };
    userStore.changeProfile({ wallet: (id != null ? { ...saved, id } : saved) as WalletInfo });
    toastTop(modify ? '修改成功' : '绑定成功');
    // Past "VerifyAliPay", back to the page that asked for the binding.
    navigation.dispatch(StackActions.pop(2));
  };
  const save = async () => {
    if (saving.running()) return;
    if (!code) {
      toastTop('验证码错误');
      return;
    }
    await saving(bind);
  };

  return {
    modify,
    code,
    setCode,
    realName,
    setRealName,
    payAccount,
    setPayAccount,
    submitting,
    save,
  };
}
