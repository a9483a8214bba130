import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageContainer, PopOverlay, QelButton, QelTextInput } from '../../components';
import { GQL, useMutation } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import { passwordProblem } from './passwordCheck';

/** Sets a new password for the signed-in account. */
export default function ModifyPasswordScreen({ navigation }: AppScreenProps<'ModifyPassword'>) {
  // The typed passwords live only in this screen's state and go with it.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [update] = useMutation(GQL.updateUserIntroduction);
  const mounted = useMounted();
  const once = useSingleFlight();

  const submit = () =>
    void once(async () => {
      const problem = passwordProblem(first, second);
      if (problem) {
        Toast.show({ content: problem });
        return;
      }
      setSubmitting(true);
      try {
        await update({ variables: { id: Number(userStore.me.id), input: { password: first } } });
        if (!mounted.current) return;
        setFirst('');
        setSecond('');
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
  button: { marginTop: PxDp(30), height: PxDp(44) },
});
