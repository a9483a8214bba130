/**
 * Browser journeys drive parts of the app that a person cannot reach in a browser (the native SDK
 * stand-ins, screens without an entry yet) through one object on window. Only builds made with
 * EXPO_PUBLIC_E2E=1 install it.
 */
export const E2E_ENABLED = process.env.EXPO_PUBLIC_E2E === '1';

type E2EApi = Record<string, unknown>;

export function registerE2E(name: string, api: E2EApi): void {
  if (!E2E_ENABLED) return;
  const root = globalThis as { __nurvex?: Record<string, E2EApi> };
  root.__nurvex ??= {};
  root.__nurvex[name] = api;
}
