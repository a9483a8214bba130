import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OverlaySlot } from './overlayLayer';

const slot = new OverlaySlot();

/**
 * A busy box over every screen. Its content fills the window and takes the taps, so a stray tap
 * never removes it while the work goes on; the back key still may. The next `show` replaces it.
 */
export const Loading = {
  show(text?: string): void {
    slot.show(
      <View style={styles.window} onStartShouldSetResponder={() => true} testID="loadingWindow">
        <View style={styles.box} testID="loadingOverlay">
          <ActivityIndicator color="#fff" />
          <Text style={styles.text}>{text || 'loading...'}</Text>
        </View>
      </View>,
      { kind: 'plain', animated: true },
    );
  },
  hide(): void {
    slot.hide();
  },
  get key() {
    return slot.key;
  },
};

const side = Device.WIDTH / 4;

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: side,
    height: side,
    padding: PxDp(10),
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: PxDp(8), fontSize: Font(13), color: '#fff', textAlign: 'center' },
});

export default Loading;
