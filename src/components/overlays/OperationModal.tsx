/*
 * Draws a list of action texts in a `QelModal` and reports a press by the row's index, leaving
 * both the action and the closing to the caller.
 */
import { Dimensions, StyleSheet, Text, TouchableOpacity } from 'react-native';

import QelModal from './QelModal';

export interface OperationModalProps {
  visible: boolean;
  handleVisible?: () => void;
  operation?: readonly string[];
  handleOperation?: (index: number) => void;
}

/** A list of actions; the caller closes it. */
export default function OperationModal({
  visible,
  handleVisible,
  operation = [],
  handleOperation = () => {},
}: OperationModalProps) {
  // The index in the key keeps two equal texts apart. Every row but the last gets a dividing line:
  // with three actions, rows 0 and 1 have one and row 2 has none.
  return (
    <QelModal
      visible={visible}
      handleVisible={handleVisible}
      customStyle={{ width: Dimensions.get('window').width - 60, padding: 0 }}
    >
      {operation.map((text, index) => (
        <TouchableOpacity
          key={`${text}_${index}`}
          onPress={() => handleOperation(index)}
          style={[styles.row, index < operation.length - 1 && styles.line]}
        >
          <Text style={styles.text}>{text}</Text>
        </TouchableOpacity>
      ))}
    </QelModal>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 15, marginHorizontal: 15 },
  line: { borderBottomWidth: 1, borderBottomColor: Theme.borderColor },
  text: { fontSize: 17, color: Theme.defaultTextColor, textAlign: 'center' },
});
