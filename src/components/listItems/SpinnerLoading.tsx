import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import animation from './loadingAnimation.json';

/** The app's loading view: a looping wave of five dots, centred in the space it is given. */
export default function SpinnerLoading() {
  return (
    <View style={styles.fill} testID="spinnerLoading" accessibilityLabel="加载中">
      <LottieView source={animation} autoPlay loop style={styles.animation} webStyle={webStyle} />
    </View>
  );
}

const webStyle = { width: '60%', height: 100 };

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '60%', height: 100 },
});
