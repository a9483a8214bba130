import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cssLoop } from '../../base/cssLoop';
import SpinnerLoading from '../../listItems/SpinnerLoading';

export type ContentStatusKind = 'loading' | 'loadMore' | 'empty' | 'error';

export interface ContentStatusProps {
  status?: ContentStatusKind;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  refetch?: () => void;
}

/** One turn of the load-more picture. */
const TURN_MS = 1500;

const PICTURES = {
  loadMore: require('../../../../assets/images/default_loading.png'),
  empty: require('../../../../assets/images/default_empty.png'),
  error: require('../../../../assets/images/default_error.png'),
};

const TITLES = { empty: '没有相关内容哦', error: '加载失败，点击重试' };

/** The loading animation, 40 % of the window wide. */
export function KitLoading() {
  return (
    <View style={styles.animation}>
      <SpinnerLoading />
    </View>
  );
}

function AnimatedLoadMore() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.row} testID="contentStatus-loadMore">
      <Animated.Image source={PICTURES.loadMore} style={[styles.spinner, { transform: [{ rotate }] }]} />
      <Text style={styles.more}>加载更多</Text>
    </View>
  );
}

// In a browser, which has no native driver, the turn runs as a CSS animation rather than being
// drawn again from JavaScript every frame.
const webTurn = cssLoop(
  { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  'linear',
  TURN_MS,
);

function CssLoadMore() {
  return (
    <View style={styles.row} testID="contentStatus-loadMore">
      <Image source={PICTURES.loadMore} style={[styles.spinner, webTurn as ImageStyle | undefined]} />
      <Text style={styles.more}>加载更多</Text>
    </View>
  );
}

const LoadMore = Platform.OS === 'web' ? CssLoadMore : AnimatedLoadMore;

/** A list's loading, load-more, empty and error view. */
export default function ContentStatus({
  status = 'loading',
  style,
  titleStyle,
  refetch,
}: ContentStatusProps) {
  if (status === 'loadMore') return <LoadMore />;
  if (status === 'loading')
    return (
      <View style={[styles.box, style]} testID="contentStatus-loading">
        <KitLoading />
      </View>
    );
  const tappable = typeof refetch === 'function';
  return (
    <View style={[styles.box, style]} testID={`contentStatus-${status}`}>
      <Image source={PICTURES[status]} style={styles.picture} resizeMode="contain" />
      <Text
        style={[styles.title, tappable && styles.link, titleStyle]}
        onPress={tappable ? refetch : undefined}
        accessibilityRole={tappable ? 'button' : undefined}
      >
        {TITLES[status]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', minHeight: Device.WIDTH, alignItems: 'center', justifyContent: 'center' },
  animation: { width: Device.WIDTH * 0.4, height: 100 },
  picture: { width: Device.WIDTH * 0.36, height: Device.WIDTH * 0.36 },
  title: { marginTop: PxDp(10), fontSize: Font(14), color: Theme.subTextColor },
  link: { color: '#0584FF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: PxDp(10) },
  spinner: { width: 20, height: 20 },
  more: { marginLeft: PxDp(6), fontSize: Font(12), color: Theme.subTextColor },
});
