import { Image } from 'expo-image';

import type { AppCache } from './appCacheTypes';

interface StorageEstimateWithDetails extends StorageEstimate {
  usageDetails?: { caches?: number };
}

// In a browser the app's caches are its Cache Storage (the stored user sits elsewhere and stays).
export const appCache: AppCache = {
  async size() {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return 0;
    const estimate: StorageEstimateWithDetails = await navigator.storage.estimate();
    return estimate.usageDetails?.caches ?? 0;
  },
  async clear() {
    await Image.clearMemoryCache().catch(() => false);
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  },
};
