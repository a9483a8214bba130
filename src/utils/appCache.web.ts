import { Image } from 'expo-image';

import type { AppCache } from './appCacheTypes';

async function entrySize(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > 0) return length;
  return (await response.blob()).size;
}

// In a browser the app's caches are its Cache Storage (the stored user sits elsewhere and stays).
// Entries are counted one by one: the browser's own usage estimate lags behind a clearing.
export const appCache: AppCache = {
  async size() {
    if (typeof caches === 'undefined') return 0;
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) total += await entrySize(await cache.match(request));
    }
    return total;
  },
  async clear() {
    await Image.clearMemoryCache().catch(() => false);
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  },
};
