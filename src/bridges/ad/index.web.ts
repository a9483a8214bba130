import type { ComponentType } from 'react';

import { createAdFacade, createLocalEmitter, createUnavailableView } from './facade';
import {
  AD_UNAVAILABLE,
  type AdBridge,
  type AdKind,
  type NativeDrawFeedAdProps,
  type NativeFeedAdProps,
} from './types';

/** Browsers have no advertising SDK: every ad fails through its error event, as a phone's would. */
function createUnavailableBridge(): AdBridge {
  const emitter = createLocalEmitter();
  return {
    init() {},
    loadFeedAd: () => undefined,
    loadDrawFeedAd: () => undefined,
    start(kind: AdKind) {
      // Later than the caller's subscribe, which comes right after the start call.
      setTimeout(() => emitter.emit(`${kind}-onAdError`, { ...AD_UNAVAILABLE }), 0);
      return undefined;
    },
    addListener: emitter.addListener,
    FeedAdView: createUnavailableView(AD_UNAVAILABLE) as ComponentType<NativeFeedAdProps>,
    DrawFeedAdView: createUnavailableView(AD_UNAVAILABLE) as ComponentType<NativeDrawFeedAdProps>,
  };
}

export const adBridge: AdBridge = createUnavailableBridge();

export const ad = createAdFacade(adBridge, 'web');

export { createUnavailableBridge };

export type * from './types';

export default { ad };
