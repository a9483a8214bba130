/*
 * Holds the password form and runs its submit in a fixed order: local checks, the server's check
 * of the code, then the save. A failure at any step ends the run with a message, so the password
 * leaves only after the code has been accepted. After each wait the page must still be mounted
 * before state or messages are touched.
 */
import { useState } from 'react';

import { PopOverlay } from '../../components';
import { exceptionCapture, GQL, useApolloClient, useMutation } from '../../operations';
import { CHANGE_ACTION } from '../../operations/user/useSendVerifyCode';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { useMounted, usePhoneChangeCode, useSingleFlight } from '../../utils/hooks';
import { passwordProblem } from './passwordCheck';

/**
 * The new password typed twice and the code sent to the bound phone; the submit has the code
 * checked before it saves the password. The typed passwords live only in this state and go with it.
 */
export function useModifyPasswordScreen(navigation: AppScreenProps<'ModifyPassword'>['navigation']) {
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
      // Both local checks come before the submitting flag is raised, so their early returns have
      // nothing to reset.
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
      // A failure comes back as the first element instead of being thrown, so it is handled right
      // here; the catch below covers the save alone.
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
        // The password goes through the same mutation that saves the introduction, with a
        // different input field.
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

  return { first, setFirst, second, setSecond, code, setCode, phone, codeRequest, submitting, submit };
}
