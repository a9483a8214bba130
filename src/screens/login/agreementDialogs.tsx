/*
 * Provides the agreement checkbox and the dialogs that show the two agreement texts. Both dialog
 * functions go through one helper that raises a card in the overlay layer, and the card's confirm
 * button closes it and then runs the caller's callback. The checkbox holds no state: the caller
 * owns the tick and is told of presses.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Iconfont, overlayLayer, PrivacyPolicyText, UserAgreementText } from '../../components';

/**
 * Without onConfirm the dialog is for reading only, and its button merely closes it.
 */
export interface AgreementDialogOptions {
  onConfirm?: () => void;
}

function AgreementDialog({
  children,
  close,
  onConfirm,
}: {
  children: ReactNode;
  close: () => void;
  onConfirm?: () => void;
}) {
  return (
    <View style={styles.card} testID="agreementDialog">
      <View style={styles.text}>{children}</View>
      <TouchableOpacity
        style={styles.confirm}
        testID="agreementDialogConfirm"
        onPress={() => {
          // Closing comes first, so the card goes away even if the callback throws.
          close();
          onConfirm?.();
        }}
      >
        <Text style={styles.confirmText}>我已仔细阅读并同意</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The default object keeps options.onConfirm readable when a caller passes nothing.
 */
function showDialog(text: ReactNode, options: AgreementDialogOptions = {}) {
  // The key that show returns is not kept; the card closes through its own handle.
  overlayLayer.show(
    (handle) => (
      <AgreementDialog close={handle.close} onConfirm={options.onConfirm}>
        {text}
      </AgreementDialog>
    ),
    { kind: 'pop', animated: true, shadeColor: 'rgba(0,0,0,0.5)' },
  );
}

/** The user agreement in a card; a tap beside the card closes it without confirming. */
export function showUserAgreementDialog(options?: AgreementDialogOptions): void {
  showDialog(<UserAgreementText />, options);
}

export function showPrivacyPolicyDialog(options?: AgreementDialogOptions): void {
  showDialog(<PrivacyPolicyText />, options);
}

export interface AgreementCheckboxProps {
  /**
   * The tick as it stands now, which is also what assistive technology is told.
   */
  start: boolean;
  /**
   * Receives the current value, not the wanted one: a ticked box calls back with true, and the
   * caller does the negating.
   */
  onPress: (start: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A round tick box with its words beside it, one touch area for both. */
export function AgreementCheckbox({ start, onPress, style, children }: AgreementCheckboxProps) {
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      activeOpacity={0.8}
      onPress={() => onPress(start)}
      testID="agreementMark"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: start }}
      accessibilityLabel="同意用户协议和隐私策略"
    >
      {start ? (
        <Iconfont name="radiobuttonchecked" size={PxDp(12)} color={Theme.primaryColor} />
      ) : (
        <View style={styles.hollow} />
      )}
      {children}
    </TouchableOpacity>
  );
}

/**
 * The card has a fixed share of the screen, so a Device.HEIGHT of 800 gives 488, and the text area
 * takes what the confirm button leaves. The hollow circle is as wide as the ticked icon, PxDp(12),
 * so the words do not shift when the tick changes.
 */
const styles = StyleSheet.create({
  card: {
    width: Device.WIDTH * 0.8,
    height: Device.HEIGHT * 0.61,
    backgroundColor: '#fff',
    borderRadius: PxDp(8),
    overflow: 'hidden',
  },
  text: { flex: 1 },
  confirm: {
    alignSelf: 'flex-end',
    paddingHorizontal: PxDp(16),
    paddingVertical: PxDp(12),
  },
  confirmText: { fontSize: Font(15), color: Theme.primaryColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  hollow: {
    width: PxDp(12),
    height: PxDp(12),
    borderRadius: PxDp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.7)',
  },
});
