import type debounce from 'lodash/debounce';
import type throttle from 'lodash/throttle';

import type { HelperLibrary } from './helperCore';
import type { AppConfig } from './config';
import type { DeviceRecord } from './device';
import type { Sizes } from './sizes';
import type { AppTheme } from './theme';
import type { ToastHandle } from './toastTypes';
// The split-bundle loader (compiled from source) reads a window field that this file declares.
import type {} from 'expo/build/dom/webview-bridge';

declare global {
  var Config: AppConfig;
  var Theme: AppTheme;
  var Helper: HelperLibrary;
  var Font: HelperLibrary['FontSize'];
  var PxDp: HelperLibrary['PxDp'];
  var Device: DeviceRecord;
  /** The signed-in user's token; written only by userStore.signIn / signOut. */
  var TOKEN: string | null;
  var __: { debounce: typeof debounce; throttle: typeof throttle };
  var Toast: ToastHandle;
  var font: Sizes['font'];
  var pixel: Sizes['pixel'];
  var percent: Sizes['percent'];
  // Read by the split-bundle loader on the web; set only inside Expo's DOM components.
  interface Window {
    $$EXPO_INITIAL_PROPS?: unknown;
  }
}

export {};
