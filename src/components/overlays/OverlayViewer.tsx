/*
 * Puts any element on a black page the size of the device, through the overlay layer. All calls
 * share one static `OverlaySlot`, so the close button and outside callers reach the same viewer
 * through `hide`, without passing a key around.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Iconfont from '../Iconfont/Iconfont';
import { OverlaySlot, type OverlayKey } from './overlayLayer';

/**
 * Names `OverlayViewer` before the class is declared, which works because the name is read only
 * when the button is pressed.
 */
function Viewer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page} testID="overlayViewer">
      <View style={styles.bar}>
        <Pressable
          style={styles.close}
          onPress={() => OverlayViewer.hide()}
          testID="overlayViewerClose"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Iconfont name="guanbi1" color="#fff" size={PxDp(24)} />
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A black full-screen view with a close button; one at a time. */
export default class OverlayViewer {
  private static slot = new OverlaySlot();

  static get OverlayKey(): OverlayKey | null {
    return OverlayViewer.slot.key;
  }

  static show(element: ReactNode): void {
    // No `modal` or `shade` is set, so the host's defaults apply and the app beneath takes no
    // touches while the viewer is up.
    OverlayViewer.slot.show(<Viewer>{element}</Viewer>, { kind: 'plain', animated: true });
  }

  static hide(): void {
    OverlayViewer.slot.hide();
  }
}

const styles = StyleSheet.create({
  page: { width: Device.WIDTH, height: Device.HEIGHT, backgroundColor: '#000' },
  bar: {
    height: PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight),
    paddingTop: PxDp(Theme.statusBarHeight),
    paddingLeft: PxDp(Theme.itemSpace),
    backgroundColor: '#000',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  close: { width: PxDp(70), height: PxDp(30), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
