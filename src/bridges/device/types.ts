/** Facts about the device, read once at start. */
export interface DeviceFacts {
  uniqueId: string;
  systemVersion: string;
  phoneNumber: string;
  hasNotch: boolean;
  /** Model identifier, e.g. "iPhone12,1". */
  deviceId: string;
  brand: string;
  isEmulator: boolean;
  /** The installed app's version name ("" where the platform has none, as on the web). */
  appVersion: string;
  /** Android status-bar height in points (0 elsewhere). */
  statusBarHeight: number;
}

export interface DeviceBridge {
  readFacts(): DeviceFacts;
}
