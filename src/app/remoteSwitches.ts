import { Platform } from 'react-native';

import type { ServerConfig } from '../stores/adStore';

/** The launch screen never waits longer than this for the switches. */
export const SWITCHES_TIMEOUT_MS = 10000;

/** Asks the server which features are on; a failure or a timeout resolves to null. */
export async function fetchServerConfig(timeoutMs = SWITCHES_TIMEOUT_MS): Promise<ServerConfig | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const query = `os=${encodeURIComponent(Platform.OS)}&store=${encodeURIComponent(Config.AppStore)}`;
  try {
    const response = await fetch(`${Config.ServerRoot}/api/app-config?${query}`, {
      headers: { os: Platform.OS, store: Config.AppStore },
      signal: controller.signal,
    });
    const answer: unknown = await response.json();
    return answer && typeof answer === 'object' ? (answer) : null;
  } catch {
    console.warn('Remote switches unavailable');
    return null;
  } finally {
    clearTimeout(timer);
  }
}
