/*
 * Passes shares to the native QQ module, which is looked up again at each share. Whatever happens
 * comes back through the promise.
 */
import { NativeModules } from 'react-native';

import type { QQBridge, QQShareMessage } from './types';

const MODULE = 'QQ';

/** Calls the SDK when the module has the method; a missing module rejects instead of throwing. */
function share(method: 'shareToQQ' | 'shareToQzone', message: QQShareMessage): Promise<void> {
  const module = NativeModules[MODULE] as Record<string, unknown> | undefined;
  const fn = module?.[method];
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(`${MODULE}.${method} is not available on this device`));
  }
  try {
    // The module stays `this` for its method. Plain values and promises are both accepted, and the
    // SDK's answer is dropped.
    return Promise.resolve((fn as (message: QQShareMessage) => unknown).call(module, message)).then(
      () => undefined,
    );
  } catch (failure) {
    return Promise.reject(failure);
  }
}

export const qq: QQBridge = {
  shareToQQ: (message) => share('shareToQQ', message),
  shareToQzone: (message) => share('shareToQzone', message),
};

export default qq;
