/** The first element of the update check's answer. */
export interface VersionInfo {
  /** Dotted, "3.0.5"; absent counts as "1.0.0". */
  version?: string | null;
  is_force?: boolean | number | string | null;
  /** Shown as it stands, e.g. "25.3M". */
  size?: string | null;
  description?: string | null;
  /** Address of the Android package. */
  apk?: string | null;
}

export const BASE_VERSION = '1.0.0';

/** Servers send the flag as a boolean; 1 / "1" / "true" are read the same way, "0" is not forced. */
export function isForced(info: VersionInfo): boolean {
  const flag = info.is_force;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}
