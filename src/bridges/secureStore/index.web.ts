import type { TokenVault } from './types';

/**
 * Browsers have no secure enclave: on the web the token sits in the page's localStorage under its
 * own key, still apart from the stored user record. This is the only place that does so.
 */
export const WEB_TOKEN_KEY = 'nurvex.secure.token';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const tokenVault: TokenVault = {
  async getToken() {
    return storage()?.getItem(WEB_TOKEN_KEY) ?? null;
  },
  async setToken(token: string) {
    storage()?.setItem(WEB_TOKEN_KEY, token);
  },
  async clearToken() {
    storage()?.removeItem(WEB_TOKEN_KEY);
  },
};
