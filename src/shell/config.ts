import { Platform } from 'react-native';

import baseJson, { type AppJson } from '../../config/appJson';
import { checkTransport, SERVER_KEYS, TransportError, type ServerKey } from './transport';

export const DEFAULT_APP_STORE = 'orvantis';
const FALLBACK_QQ_GROUP = '000000000';
const FALLBACK_IOS_APP_STORE_URL = 'itms-apps://apps.apple.com/app/id0000000000';

export interface AppConfig {
  ServerRoot: string;
  UploadServer: string;
  Website: string;
  SpiderServer: string;
  VideoHashServer: string;
  DownloadPage: string;
  ImageHost: string;
  iosRatingUrl: string;
  Name: string;
  AppName: string;
  AppVersion: string;
  AppID: string;
  AppSlogan: string;
  Version: string;
  Build: number;
  AppStore: string;
  goldAlias: string;
  ticketAlias: string;
  qqGroup: string;
  iosAppStoreUrl: string;
  WechatAppId: string;
}

export type ServerOverrides = Partial<Record<ServerKey, string>>;

export { checkTransport, isLoopbackHost } from './transport';

/** The configuration file with build-time and test-time server overrides applied; throws a
 * `TransportError` naming the setting when a release build gets a refused address. */
export function resolveAppJson(file: AppJson, overrides: ServerOverrides, production: boolean): AppJson {
  const merged: AppJson = { ...file };
  for (const key of SERVER_KEYS) {
    const value = overrides[key];
    if (value) merged[key] = value.replace(/\/+$/, '');
  }
  // Every library gets the checked, rewritten address, never the text as configured.
  for (const key of SERVER_KEYS) merged[key] = checkTransport(merged[key], production, key);
  return merged;
}

export interface LoadedAppJson {
  appJson: AppJson;
  /** Why the addresses were refused; the entry then shows an error page instead of the app. */
  problem: TransportError | null;
}

/**
 * Like `resolveAppJson`, but never throws: a refused configuration keeps no server address at all,
 * so nothing travels in the clear, and the reason goes to the error page.
 */
export function loadAppJson(file: AppJson, overrides: ServerOverrides, production: boolean): LoadedAppJson {
  try {
    return { appJson: resolveAppJson(file, overrides, production), problem: null };
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    const appJson: AppJson = { ...file };
    for (const key of SERVER_KEYS) appJson[key] = '';
    return { appJson, problem: error };
  }
}

export function buildConfig(file: AppJson, os: string, appStore: string | undefined): AppConfig {
  const ios = os === 'ios';
  return {
    ServerRoot: file.ServerRoot,
    UploadServer: file.UploadServer,
    Website: file.Website || file.ServerRoot,
    SpiderServer: file.SpiderServer || file.ServerRoot,
    VideoHashServer: file.VideoHashServer || file.ServerRoot,
    DownloadPage: file.DownloadPage || file.Website || file.ServerRoot,
    ImageHost: file.ImageHost || file.ServerRoot,
    iosRatingUrl: file.iosRatingUrl || file.appStoreUrl || FALLBACK_IOS_APP_STORE_URL,
    Name: file.name,
    AppName: file.DisplayName,
    AppVersion: `${ios ? file.IOSVersion : file.Version}.${file.Build}`,
    AppID: file.AppID,
    AppSlogan: file.AppSlogan,
    Version: file.Version,
    Build: file.Build,
    AppStore: appStore ? appStore : DEFAULT_APP_STORE,
    goldAlias: '金币',
    ticketAlias: '精力',
    qqGroup: file.qqGroup || FALLBACK_QQ_GROUP,
    iosAppStoreUrl: file.appStoreUrl || FALLBACK_IOS_APP_STORE_URL,
    WechatAppId: file.WechatAppId,
  };
}

function readOverrides(): ServerOverrides {
  // Browser journeys point the same export at a backend on a random port.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const fromTest = (globalThis as { __NURVEX_E2E_CONFIG__?: ServerOverrides }).__NURVEX_E2E_CONFIG__;
    if (fromTest) return fromTest;
  }
  return {
    ServerRoot: process.env.EXPO_PUBLIC_SERVER_ROOT,
    Website: process.env.EXPO_PUBLIC_WEBSITE,
    SocketServer: process.env.EXPO_PUBLIC_SOCKET_SERVER,
    UploadServer: process.env.EXPO_PUBLIC_UPLOAD_SERVER,
    SpiderServer: process.env.EXPO_PUBLIC_SPIDER_SERVER,
    VideoHashServer: process.env.EXPO_PUBLIC_VIDEO_HASH_SERVER,
    DownloadPage: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE,
    ImageHost: process.env.EXPO_PUBLIC_IMAGE_HOST,
  };
}

const production = typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';

const loaded = loadAppJson(baseJson, readOverrides(), production);

/** The configuration file as this build sees it (read by the stores, the root and the client root). */
export const appJson: AppJson = loaded.appJson;

/** Set when this build's server addresses were refused (see `checkTransport`). */
export const configProblem: TransportError | null = loaded.problem;

export const Config: AppConfig = buildConfig(appJson, Platform.OS, process.env.EXPO_PUBLIC_APP_STORE);

export default Config;
