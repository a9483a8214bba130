import type { DocumentNode } from '@apollo/client';

import { GQL } from '../operations';
import { authNavigate, rootNavigation } from '../router/navigation';
import { appStore } from '../stores';
import { registerE2E } from '../shell/e2eHooks';
import { installCaptureHost } from './e2eCaptureHost.e2e';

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
