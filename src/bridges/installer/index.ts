/*
 * Hands packages to the Android installer through a native module that is looked up once, on load.
 * A failed media scan is only logged, while a failed install rejects so that the caller can react.
 */
import { NativeModules, Platform } from 'react-native';

import type { PackageInstaller } from './types';

/**
 * Both methods are optional, so each is checked before its call.
 */
interface NativeInstaller {
  install?(uri: string, mimeType: string): Promise<void>;
  scanFile?(uri: string, mimeType: string): Promise<void>;
}

// The Android build provides this module (a content-URI intent to the package installer).
const native = (NativeModules as { PackageInstaller?: NativeInstaller }).PackageInstaller;

export const installer: PackageInstaller = {
  available: Platform.OS === 'android' && typeof native?.install === 'function',
  async scanFile(uri, mimeType) {
    if (typeof native?.scanFile !== 'function') return;
    try {
      // The await keeps a rejected scan inside this try.
      await native.scanFile(uri, mimeType);
    } catch (error) {
      console.warn('media scan failed:', (error as Error)?.message);
    }
  },
  async install(uri, mimeType) {
    if (Platform.OS !== 'android' || typeof native?.install !== 'function') {
      throw new Error('package installer unavailable');
    }
    await native.install(uri, mimeType);
  },
};

export * from './types';
