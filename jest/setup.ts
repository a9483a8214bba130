// Native modules the tests cannot load, then the app's globals as the entry sets them.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('expo-secure-store', () => {
  const vault = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => vault.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void vault.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void vault.delete(key)),
    __vault: vault,
  };
});

// Storage writes its diagnostics to the console; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => {});

require('../src/app/globals');

// The platform's secure random source.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T) => require('node:crypto').getRandomValues(array),
}));

// The photo library's module classes need the native side; the downloads only save into it.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri: string) => ({ id: uri })) },
}));

// expo-video's native player cannot load under jest: a player that records calls and a plain view.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: () => ({ remove() {} }),
    status: 'idle',
    duration: 0,
    currentTime: 0,
  };
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    },
    VideoView: (props: object) => React.createElement(View, props),
  };
});

// Kit parts that the app fetches when first drawn are fetched here as their module loads, so a
// test draws them at once, as a phone with the code at hand would. lazyPart.test.tsx tests the
// real loading.
jest.mock('../src/components/lazyPart', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../src/components/lazyPart')>(
    '../src/components/lazyPart',
  );
  return {
    lazyPart<P extends object>(
      load: () => Promise<{ default: import('react').ComponentType<P> }>,
      fallback?: import('react').ReactNode,
    ) {
      let loaded: import('react').ComponentType<P> | null = null;
      load().then(
        (module) => {
          loaded = module.default;
        },
        () => {},
      );
      const Lazy = actual.lazyPart(load, fallback);
      function PreloadedPart(props: P) {
        return createElement(loaded ?? Lazy, props);
      }
      PreloadedPart.preload = Lazy.preload;
      return PreloadedPart;
    },
  };
});
