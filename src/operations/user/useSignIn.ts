import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { userStore } from '../../stores';
import { exceptionCapture } from '../errors';
import type { UserInfo } from './shapes';
import { autoSignInMutation, signInMutation, smsSignInMutation } from './userMutations';

/** The three ways in: account and password, phone and SMS code, this device's code alone. */
export type SignInVariables =
  | { way: 'account'; account: string; password: string; uuid: string }
  | { way: 'sms'; phone: string; code: string }
  | { way: 'device'; UUID: string };

export interface SignInOutcome {
  /** The signed-in user, already handed to the user store; null when the server refused. */
  user: Partial<UserInfo> | null;
  error: { message?: string } | null;
}

const documents = {
  account: { mutation: signInMutation, field: 'signIn' },
  sms: { mutation: smsSignInMutation, field: 'smsSignIn' },
  device: { mutation: autoSignInMutation, field: 'autoSignIn' },
} as const;

/**
 * Signs in and keeps the user in the store; the screen says what happened and where to go.
 * Overlays drawn outside the client provider hand in the client.
 */
export function useSignIn(override?: Pick<ApolloClient, 'mutate'>) {
  const context = useApolloClient(override as ApolloClient | undefined);
  const client = override ?? context;
  return useCallback(
    async ({ way, ...variables }: SignInVariables): Promise<SignInOutcome> => {
      const { mutation, field } = documents[way];
      const [error, result] = await exceptionCapture(() =>
        client.mutate<Record<string, Partial<UserInfo> | null>>({ mutation, variables }),
      );
      const user = result?.data?.[field] ?? null;
      if (user) userStore.signIn(user);
      return { user: error ? null : user, error };
    },
    [client],
  );
}
