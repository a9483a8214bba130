// Renders app parts the way the root does: the stores, a real Apollo cache and the overlay layer.
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Loading } from '../src/components/overlays/Loading';
import OverlayHost from '../src/components/overlays/OverlayHost';
import { overlayLayer } from '../src/components/overlays/overlayLayer';
import OverlayViewer from '../src/components/overlays/OverlayViewer';
import ProgressOverlay from '../src/components/overlays/ProgressOverlay';
import PullChooser from '../src/components/overlays/PullChooser';
import StoreContext, { stores } from '../src/stores';
import type { devClient } from './devClient';

export type DevClient = ReturnType<typeof devClient>;

/** `element` under the stores, the client's cache and the overlay host. */
export function renderWith(dev: DevClient, element: ReactNode) {
  return render(
    <StoreContext.Provider value={stores}>
      <ApolloProvider client={dev.client}>
        <OverlayHost>{element}</OverlayHost>
      </ApolloProvider>
    </StoreContext.Provider>,
  );
}

/** Renders the overlay host (around an optional app) for a test. */
export function renderHost(app?: ReactNode) {
  return render(<OverlayHost>{app}</OverlayHost>);
}

/** Closes whatever a test left open, so every test starts from an empty layer. */
export function clearOverlays() {
  act(() => {
    OverlayViewer.hide();
    ProgressOverlay.hide();
    PullChooser.hide();
    Loading.hide();
    overlayLayer.hideAll();
  });
}
