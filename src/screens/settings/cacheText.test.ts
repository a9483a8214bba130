/*
 * Pins cacheText at its edges: unusable sizes, the rounding to "0M" and whole megabytes.
 */
import { cacheText } from './cacheText';

const MB = 1024 * 1024;

test.each([
  [0, '0M'],
  [-5, '0M'],
  [Number.NaN, '0M'],
  [0.04 * MB, '0M'],
  [0.05 * MB, '0.1M'],
  [2.5 * MB, '2.5M'],
  [10 * MB, '10.0M'],
])('%p bytes read %p', (bytes, text) => expect(cacheText(bytes)).toBe(text));
