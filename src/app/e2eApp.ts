/**
 * The browser journeys' hooks into the app. Builds made with EXPO_PUBLIC_E2E=1 take
 * e2eApp.e2e.ts instead; every other build installs nothing.
 */
export function installE2EHooks(): void {}
