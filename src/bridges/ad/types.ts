import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The SDK modules that start a full-screen ad and report on it through device events. */
export type AdKind = 'SplashAd' | 'FullScreenVideo' | 'RewardVideo';

/** Events of the full-screen ads, delivered as "<module>-<type>", e.g. "RewardVideo-onAdClose". */
export type AdEventType = 'onAdShow' | 'onAdLoaded' | 'onAdClose' | 'onAdError';

/** What the SDK sends with an event; errors carry `message`, feed layouts `height`. */
export interface AdEvent {
  message?: string;
  /** Set by our own stand-ins: "unavailable" when there is no SDK to ask. */
  code?: string;
  height?: number;
  [field: string]: unknown;
}

export type AdListener = (event: AdEvent) => void;

export interface AdSubscription {
  remove(): void;
}

/** Returned by each start call. */
export interface AdHandle {
  /** Whatever the native start call returned. */
  result: unknown;
  /** One listener per event type and kind of ad: a new one replaces the previous one. */
  subscribe(type: AdEventType, callback: AdListener): AdSubscription;
}

export interface AdInitOptions {
  appid: string;
  app: string;
  [option: string]: unknown;
}

export interface SplashAdOptions {
  appid: string;
  codeid: string;
  provider?: string;
}

export interface FullVideoOptions {
  appid: string;
  codeid: string;
}

export interface RewardVideoOptions {
  appid: string;
  codeid: string;
  [option: string]: unknown;
}

export type AdLoadOptions = Record<string, unknown>;

/** Native view callbacks get a synthetic event; stand-ins may pass the record itself. */
export type AdViewEvent = { nativeEvent?: AdEvent } | AdEvent | undefined;
export type AdViewCallback = (event: AdViewEvent) => void;

export interface NativeFeedAdProps {
  codeid: string;
  adWidth: number;
  style?: StyleProp<ViewStyle>;
  onAdLayout?: AdViewCallback;
  onAdError?: AdViewCallback;
  onAdClose?: AdViewCallback;
  onAdClick?: AdViewCallback;
}

export interface NativeDrawFeedAdProps {
  provider: string;
  codeid: string;
  style?: StyleProp<ViewStyle>;
  onAdError?: AdViewCallback;
  onAdShow?: AdViewCallback;
  onAdClick?: AdViewCallback;
}

/** What a platform supplies; the facade adds the listener tables and the view wrappers. */
export interface AdBridge {
  init(options: AdInitOptions): void;
  loadFeedAd(options: AdLoadOptions): unknown;
  loadDrawFeedAd(options: AdLoadOptions): unknown;
  /** SplashAd.loadSplashAd, FullScreenVideo.startAd or RewardVideo.startAd. */
  start(kind: AdKind, options: Record<string, unknown>): unknown;
  /** Listens to the device event of that full name ("RewardVideo-onAdClose"). */
  addListener(eventName: string, listener: AdListener): AdSubscription;
  FeedAdView: ComponentType<NativeFeedAdProps>;
  DrawFeedAdView: ComponentType<NativeDrawFeedAdProps>;
}

export interface FeedProps {
  codeid: string;
  adWidth?: number;
  visible?: boolean;
  onAdLayout?: AdListener;
  onAdError?: AdListener;
  onAdClose?: AdListener;
  onAdClick?: AdListener;
}

export interface DrawFeedProps {
  codeid: string;
  visible?: boolean;
  onAdError?: AdListener;
  onAdShow?: AdListener;
  onAdClick?: AdListener;
}

export interface AdFacade {
  init(options: AdInitOptions): void;
  loadFeedAd(options: AdLoadOptions): unknown;
  /** Android only; elsewhere it does nothing and returns nothing. */
  loadDrawFeedAd(options: AdLoadOptions): unknown;
  startSplash(options: SplashAdOptions): AdHandle;
  startFullVideo(options: FullVideoOptions): AdHandle;
  startRewardVideo(options: RewardVideoOptions): AdHandle;
  Feed: ComponentType<FeedProps>;
  DrawFeed: ComponentType<DrawFeedProps>;
}

/** The text our stand-ins report when the device has no advertising SDK. */
export const AD_UNAVAILABLE: AdEvent = { code: 'unavailable', message: '广告不可用' };
