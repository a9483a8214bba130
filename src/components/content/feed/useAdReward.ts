import { useEffect, useRef } from 'react';

import { adStore } from '../../../stores';
import type DrawVideoStore from './DrawVideoStore';

const TICK_MS = 100;
const TICK_SECONDS = 0.3;

/**
 * Lets advertisement pages fill the reward ring by time on screen. Call it from an observer so
 * that the switch, the ads switch and the page on screen are followed.
 */
export function useAdReward(store: DrawVideoStore, enabled: boolean) {
  const counted = useRef(0);
  const counting = enabled && adStore.enableAd && store.visibility && Boolean(store.currentItem?.is_ad);

  useEffect(() => {
    if (!counting) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      timer = null;
      const item = store.currentItem;
      if (!item || item.watched) return;
      store.addRewardProgress(TICK_SECONDS);
      counted.current += TICK_SECONDS;
      if (counted.current >= store.rewardInterval) {
        store.markWatched(item);
        counted.current = 0;
      }
      timer = setTimeout(tick, TICK_MS);
    };
    timer = setTimeout(tick, TICK_MS);
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [counting, store]);
}

export default useAdReward;
