/*
 * Draws the form that binds or changes an Alipay account. All state and the saving itself live in
 * useBindAliPayScreen; this component wires its values and setters to three controlled inputs and
 * one button. The modify flag changes only the title here, and submitting is passed on to the page
 * container.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { PageContainer, QelButton, QelTextInput } from '../../components';
import { useBindAliPayScreen } from './useBindAliPayScreen';

/** The code, the holder's name and the Alipay account; the server checks the code, then stores it. */
function BindAliPayScreen() {
  const { modify, code, setCode, realName, setRealName, payAccount, setPayAccount, submitting, save } =
    useBindAliPayScreen();

  // The numeric keyboard is only a hint to the device and does not filter what is pasted;
  // maxLength is what limits the code to 6 characters and the name to 10. The button needs a
  // non-empty name and account. The code plays no part in that condition, so save can be called
  // while it is still empty. The void marks the promise from save as deliberately not awaited.
  return (
    <View style={styles.screen} testID="bindAliPayScreen">
      <PageContainer title={modify ? '修改支付宝' : '绑定支付宝'} submitting={submitting}>
        <View style={styles.body}>
          <Text style={styles.heading}>支付宝信息</Text>
          <Text style={styles.note}>
            支付宝账号及真实姓名为提现有效证据,请输入已经通过实名认证的支付宝账号,否则提现将失败
          </Text>
          <QelTextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            maxLength={6}
            keyboardType="numeric"
            placeholder="请输入收到的验证码"
            testID="bindAliPayCode"
            accessibilityLabel="验证码"
          />
          <QelTextInput
            style={styles.input}
            value={realName}
            onChangeText={setRealName}
            maxLength={10}
            placeholder="请输入姓名"
            testID="bindAliPayName"
            accessibilityLabel="真实姓名"
          />
          <QelTextInput
            style={styles.input}
            value={payAccount}
            onChangeText={setPayAccount}
            placeholder="请输入支付宝账号"
            testID="bindAliPayAccount"
            accessibilityLabel="支付宝账号"
          />
          <QelButton
            gradient
            title="保存"
            disabled={!realName || !payAccount}
            onPress={() => void save()}
            style={styles.button}
            testID="bindAliPaySave"
          />
        </View>
      </PageContainer>
    </View>
  );
}

/**
 * The hook runs inside this component's drawing, so observable values it reads there are tracked
 * too.
 */
export default observer(BindAliPayScreen);

/**
 * The body's flex fills the space left by the container, so the white background reaches the
 * bottom even though the form is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff', paddingHorizontal: PxDp(20), paddingTop: PxDp(30) },
  heading: { fontSize: Font(20), fontWeight: '600', color: Theme.defaultTextColor },
  note: { fontSize: Font(13), color: Theme.subTextColor, marginTop: PxDp(8), lineHeight: Font(19) },
  input: {
    height: PxDp(45),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
    marginTop: PxDp(10),
    fontSize: Font(15),
  },
  button: { height: PxDp(40), borderRadius: PxDp(5), marginTop: PxDp(35) },
});
