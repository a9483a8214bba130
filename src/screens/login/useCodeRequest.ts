import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../operations';
import { useSendVerifyCode, type VerifyAction } from '../../operations/user/useSendVerifyCode';
import { isMobileNumber, toastTop } from './loginShared';
import { useMounted } from '../../utils/hooks';

export type CodeAction = VerifyAction;

export const RESEND_SECONDS = 60;

/**
 * The "获取验证码" link of the code screens: checks the number, asks the server for an SMS and
 * counts the resend wait down. While a request is out or the count runs, presses do nothing.
 */
export function useCodeRequest(action: CodeAction, { startCounting = false } = {}) {
  const sendCode = useSendVerifyCode();
  const mounted = useMounted();
  // Seconds left before another code may be asked for; 0 means the link is idle.
  const [seconds, setSeconds] = useState(startCounting ? RESEND_SECONDS : 0);
  const secondsRef = useRef(seconds);
  const requesting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const runTimer = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      secondsRef.current -= 1;
      setSeconds(secondsRef.current);
      if (secondsRef.current <= 0) stop();
    }, 1000);
  }, [stop]);

  const start = useCallback(() => {
    secondsRef.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    runTimer();
  }, [runTimer]);

  useEffect(() => {
    if (startCounting) runTimer();
    return stop;
    // Only the first value counts: the screen opens with a code already on its way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const request = useCallback(
    async (phone: string) => {
      if (secondsRef.current > 0 || requesting.current) return;
      if (!isMobileNumber(phone)) {
        toastTop('请检查你的手机号是否输入正确！');
        return;
      }
      requesting.current = true;
      const { sent, failure } = await sendCode(phone, action);
      requesting.current = false;
      if (!mounted.current) return;
      if (!sent) {
        toastTop(errorMessage(failure, '获取验证码错误！', { trimmed: true }));
        return;
      }
      start();
    },
    [action, sendCode, mounted, start],
  );

  return { seconds, counting: seconds > 0, request };
}
