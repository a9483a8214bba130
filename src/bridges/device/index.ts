/*
 * Reads the device facts synchronously through the native library and React Native's StatusBar.
 * Each library read runs inside its own guard, so one failing getter costs only its own field and
 * readFacts still returns a full record.
 */
import { StatusBar } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceBridge, DeviceFacts } from './types';

/**
 * The fallback covers a throw as well as null or undefined; '', 0 and false are kept as real
 * answers.
 */
function safe<T>(read: () => T, fallback: T): T {
  try {
    const value = read();
    return value ?? fallback;
  } catch {
    return fallback;
  }
}

export const deviceBridge: DeviceBridge = {
  readFacts(): DeviceFacts {
    return {
      uniqueId: safe(() => DeviceInfo.getUniqueIdSync(), ''),
      systemVersion: safe(() => DeviceInfo.getSystemVersion(), ''),
      // Current platforms no longer hand apps the line number.
      phoneNumber: '',
      hasNotch: safe(() => DeviceInfo.hasNotch(), false),
      deviceId: safe(() => DeviceInfo.getDeviceId(), ''),
      brand: safe(() => DeviceInfo.getBrand(), ''),
      isEmulator: safe(() => DeviceInfo.isEmulatorSync(), false),
      appVersion: safe(() => DeviceInfo.getVersion(), ''),
      statusBarHeight: StatusBar.currentHeight ?? 0,
    };
  },
};
