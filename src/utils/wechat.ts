import { CombinedGraphQLErrors, type DocumentNode } from '@apollo/client';

import { wechat } from '../bridges/wechat';
import { GQL } from '../operations';
import { DEFAULT_FAILURE_TEXT } from '../operations/errors';
import { appStore, userStore } from '../stores';
import { failureText } from '../shell/helperCore';
import { secureRandomBytes } from './secureRandom';

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const AUTH_STATE_LENGTH = 13;
const AUTH_STATE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz_';

export const WECHAT_CHECK_FAILED_TEXT = '微信授权发生错误，请更新最新版本微信';
export const WECHAT_MISSING_TEXT = '请先安装微信客户端在进行登录';
export const WECHAT_AUTH_FAILED_TEXT = '登录授权发生错误';

/** A fresh state for one authorisation request: 13 characters of lower-case letters and "_". */
export function newAuthState(): string {
  const alphabet = AUTH_STATE_ALPHABET.length;
  // Bytes at or above the last whole multiple of the alphabet would bias the draw.
  const limit = 256 - (256 % alphabet);
  let state = '';
  while (state.length < AUTH_STATE_LENGTH) {
    for (const byte of secureRandomBytes(AUTH_STATE_LENGTH * 2)) {
      if (byte < limit && state.length < AUTH_STATE_LENGTH) state += AUTH_STATE_ALPHABET[byte % alphabet];
    }
  }
  return state;
}

export interface BindWechatCallbacks {
  /** The mutation's result, once the server has bound the account. */
  onSuccess?: (result: unknown) => void;
  /** Nothing (WeChat missing or the authorisation failed), the server's message, or the request's failure. */
  onFailed?: (failure?: unknown) => void;
}

function firstServerMessage(error: unknown): string | null {
  if (!CombinedGraphQLErrors.is(error)) return null;
  return error.errors[0]?.message ?? error.message;
}

function requestFailureText(failure: unknown): string {
  const text = (failureText(failure) ?? '').replace(/^Error: /, '').replace('GraphQL error: ', '');
  return text || DEFAULT_FAILURE_TEXT;
}

// Written against the operation table; the document joins it with the account catalogue.
const bindOAuthDocument = () => (GQL as Record<string, DocumentNode | undefined>).BindOAuth;

/**
 * Binds a WeChat account to the signed-in user: WeChat authorises, the server binds with the code.
 * Every failure calls onFailed first and then shows this function's own toast.
 */
export function bindWechat({ onSuccess, onFailed }: BindWechatCallbacks = {}): void {
  const fail = (toast: string, ...failure: [] | [unknown]) => {
    onFailed?.(...failure);
    Toast.show({ content: toast });
  };

  const run = async () => {
    let installed: boolean;
    try {
      installed = await wechat.isWXAppInstalled();
    } catch {
      fail(WECHAT_CHECK_FAILED_TEXT);
      return;
    }
    if (!installed) {
      fail(WECHAT_MISSING_TEXT);
      return;
    }

    const state = newAuthState();
    let code: string;
    try {
      const answer = await wechat.sendAuthRequest(WECHAT_SCOPE, state);
      // An answer for another request (or forged) must never bind this account.
      if (!answer?.code || answer.state !== state) throw new Error('Authorisation answer rejected');
      code = answer.code;
    } catch (failure) {
      console.warn('WeChat authorisation failed', failure instanceof Error ? failure.message : '');
      fail(WECHAT_AUTH_FAILED_TEXT);
      return;
    }

    let result: { data?: unknown; error?: unknown };
    try {
      const client = appStore.client;
      const mutation = bindOAuthDocument();
      if (!client) throw new Error('No GraphQL client');
      if (!mutation) throw new Error('BindOAuth is not in the operation table');
      const id = userStore.me.id;
      result = await client.mutate({
        mutation,
        variables: { input: { code, oauth_type: 'WECHAT' } },
        errorPolicy: 'all',
        refetchQueries:
          id === undefined || id === null
            ? []
            : [{ query: GQL.userProfileQuery, variables: { id }, fetchPolicy: 'network-only' }],
      });
    } catch (failure) {
      fail(requestFailureText(failure), failure);
      return;
    }

    const serverMessage = firstServerMessage(result.error);
    if (serverMessage !== null) fail(serverMessage, serverMessage);
    else if (result.error) fail(requestFailureText(result.error), result.error);
    else onSuccess?.(result);
  };

  run().catch((failure: unknown) =>
    console.warn('WeChat binding failed', failure instanceof Error ? failure.message : ''),
  );
}
