import type { ReactNode } from 'react';
import { Modal, Platform, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import KeyboardSpacer from '../misc/KeyboardSpacer';

export interface QelModalProps {
  visible: boolean;
  /** Called when the user asks to close; the caller clears `visible`. */
  handleVisible?: () => void;
  header?: ReactNode;
  children?: ReactNode;
  customStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'slide';
}

const SHADE = 'rgba(105,105,105,0.7)';

/** A box over a grey shade; a touch that starts on the shade asks to close. */
export default function QelModal({
  visible,
  handleVisible,
  header,
  children,
  customStyle,
  animationType = 'fade',
}: QelModalProps) {
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={handleVisible}>
      <StatusBar backgroundColor={SHADE} barStyle="dark-content" />
      <View
        style={[styles.shade, animationType === 'slide' && styles.docked]}
        testID="qelModalShade"
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => handleVisible?.()}
      >
        <View
          style={[styles.box, customStyle]}
          testID="qelModalBox"
          // The box takes its own touches, so they never reach the shade.
          onStartShouldSetResponder={() => true}
          onResponderGrant={() => {}}
        >
          {header ? <View style={styles.header}>{header}</View> : null}
          {children}
        </View>
      </View>
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE, alignItems: 'center', justifyContent: 'center' },
  docked: { justifyContent: 'flex-end' },
  box: { backgroundColor: '#f8f8f8', borderRadius: 3, padding: 20, width: Device.WIDTH - 40 },
  header: { marginBottom: 20 },
});
