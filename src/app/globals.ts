// Loaded first by the entry: everything else may read these globals without importing them.
import debounce from 'lodash/debounce';
import throttle from 'lodash/throttle';

import Helper, { FontSize, PxDp } from '../utils/helper';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { deviceBridge } from '../bridges/device';
import { Config } from '../shell/config';
import { buildDevice } from '../shell/device';
import { font, percent, pixel } from '../shell/sizes';
import { buildTheme } from '../shell/theme';
import type { ToastHandle } from '../shell/toastTypes';

/** Until the root has drawn the real toast, messages are dropped. */
export const ToastPlaceholder: ToastHandle = { show() {} };

// The device is asked once; the shell's builders turn its answers into Theme and Device.
const { width, height } = Dimensions.get('window');
const facts = deviceBridge.readFacts();
const pixelRatio = PixelRatio.get();
const Theme = buildTheme({
  os: Platform.OS,
  width,
  height,
  pixelRatio,
  hasNotch: facts.hasNotch,
  deviceId: facts.deviceId,
  androidStatusBarHeight: facts.statusBarHeight,
});
const Device = buildDevice(
  {
    width,
    height,
    os: Platform.OS,
    pixelRatio,
    systemVersion: facts.systemVersion,
    phoneNumber: facts.phoneNumber,
    uniqueId: facts.uniqueId,
  },
  Theme,
);

const root = globalThis as typeof globalThis & Record<string, unknown>;

root.Config = Config;
root.Theme = Theme;
root.Helper = Helper;
root.Font = FontSize;
root.PxDp = PxDp;
root.Device = Device;
root.TOKEN = null;
root.__ = { debounce, throttle };
root.Toast = ToastPlaceholder;
root.font = font;
root.pixel = pixel;
root.percent = percent;
