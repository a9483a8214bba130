/*
 * Draws a titled dialog with one text field and two buttons inside QelModal. It keeps no copy of
 * the text: edits go out through changeVaule as they happen, and the confirm button hands over no
 * text, so the caller must have kept the latest edit by then. Whether the dialog shows is likewise
 * up to the caller, through visible.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import QelModal from './QelModal';

export interface WriteModalProps {
  modalName?: string;
  visible: boolean;
  /**
   * Only the starting text, since it is passed as defaultValue: a new value while the field stays
   * mounted does not replace what was typed. Left out, the field starts empty.
   */
  value?: string;
  /**
   * Shared by the cancel button and QelModal itself, so the caller cannot tell the two apart.
   */
  handleVisible?: () => void;
  changeVaule?: (text: string) => void;
  submit?: () => void;
  placeholder?: string;
}

/** A one-line prompt; "确定" hands over to the caller, which decides whether to close. */
export default function WriteModal({
  modalName,
  visible,
  value,
  handleVisible,
  changeVaule,
  submit,
  placeholder,
}: WriteModalProps) {
  return (
    <QelModal
      visible={visible}
      handleVisible={handleVisible}
      header={<Text style={styles.title}>{modalName}</Text>}
    >
      <TextInput
        autoFocus
        underlineColorAndroid="transparent"
        placeholder={placeholder}
        // Named, as the browser would draw it in the text's own colour, like typed text.
        placeholderTextColor={Theme.subTextColor}
        defaultValue={value ?? ''}
        onChangeText={changeVaule}
        style={styles.field}
        testID="writeModalInput"
      />
      <View style={styles.buttons}>
        <TouchableOpacity onPress={handleVisible}>
          <Text style={[styles.button, { color: Theme.subTextColor }]}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={submit} style={styles.confirm}>
          <Text style={[styles.button, { color: Theme.secondaryColor }]}>确定</Text>
        </TouchableOpacity>
      </View>
    </QelModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 19, fontWeight: '500', color: Theme.defaultTextColor },
  field: {
    fontSize: 15,
    color: Theme.defaultTextColor,
    padding: 0,
    paddingBottom: 5,
    borderBottomWidth: 1,
    borderBottomColor: Theme.subTextColor,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  confirm: { marginLeft: 20 },
  button: { fontSize: 14, fontWeight: '500', padding: 10 },
});
