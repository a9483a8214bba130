import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer, PopOverlay, QelButton, QelTextInput } from '../../components';
import { exceptionCapture, GQL, useApolloClient, useMutation } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { useMounted, usePhoneChangeCode, useSingleFlight } from '../../utils/hooks';
import { CHANGE_ACTION } from '../../operations/user/useSendVerifyCode';
import { passwordProblem } from './passwordCheck';

/**
 * Sets a new password for the signed-in account, proved with an SMS code sent to the bound phone:
 * the server takes no new password on the strength of a token alone.
 */
function ModifyPasswordScreen({ navigation }: AppScreenProps<'ModifyPassword'>) {
  // The typed passwords live only in this screen's state and go with it.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [update] = useMutation(GQL.updateUserIntroduction);
  const client = useApolloClient();
  const codeRequest = usePhoneChangeCode();
  const phone = userStore.me.phone ?? '';
  const mounted = useMounted();
  const once = useSingleFlight();

  const submit = () =>
    void once(async () => {
      const problem = passwordProblem(first, second);
      if (problem) {
        Toast.show({ content: problem });
        return;
      }
      if (!code.trim()) {
        Toast.show({ content: '请输入验证码' });
        return;
      }
      setSubmitting(true);
      const [wrongCode] = await exceptionCapture(() =>
        client.mutate({
          mutation: GQL.CheckVerifyCodeMutation,
          variables: { code: code.trim(), phone, action: CHANGE_ACTION },
        }),
      );
      if (wrongCode) {
        if (!mounted.current) return;
        setSubmitting(false);
        Toast.show({ content: '验证码错误' });
        return;
      }
      try {
        await update({ variables: { id: Number(userStore.me.id), input: { password: first } } });
        if (!mounted.current) return;
        setFirst('');
        setSecond('');
        setCode('');
        setSubmitting(false);
        Toast.show({ content: '修改成功' });
        navigation.goBack();
      } catch {
        if (!mounted.current) return;
        setSubmitting(false);
        PopOverlay({ content: '网络错误，绑定失败，请稍后重试' });
      }
    });

  return (
    <PageContainer title="修改密码" submitting={submitting}>
      <View style={styles.page} testID="screen-ModifyPassword">
        <Text style={styles.heading}>提交新密码</Text>
        <QelTextInput
          secureTextEntry
          maxLength={16}
          value={first}
          onChangeText={setFirst}
          placeholder="请输入新密码,不少于6位"
          style={styles.input}
          testID="newPassword"
        />
        <QelTextInput
          secureTextEntry
          maxLength={16}
          value={second}
          onChangeText={setSecond}
          placeholder="请再次输入新密码,不少于6位"
          style={styles.input}
          testID="newPasswordAgain"
        />
        <View style={styles.codeRow}>
          <QelTextInput
            maxLength={6}
            keyboardType="numeric"
            value={code}
            onChangeText={setCode}
            placeholder={`请输入${phone}收到的验证码`}
            style={[styles.input, styles.codeInput]}
            testID="passwordCode"
          />
          <Pressable
            onPress={() => void codeRequest.request(phone)}
            disabled={codeRequest.seconds > 0}
            accessibilityRole="button"
            testID="passwordSendCode"
          >
            <Text style={[styles.codeLink, codeRequest.seconds > 0 && styles.codeWaiting]}>
              {codeRequest.seconds > 0 ? `重新发送(${codeRequest.seconds}s)` : '获取验证码'}
            </Text>
          </Pressable>
        </View>
        <QelButton onPress={submit} style={styles.button} title="完成" />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: PxDp(25), paddingTop: PxDp(30) },
  heading: { fontSize: Font(20), color: Theme.defaultTextColor, marginBottom: PxDp(20) },
  input: {
    height: PxDp(46),
    marginBottom: PxDp(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeInput: { flex: 1, marginRight: PxDp(10) },
  codeLink: { fontSize: Font(14), color: Theme.primaryColor, paddingBottom: PxDp(25) },
  codeWaiting: { color: Theme.subTextColor },
  button: { marginTop: PxDp(30), height: PxDp(44) },
});

export default observer(ModifyPasswordScreen);
