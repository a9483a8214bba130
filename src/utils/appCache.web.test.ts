/*
 * Exercises the browser's cache measuring and clearing against an in-memory Cache Storage set on
 * the global object, then with none set. The fake is taken away after each test, so one test's
 * caches cannot be counted in the next.
 */
import { appCache } from './appCache.web';

jest.mock('expo-image', () => ({ Image: { clearMemoryCache: jest.fn(() => Promise.resolve(true)) } }));

/** A Cache Storage with named caches of bodies, as much of it as the app uses. */
function fakeCaches(contents: Record<string, Record<string, { length?: number; body: number }>>) {
  const store = new Map(Object.entries(contents));
  return {
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
    open: async (name: string) => {
      const entries = store.get(name) ?? {};
      return {
        keys: async () => Object.keys(entries),
        match: async (key: string) => {
          const entry = entries[key];
          if (!entry) return undefined;
          // An entry without a length answers null, as a real header lookup does, which forces the
          // size to come from the body.
          return {
            headers: { get: () => (entry.length === undefined ? null : String(entry.length)) },
            blob: async () => ({ size: entry.body }),
          };
        },
      };
    },
  };
}

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

it('counts every entry of every cache, by its length or its body, and clearing empties them all', async () => {
  (globalThis as { caches?: unknown }).caches = fakeCaches({
    pictures: { a: { length: 1000, body: 1000 }, b: { body: 500 } },
    other: { c: { length: 24, body: 24 } },
  });
  // 1000 and 24 come from the lengths and 500 from the body of `b`, which has no length: 1524.
  await expect(appCache.size()).resolves.toBe(1524);
  await appCache.clear();
  await expect(appCache.size()).resolves.toBe(0);
});

it('a browser without Cache Storage measures 0', async () => {
  await expect(appCache.size()).resolves.toBe(0);
  await expect(appCache.clear()).resolves.toBeUndefined();
});
