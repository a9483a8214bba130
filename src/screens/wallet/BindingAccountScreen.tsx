import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import type { usePhoneChangeCode } from '../../utils/hooks';
import { useBindingAccountScreen } from './useBindingAccountScreen';

/**
 * "手机号绑定": sets the account's phone and a password. The server takes a phone only with an SMS
 * code sent to it, and a phone already bound is proved the same way first, so a signed-in device
 * alone can neither move the account to another number nor bind somebody else's.
 */
function BindingAccountScreen() {
  const {
    currentPhone,
    phone,
    setPhone,
    password,
    setPassword,
    code,
    setCode,
    newCode,
    setNewCode,
    needsCode,
    needsNewCode,
    codeRequest,
    newCodeRequest,
    canSubmit,
    submitting,
    submit,
  } = useBindingAccountScreen();

  return (
    <View style={styles.screen} testID="bindingAccountScreen">
      <PageContainer title="手机号绑定" submitting={submitting}>
        <View style={styles.body}>
          <Text style={styles.heading}>设置账号与密码</Text>
          <QelTextInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            maxLength={11}
            keyboardType="numeric"
            placeholder="请输入手机号"
            placeholderTextColor={Theme.slateGray1}
            testID="bindingPhone"
            accessibilityLabel="手机号"
          />
          <QelTextInput
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            maxLength={16}
            keyboardType="numeric"
            secureTextEntry
            placeholder="请设置密码"
            placeholderTextColor={Theme.slateGray1}
            testID="bindingPassword"
            accessibilityLabel="密码"
          />
          {needsCode ? (
            <CodeRow
              phone={currentPhone}
              value={code}
              onChange={setCode}
              request={codeRequest}
              testID="bindingCode"
              sendTestID="bindingSendCode"
            />
          ) : null}
          {needsNewCode ? (
            <CodeRow
              phone={phone}
              value={newCode}
              onChange={setNewCode}
              request={newCodeRequest}
              testID="bindingNewCode"
              sendTestID="bindingSendNewCode"
            />
          ) : null}
          <QelButton
            gradient
            title="提交"
            disabled={!canSubmit}
            onPress={() => void submit()}
            style={styles.button}
            testID="bindingSubmit"
          />
        </View>
      </PageContainer>
    </View>
  );
}

export default observer(BindingAccountScreen);

/** A code field and its send link, for the code sent to `phone`. */
function CodeRow(props: {
  phone: string;
  value: string;
  onChange: (code: string) => void;
  request: ReturnType<typeof usePhoneChangeCode>;
  testID: string;
  sendTestID: string;
}) {
  const { seconds } = props.request;
  return (
    <View style={styles.codeRow}>
      <QelTextInput
        style={[styles.input, styles.codeInput]}
        value={props.value}
        onChangeText={props.onChange}
        maxLength={6}
        keyboardType="numeric"
        placeholder={`请输入${props.phone}收到的验证码`}
        placeholderTextColor={Theme.slateGray1}
        testID={props.testID}
        accessibilityLabel={`${props.phone}的验证码`}
      />
      <Pressable
        onPress={() => void props.request.request(props.phone)}
        disabled={seconds > 0}
        testID={props.sendTestID}
        accessibilityRole="button"
      >
        <Text style={[styles.codeLink, seconds > 0 && styles.codeWaiting]}>
          {seconds > 0 ? `重新发送(${seconds}s)` : '获取验证码'}
        </Text>
      </Pressable>
    </View>
  );
}

const side = Theme.itemSpace * 2;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff' },
  heading: { fontSize: Font(26), color: Theme.defaultTextColor, marginTop: PxDp(50), marginLeft: PxDp(26) },
  input: {
    height: PxDp(40),
    fontSize: Font(16),
    marginHorizontal: side,
    marginTop: PxDp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', marginRight: side },
  codeInput: { flex: 1, marginRight: PxDp(10) },
  codeLink: { fontSize: Font(14), color: Theme.primaryColor, paddingBottom: PxDp(10) },
  codeWaiting: { color: Theme.subTextColor },
  button: { height: PxDp(40), marginHorizontal: side, marginTop: PxDp(40) },
});
