import NetInfo from '@react-native-community/netinfo';

import { deviceBridge } from '../bridges/device';
import type { DeviceFacts } from '../bridges/device/types';

export type HeaderBlock = Record<string, string>;

export interface DeviceBlockInputs {
  os: string;
  build: number | string;
  appStore: string;
  version: string;
  appId: string;
  facts: Pick<DeviceFacts, 'brand' | 'deviceId' | 'systemVersion' | 'uniqueId' | 'isEmulator'>;
}

/** The device's part of every request; emulators leave out what identifies the hardware. */
export function makeDeviceBlock(input: DeviceBlockInputs): HeaderBlock {
  const block: HeaderBlock = {
    os: input.os,
    build: String(input.build),
    referrer: input.appStore,
    version: input.version,
    appid: input.appId,
    // The server reads the package name here; this build's package id is its AppID.
    package: input.appId,
  };
  if (!input.facts.isEmulator) {
    block.brand = input.facts.brand;
    block.deviceId = input.facts.deviceId;
    block.systemVersion = input.facts.systemVersion;
    block.uniqueId = input.facts.uniqueId;
  }
  return block;
}

export function requestHeaders(token: string | null, network: string, device: HeaderBlock): HeaderBlock {
  return {
    token: token ?? '',
    Authorization: token ? `Bearer ${token}` : '',
    network,
    ...device,
  };
}

let deviceBlock: HeaderBlock | null = null;

/** Computed once, the first time a client module asks, and shared by every request of the run. */
export function currentDeviceBlock(): HeaderBlock {
  deviceBlock ??= makeDeviceBlock({
    os: Device.OS,
    build: Config.Build,
    appStore: Config.AppStore,
    version: Config.Version,
    appId: Config.AppID,
    facts: { ...deviceBridge.readFacts(), uniqueId: Device.UUID },
  });
  return deviceBlock;
}

let runNetworkType: string | null = null;

/** The connection type seen at the first request; kept for the whole run. */
export async function runNetwork(): Promise<string> {
  if (runNetworkType !== null) return runNetworkType;
  const state = await NetInfo.fetch();
  runNetworkType = String(state.type);
  return runNetworkType;
}

/** Test seam: forget what the run has learnt. */
export function resetRunFacts() {
  runNetworkType = null;
  deviceBlock = null;
}
