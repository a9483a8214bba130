/*
 * Collects a new password twice and an SMS code, then hands them over for submission. The texts,
 * the phone, the code request and the submit action live in useModifyPasswordScreen, and this
 * component binds them to the inputs and buttons. The code has to be requested before the form can
 * be completed, and submitting is passed to the page container while a submission runs.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import type { AppScreenProps } from '../../router/types';
import { useModifyPasswordScreen } from './useModifyPasswordScreen';

/**
 * Sets a new password for the signed-in account, proved with an SMS code sent to the bound phone:
 * the server takes no new password on the strength of a token alone.
 */
function ModifyPasswordScreen({ navigation }: AppScreenProps<'ModifyPassword'>) {
  // The phone comes from the hook and is not editable here. The same value names the receiver in
  // the placeholder and goes into the code request, so the user sees which number is being used.
  const { first, setFirst, second, setSecond, code, setCode, phone, codeRequest, submitting, submit } =
    useModifyPasswordScreen(navigation);

  // The inputs cap the passwords at 16 characters and the code at 6. The seconds of codeRequest
  // drive the button, its colour and its label together: at 42 it is disabled and reads
  // "重新发送(42s)", at 0 it can be pressed and reads "获取验证码".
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

/**
 * The code row aligns its children at the bottom, where the input has a margin of 15 units. The
 * link's bottom padding of 25 therefore lifts its text about 10 above the input's underline.
 */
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
