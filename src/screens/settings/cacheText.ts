/** A cache size as the settings row shows it: megabytes with one decimal, then "M". */
export function cacheText(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return `${(size / 1024 / 1024).toFixed(1)}M`;
}
