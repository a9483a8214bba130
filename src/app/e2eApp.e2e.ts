import type { DocumentNode } from '@apollo/client';

import { GQL } from '../operations';
import { authNavigate, rootNavigation } from '../router/navigation';
import { appStore } from '../stores';
import { registerE2E } from '../shell/e2eHooks';
import { overlayLayer } from '../components/overlays/overlayLayer';

/**
 * The capture host's hooks. The host (the capture card, its clipboard watch and the content kit
 * behind it) is fetched when a journey mounts it, so the start-up bundle of this build does not
 * carry what the plain one has not.
 */
function installCaptureHost(): void {
  let key: number | null = null;
  registerE2E('capture', {
    /** Starts watching the clipboard, as a screen showing the capture card would. */
    async mount() {
      const { showCaptureHost } = await import('./e2eCaptureHost.e2e');
      if (key === null || !overlayLayer.isShown(key)) key = showCaptureHost();
    },
    /** The app's switch for collecting on the phone itself. */
    setLocal(on: boolean) {
      appStore.setLocalSpiderVideo(on);
    },
  });
}

/** Built only with EXPO_PUBLIC_E2E=1. Lets a journey reach pages whose entry is not built yet, through the app's own client. */
export function installE2EHooks() {
  installCaptureHost();
  registerE2E('app', {
    navigate(name: string, params?: Record<string, unknown>) {
      if (rootNavigation.isReady())
        (rootNavigation.navigate as (n: string, p?: object) => void)(name, params);
    },
    /** What a link to a login-required page does, for pages whose links are not built yet. */
    open(name: string, params?: Record<string, unknown>) {
      authNavigate(name, params, true);
    },
    currentRoute: () => rootNavigation.getCurrentRoute()?.name ?? null,
    /** The routes the stack registered and the tabs drawn under "Home", so a crawl can see them all. */
    routeNames() {
      const root = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
      if (!root) return { stack: [], tabs: [] };
      const home = root.routes.find((route) => route.name === 'Home')?.state;
      return { stack: [...root.routeNames], tabs: [...(home?.routeNames ?? [])] };
    },
    /** What the device's back key does where the web has none. */
    goBack() {
      if (rootNavigation.isReady() && rootNavigation.canGoBack()) rootNavigation.goBack();
    },
    async send(name: string, variables?: Record<string, unknown>) {
      const document = (GQL as Record<string, DocumentNode>)[name];
      const client = appStore.client;
      if (!client) throw new Error('No GraphQL client');
      const isMutation = document.definitions.some((d) => 'operation' in d && d.operation === 'mutation');
      return isMutation
        ? client.mutate({ mutation: document, variables })
        : client.query({ query: document, variables, fetchPolicy: 'network-only' });
    },
  });
}
