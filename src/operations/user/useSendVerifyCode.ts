import type { ErrorPolicy } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { exceptionCapture } from '../errors';
import { SendVerifyCodeMutation } from './userMutations';

export type VerifyAction = 'USER_LOGIN' | 'RESET_PASSWORD' | 'USER_INFO_CHANGE';

/** The proof asked before the account's phone or payment details change. */
export const CHANGE_ACTION = 'USER_INFO_CHANGE' satisfies VerifyAction;

export interface SendCodeOutcome {
  sent: boolean;
  /** What the server or the network said, for the screen's toast. */
  failure: { message?: string } | null;
}

interface CodeAnswer {
  sendVerifyCode?: { id: string | number } | null;
}

/** Asks the server to text a verification code to `phone`; the error policy is the caller's. */
export function useSendVerifyCode({ errorPolicy }: { errorPolicy?: ErrorPolicy } = {}) {
  const client = useApolloClient();
  return useCallback(
    async (phone: string, action: VerifyAction): Promise<SendCodeOutcome> => {
      const [error, result] = await exceptionCapture(() =>
        client.mutate<CodeAnswer>({
          mutation: SendVerifyCodeMutation,
          variables: { phone, action },
          errorPolicy,
        }),
      );
      // With errorPolicy "all" the server's refusal arrives inside the answer, not as a throw.
      const answered = result?.error as { errors?: { message?: string }[]; message?: string } | undefined;
      const failure = error ?? answered?.errors?.[0] ?? answered ?? null;
      return { sent: !failure && Boolean(result?.data?.sendVerifyCode), failure };
    },
    [client, errorPolicy],
  );
}
