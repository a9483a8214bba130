import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import {
  alipayBound,
  errorMessage,
  exceptionCapture,
  GQL,
  useApolloClient,
  type WalletInfo,
} from '../../operations';
import { useNavigation } from '../../router/navigation';
import { userStore } from '../../stores';
import { CHANGE_ACTION } from '../../operations/user/useSendVerifyCode';
import { useSingleFlight } from '../../utils/hooks';

const toastTop = (content: string) => Toast.show({ content, layout: 'top' });

type Navigation = { dispatch: (action: ReturnType<typeof StackActions.pop>) => void };

/** The code, the holder's name and the Alipay account; the server checks the code, then stores it. */
function BindAliPayScreen() {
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

  return (
    <View style={styles.screen} testID="bindAliPayScreen">
      <PageContainer title={modify ? '修改支付宝' : '绑定支付宝'} submitting={submitting}>
        <View style={styles.body}>
          <Text style={styles.heading}>支付宝信息</Text>
          <Text style={styles.note}>
            支付宝账号及真实姓名为提现有效证据,请输入已经通过实名认证的支付宝账号,否则提现将失败
          </Text>
          <QelTextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            maxLength={6}
            keyboardType="numeric"
            placeholder="请输入收到的验证码"
            testID="bindAliPayCode"
            accessibilityLabel="验证码"
          />
          <QelTextInput
            style={styles.input}
            value={realName}
            onChangeText={setRealName}
            maxLength={10}
            placeholder="请输入姓名"
            testID="bindAliPayName"
            accessibilityLabel="真实姓名"
          />
          <QelTextInput
            style={styles.input}
            value={payAccount}
            onChangeText={setPayAccount}
            placeholder="请输入支付宝账号"
            testID="bindAliPayAccount"
            accessibilityLabel="支付宝账号"
          />
          <QelButton
            gradient
            title="保存"
            disabled={!realName || !payAccount}
            onPress={() => void save()}
            style={styles.button}
            testID="bindAliPaySave"
          />
        </View>
      </PageContainer>
    </View>
  );
}

export default observer(BindAliPayScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff', paddingHorizontal: PxDp(20), paddingTop: PxDp(30) },
  heading: { fontSize: Font(20), fontWeight: '600', color: Theme.defaultTextColor },
  note: { fontSize: Font(13), color: Theme.subTextColor, marginTop: PxDp(8), lineHeight: Font(19) },
  input: {
    height: PxDp(45),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
    marginTop: PxDp(10),
    fontSize: Font(15),
  },
  button: { height: PxDp(40), borderRadius: PxDp(5), marginTop: PxDp(35) },
});
