import { useCallback } from 'react';

import { errorMessage } from '../../operations';
import { useSendVerifyCode, type VerifyAction } from '../../operations/user/useSendVerifyCode';
import { isMobileNumber, toastTop } from './loginShared';
import { useMounted, useResendCountDown, useSingleFlight } from '../../utils/hooks';

export type CodeAction = VerifyAction;

/**
 * The "获取验证码" link of the code screens: checks the number, asks the server for an SMS and
 * counts the resend wait down. While a request is out or the count runs, presses do nothing.
 */
export function useCodeRequest(action: CodeAction, { startCounting = false } = {}) {
  const sendCode = useSendVerifyCode();
  const mounted = useMounted();
  const singleFlight = useSingleFlight();
  const { seconds, counting, start, waiting } = useResendCountDown({ startCounting });

  const request = useCallback(
    (phone: string) =>
      singleFlight(async () => {
        if (waiting()) return;
        if (!isMobileNumber(phone)) {
          toastTop('请检查你的手机号是否输入正确！');
          return;
        }
        const { sent, failure } = await sendCode(phone, action);
        if (!mounted.current) return;
        if (!sent) {
          toastTop(errorMessage(failure, '获取验证码错误！', { trimmed: true }));
          return;
        }
        start();
      }),
    [action, sendCode, mounted, singleFlight, start, waiting],
  );

  return { seconds, counting, request };
}
