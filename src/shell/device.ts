/*
 * Turns raw window and platform readings into the record that `globalThis.Device` is typed as,
 * without reading the platform itself.
 */
import type { AppTheme } from './theme';

export interface DeviceRecord {
  WIDTH: number;
  HEIGHT: number;
  FullScreenDevice: boolean;
  INNER_HEIGHT: number;
  OS: string;
  IOS: boolean;
  Android: boolean;
  SystemVersion: string;
  PixelRatio: number;
  PhoneNumber: string;
  UUID: string;
}

export interface DeviceInputs {
  width: number;
  height: number;
  os: string;
  pixelRatio: number;
  systemVersion: string;
  phoneNumber: string;
  uniqueId: string;
}

/**
 * The 16:9 limit is inclusive: 360 × 640 counts as full screen, 768 × 1024 does not.
 * `INNER_HEIGHT` is what remains after the theme's status bar, navigation bar and home indicator.
 */
export function buildDevice(input: DeviceInputs, theme: AppTheme): DeviceRecord {
  return {
    WIDTH: input.width,
    HEIGHT: input.height,
    FullScreenDevice: input.height / input.width >= 16 / 9,
    INNER_HEIGHT: input.height - theme.HOME_INDICATOR_HEIGHT - theme.NAVBAR_HEIGHT - theme.statusBarHeight,
    OS: input.os,
    IOS: input.os === 'ios',
    Android: input.os === 'android',
    SystemVersion: input.systemVersion,
    PixelRatio: input.pixelRatio,
    PhoneNumber: input.phoneNumber,
    UUID: input.uniqueId,
  };
}
