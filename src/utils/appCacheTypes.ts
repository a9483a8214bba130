/** The app's own caches on this platform: the picture caches and the cache folder. */
export interface AppCache {
  /** Bytes the caches hold now; 0 when they cannot be measured. */
  size(): Promise<number>;
  /** Empties them; resolves once they are empty, rejects when they could not be cleared. */
  clear(): Promise<void>;
}
