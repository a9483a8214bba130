/*
 * Adapts the native WeChat module to the promises of `WechatBridge`. `call` looks the method up at
 * call time and turns its absence or a synchronous throw into a rejection; for authorisations and
 * shares, `settled` then does the same with a non-zero `errCode`. Registration alone folds its
 * failures into false.
 */
import { NativeModules } from 'react-native';

import type { WechatAuthAnswer, WechatBridge } from './types';

type NativeCall = (...args: unknown[]) => unknown;

const MODULE = 'WeChat';

function unavailable(method: string): Error {
  return new Error(`${MODULE}.${method} is not available on this device`);
}

/** Calls the SDK's method when the module has it; a missing module rejects instead of throwing. */
function call(method: string, ...args: unknown[]): Promise<unknown> {
  const module = NativeModules[MODULE] as Record<string, unknown> | undefined;
  const fn = module?.[method];
  if (typeof fn !== 'function') return Promise.reject(unavailable(method));
  try {
    // `apply` keeps the module as `this`, and `Promise.resolve` takes a plain value as well as a
    // promise.
    return Promise.resolve((fn as NativeCall).apply(module, args));
  } catch (failure) {
    return Promise.reject(failure);
  }
}

/** The SDK answers `errCode` 0 on success; anything else is the failure it describes. */
function settled<T>(answer: unknown): T {
  const errCode = (answer as { errCode?: unknown } | null)?.errCode;
  // An answer without a numeric `errCode` counts as success. With `errCode` -2 and an empty
  // `errStr`, the message falls back to "WeChat answered -2".
  if (typeof errCode === 'number' && errCode !== 0) {
    const errStr = (answer as { errStr?: unknown }).errStr;
    throw new Error(typeof errStr === 'string' && errStr ? errStr : `WeChat answered ${errCode}`);
  }
  return answer as T;
}

export const wechat: WechatBridge = {
  registerApp(appId, universalLink) {
    // Only a literal false counts as refused, so an answer of undefined still means registered.
    return call('registerApp', appId, universalLink).then(
      (answer) => answer !== false,
      (failure: unknown) => {
        console.warn('WeChat registration failed', failure instanceof Error ? failure.message : '');
        return false;
      },
    );
  },
  isWXAppInstalled() {
    // Here only a literal true counts; a missing module rejects rather than answering false.
    return call('isWXAppInstalled').then((answer) => answer === true);
  },
  sendAuthRequest(scope, state) {
    // A null or undefined answer becomes an empty object, so callers can read `code` without a
    // null check.
    return call('sendAuthRequest', scope, state).then((answer) => settled<WechatAuthAnswer>(answer ?? {}));
  },
  shareText(message) {
    return call('shareText', message).then((answer) => void settled(answer));
  },
  shareWebpage(message) {
    return call('shareWebpage', message).then((answer) => void settled(answer));
  },
  shareImage(message) {
    return call('shareImage', message).then((answer) => void settled(answer));
  },
  shareLocalImage(message) {
    return call('shareLocalImage', message).then((answer) => void settled(answer));
  },
};

export default wechat;
