// Loaded first by the entry: everything else may read these globals without importing them.
import debounce from 'lodash/debounce';
import find from 'lodash/find';
import throttle from 'lodash/throttle';

import Helper, { FontSize, PxDp } from '../utils/helper';
import { Config } from './config';
import { readDevice } from './device';
import { font, percent, pixel } from './sizes';
import { Theme } from './theme';
import type { ToastHandle } from './toastTypes';

/** Until the root has drawn the real toast, messages are dropped. */
export const ToastPlaceholder: ToastHandle = { show() {} };

const root = globalThis as typeof globalThis & Record<string, unknown>;

root.Config = Config;
root.Theme = Theme;
root.Helper = Helper;
root.Font = FontSize;
root.PxDp = PxDp;
root.Device = readDevice(Theme);
root.TOKEN = null;
root.__ = { debounce, throttle, find };
root.Toast = ToastPlaceholder;
root.font = font;
root.pixel = pixel;
root.percent = percent;
