/*
 * Keeps values as JSON text in AsyncStorage under a fixed set of keys. Writes and removals of a
 * key go through a promise queue in `pending`, and a read first waits for the queue's tail as it
 * stood when the read was called. A failure in these three comes back as null or undefined, so
 * callers may leave the promise unawaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const Keys = {
  me: 'me',
  taskGuide: 'taskGuide',
  resetVersion: 'resetVersion',
  firstInstall: 'firstInstall',
  viewedVersion: 'viewedVersion',
  createPostGuidance: 'createPostGuidance',
  createUserAgreement: 'createUserAgreement',
  ShowSplash: 'ShowSplash',
  signinTime: 'signinTime',
  seeksHistory: 'seeksHistory',
  diagramsHistory: 'diagramsHistory',
} as const;

export type StorageKey = (typeof Keys)[keyof typeof Keys] | `BeginnerGuidance_${string}`;

// Writes to one key are chained so the last one issued is the one that sticks.
const pending = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = pending.get(key) ?? Promise.resolve();
  // Passed for both outcomes, so a rejected predecessor cannot block the work behind it.
  const next = previous.then(work, work);
  pending.set(key, next);
  void next.finally(() => {
    // Only the tail removes itself: when A ends while B is queued, B stays in the map and later
    // calls still wait for it.
    if (pending.get(key) === next) pending.delete(key);
  });
  return next;
}

export const Storage = {
  async getItem<T = unknown>(key: StorageKey): Promise<T | null> {
    try {
      await pending.get(key);
      const text = await AsyncStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch {
      // A failed read and unparsable text look the same to the caller as a missing key.
      return null;
    }
  },

  setItem<T>(key: StorageKey, value: T): Promise<T | undefined> {
    return enqueue(key, async () => {
      try {
        await AsyncStorage.setItem(key, JSON.stringify(value));
        console.log('It was saved ' + key + ' successfully');
        return value;
      } catch {
        console.log('It was saved ' + key + ' failure');
        return undefined;
      }
    });
  },

  removeItem(key: StorageKey): Promise<true | undefined> {
    return enqueue(key, async () => {
      try {
        await AsyncStorage.removeItem(key);
        console.log('It was removed ' + key + ' successfully');
        return true as const;
      } catch {
        console.log('It was removed ' + key + ' failure');
        return undefined;
      }
    });
  },

  clearAll(): Promise<void> {
    return AsyncStorage.clear();
  },
};

export default Storage;
