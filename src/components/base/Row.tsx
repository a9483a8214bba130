import { StyleSheet, View, type ViewProps } from 'react-native';

/** A row whose children are centred across it; the caller's style wins. */
export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}

/** A row whose children are centred both ways. */
export function Center({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.center, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default Row;
