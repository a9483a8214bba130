import { registerE2E } from '../../shell/e2eHooks';
import type { QQBridge, QQShareMessage } from './types';

// The browser journeys' QQ (built only with EXPO_PUBLIC_E2E=1): shares are recorded and the test
// decides whether they succeed.

const standIn: { failure: string | null; shares: { target: string; message: QQShareMessage }[] } = {
  failure: null,
  shares: [],
};

function share(target: 'QQ' | 'Qzone', message: QQShareMessage): Promise<void> {
  standIn.shares.push({ target, message });
  return standIn.failure ? Promise.reject(new Error(standIn.failure)) : Promise.resolve();
}

export const qq: QQBridge = {
  shareToQQ: (message) => share('QQ', message),
  shareToQzone: (message) => share('Qzone', message),
};

registerE2E('qq', {
  /** When set, shares fail with this message; null lets them succeed. */
  setFailure(message: string | null) {
    standIn.failure = message;
  },
  shares: () => standIn.shares.map((entry) => ({ ...entry })),
});

export default qq;
