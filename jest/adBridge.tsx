import { View } from 'react-native';

import { createAdFacade, createLocalEmitter } from '../src/bridges/ad/facade';
import type { AdEvent, AdFacade } from '../src/bridges/ad/types';

export interface AdStandIn {
  ad: AdFacade & { startFullVideo: jest.Mock; startRewardVideo: jest.Mock; startSplash: jest.Mock };
  /** Fires an SDK event, e.g. `mockEmitter.emit('RewardVideo-onAdClose', {})`. */
  mockEmitter: { emit(name: string, event: AdEvent | object): void; count(name: string): number };
  /** The kinds of ad started, in order. */
  mockStarts: string[];
}

/**
 * The ad bridge module as a device without the SDK would have it, over the real facade: starts are
 * recorded (and spied), events come from `mockEmitter`, and the feed ad is a plain view carrying
 * its props. Use as `jest.mock('<path>/bridges/ad', () => jest.requireActual('<path>/jest/adBridge').adStandIn())`.
 */
export function adStandIn({ feedTestID = 'fakeFeed' } = {}): AdStandIn {
  const emitter = createLocalEmitter();
  const starts: string[] = [];
  const facade = createAdFacade(
    {
      init() {},
      loadFeedAd() {},
      loadDrawFeedAd() {},
      start: (kind) => void starts.push(kind),
      addListener: emitter.addListener,
      FeedAdView: () => null,
      DrawFeedAdView: () => null,
    },
    'android',
  );
  return {
    ad: {
      ...facade,
      startSplash: jest.fn(facade.startSplash),
      startFullVideo: jest.fn(facade.startFullVideo),
      startRewardVideo: jest.fn(facade.startRewardVideo),
      Feed: (props: object) => <View testID={feedTestID} {...props} />,
    },
    mockEmitter: emitter,
    mockStarts: starts,
  };
}
