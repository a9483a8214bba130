import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Loading } from './Loading';
import OverlayHost from './OverlayHost';
import { overlayLayer } from './overlayLayer';
import OverlayViewer from './OverlayViewer';
import ProgressOverlay from './ProgressOverlay';
import PullChooser from './PullChooser';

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
