import type { ConfigContext, ExpoConfig } from '@expo/config';

import appJson from './config/appJson.json';
import { checkTransport, SERVER_KEYS, type ServerKey } from './config/transport';

// The same build-time overrides the app itself reads (src/shell/config.ts).
const ENV_OVERRIDES: Partial<Record<ServerKey, string>> = {
  ServerRoot: 'EXPO_PUBLIC_SERVER_ROOT',
  Website: 'EXPO_PUBLIC_WEBSITE',
  SocketServer: 'EXPO_PUBLIC_SOCKET_SERVER',
  UploadServer: 'EXPO_PUBLIC_UPLOAD_SERVER',
  SpiderServer: 'EXPO_PUBLIC_SPIDER_SERVER',
  VideoHashServer: 'EXPO_PUBLIC_VIDEO_HASH_SERVER',
  DownloadPage: 'EXPO_PUBLIC_DOWNLOAD_PAGE',
  ImageHost: 'EXPO_PUBLIC_IMAGE_HOST',
};

/** The address a key ends up with in this build, and where it came from. */
function addressOf(key: ServerKey): { address: string; source: string } {
  const variable = ENV_OVERRIDES[key];
  const override = variable ? process.env[variable] : undefined;
  return override
    ? { address: override, source: variable ?? '' }
    : { address: appJson[key], source: 'config/appJson.json' };
}

/**
 * app.json plus what comes from the configuration file: the update address. A release export
 * (NODE_ENV production, as `expo export` sets it) stops here when any server address would travel
 * in the clear to another host, naming the setting.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const production = process.env.NODE_ENV === 'production';
  const checked: Partial<Record<ServerKey, string>> = {};
  for (const key of SERVER_KEYS) {
    const { address, source } = addressOf(key);
    checked[key] = checkTransport(address, production, `${key} (${source})`);
  }
  return {
    ...config,
    name: config.name ?? appJson.DisplayName,
    slug: config.slug ?? 'nurvex',
    // Code signing stays as app.json sets it: only signed updates apply.
    updates: { ...config.updates, url: checked.UpdatesUrl },
  };
};
