/*
 * Requests a password-reset code for a typed number and, once it is sent, replaces itself with the
 * recovery form. The number travels in the route parameters together with a flag saying that a
 * code is already out. While the request runs, the page container is told it is submitting; a
 * refusal keeps the user here with the text still in the field.
 */
import {
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import { errorMessage } from '../../operations';
import { useSendVerifyCode } from '../../operations/user/useSendVerifyCode';
import { toastTop } from './loginShared';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import type { AppScreenProps } from '../../router/types';
import type { RecoverPasswdParams } from './RecoverPasswordScreen';

/** Asks for a reset code for the typed number, then hands on to the reset form. */
export default function VerifyCodeScreen() {
  const navigation = useNavigation<AppScreenProps<'获取验证码'>['navigation']>();
  const once = useSingleFlight();
  // A ref, so the code after the await sees the current state and not the one from the render that
  // started the request.
  const mounted = useMounted();
  // Under Apollo's all policy GraphQL errors are returned with the result instead of being thrown.
  const sendCode = useSendVerifyCode({ errorPolicy: 'all' });
  const [phone, setPhone] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const send = () =>
    once(async () => {
      // Only an empty field is refused here; any other text goes to the server, which decides
      // whether the number is known.
      if (!phone) {
        Toast.show({ content: '账号获取失败，请重新登录', layout: 'center' });
        return;
      }
      setSubmitting(true);
      const { sent, failure } = await sendCode(phone, 'RESET_PASSWORD');
      // If the user left during the request, going on would open the recovery form over whatever
      // screen they had moved to.
      if (!mounted.current) return;
      // Cleared before the outcome is examined, so the refusal path cannot leave the page marked
      // as submitting.
      setSubmitting(false);
      if (!sent) {
        toastTop(errorMessage(failure, '获取验证码错误！', { trimmed: true }));
        return;
      }
      // With codeSent set, the form opens with its countdown at 60, so its link cannot ask for a
      // second SMS straight away.
      const next: RecoverPasswdParams = { phone, codeSent: true };
      // Replacing takes this page off the stack, so going back from the form skips it: Home,
      // ToLogin, RecoverPasswd.
      navigation.dispatch(StackActions.replace('RecoverPasswd', next));
    });

  return (
    <PageContainer title="找回密码" submitting={submitting}>
      <View testID="screen-获取验证码" style={styles.body}>
        <Text style={styles.heading}>获取验证码</Text>
        <QelTextInput
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={48}
          testID="phoneInput"
          accessibilityLabel="手机号"
        />
        <QelButton
          gradient
          title="获取验证码"
          style={styles.button}
          onPress={() => void send()}
          testID="verifyCodeSubmit"
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: PxDp(30), paddingTop: PxDp(30) },
  heading: { fontSize: Font(20), fontWeight: '600', color: Theme.defaultTextColor },
  input: {
    marginTop: PxDp(24),
    height: PxDp(46),
    fontSize: Font(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  button: { marginTop: PxDp(36), height: PxDp(44), borderRadius: PxDp(22) },
});
