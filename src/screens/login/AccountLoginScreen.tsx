/*
 * Signs a user in with an account name and a password. The two inputs live in local state;
 * pressing the button runs submit, which checks them, calls signIn and either reports the failure
 * and stays, or reports success and closes the login screens. Messages go through one short toast
 * helper. The other ways out are back to the Login screen, on to password recovery, or into the
 * two agreement dialogs.
 */
import {
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import { errorMessage } from '../../operations';
import { useSignIn } from '../../operations/user/useSignIn';
import { showPrivacyPolicyDialog, showUserAgreementDialog } from './agreementDialogs';
import { formStyles, GREY } from './formStyles';
import LoginHeader from './LoginHeader';
import { closeLoginScreens, toastTop } from './loginShared';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import type { AppScreenProps } from '../../router/types';

const say = (content: string) => toastTop(content, 1000);

/** Sign-in with an account name (user name or phone) and a password. */
export default function AccountLoginScreen() {
  const navigation = useNavigation<AppScreenProps<'ToLogin'>['navigation']>();
  const signIn = useSignIn();
  const once = useSingleFlight();
  const mounted = useMounted();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // True from four account characters and six password characters, so "abcd" with "123456" counts.
  // It picks the button's colour; submit makes its own check.
  const ready = account.length > 3 && password.length > 5;

  const submit = () =>
    once(async () => {
      // Stops before any request when either field is empty, leaving what was typed in place.
      if (!account || !password) {
        say('账号密码不得为空！');
        return;
      }
      const { user, error } = await signIn({ way: 'account', account, password, uuid: Device.UUID });
      // Success is judged by the presence of a user, not by the absence of an error. On failure
      // both fields keep their text for another try.
      if (!user) {
        say(errorMessage(error, '登录失败，请尝试其他方式登录', { trimmed: true }));
        return;
      }
      say('登陆成功');
      // The page may have gone while signIn was awaited, so the state is touched only if it is
      // still mounted. Closing comes last, after the message and the clearing.
      if (mounted.current) setPassword('');
      closeLoginScreens(navigation);
    });

  // Going back replaces this screen with Login, so it does not stay in the stack. Password
  // recovery is pushed with navigate instead, which keeps this page and its typed account
  // underneath.
  return (
    <PageContainer hiddenNavBar>
      <View testID="screen-ToLogin" style={{ flex: 1 }}>
        <LoginHeader title="账号密码登陆" onBack={() => navigation.dispatch(StackActions.replace('Login'))} />
        <View style={formStyles.body}>
          <View style={formStyles.field}>
            <QelTextInput
              style={formStyles.input}
              value={account}
              onChangeText={setAccount}
              placeholder="请输入账号/用户名/手机号"
              autoCapitalize="none"
              autoCorrect={false}
              testID="accountInput"
              accessibilityLabel="账号"
            />
          </View>
          <View style={formStyles.field}>
            <QelTextInput
              style={formStyles.input}
              value={password}
              onChangeText={setPassword}
              placeholder="请输入密码"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              testID="passwordInput"
              accessibilityLabel="密码"
            />
            <TouchableOpacity
              style={formStyles.sideLink}
              onPress={() => navigation.navigate('RecoverPasswd')}
            >
              <Text style={formStyles.sideLinkText}>忘记密码？</Text>
            </TouchableOpacity>
          </View>
          <QelButton
            title="立即登陆"
            theme={ready ? Theme.primaryColor : GREY}
            titleStyle={formStyles.buttonTitle}
            style={formStyles.button}
            onPress={() => void submit()}
            testID="accountSubmit"
          />
          <View style={formStyles.foot}>
            <Text style={formStyles.footText}>登陆代表你已阅读并同意</Text>
            <Text style={formStyles.footLink} onPress={() => showUserAgreementDialog()}>
              《用户协议》
            </Text>
            <Text style={formStyles.footText}>和</Text>
            <Text style={formStyles.footLink} onPress={() => showPrivacyPolicyDialog()}>
              《隐私策略》
            </Text>
          </View>
        </View>
      </View>
    </PageContainer>
  );
}
