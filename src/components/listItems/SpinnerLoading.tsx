import { StyleSheet, View } from 'react-native';

import { lazyPart } from '../lazyPart';

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '60%', height: 100 },
});

// The player is a large part of the web bundle: it arrives the first time something loads.
const LoadingAnimation = lazyPart(() => import('./LoadingAnimation'), <View style={styles.animation} />);

/** The app's loading view: a looping wave of five dots, centred in the space it is given. */
export default function SpinnerLoading() {
  return (
    <View style={styles.fill} testID="spinnerLoading" accessibilityLabel="加载中">
      <LoadingAnimation />
    </View>
  );
}
