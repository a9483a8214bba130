/*
 * Draws a back button and a title in one row, leaving what going back means to the caller's
 * onBack.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont } from '../../components';

/** The own header row of the login pages that hide the standard bar. */
export default function LoginHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        style={styles.back}
        onPress={onBack}
        testID="loginBack"
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Iconfont name="zuojiantou" size={PxDp(22)} color={Theme.defaultTextColor} />
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The top margin keeps the row clear of the status bar, since no standard bar does so on these
 * pages. The back box is 34 wide around a 22 icon, giving the finger a larger target.
 */
const styles = StyleSheet.create({
  header: {
    marginTop: Theme.statusBarHeight,
    height: PxDp(Theme.NAVBAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(10),
  },
  back: { width: PxDp(34), height: PxDp(34), justifyContent: 'center' },
  title: { fontSize: Font(18), fontWeight: '600', color: Theme.defaultTextColor },
});
