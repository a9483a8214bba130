import { overlayLayer } from '../overlayLayer';
import { appStore } from '../../../stores';
import UpdateCard from './UpdateCard';
import type { VersionInfo } from '../../../utils/update/versionInfo';

export interface UpdateCardData {
  versionData: VersionInfo;
  onlineVersion: string;
}

// One card at a time: a new show replaces the card on screen, hide closes the one shown last.
let key: number | null = null;
let shown: UpdateCardData | null = null;

export const UpdateOverlay = {
  show(data: UpdateCardData): void {
    UpdateOverlay.hide();
    const close = () => {
      UpdateOverlay.hide();
      void appStore.updateViewedVesion(data.onlineVersion);
    };
    const own = overlayLayer.show(
      <UpdateCard versionData={data.versionData} onlineVersion={data.onlineVersion} onClose={close} />,
      {
        kind: 'pop',
        animated: true,
        testID: 'updateOverlay',
        // However it goes (its close control, a tap on the shade), the slot forgets it.
        onDisappeared: () => {
          if (key === own) {
            key = null;
            shown = null;
          }
        },
      },
    );
    key = own;
    shown = data;
  },
  hide(): void {
    const current = key;
    key = null;
    shown = null;
    if (current !== null) overlayLayer.hide(current);
  },
  /** What the card on screen shows, if one is up. */
  get shown(): UpdateCardData | null {
    return shown;
  },
};
