import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { setUpAnimations } from '../../utils/lottie';
import animation from './loadingAnimation.json';

// The player is set up when its code first arrives: nothing before it plays an animation.
setUpAnimations();

/** The five-dot wave itself; it comes with the vector-animation player, loaded when first shown. */
export default function LoadingAnimation() {
  return <LottieView source={animation} autoPlay loop style={styles.animation} webStyle={webStyle} />;
}

const webStyle = { width: '60%', height: 100 };

const styles = StyleSheet.create({
  animation: { width: '60%', height: 100 },
});
