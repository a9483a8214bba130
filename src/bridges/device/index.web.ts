/*
 * Builds the device facts from browser globals: a random id kept in localStorage, a name picked
 * from the user agent, the navigator's platform, and fixed values for the rest.
 */
import type { DeviceBridge, DeviceFacts } from './types';

const UUID_KEY = 'nurvex.device.uuid';

/**
 * Two hex digits per byte give 32 characters; without the padding, byte 10 would give "a" instead
 * of "0a".
 */
function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no hardware id: keep one random id per browser profile instead. */
function browserId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(UUID_KEY);
    if (stored) return stored;
    const fresh = randomId();
    globalThis.localStorage?.setItem(UUID_KEY, fresh);
    return fresh;
  } catch {
    return randomId();
  }
}

function browserName(): string {
  const ua = globalThis.navigator?.userAgent ?? '';
  // Order matters: Edge's agent also contains Chrome/ and Safari/, and Chrome's contains Safari/.
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Chrome\//.test(ua)) return 'Chrome';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'web';
}

export const deviceBridge: DeviceBridge = {
  readFacts(): DeviceFacts {
    return {
      uniqueId: browserId(),
      systemVersion: globalThis.navigator?.platform ?? '',
      phoneNumber: '',
      hasNotch: false,
      deviceId: 'web',
      brand: browserName(),
      isEmulator: false,
      appVersion: '',
      statusBarHeight: 0,
    };
  },
};
