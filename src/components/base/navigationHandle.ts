import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { rootGoBack, rootNavigate, type RouteParams } from '../overlays/navigateTo';

/** The part of a navigation object the kit uses; screens pass their own. */
export interface NavigationHandle {
  navigate(name: string, params?: RouteParams): void;
  push?(name: string, params?: RouteParams): void;
  goBack?(): void;
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

const rootHandle: NavigationHandle = {
  navigate: rootNavigate,
  push: rootNavigate,
  goBack: rootGoBack,
};

/** The screen's navigation when drawn inside a navigator, else the container's own handle. */
export function useNavigationHandle(given?: NavigationHandle | null): NavigationHandle {
  const context = useContext(NavigationContext) as unknown as NavigationHandle | undefined;
  return given ?? context ?? rootHandle;
}

/** True when drawn inside a navigator's screen. */
export function useInNavigator(): boolean {
  return useContext(NavigationContext) !== undefined;
}

export interface RouteLike {
  name?: string;
  params?: Record<string, unknown>;
}

/** The current route, or undefined outside a navigator. */
export function useOptionalRoute(): RouteLike | undefined {
  return useContext(NavigationRouteContext) as RouteLike | undefined;
}
