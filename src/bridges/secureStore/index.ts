/*
 * Keeps the login token in the secure store and hides storage failures from callers: a failed read
 * looks like no token, a failed write only logs.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './types';

const TOKEN_KEY = 'nurvex.token';

export const tokenVault: TokenVault = {
  async getToken() {
    try {
      // Without await, a rejection would bypass the catch.
      return await SecureStore.getItemAsync(TOKEN_KEY);
    } catch {
      return null;
    }
  },
  async setToken(token: string) {
    try {
      await SecureStore.setItemAsync(TOKEN_KEY, token);
    } catch {
      console.warn('Saving the login token failed');
    }
  },
  async clearToken() {
    try {
      await SecureStore.deleteItemAsync(TOKEN_KEY);
    } catch {
      console.warn('Removing the login token failed');
    }
  },
};
