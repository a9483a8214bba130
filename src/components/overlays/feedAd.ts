import type { ComponentType } from 'react';

export interface FeedAdProps {
  codeid: string;
  adWidth?: number;
  visible?: boolean;
  onAdLayout?: (payload: unknown) => void;
  onAdError?: (payload: unknown) => void;
  onAdClose?: (payload: unknown) => void;
  onAdClick?: (payload: unknown) => void;
}

/** The advertising facade's feed view, loaded lazily so the kit also runs without the ad bridge. */
export function feedAdView(): ComponentType<FeedAdProps> | null {
  try {
    const bridge = require('../../bridges/ad') as {
      ad?: { Feed?: ComponentType<FeedAdProps> };
      default?: { Feed?: ComponentType<FeedAdProps> };
    };
    return bridge.ad?.Feed ?? bridge.default?.Feed ?? null;
  } catch {
    return null;
  }
}
