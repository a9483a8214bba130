import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, View } from 'react-native';

import { createAdFacade, createLocalEmitter } from './facade';
import * as nativeIndex from './index';
import type { AdBridge, AdEvent, NativeDrawFeedAdProps, NativeFeedAdProps } from './types';

/**
 * Only the emitter is real: the SDK calls are mocks with fixed answers, and the two views store
 * the props of each render. Tests can so check what was sent down and fire events without a native
 * module.
 */
function fakeBridge() {
  const emitter = createLocalEmitter();
  const feedProps: NativeFeedAdProps[] = [];
  const drawProps: NativeDrawFeedAdProps[] = [];
  const bridge = {
    init: jest.fn(),
    loadFeedAd: jest.fn(() => 'feed-loaded'),
    loadDrawFeedAd: jest.fn(() => 'draw-loaded'),
    start: jest.fn((kind: string) => `${kind}-started`),
    addListener: emitter.addListener,
    FeedAdView: (props: NativeFeedAdProps) => {
      feedProps.push(props);
      return <View testID="native-feed" />;
    },
    DrawFeedAdView: (props: NativeDrawFeedAdProps) => {
      drawProps.push(props);
      return <View testID="native-draw" />;
    },
  } satisfies AdBridge;
  return { bridge, emitter, feedProps, drawProps, last: () => feedProps[feedProps.length - 1] };
}

describe('ad handles', () => {
  it('keeps one listener per event type: a later reward video takes over the earlier one', () => {
    const { bridge, emitter } = fakeBridge();
    const ad = createAdFacade(bridge, 'android');
    const first = jest.fn();
    const second = jest.fn();

    // Both handles are of kind RewardVideo and so share one table: the second subscribe removes
    // the first listener before it adds its own, which leaves one on the emitter.
    ad.startRewardVideo({ appid: 'a', codeid: 'r' }).subscribe('onAdLoaded', first);
    ad.startRewardVideo({ appid: 'a', codeid: 'r' }).subscribe('onAdLoaded', second);
    // A late event of the first video arrives under the same name.
    emitter.emit('RewardVideo-onAdLoaded', { from: 'first video' });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ from: 'first video' });
    expect(emitter.count('RewardVideo-onAdLoaded')).toBe(1);
  });

  it('keeps separate tables per type and per kind of ad', () => {
    const { bridge, emitter } = fakeBridge();
    const ad = createAdFacade(bridge, 'android');
    const onClose = jest.fn();
    const onError = jest.fn();
    const onFullClose = jest.fn();

    const reward = ad.startRewardVideo({ appid: 'a', codeid: 'r' });
    reward.subscribe('onAdClose', onClose);
    reward.subscribe('onAdError', onError);
    ad.startFullVideo({ appid: 'a', codeid: 'f' }).subscribe('onAdClose', onFullClose);

    emitter.emit('RewardVideo-onAdClose', {});
    emitter.emit('RewardVideo-onAdError', { message: '无广告' });

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ message: '无广告' });
    expect(onFullClose).not.toHaveBeenCalled();
  });

  it('sends each start call the fields of its kind and returns what the SDK returned', () => {
    const { bridge } = fakeBridge();
    const ad = createAdFacade(bridge, 'android');

    const splash = ad.startSplash({ appid: 'a', codeid: 's' });
    // Extra fields do not reach the full-screen video; the reward video gets its record unchanged.
    ad.startFullVideo({ appid: 'a', codeid: 'f', extra: 1 } as never);
    ad.startRewardVideo({ appid: 'a', codeid: 'r', userid: '7' });

    expect(splash.result).toBe('SplashAd-started');
    // toEqual treats a key holding undefined as absent, so the splash row passes with or without a
    // provider key; a leaked extra: 1 on the full video would fail its row.
    expect(bridge.start.mock.calls).toEqual([
      ['SplashAd', { appid: 'a', codeid: 's', provider: undefined }],
      ['FullScreenVideo', { appid: 'a', codeid: 'f' }],
      ['RewardVideo', { appid: 'a', codeid: 'r', userid: '7' }],
    ]);
  });

  it('initialises the SDK once a run', () => {
    const { bridge } = fakeBridge();
    const ad = createAdFacade(bridge, 'android');
    // The flag sits in the closure of createAdFacade, so the second call stops before the bridge,
    // while a facade made anew would initialise again.
    ad.init({ appid: 'a', app: '萤匣' });
    ad.init({ appid: 'a', app: '萤匣' });
    expect(bridge.init.mock.calls).toEqual([[{ appid: 'a', app: '萤匣' }]]);
  });

  it('writes splash events to the console', () => {
    const { bridge, emitter } = fakeBridge();
    const ad = createAdFacade(bridge, 'android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    ad.startSplash({ appid: 'a', codeid: 's' }).subscribe('onAdShow', () => {});
    emitter.emit('SplashAd-onAdShow', { id: 1 });
    expect(log).toHaveBeenCalledWith('SplashAd onAdShow', { id: 1 });
  });

  // Each row is platform, returned value, calls that reach the bridge. Off Android the facade
  // returns before asking the bridge, hence undefined and 0.
  it.each([
    ['android', 'draw-loaded', 1],
    ['ios', undefined, 0],
    ['web', undefined, 0],
  ])('loadDrawFeedAd on %s returns %p', (os, expected, calls) => {
    const { bridge } = fakeBridge();
    expect(createAdFacade(bridge, os).loadDrawFeedAd({ codeid: 'd' })).toBe(expected);
    expect(bridge.loadDrawFeedAd).toHaveBeenCalledTimes(calls);
  });
});

describe('ad.Feed', () => {
  const boxOf = () => screen.getByTestId('ad-feed');

  it('gives the native view 30 less than the box and grows only on a real layout report', () => {
    const fake = fakeBridge();
    const { Feed } = createAdFacade(fake.bridge, 'android');
    const onAdLayout = jest.fn();
    render(<Feed codeid="c" adWidth={300} onAdLayout={onAdLayout} />);

    // 300 - 30 = 270 goes to the native view, while the box keeps the full 300 and stays 0 high
    // until a layout comes in.
    expect(fake.last().adWidth).toBe(270);
    expect(boxOf()?.props.style).toEqual({ width: 300, height: 0 });

    // A height of 0 ends the handler early: the box does not change and the caller's onAdLayout is
    // not told.
    act(() => fake.last().onAdLayout?.({ nativeEvent: { height: 0 } }));
    expect(boxOf()?.props.style).toEqual({ width: 300, height: 0 });
    expect(onAdLayout).not.toHaveBeenCalled();

    // 250 + 10 = 260 for the box, yet the caller receives the payload with the SDK's own 250. act
    // applies the state update before the style is read.
    act(() => fake.last().onAdLayout?.({ nativeEvent: { height: 250 } }));
    expect(boxOf()?.props.style).toEqual({ width: 300, height: 260 });
    expect(onAdLayout).toHaveBeenCalledWith({ height: 250 });
  });

  it('defaults to 150 wide, hands callbacks the native payload, and draws nothing while hidden', () => {
    const fake = fakeBridge();
    const { Feed } = createAdFacade(fake.bridge, 'android');
    const onAdError = jest.fn();
    const { rerender } = render(<Feed codeid="c" onAdError={onAdError} />);
    expect(fake.last().adWidth).toBe(120);
    fake.last().onAdError?.({ nativeEvent: { message: '加载失败' } });
    expect(onAdError).toHaveBeenCalledWith({ message: '加载失败' });

    rerender(<Feed codeid="c" visible={false} />);
    expect(screen.queryByTestId('native-feed')).toBeNull();
  });
});

describe('ad.DrawFeed', () => {
  it('names the provider itself and logs each callback before passing it on', () => {
    const fake = fakeBridge();
    const { DrawFeed } = createAdFacade(fake.bridge, 'android');
    const onAdShow = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<DrawFeed codeid="d" onAdShow={onAdShow} />);
    const props = fake.drawProps[fake.drawProps.length - 1];
    expect(props).toMatchObject({ provider: '头条', codeid: 'd', style: { flex: 1, width: '100%' } });
    props.onAdShow?.({ nativeEvent: { id: 3 } });
    expect(onAdShow).toHaveBeenCalledWith({ id: 3 });
  });
});

describe('the native bridge', () => {
  const modules = NativeModules as Record<string, unknown>;
  // Modules are looked up by name at each call, so adding or deleting one takes effect at once. A
  // leftover would make the SDK look present to the next test.
  afterEach(() => {
    delete modules.AdManager;
    delete modules.RewardVideo;
    jest.useRealTimers();
  });

  it('never throws without the SDK and reports the failure through onAdError', () => {
    // Has to precede the start call, which queues its failure with setTimeout 0; the queue then
    // holds until runOnlyPendingTimers, after onAdError has subscribed.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { ad } = nativeIndex;
    const onAdError = jest.fn();
    const onFeedError = jest.fn();

    expect(() => ad.init({ appid: 'a', app: '萤匣' })).not.toThrow();
    expect(ad.loadFeedAd({})).toBeUndefined();
    const handle = ad.startRewardVideo({ appid: 'a', codeid: 'r' });
    handle.subscribe('onAdError', onAdError);
    render(<ad.Feed codeid="c" onAdError={onFeedError} />);
    act(() => jest.runOnlyPendingTimers());

    expect(handle.result).toBeUndefined();
    expect(onAdError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'unavailable', message: '广告不可用' }),
    );
    expect(onFeedError).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
  });

  // The throw is caught in the bridge's call helper and becomes the same not-ok outcome as a
  // missing module, so one timer and one onAdError follow. The listener left by the test before is
  // replaced at subscribe, not added to.
  it('reports a start call that throws like a missing module', () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    modules.RewardVideo = {
      startAd: () => {
        throw new Error('no activity');
      },
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const { ad } = nativeIndex;
    const onAdError = jest.fn();
    let handle: ReturnType<typeof ad.startRewardVideo> | undefined;
    expect(() => {
      handle = ad.startRewardVideo({ appid: 'a', codeid: 'r' });
    }).not.toThrow();
    handle?.subscribe('onAdError', onAdError);
    act(() => jest.runOnlyPendingTimers());
    expect(onAdError).toHaveBeenCalledTimes(1);
  });

  it('calls the SDK module and delivers its device events by module name and type', () => {
    const startAd = jest.fn(() => Promise.resolve('ok'));
    modules.RewardVideo = { startAd, addListener: jest.fn(), removeListeners: jest.fn() };
    modules.AdManager = { init: jest.fn() };
    const { ad } = nativeIndex;
    const onAdClose = jest.fn();

    // Goes to the bridge directly: the shared facade already used up its one init in the first
    // test of this block and would return without calling AdManager.
    nativeIndex.adBridge.init({ appid: 'a', app: '萤匣' });
    const handle = ad.startRewardVideo({ appid: 'a', codeid: 'r' });
    handle.subscribe('onAdClose', onAdClose);
    DeviceEventEmitter.emit('RewardVideo-onAdClose', { reward: true });

    expect((modules.AdManager as { init: jest.Mock }).init).toHaveBeenCalledWith({ appid: 'a', app: '萤匣' });
    expect(startAd).toHaveBeenCalledWith({ appid: 'a', codeid: 'r' });
    expect(handle.result).toBeInstanceOf(Promise);
    expect(onAdClose).toHaveBeenCalledWith({ reward: true });
  });
});

describe('the web stand-ins', () => {
  it('fails every ad through its error event', () => {
    jest.useFakeTimers();
    const { createUnavailableBridge } = require('./index.web') as typeof import('./index.web');
    const ad = createAdFacade(createUnavailableBridge(), 'web');
    const onAdError = jest.fn<void, [AdEvent]>();
    // The start call queues the failure before subscribe adds the listener, and the emitter keeps
    // nothing for late listeners; the held timer is what lets the callback hear it.
    ad.startFullVideo({ appid: 'a', codeid: 'f' }).subscribe('onAdError', onAdError);
    jest.runOnlyPendingTimers();
    expect(onAdError.mock.calls[0][0]).toMatchObject({ code: 'unavailable' });
    jest.useRealTimers();
  });

  it('lets a journey show, close or fail an ad in an E2E build', () => {
    const previous = process.env.EXPO_PUBLIC_E2E;
    // Set before the require, and loaded through isolateModules, so that modules which read the
    // flag while loading are evaluated anew with it on.
    process.env.EXPO_PUBLIC_E2E = '1';
    let ad!: ReturnType<typeof createAdFacade>;
    jest.isolateModules(() => {
      const { createE2EAdBridge } = require('./e2eStandin.e2e') as typeof import('./e2eStandin.e2e');
      ad = createAdFacade(createE2EAdBridge(), 'web');
    });
    process.env.EXPO_PUBLIC_E2E = previous;
    const driver = (globalThis as { __nurvex?: Record<string, Record<string, (...a: unknown[]) => unknown>> })
      .__nurvex?.ad;
    expect(driver).toBeDefined();

    const seen: string[] = [];
    const handle = ad.startRewardVideo({ appid: 'a', codeid: 'r' });
    handle.subscribe('onAdShow', () => seen.push('show'));
    handle.subscribe('onAdClose', () => seen.push('close'));
    handle.subscribe('onAdError', (event) => seen.push(`error:${event.message}`));
    driver?.show('RewardVideo');
    driver?.close('RewardVideo');
    driver?.fail('RewardVideo', '没有广告');

    expect(seen).toEqual(['show', 'close', 'error:没有广告']);
    // Only start and init calls are recorded; this facade never called init, and the driver's own
    // events leave no entry.
    expect(driver?.calls()).toEqual([{ call: 'RewardVideo', options: { appid: 'a', codeid: 'r' } }]);
  });
});
