/*
 * Signs a user in with a phone number and an SMS code. The screen owns both texts and lends them
 * to the shared field rows, whose link asks for the code; the submit button then sends number and
 * code together. A failed attempt leaves the screen and its texts in place, while a success closes
 * the login screens.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { PageContainer, QelButton } from '../../components';
import { errorMessage } from '../../operations';
import { useSignIn } from '../../operations/user/useSignIn';
import { formStyles } from './formStyles';
import { PhoneCodeFields } from './PhoneCodeFields';
import { closeLoginScreens, toastTop } from './loginShared';
import { useSingleFlight } from '../../utils/hooks';
import type { AppScreenProps } from '../../router/types';
import { useCodeRequest } from './useCodeRequest';

/**
 * Fallback wording, handed to errorMessage along with the error.
 */
const SERVER_FAILED = '服务器发生错误，请稍后重试！';

/** Sign-in with a code sent by SMS to a mainland number. */
export default function MobileLoginScreen() {
  const navigation = useNavigation<AppScreenProps<'MobileLogin'>['navigation']>();
  const signIn = useSignIn();
  // Wraps the whole submit, so a second tap during a running sign-in sends no second request.
  const once = useSingleFlight();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The action names what the code is for; the recovery form's codes are asked for with
  // RESET_PASSWORD instead.
  const codeLink = useCodeRequest('USER_LOGIN');

  const submit = () =>
    once(async () => {
      // A local check of length and presence only: the ten digits 1380013800 stop here, as does an
      // empty code, while a wrong code is left for the server to refuse.
      if (phone.length < 11 || !code) {
        toastTop('请输入手机号和验证码');
        return;
      }
      const { user, error } = await signIn({ way: 'sms', phone, code });
      // The user decides the outcome; the error only supplies the words.
      if (!user) {
        toastTop(errorMessage(error, SERVER_FAILED, { trimmed: true }));
        return;
      }
      toastTop('登陆成功');
      closeLoginScreens(navigation);
    });

  return (
    <PageContainer title="手机号码登陆">
      <View testID="screen-MobileLogin" style={formStyles.body}>
        <PhoneCodeFields
          phone={phone}
          onPhoneChange={setPhone}
          code={code}
          onCodeChange={setCode}
          codeLink={codeLink}
          countdownText={(seconds) => `重新发送(${seconds}s)`}
        />
        <QelButton
          title="登陆账号"
          titleStyle={formStyles.buttonTitle}
          style={formStyles.button}
          onPress={() => void submit()}
          testID="mobileSubmit"
        />
        <View style={formStyles.foot}>
          <Text style={formStyles.footText}>登陆代表你已阅读并同意</Text>
          <Text style={formStyles.footLink} onPress={() => navigation.navigate('UserProtocol')}>
            《用户协议》
          </Text>
          <Text style={formStyles.footText}>和</Text>
          <Text style={formStyles.footLink} onPress={() => navigation.navigate('PrivacyPolicy')}>
            《隐私策略》
          </Text>
        </View>
      </View>
    </PageContainer>
  );
}
