import { useState } from 'react';

import { errorMessage, exceptionCapture, GQL, useApolloClient } from '../../operations';
import { CHANGE_ACTION } from '../../operations/user/useSendVerifyCode';
import { useNavigation } from '../../router/navigation';
import { userStore } from '../../stores';
import { usePhoneChangeCode, useSingleFlight } from '../../utils/hooks';

/** Whether "提交" may be pressed: a phone and a password, and each code the change needs. */
export function canBindPhone(phone: string, password: string, codes: readonly string[]): boolean {
  return Boolean(phone && password && codes.every(Boolean));
}

/**
 * The phone binding's form: the phone bound when the page opened (proved by a code first), the new
 * phone (proved the same way when it differs), the password, and the submit that checks each code
 * before it saves the phone.
 */
export function useBindingAccountScreen() {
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

  return {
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
    canSubmit: canBindPhone(phone, password, codes),
    submitting,
    submit,
  };
}
