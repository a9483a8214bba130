import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorMessage, exceptionCapture, GQL, useApolloClient } from '../../operations';

export const WITHDRAW_WAIT_MS = 500;

export interface WithdrawRequest {
  /** The amount and platform as they stand when the request is about to leave. */
  current: () => { amount: number; platform: string };
  /** Why that amount may not be sent now, or null. */
  refusal: (amount: number) => string | null;
  /** The server accepted a withdrawal of exactly `amount`. */
  onAccepted: (amount: number) => void;
  /** The balances and the amount list have been fetched again. */
  onRefetched?: () => void;
}

/**
 * The withdrawal: a burst of presses sends one request 500 ms after the last one, and while a
 * request is out nothing else is sent. Success counts only when the server names the new record.
 */
export function useWithdraw(request: WithdrawRequest) {
  const client = useApolloClient();
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(request);
  useLayoutEffect(() => {
    latest.current = request;
  });

  const send = useCallback(async () => {
    if (inFlight.current) return;
    const { current, refusal, onAccepted, onRefetched } = latest.current;
    // The amount is taken once, here: the list may be preselected again while the request runs.
    const { amount, platform } = current();
    if (!(amount > 0)) return;
    const refused = refusal(amount);
    if (refused) {
      Toast.show({ content: refused });
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    const [failure, result] = await exceptionCapture(() =>
      client.mutate<{ createWithdraw?: { id?: number | string | null } | null }>({
        mutation: GQL.CreateWithdrawMutation,
        variables: { amount, platform },
      }),
    );
    // The balances change with any answer, accepted or refused.
    await exceptionCapture(() =>
      client.refetchQueries({ include: [GQL.MeMetaQuery, GQL.getWithdrawAmountList] }),
    );
    inFlight.current = false;
    if (!mounted.current) return;
    setSubmitting(false);
    onRefetched?.();
    if (!failure && result?.data?.createWithdraw?.id != null) onAccepted(amount);
    else Toast.show({ content: errorMessage(failure, '提现失败') || '提现失败' });
  }, [client]);

  // One debounced sender for the life of the screen.
  const debounced = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    const sender = __.debounce(() => void send(), WITHDRAW_WAIT_MS);
    debounced.current = sender;
    return () => {
      mounted.current = false;
      sender.cancel();
    };
  }, [send]);

  const press = useCallback(() => {
    if (!inFlight.current) debounced.current?.();
  }, []);

  return { press, submitting };
}
