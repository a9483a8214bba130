import { useCallback } from 'react';

import { errorMessage } from '../../operations/errors';
import { CHANGE_ACTION, useSendVerifyCode } from '../../operations/user/useSendVerifyCode';
import { useMounted } from './useMounted';
import { useResendCountDown } from './useResendCountDown';
import { useSingleFlight } from './useSingleFlight';

/**
 * Sends the account-change SMS code to a phone, at most once a minute: while a request is out or
 * the count-down runs, presses do nothing.
 */
export function usePhoneChangeCode() {
  const sendCode = useSendVerifyCode();
  const mounted = useMounted();
  const singleFlight = useSingleFlight();
  const { seconds, start, waiting } = useResendCountDown();

  const request = useCallback(
    (phone: string) =>
      singleFlight(async () => {
        if (waiting() || !phone) return;
        const { sent, failure } = await sendCode(phone, CHANGE_ACTION);
        if (!mounted.current) return;
        if (!sent) {
          Toast.show({ content: errorMessage(failure, '发送验证码失败') });
          return;
        }
        start();
      }),
    [sendCode, mounted, singleFlight, start, waiting],
  );

  return { seconds, request };
}
