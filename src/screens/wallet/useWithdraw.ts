import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  errorMessage,
  exceptionCapture,
  GQL,
  isTransportFailure,
  useApolloClient,
  type UserInfo,
} from '../../operations';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import { amountOf } from './walletRules';

export const WITHDRAW_WAIT_MS = 500;
/** After a withdrawal went unanswered, the wallet is asked this often, this many times. */
export const CONFIRM_EVERY_MS = 5000;
export const CONFIRM_TRIES = 4;
export const CONFIRMING_TEXT = '提现结果确认中…';
export const UNCONFIRMED_TEXT = '提现结果暂未确认，请稍后在账单中查看';

/** The wallet's numbers a withdrawal changes, as they stood before it was sent. */
export interface Standing {
  walletId: number | null;
  balance: unknown;
  withdrawn: unknown;
}

export interface WithdrawRequest {
  /** The amount and platform as they stand when the request is about to leave. */
  current: () => { amount: number; platform: string };
  /** The balance and the total withdrawn as the screen shows them. */
  standing: () => Standing;
  /** Why that amount may not be sent now, or null. */
  refusal: (amount: number) => string | null;
  /** The server accepted a withdrawal of exactly `amount`. */
  onAccepted: (amount: number) => void;
  /** The balances and the amount list have been fetched again, after an accepted withdrawal or not. */
  onRefetched?: (accepted: boolean) => void;
}

const fen = (yuan: unknown) => Math.round(amountOf(yuan) * 100);
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the wallet as the server now tells it shows a withdrawal of `amount` since `before`. */
function landed(me: Partial<UserInfo> | null | undefined, before: Standing, amount: number): boolean {
  if (!me) return false;
  const wanted = fen(amount);
  const withdrawn = fen(me.wallet?.total_withdraw_amount) - fen(before.withdrawn);
  const spent = fen(before.balance) - fen(me.balance);
  return withdrawn >= wanted || spent >= wanted;
}

/**
 * The withdrawal: a burst of presses sends one request 500 ms after the last one, and while a
 * request is out nothing else is sent. Success counts only when the server names the new record.
 * A request that got no answer may still have been paid out: the wallet is asked again before
 * anything else can be sent, and such a request is never called failed.
 */
export function useWithdraw(request: WithdrawRequest) {
  const client = useApolloClient();
  const [submitting, setSubmitting] = useState<false | 'sending' | 'confirming'>(false);
  const sending = useSingleFlight();
  const mounted = useMounted();
  const latest = useRef(request);
  useLayoutEffect(() => {
    latest.current = request;
  });

  const refetch = useCallback(
    () =>
      exceptionCapture(() =>
        client.refetchQueries({ include: [GQL.MeMetaQuery, GQL.getWithdrawAmountList] }),
      ),
    [client],
  );

  /** Asks the server for the wallet and its withdrawals until the withdrawal shows, or gives up. */
  const confirm = useCallback(
    async (amount: number, before: Standing): Promise<boolean> => {
      for (let attempt = 0; attempt < CONFIRM_TRIES && mounted.current; attempt++) {
        if (attempt > 0) await pause(CONFIRM_EVERY_MS);
        if (!mounted.current) break;
        const [, answer] = await exceptionCapture(() =>
          client.query<{ me?: Partial<UserInfo> | null }>({
            query: GQL.MeMetaQuery,
            fetchPolicy: 'network-only',
          }),
        );
        if (before.walletId != null) {
          // The bills show the new record, whatever became of it.
          await exceptionCapture(() =>
            client.query({
              query: GQL.userWithdraws,
              variables: { wallet_id: before.walletId, page: 1 },
              fetchPolicy: 'network-only',
            }),
          );
        }
        if (landed(answer?.data?.me, before, amount)) return true;
      }
      return false;
    },
    [client, mounted],
  );

  const withdraw = useCallback(async () => {
    const { current, standing, refusal } = latest.current;
    // The amount is taken once, here: the list may be preselected again while the request runs.
    const { amount, platform } = current();
    if (!(amount > 0)) return;
    const refused = refusal(amount);
    if (refused) {
      Toast.show({ content: refused });
      return;
    }
    const before = standing();
    setSubmitting('sending');
    const [failure, result] = await exceptionCapture(() =>
      client.mutate<{ createWithdraw?: { id?: number | string | null } | null }>({
        mutation: GQL.CreateWithdrawMutation,
        variables: { amount, platform },
      }),
    );
    let accepted = !failure && result?.data?.createWithdraw?.id != null;
    const unanswered = Boolean(failure) && isTransportFailure(failure);
    if (unanswered && mounted.current) {
      setSubmitting('confirming');
      Toast.show({ content: CONFIRMING_TEXT });
      accepted = await confirm(amount, before);
    }
    // The balances change with any answer, accepted or refused.
    await refetch();
    if (!mounted.current) return;
    setSubmitting(false);
    latest.current.onRefetched?.(accepted);
    if (accepted) latest.current.onAccepted(amount);
    else if (unanswered) Toast.show({ content: UNCONFIRMED_TEXT });
    else Toast.show({ content: errorMessage(failure, '提现失败') || '提现失败' });
  }, [client, confirm, refetch, mounted]);
  const send = useCallback(() => sending(withdraw), [sending, withdraw]);

  // One debounced sender for the life of the screen.
  const debounced = useRef<(() => void) | null>(null);
  useEffect(() => {
    const sender = __.debounce(() => void send(), WITHDRAW_WAIT_MS);
    debounced.current = sender;
    return () => {
      sender.cancel();
    };
  }, [send]);

  const press = useCallback(() => {
    if (!sending.running()) debounced.current?.();
  }, [sending]);

  return { press, submitting: submitting !== false, confirming: submitting === 'confirming' };
}
