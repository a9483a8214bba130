import { E2E_ENABLED, registerE2E } from '../../shell/e2eHooks';
import type { QQBridge, QQShareMessage } from './types';

// No QQ in a browser: every share fails. Journey builds record the shares and let the test decide.

const standIn: { failure: string | null; shares: { target: string; message: QQShareMessage }[] } | null =
  E2E_ENABLED ? { failure: null, shares: [] } : null;

function share(target: 'QQ' | 'Qzone', message: QQShareMessage): Promise<void> {
  if (!standIn) return Promise.reject(new Error('QQ sharing is not available in the browser'));
  standIn.shares.push({ target, message });
  return standIn.failure ? Promise.reject(new Error(standIn.failure)) : Promise.resolve();
}

export const qq = {
  shareToQQ: (message) => share('QQ', message),
  shareToQzone: (message) => share('Qzone', message),
} satisfies QQBridge;

if (standIn) {
  registerE2E('qq', {
    /** When set, shares fail with this message; null lets them succeed. */
    setFailure(message: string | null) {
      standIn.failure = message;
    },
    shares: () => standIn.shares.map((entry) => ({ ...entry })),
  });
}

export default qq;
