/*
 * Lays out the password recovery form: phone, SMS code, and the new password typed twice. All
 * state and actions come from useRecoverPasswordScreen, so this component only wires them to
 * inputs and buttons. It also re-exports the route's parameter type, which the code-request page
 * uses when it hands over a number.
 */
import { Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import { showUserAgreementDialog } from './agreementDialogs';
import { formStyles, GREY } from './formStyles';
import LoginHeader from './LoginHeader';
import { PhoneCodeFields } from './PhoneCodeFields';
import { useRecoverPasswordScreen } from './useRecoverPasswordScreen';

export type { RecoverPasswdParams } from './useRecoverPasswordScreen';

/** Sets a new password with a code sent to the account's phone; signs nobody in. */
export default function RecoverPasswordScreen() {
  // The hook owns the texts, the code request and the submit checks; a change to validation
  // belongs there and not in this layout.
  const {
    phone,
    setPhone,
    code,
    setCode,
    password,
    setPassword,
    repeated,
    setRepeated,
    codeLink,
    ready,
    submit,
    goBack,
  } = useRecoverPasswordScreen();

  // The page's own bar is hidden because LoginHeader draws the title and the back button, which
  // runs the hook's goBack. The ready flag only picks the button's colour: a grey button can still
  // be pressed, and submit then answers with a toast naming what is wrong. String serves as the
  // countdown formatter, turning 60 into the bare text 60.
  return (
    <PageContainer hiddenNavBar>
      <View testID="screen-RecoverPasswd" style={{ flex: 1 }}>
        <LoginHeader title="找回密码" onBack={goBack} />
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
