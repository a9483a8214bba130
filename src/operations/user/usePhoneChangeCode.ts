import { useCallback, useEffect, useRef, useState } from 'react';

import { useApolloClient } from '@apollo/client/react';

import { errorMessage, exceptionCapture } from '../errors';
import { GQL } from '../gql';

export const RESEND_SECONDS = 60;
/** The proof asked before the account's phone or payment details change. */
export const CHANGE_ACTION = 'USER_INFO_CHANGE';

/**
 * Sends the account-change SMS code to a phone, at most once a minute: while a
 * request is out or the count-down runs, presses do nothing.
 */
export function usePhoneChangeCode() {
  const client = useApolloClient();
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const request = useCallback(
    async (phone: string) => {
      if (left.current > 0 || sending.current || !phone) return;
      sending.current = true;
      const [failure] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.SendVerifyCodeMutation, variables: { phone, action: CHANGE_ACTION } }),
      );
      sending.current = false;
      if (failure) {
        Toast.show({ content: errorMessage(failure, '发送验证码失败') });
        return;
      }
      left.current = RESEND_SECONDS;
      setSeconds(RESEND_SECONDS);
      stop();
      timer.current = setInterval(() => {
        left.current -= 1;
        setSeconds(left.current);
        if (left.current <= 0) stop();
      }, 1000);
    },
    [client, stop],
  );

  return { seconds, request };
}
