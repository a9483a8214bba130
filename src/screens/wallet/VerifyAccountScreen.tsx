import { StyleSheet, Text, View } from 'react-native';

/** A page that nothing opens yet; it shows only its name. */
export default function VerifyAccountScreen() {
  return (
    <View style={styles.page} testID="verifyAccountScreen">
      <Text>componentName</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
