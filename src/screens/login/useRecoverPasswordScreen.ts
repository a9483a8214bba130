/*
 * Holds the state of the password reset form and turns a submit into one mutation. The fields
 * start from the route parameters, the code link runs through useCodeRequest, and submit checks
 * the texts in order, sends them, then reports by toast. Only a successful answer leaves the page;
 * each refusal keeps the typed texts.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { errorMessage, exceptionCapture, GQL, useApolloClient } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import { toastTop } from './loginShared';
import { useCodeRequest } from './useCodeRequest';

/**
 * Lower bound checked by submit; the `password.length > 5` in `ready` expresses the same limit and
 * has to change with it.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** Given when the code page has already sent a code to this number. */
export interface RecoverPasswdParams {
  phone?: string;
  codeSent?: boolean;
}

/**
 * The password reset form: the phone (given by the code page, with its count-down already running
 * when it sent the code), the code, the new password twice, and the one-at-a-time submit.
 */
export function useRecoverPasswordScreen() {
  const navigation = useNavigation<AppScreenProps<'RecoverPasswd'>['navigation']>();
  // The page can be opened without parameters; it then starts with an empty phone and no
  // count-down.
  const params: RecoverPasswdParams = useRoute<AppScreenProps<'RecoverPasswd'>['route']>().params ?? {};
  const client = useApolloClient();
  const once = useSingleFlight();
  const mounted = useMounted();
  const [phone, setPhone] = useState(params.phone ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const codeLink = useCodeRequest('RESET_PASSWORD', { startCounting: params.codeSent === true });
  // Looser than the checks in submit: phone "1380", code "1" and "abcdef" typed twice make this
  // true, yet submit still answers with the phone and code toast.
  const ready = phone.length > 3 && password.length > 5 && code.length >= 1 && password === repeated;

  // Runs inside the single-flight guard, so a second press during the request does not send a
  // second mutation.
  const submit = () =>
    once(async () => {
      if (phone.length < 11 || code.length < 3) {
        toastTop('请输入手机号和验证码');
        return;
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        toastTop('密码过于简单，建议长度不得低于 6 位且至少包含一个字母。');
        return;
      }
      if (password !== repeated) {
        toastTop('两次输入密码不同，请检查');
        return;
      }
      const [error, result] = await exceptionCapture(() =>
        client.mutate<{ retrievePassword: { id: number | string } | null }>({
          mutation: GQL.retrievePasswordMutation,
          variables: { phone, code, newPassword: password },
        }),
      );
      // An answer without an error but with a null retrievePassword counts as a failure too.
      if (error || !result?.data?.retrievePassword) {
        toastTop(errorMessage(error, '服务器发生错误，请稍后重试！', { trimmed: true }));
        return;
      }
      toastTop('修改密码成功！');
      // The request may outlast the screen, so state is set only while it is still mounted.
      if (mounted.current) {
        setPassword('');
        setRepeated('');
      }
      navigation.goBack();
    });

  return {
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
    goBack: () => navigation.goBack(),
  };
}
