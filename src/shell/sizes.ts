/*
 * Turns design measurements into sizes for the current window. The window and font scale are read
 * once, when the module loads, and the exported functions and constants are all fixed from that
 * reading, so a later rotation or font change does not alter them.
 */
import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 375;

export interface Box {
  width: number;
  height: number;
}

export interface Sizes {
  pixel(n: number): number;
  font(n: number): number;
  percent(value: number | string, dimension?: string): number;
  response(size?: Box, maxWidth?: number): Box;
}

/** Sizing rules for a window of the given size; the app builds them once, at load. */
export function makeSizes(
  width: number,
  height: number,
  fontScale: number,
  roundToPixel: (n: number) => number = (n) => n,
): Sizes {
  const pixel = (n: number) => (width / DESIGN_WIDTH) * n;
  // Divides out the system font scale, which React Native's text multiplies in again by default; a
  // scale of 0 counts as 1.
  const font = (n: number) => pixel(n) / (fontScale || 1);
  const percent = (value: number | string, dimension = 'width') => {
    // Any dimension other than 'width' means the height.
    const base = dimension === 'width' ? width : height;
    // `parseFloat` drops the percent sign; text without a number ends up as 0.
    const amount = typeof value === 'number' ? value : parseFloat(value);
    return roundToPixel((base * (Number.isFinite(amount) ? amount : 0)) / 100);
  };
  const response = (size: Box = { width, height: width }, maxWidth = width): Box => {
    const ratio = size.width / size.height;
    // The longer side gets `maxWidth`: 16 by 9 within 320 gives 320 by 180.
    return ratio > 1
      ? { width: maxWidth, height: maxWidth / ratio }
      : { width: maxWidth * ratio, height: maxWidth };
  };
  return { pixel, font, percent, response };
}

const window = Dimensions.get('window');
const sizes = makeSizes(
  window.width,
  window.height,
  PixelRatio.getFontScale(),
  PixelRatio.roundToNearestPixel,
);

export const { pixel, font, percent, response } = sizes;

export const FONT_20 = font(20);
export const FONT_18 = font(18);
export const FONT_16 = font(16);
export const FONT_14 = font(14);
export const FONT_12 = font(12);
/**
 * Line heights use `font` like the text sizes, so both shrink together; the spacings below ignore
 * the font scale.
 */
export const LINE_32 = font(32);
export const LINE_28 = font(28);
export const LINE_24 = font(24);
export const LINE_20 = font(20);
export const LINE_16 = font(16);
export const SPACE_18 = pixel(18);
export const SPACE_16 = pixel(16);
export const SPACE_14 = pixel(14);
export const SPACE_12 = pixel(12);
export const SPACE_10 = pixel(10);
