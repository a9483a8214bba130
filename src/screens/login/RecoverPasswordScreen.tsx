import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import { errorMessage, exceptionCapture, GQL, useApolloClient } from '../../operations';
import { showUserAgreementDialog } from './agreementDialogs';
import { formStyles, GREY } from './formStyles';
import LoginHeader from './LoginHeader';
import { PhoneCodeFields } from './PhoneCodeFields';
import { toastTop } from './loginShared';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import type { AppScreenProps } from '../../router/types';
import { useCodeRequest } from './useCodeRequest';

export const MIN_PASSWORD_LENGTH = 6;

/** Given when the code page has already sent a code to this number. */
export interface RecoverPasswdParams {
  phone?: string;
  codeSent?: boolean;
}

/** Sets a new password with a code sent to the account's phone; signs nobody in. */
export default function RecoverPasswordScreen() {
  const navigation = useNavigation<AppScreenProps<'RecoverPasswd'>['navigation']>();
  const params: RecoverPasswdParams = useRoute<AppScreenProps<'RecoverPasswd'>['route']>().params ?? {};
  const client = useApolloClient();
  const once = useSingleFlight();
  const mounted = useMounted();
  const [phone, setPhone] = useState(params.phone ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const codeLink = useCodeRequest('RESET_PASSWORD', { startCounting: params.codeSent === true });
  const ready = phone.length > 3 && password.length > 5 && code.length >= 1 && password === repeated;

  const submit = () =>
    once(async () => {
      if (phone.length < 11 || code.length < 3) {
        toastTop('请输入手机号和验证码');
        return;
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        toastTop('密码过于简单，建议长度不得低于 6 位且至少包含一个字母。');
        return;
      }
      if (password !== repeated) {
        toastTop('两次输入密码不同，请检查');
        return;
      }
      const [error, result] = await exceptionCapture(() =>
        client.mutate<{ retrievePassword: { id: number | string } | null }>({
          mutation: GQL.retrievePasswordMutation,
          variables: { phone, code, newPassword: password },
        }),
      );
      if (error || !result?.data?.retrievePassword) {
        toastTop(errorMessage(error, '服务器发生错误，请稍后重试！', { trimmed: true }));
        return;
      }
      toastTop('修改密码成功！');
      if (mounted.current) {
        setPassword('');
        setRepeated('');
      }
      navigation.goBack();
    });

  return (
    <PageContainer hiddenNavBar>
      <View testID="screen-RecoverPasswd" style={{ flex: 1 }}>
        <LoginHeader title="找回密码" onBack={() => navigation.goBack()} />
        <View style={formStyles.body}>
          <PhoneCodeFields
            phone={phone}
            onPhoneChange={setPhone}
            code={code}
            onCodeChange={setCode}
            codeLink={codeLink}
            countdownText={String}
          />
          <View style={formStyles.field}>
            <QelTextInput
              style={formStyles.input}
              value={password}
              onChangeText={setPassword}
              placeholder="请输入新密码"
              secureTextEntry
              autoCapitalize="none"
              testID="newPasswordInput"
              accessibilityLabel="新密码"
            />
          </View>
          <View style={formStyles.field}>
            <QelTextInput
              style={formStyles.input}
              value={repeated}
              onChangeText={setRepeated}
              placeholder="再次输入新密码"
              secureTextEntry
              autoCapitalize="none"
              testID="repeatPasswordInput"
              accessibilityLabel="再次输入新密码"
            />
          </View>
          <QelButton
            title="重置密码"
            theme={ready ? Theme.primaryColor : GREY}
            titleStyle={formStyles.buttonTitle}
            style={formStyles.button}
            onPress={() => void submit()}
            testID="resetSubmit"
          />
          <View style={formStyles.foot}>
            <Text style={formStyles.footText}>如遇到问题需要帮助请联系</Text>
            <Text style={formStyles.footLink} onPress={() => showUserAgreementDialog()}>
              {' 客服 '}
            </Text>
            <Text style={formStyles.footText}>或</Text>
            <Text style={formStyles.footText}>{' 反馈建议 '}</Text>
          </View>
        </View>
      </View>
    </PageContainer>
  );
}
