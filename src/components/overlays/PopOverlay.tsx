/*
 * Opens a confirm dialog on the overlay layer and returns at once; the answer arrives through
 * `leftConfirm` or `onConfirm`. The layer hands each dialog its own handle, and the buttons close
 * by that handle, so stacked dialogs do not close one another.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { overlayLayer, type OverlayHandle } from './overlayLayer';

export interface PopOverlayOptions {
  title?: string;
  content?: ReactNode;
  leftContent?: string;
  leftConfirm?: () => void;
  rightContent?: string;
  onConfirm?: () => void;
}

function Dialog({ options, handle }: { options: PopOverlayOptions; handle: OverlayHandle }) {
  // Defaults replace only undefined: a null title would leave the heading empty instead of showing
  // 提示.
  const {
    title = '提示',
    content,
    leftContent = '取消',
    leftConfirm,
    rightContent = '确定',
    onConfirm,
  } = options;
  // Each button closes the dialog first, then runs its handler.
  const press = (handler?: () => void) => () => {
    // Closing first means a handler may open another overlay without this dialog still lying
    // there, and a handler that throws leaves no dialog behind.
    handle.close();
    handler?.();
  };
  // A React element is drawn as it is and brings its own spacing. Other content, such as a string
  // or the number 0, is wrapped in the message style; null and undefined draw nothing.
  return (
    <View style={styles.box} testID="popOverlay">
      <Text style={styles.title}>{title}</Text>
      {isValidElement(content) ? (
        content
      ) : content != null ? (
        <Text style={styles.message}>{content}</Text>
      ) : null}
      <View style={styles.buttons}>
        <TouchableOpacity style={[styles.half, styles.leftHalf]} onPress={press(leftConfirm)}>
          <Text style={styles.leftText}>{leftContent}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.half} onPress={press(onConfirm)}>
          <Text style={styles.rightText}>{rightContent}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** A confirm dialog in the centre; every call opens a dialog of its own. */
export default function PopOverlay(options: PopOverlayOptions = {}): void {
  // Passed as a function because the handle exists only once the layer has the entry. The handlers
  // hang on the buttons alone, so closing the dialog any other way runs neither.
  overlayLayer.show((handle) => <Dialog options={options} handle={handle} />, {
    kind: 'pop',
    animated: true,
  });
}

const styles = StyleSheet.create({
  box: {
    width: Helper.WPercent(80),
    backgroundColor: '#fff',
    borderRadius: PxDp(6),
    paddingTop: PxDp(20),
    overflow: 'hidden',
  },
  title: {
    fontSize: PxDp(19),
    color: Theme.defaultTextColor,
    textAlign: 'center',
    paddingHorizontal: PxDp(20),
  },
  message: {
    fontSize: PxDp(16),
    lineHeight: PxDp(20),
    marginVertical: PxDp(20),
    paddingHorizontal: PxDp(20),
    color: Theme.secondaryTextColor,
    textAlign: 'center',
  },
  buttons: {
    height: PxDp(46),
    flexDirection: 'row',
    borderTopWidth: PxDp(1),
    borderTopColor: Theme.borderColor,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftHalf: { borderRightWidth: PxDp(1), borderRightColor: Theme.borderColor },
  leftText: { fontSize: PxDp(16), color: Theme.subTextColor },
  rightText: { fontSize: PxDp(16), color: Theme.primaryColor },
});
