import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  requireNativeComponent,
  UIManager,
} from 'react-native';
import type { ComponentType } from 'react';

import { createAdFacade, createUnavailableView } from './facade';
import {
  AD_UNAVAILABLE,
  type AdBridge,
  type AdKind,
  type AdListener,
  type NativeDrawFeedAdProps,
  type NativeFeedAdProps,
} from './types';

type NativeMethod = (options: unknown) => unknown;
type NativeModule = Record<string, NativeMethod | undefined>;

const START_METHOD: Record<AdKind, string> = {
  SplashAd: 'loadSplashAd',
  FullScreenVideo: 'startAd',
  RewardVideo: 'startAd',
};

function nativeModule(name: string): NativeModule | undefined {
  return (NativeModules as Record<string, NativeModule | undefined>)[name];
}

/** Calls a method of an SDK module; undefined when the build has no such module or method. */
function call(moduleName: string, method: string, options: unknown): { ok: boolean; value?: unknown } {
  const fn = nativeModule(moduleName)?.[method];
  if (typeof fn !== 'function') return { ok: false };
  try {
    return { ok: true, value: fn(options) };
  } catch (error) {
    console.warn(`${moduleName}.${method} failed:`, (error as Error)?.message);
    return { ok: false };
  }
}

const emitters = new Map<AdKind, Pick<NativeEventEmitter, 'addListener'>>();

function emitterFor(kind: AdKind): Pick<NativeEventEmitter, 'addListener'> {
  let emitter = emitters.get(kind);
  if (!emitter) {
    const module = nativeModule(kind);
    // iOS wants the module so it knows someone listens; Android delivers on the device emitter.
    emitter = Platform.OS === 'ios' && module ? new NativeEventEmitter(module as never) : DeviceEventEmitter;
    emitters.set(kind, emitter);
  }
  return emitter;
}

function reportUnavailable(kind: AdKind) {
  // Later than the caller's subscribe, which comes right after the start call.
  setTimeout(() => DeviceEventEmitter.emit(`${kind}-onAdError`, { ...AD_UNAVAILABLE }), 0);
}

function nativeView<P extends object>(name: string): ComponentType<P> {
  let registered = false;
  try {
    registered = UIManager.hasViewManagerConfig(name);
  } catch {
    registered = false;
  }
  if (!registered) return createUnavailableView(AD_UNAVAILABLE) as ComponentType<P>;
  return requireNativeComponent<P>(name);
}

export const adBridge: AdBridge = {
  init(options) {
    if (!call('AdManager', 'init', options).ok) console.warn('AdManager is not available');
  },
  loadFeedAd(options) {
    return call('AdManager', 'loadFeedAd', options).value;
  },
  loadDrawFeedAd(options) {
    return call('AdManager', 'loadDrawFeedAd', options).value;
  },
  start(kind, options) {
    const outcome = call(kind, START_METHOD[kind], options);
    if (!outcome.ok) reportUnavailable(kind);
    return outcome.value;
  },
  addListener(eventName: string, listener: AdListener) {
    const kind = eventName.slice(0, eventName.indexOf('-')) as AdKind;
    return emitterFor(kind).addListener(eventName, listener);
  },
  FeedAdView: nativeView<NativeFeedAdProps>('FeedAd'),
  DrawFeedAdView: nativeView<NativeDrawFeedAdProps>('DrawFeedAd'),
};

export const ad = createAdFacade(adBridge, Platform.OS);

export type * from './types';

export default { ad };
