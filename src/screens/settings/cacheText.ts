/**
 * A cache size as the settings row shows it: megabytes with one decimal, then "M"; an empty cache
 * (nothing left once rounded) reads "0M", as the row says after a clearing.
 */
export function cacheText(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  const megabytes = (size / 1024 / 1024).toFixed(1);
  return megabytes === '0.0' ? '0M' : `${megabytes}M`;
}
