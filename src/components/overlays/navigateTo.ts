/**
 * Navigation from outside a screen (overlays, and widgets drawn without a navigation handle).
 * The router is loaded lazily so the kit also works where no navigator is mounted.
 */
export type RouteParams = Record<string, unknown> | undefined;

interface RouterModule {
  authNavigate?: (name: string, params?: RouteParams) => void;
  rootNavigation?: {
    navigate?: (name: string, params?: RouteParams) => void;
    goBack?: () => void;
    canGoBack?: () => boolean;
    isReady?: () => boolean;
  } | null;
}

function router(): RouterModule | null {
  try {
    return require('../../router/navigation') as RouterModule;
  } catch {
    return null;
  }
}

/** Opens a route through the app's login-gated navigation. */
export function navigateTo(name: string, params?: RouteParams): void {
  try {
    const nav = router();
    if (nav?.authNavigate) nav.authNavigate(name, params);
    else nav?.rootNavigation?.navigate?.(name, params);
  } catch (error) {
    console.warn('navigateTo failed', name, error);
  }
}

/** Opens a route on the container's handle, without consulting the login-required set. */
export function rootNavigate(name: string, params?: RouteParams): void {
  try {
    const handle = router()?.rootNavigation;
    if (handle?.isReady?.() === false) return;
    handle?.navigate?.(name, params);
  } catch (error) {
    console.warn('rootNavigate failed', name, error);
  }
}

export function rootGoBack(): void {
  try {
    const handle = router()?.rootNavigation;
    if (handle?.isReady?.() === false || handle?.canGoBack?.() === false) return;
    handle?.goBack?.();
  } catch (error) {
    console.warn('rootGoBack failed', error);
  }
}
