/**
 * Navigation from outside a screen (overlays, and widgets drawn without a navigation handle).
 * Before the container is mounted these do nothing: the handle is not ready yet.
 */
import { authNavigate, rootNavigation } from '../../router/navigation';

export type RouteParams = Record<string, unknown> | undefined;

type Go = (name: string, params?: RouteParams) => void;

/** Opens a route through the app's login-gated navigation. */
export function navigateTo(name: string, params?: RouteParams): void {
  try {
    authNavigate(name, params);
  } catch (error) {
    console.warn('navigateTo failed', name, error);
  }
}

/** Opens a route on the container's handle, without consulting the login-required set. */
export function rootNavigate(name: string, params?: RouteParams): void {
  try {
    if (!rootNavigation.isReady()) return;
    // Route names are checked by the route table; the container's navigate wants a typed list.
    (rootNavigation.navigate as Go)(name, params);
  } catch (error) {
    console.warn('rootNavigate failed', name, error);
  }
}

export function rootGoBack(): void {
  try {
    if (!rootNavigation.isReady() || !rootNavigation.canGoBack()) return;
    rootNavigation.goBack();
  } catch (error) {
    console.warn('rootGoBack failed', error);
  }
}
