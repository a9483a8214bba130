import { StyleSheet, View } from 'react-native';

import { lazyPart } from '../lazyPart';

// The animation's first frame (loadingAnimation.json: five dots of 25.3 on a 256 square, 40 apart,
// centred), drawn in plain views while the player's code is on its way.
const FRAME = 100;
const SCALE = FRAME / 256;
const DOT_COLOURS = ['#e53935', '#1e88e5', '#43a047', '#fdd835', '#fb8c00'];

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '60%', height: FRAME },
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: (40 - 25.3) * SCALE },
  dot: { width: 25.3 * SCALE, height: 25.3 * SCALE, borderRadius: (25.3 * SCALE) / 2 },
});

function FirstFrame() {
  return (
    <View style={[styles.animation, styles.frame]} testID="spinnerFirstFrame">
      {DOT_COLOURS.map((colour) => (
        <View key={colour} style={[styles.dot, { backgroundColor: colour }]} />
      ))}
    </View>
  );
}

// The player is a large part of the web bundle: it is fetched when the app is idle after its first
// screen (router/preloadAfterStart.ts), and a loading view before then shows the first frame.
const LoadingAnimation = lazyPart(() => import('./LoadingAnimation'), <FirstFrame />);

/** The app's loading view: a looping wave of five dots, centred in the space it is given. */
export default function SpinnerLoading() {
  return (
    <View style={styles.fill} testID="spinnerLoading" accessibilityLabel="加载中">
      <LoadingAnimation />
    </View>
  );
}
