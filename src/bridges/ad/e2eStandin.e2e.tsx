/*
 * Stands in for the advertising SDK in a browser and lets a test steer it. Start and init calls go
 * into one list; ad events run through a local emitter that the facade's listeners sit on, and
 * mounted feed views enter themselves in a set per view type. The driver registered under 'ad'
 * reads that list and pushes events to the emitter or the sets. Starting an ad triggers no event
 * by itself: the test has to send each one, after the app has subscribed.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { registerE2E } from '../../shell/e2eHooks';
import { createLocalEmitter } from './facade';
import type {
  AdBridge,
  AdEvent,
  AdEventType,
  AdKind,
  AdViewCallback,
  NativeDrawFeedAdProps,
  NativeFeedAdProps,
} from './types';

/**
 * Each view answers a part of these: a feed has no handler for show, a draw feed none for layout
 * or close, and such a command does nothing.
 */
type ViewCommand = 'layout' | 'error' | 'close' | 'click' | 'show';
type ViewDriver = (command: ViewCommand, event: AdEvent) => void;

/** An SDK call the app made: the initialisation or the start of a full-screen ad. */
export interface AdCall {
  call: 'init' | AdKind;
  options: Record<string, unknown>;
}

/**
 * Plays the device's part for browser journeys: start calls are recorded, and the test decides
 * when an ad shows, loads, closes or fails, through window.__nurvex.ad.
 */
export function createE2EAdBridge(): AdBridge {
  const emitter = createLocalEmitter();
  const calls: AdCall[] = [];
  const feeds = new Set<ViewDriver>();
  const drawFeeds = new Set<ViewDriver>();

  const emit = (kind: AdKind, type: AdEventType, event: AdEvent = {}) =>
    emitter.emit(`${kind}-${type}`, event);
  // Walks a copy, so a view that unmounts in answer to a command does not disturb the loop. The
  // count returned is taken afterwards; 0 means no view is registered by then.
  const drive = (views: Set<ViewDriver>, command: ViewCommand, event: AdEvent = {}) => {
    for (const view of [...views]) view(command, event);
    return views.size;
  };

  // Registers once per mount, yet commands reach the newest props: the entry in the set stays the
  // same and reads the ref, which each render refreshes.
  function useDriver(views: Set<ViewDriver>, driver: ViewDriver) {
    const latest = useRef(driver);
    latest.current = driver;
    useEffect(() => {
      const entry: ViewDriver = (command, event) => latest.current(command, event);
      views.add(entry);
      return () => void views.delete(entry);
    }, [views]);
  }

  function FeedAdView({ adWidth, onAdLayout, onAdError, onAdClose, onAdClick }: NativeFeedAdProps) {
    const [height, setHeight] = useState(0);
    useDriver(feeds, (command, event) => {
      const by: Record<string, AdViewCallback | undefined> = {
        error: onAdError,
        close: onAdClose,
        click: onAdClick,
      };
      if (command === 'layout') {
        // A layout of 250 makes this view 250 high and the facade's box around it 260; a missing
        // or non-numeric height counts as 0.
        setHeight(Number(event.height) || 0);
        onAdLayout?.({ nativeEvent: event });
      } else by[command]?.({ nativeEvent: event });
    });
    return <View testID="ad-feed-standin" style={{ width: adWidth, height, backgroundColor: '#eee' }} />;
  }

  function DrawFeedAdView({ onAdError, onAdShow, onAdClick }: NativeDrawFeedAdProps) {
    useDriver(drawFeeds, (command, event) => {
      const by: Record<string, AdViewCallback | undefined> = {
        error: onAdError,
        show: onAdShow,
        click: onAdClick,
      };
      by[command]?.({ nativeEvent: event });
    });
    return <View testID="ad-drawfeed-standin" style={{ flex: 1, backgroundColor: '#222' }} />;
  }

  registerE2E('ad', {
    calls: () => calls.map((entry) => ({ ...entry, options: { ...entry.options } })),
    // Empties the array in place, as init, start and calls all close over this one.
    clear: () => void calls.splice(0),
    emit: (kind: AdKind, type: AdEventType, event?: AdEvent) => emit(kind, type, event),
    show: (kind: AdKind = 'RewardVideo') => emit(kind, 'onAdShow'),
    load: (kind: AdKind = 'RewardVideo') => emit(kind, 'onAdLoaded'),
    close: (kind: AdKind = 'RewardVideo') => emit(kind, 'onAdClose'),
    fail: (kind: AdKind = 'RewardVideo', message?: string) =>
      emit(kind, 'onAdError', message === undefined ? {} : { message }),
    listening: (kind: AdKind, type: AdEventType) => emitter.count(`${kind}-${type}`),
    feed: {
      layout: (height: number) => drive(feeds, 'layout', { height }),
      fail: (message?: string) => drive(feeds, 'error', message === undefined ? {} : { message }),
      close: () => drive(feeds, 'close'),
      click: () => drive(feeds, 'click'),
    },
    drawFeed: {
      show: () => drive(drawFeeds, 'show'),
      fail: (message?: string) => drive(drawFeeds, 'error', message === undefined ? {} : { message }),
      click: () => drive(drawFeeds, 'click'),
    },
  });

  return {
    init(options) {
      calls.push({ call: 'init', options: { ...options } });
    },
    loadFeedAd: () => undefined,
    loadDrawFeedAd: () => undefined,
    start(kind, options) {
      calls.push({ call: kind, options: { ...options } });
      return undefined;
    },
    addListener: emitter.addListener,
    FeedAdView,
    DrawFeedAdView,
  };
}
