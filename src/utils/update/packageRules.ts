// What we accept before a downloaded package goes anywhere near the system installer.

/** Why the package address is refused, or null when it may be fetched. */
export function packageAddressProblem(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return 'the answer names no package';
  // https only, and no user info that could make the host read as something else.
  if (!/^https:\/\/[^/?#@\s]+(?:[/?#]\S*)?$/i.test(address.trim())) return 'the package address is not https';
  return null;
}

const UNIT_POWER: Record<string, number> = { '': 0, k: 1, m: 2, g: 3 };

/**
 * The range of byte counts a size text like "25.3M", "25.3 MB", "800KB" or "26531840" allows.
 * Shown sizes are rounded (or cut) to their last digit and may count in 1000s or 1024s.
 * Null when there is no size or it cannot be read: then there is nothing to check against.
 */
export function sizeRange(size: unknown): { min: number; max: number } | null {
  if (typeof size === 'number') return Number.isFinite(size) && size > 0 ? { min: size, max: size } : null;
  if (typeof size !== 'string') return null;
  const match = /^\s*(\d+(?:\.(\d+))?)\s*([kmg]?)(?:i?b)?\s*$/i.exec(size);
  if (!match) return null;
  const value = Number(match[1]);
  const power = UNIT_POWER[match[3].toLowerCase()];
  if (!(value > 0)) return null;
  if (power === 0) return { min: value, max: value };
  const step = 10 ** -(match[2]?.length ?? 0);
  return { min: Math.max(0, value - step) * 1000 ** power, max: (value + step) * 1024 ** power };
}

/** True unless the size text is readable and the file's byte count lies outside it. */
export function sizeMatches(bytes: number | null, size: unknown): boolean {
  const range = sizeRange(size);
  if (!range) return true;
  if (bytes === null) return false;
  return bytes >= range.min && bytes <= range.max;
}
