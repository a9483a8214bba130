import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PageContainer, QelButton } from '../../components';
import { errorMessage } from '../../operations';
import { CHANGE_ACTION, useSendVerifyCode } from '../../operations/user/useSendVerifyCode';
import { useNavigation } from '../../router/navigation';
import { userStore } from '../../stores';
import { useMounted, useSingleFlight } from '../../utils/hooks';

type Navigation = { navigate: (route: string) => void };

/** "安全验证": sends a code to the bound phone before the Alipay account may be set. */
function VerifyAliPayScreen() {
  const navigation = useNavigation<Navigation>();
  const sendCode = useSendVerifyCode();
  const singleFlight = useSingleFlight();
  const mounted = useMounted();
  const [submitting, setSubmitting] = useState(false);
  const phone = userStore.me.phone;

  const send = async () => {
    if (!phone) {
      navigation.navigate('BindingAccount');
      return;
    }
    await singleFlight(async () => {
      setSubmitting(true);
      const { sent, failure } = await sendCode(phone, CHANGE_ACTION);
      if (!mounted.current) return;
      setSubmitting(false);
      if (!sent) Toast.show({ content: errorMessage(failure, '发送验证码失败') });
      else navigation.navigate('BindAliPay');
    });
  };

  return (
    <View style={styles.screen} testID="verifyAliPayScreen">
      <PageContainer title="安全验证" submitting={submitting}>
        <View style={styles.body}>
          <Text style={styles.heading}>验证账号</Text>
          <Text style={styles.note}>绑定支付宝信息需要验证账号的安全性</Text>
          <TextInput
            editable={false}
            style={styles.field}
            placeholder={phone ? `发送验证码至 ${phone}` : '请先绑定手机号'}
            placeholderTextColor={Theme.subTextColor}
            testID="verifyAliPayPhone"
            accessibilityLabel="接收验证码的手机号"
          />
          <QelButton
            title={phone ? '发送验证码' : '前往绑定手机号'}
            onPress={() => void send()}
            style={styles.button}
            testID="verifyAliPaySend"
          />
        </View>
      </PageContainer>
    </View>
  );
}

export default observer(VerifyAliPayScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff', paddingHorizontal: PxDp(20), paddingTop: PxDp(50) },
  heading: { fontSize: Font(20), fontWeight: '600', color: Theme.defaultTextColor },
  note: { fontSize: Font(13), color: Theme.subTextColor, marginTop: PxDp(8), lineHeight: Font(19) },
  field: {
    height: PxDp(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
    marginTop: PxDp(20),
    fontSize: Font(15),
  },
  button: {
    height: PxDp(44),
    borderRadius: PxDp(5),
    backgroundColor: Theme.primaryColor,
    marginTop: PxDp(30),
  },
});
