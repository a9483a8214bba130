import { Dimensions, PixelRatio } from 'react-native';

import {
  contrastVersion,
  count,
  exceptionCapture,
  getURLsFromString,
  goldExchange,
  mergeProperty,
  moment,
  NumberFormat,
  ResponseMedia,
  syncGetter,
  TimeFormat,
  type HelperLibrary,
} from '../shell/helperCore';

const window = Dimensions.get('window');
const DESIGN_WIDTH = 375;
// Keep layouts sane on tablets and desktop browsers: scale with the window, within bounds.
const SCALE = Math.min(Math.max(window.width / DESIGN_WIDTH, 0.85), 1.25);

export function WPercent(p: number): number {
  return (window.width * p) / 100;
}

export function PxDp(n: number): number {
  return PixelRatio.roundToNearestPixel(n * SCALE);
}

export function FontSize(n: number): number {
  return Math.round(((n * SCALE) / Math.max(PixelRatio.getFontScale(), 1)) * 2) / 2;
}

/** MD5 of a local file, the key the video-hash service knows a video by. */
export function fileHash(path: string, callback: (error: Error | null, hash?: string) => void): void {
  // Loaded on first use: the file system is a native module most starts never need.
  import('./localFile')
    .then(({ localFiles }) => localFiles.md5(path))
    .then((md5) => callback(null, md5))
    .catch((error: unknown) => callback(error instanceof Error ? error : new Error(String(error))));
}

/** The helper library the app's globals offer: the shell's pure core with the window's sizes. */
const Helper: HelperLibrary = {
  syncGetter,
  exceptionCapture,
  contrastVersion,
  goldExchange,
  NumberFormat,
  count,
  TimeFormat,
  moment,
  WPercent,
  ResponseMedia,
  FontSize,
  PxDp,
  fileHash,
  getURLsFromString,
  mergeProperty,
};

export default Helper;
