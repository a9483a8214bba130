import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import { errorMessage, exceptionCapture, GQL, useApolloClient } from '../../operations';
import { useNavigation } from '../../router/navigation';
import { CHANGE_ACTION } from '../../operations/user/useSendVerifyCode';
import { userStore } from '../../stores';
import { usePhoneChangeCode, useSingleFlight } from '../../utils/hooks';

/** Whether "提交" may be pressed: a phone and a password, and each code the change needs. */
export function canBindPhone(phone: string, password: string, codes: readonly string[]): boolean {
  return Boolean(phone && password && codes.every(Boolean));
}

/**
 * "手机号绑定": sets the account's phone and a password. The server takes a phone only with an SMS
 * code sent to it, and a phone already bound is proved the same way first, so a signed-in device
 * alone can neither move the account to another number nor bind somebody else's.
 */
function BindingAccountScreen() {
  const navigation = useNavigation();
  const client = useApolloClient();
  // The phone that must be proved, fixed when the page opens.
  const [currentPhone] = useState(() => userStore.me.phone ?? '');
  const [phone, setPhone] = useState(currentPhone);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [newCode, setNewCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const singleFlight = useSingleFlight();
  const codeRequest = usePhoneChangeCode();
  const newCodeRequest = usePhoneChangeCode();
  const needsCode = Boolean(currentPhone);
  const needsNewCode = Boolean(phone) && phone !== currentPhone;
  const codes = [...(needsCode ? [code] : []), ...(needsNewCode ? [newCode] : [])];

  const submit = () =>
    singleFlight(async () => {
      if (!canBindPhone(phone, password, codes)) return;
      setSubmitting(true);
      const proofs = [
        ...(needsCode ? [{ code, phone: currentPhone }] : []),
        ...(needsNewCode ? [{ code: newCode, phone }] : []),
      ];
      for (const proof of proofs) {
        const [wrongCode] = await exceptionCapture(() =>
          client.mutate({
            mutation: GQL.CheckVerifyCodeMutation,
            variables: { ...proof, action: CHANGE_ACTION },
          }),
        );
        if (wrongCode) {
          setSubmitting(false);
          Toast.show({ content: '验证码错误' });
          return;
        }
      }
      const [failure] = await exceptionCapture(() =>
        client.mutate({
          mutation: GQL.updateUserInfoSecurity,
          // Own data: the signed-in user's id.
          variables: { id: userStore.me.id, phone, password },
          refetchQueries: [{ query: GQL.MeMetaQuery }],
        }),
      );
      setSubmitting(false);
      if (failure) {
        Toast.show({ content: errorMessage(failure, '手机号绑定失败') });
        return;
      }
      setPassword('');
      setCode('');
      setNewCode('');
      Toast.show({ content: '手机号绑定成功' });
      userStore.changeProfile({ phone });
      navigation.goBack();
    });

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
            disabled={!canBindPhone(phone, password, codes)}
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
