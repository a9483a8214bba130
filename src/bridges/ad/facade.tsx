import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type {
  AdBridge,
  AdEvent,
  AdEventType,
  AdFacade,
  AdHandle,
  AdKind,
  AdListener,
  AdSubscription,
  AdViewEvent,
  DrawFeedProps,
  FeedProps,
  NativeDrawFeedAdProps,
  NativeFeedAdProps,
} from './types';

const DRAW_FEED_PROVIDER = '头条';

/** Native view callbacks wrap the record in `nativeEvent`; stand-ins hand it over as it is. */
export function payloadOf(event: AdViewEvent): AdEvent {
  if (!event || typeof event !== 'object') return {};
  const wrapped = (event as { nativeEvent?: AdEvent }).nativeEvent;
  return wrapped && typeof wrapped === 'object' ? wrapped : (event);
}

export function createFeed(NativeFeedAd: ComponentType<NativeFeedAdProps>): ComponentType<FeedProps> {
  function Feed({
    codeid,
    adWidth = 150,
    visible = true,
    onAdLayout,
    onAdError,
    onAdClose,
    onAdClick,
  }: FeedProps) {
    // The box stays 0 high until the SDK has laid the ad out, so an empty slot takes no room.
    const [height, setHeight] = useState(0);
    if (!visible) return null;
    return (
      <View testID="ad-feed" style={{ width: adWidth, height }}>
        <NativeFeedAd
          codeid={codeid}
          adWidth={adWidth - 30}
          style={{ width: adWidth - 30, flex: 1 }}
          onAdLayout={(event) => {
            const payload = payloadOf(event);
            const reported = Number(payload.height);
            if (!Number.isFinite(reported) || reported <= 0) return;
            setHeight(reported + 10);
            onAdLayout?.(payload);
          }}
          onAdError={(event) => onAdError?.(payloadOf(event))}
          onAdClose={(event) => onAdClose?.(payloadOf(event))}
          onAdClick={(event) => onAdClick?.(payloadOf(event))}
        />
      </View>
    );
  }
  return Feed;
}

export function createDrawFeed(
  NativeDrawFeedAd: ComponentType<NativeDrawFeedAdProps>,
): ComponentType<DrawFeedProps> {
  const relay = (name: string, callback?: AdListener) => (event: AdViewEvent) => {
    const payload = payloadOf(event);
    console.log(`DrawFeedAd ${name}`, payload);
    callback?.(payload);
  };
  function DrawFeed({ codeid, visible = true, onAdError, onAdShow, onAdClick }: DrawFeedProps) {
    if (!visible) return null;
    return (
      <NativeDrawFeedAd
        provider={DRAW_FEED_PROVIDER}
        codeid={codeid}
        style={{ flex: 1, width: '100%' }}
        onAdError={relay('onAdError', onAdError)}
        onAdShow={relay('onAdShow', onAdShow)}
        onAdClick={relay('onAdClick', onAdClick)}
      />
    );
  }
  return DrawFeed;
}

/** A view for a device without the SDK: draws nothing and says so once through `onAdError`. */
export function createUnavailableView(
  report: AdEvent,
): ComponentType<{ onAdError?: (event: AdViewEvent) => void }> {
  function UnavailableAdView({ onAdError }: { onAdError?: (event: AdViewEvent) => void }) {
    useEffect(() => {
      onAdError?.({ ...report });
      // Reported once per mount; a new callback on a later render is not a new failure.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  return UnavailableAdView;
}

export function createAdFacade(bridge: AdBridge, os: string): AdFacade {
  // One table per kind of ad for the whole run: the newest subscription to a type wins, whichever
  // handle it came from, so a late event of an earlier ad reaches the newest callback.
  const tables: Record<AdKind, Map<AdEventType, AdSubscription>> = {
    SplashAd: new Map(),
    FullScreenVideo: new Map(),
    RewardVideo: new Map(),
  };

  function handleFor(kind: AdKind, result: unknown, log = false): AdHandle {
    return {
      result,
      subscribe(type, callback) {
        const table = tables[kind];
        table.get(type)?.remove();
        const subscription = bridge.addListener(`${kind}-${type}`, (event) => {
          if (log) console.log(`${kind} ${type}`, event);
          callback(event);
        });
        table.set(type, subscription);
        return subscription;
      },
    };
  }

  // The SDK is set up once a run, even if the root renders its first frame twice.
  let initialised = false;

  return {
    init(options) {
      if (initialised) return;
      initialised = true;
      bridge.init(options);
    },
    loadFeedAd(options) {
      return bridge.loadFeedAd(options);
    },
    loadDrawFeedAd(options) {
      if (os !== 'android') return undefined;
      return bridge.loadDrawFeedAd(options);
    },
    startSplash({ appid, codeid, provider }) {
      return handleFor('SplashAd', bridge.start('SplashAd', { appid, codeid, provider }), true);
    },
    startFullVideo({ appid, codeid }) {
      return handleFor('FullScreenVideo', bridge.start('FullScreenVideo', { appid, codeid }));
    },
    startRewardVideo(options) {
      return handleFor('RewardVideo', bridge.start('RewardVideo', options));
    },
    Feed: createFeed(bridge.FeedAdView),
    DrawFeed: createDrawFeed(bridge.DrawFeedAdView),
  };
}

/** A plain in-memory emitter for platforms whose events come from JavaScript. */
export function createLocalEmitter() {
  const listeners = new Map<string, Set<AdListener>>();
  return {
    addListener(eventName: string, listener: AdListener): AdSubscription {
      const set = listeners.get(eventName) ?? new Set<AdListener>();
      listeners.set(eventName, set);
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    emit(eventName: string, event: AdEvent) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event);
    },
    count(eventName: string) {
      return listeners.get(eventName)?.size ?? 0;
    },
  };
}
