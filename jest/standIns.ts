// Test helper: loads a bridge's web stand-in fresh, as an ordinary or an E2E build would.
type Api = Record<string, (...args: unknown[]) => unknown>;

/** Restores the build flag and drops the journeys' test object after each test of the file. */
export function useStandInCleanup(): void {
  const original = process.env.EXPO_PUBLIC_E2E;
  afterEach(() => {
    process.env.EXPO_PUBLIC_E2E = original;
    delete (globalThis as { __nurvex?: unknown }).__nurvex;
  });
}

/** `load` must `require` the stand-in inside the isolated registry; `name` is its window.__nurvex key. */
export function loadStandIn<B, A = Api>(e2e: boolean, name: string, load: () => B): { bridge: B; api?: A } {
  process.env.EXPO_PUBLIC_E2E = e2e ? '1' : '0';
  let bridge!: B;
  jest.isolateModules(() => {
    bridge = load();
  });
  return { bridge, api: (globalThis as { __nurvex?: Record<string, A> }).__nurvex?.[name] };
}
