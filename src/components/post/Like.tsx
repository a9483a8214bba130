/*
 * Draws a heart with its like count and passes taps to useLikeToggle, whose state supplies the
 * icon, the accessibility text and the number. The component keeps no copy of the like, so these
 * cannot drift apart. What tap returns decides whether the bounce runs.
 */
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useBounceAnimation } from '../../utils/animations';
import type { NavigationHandle } from '../base/navigationHandle';
import Iconfont from '../Iconfont/Iconfont';
import { useLikeToggle, type LikeRecord } from './useLikeToggle';

const LIKED = require('../../../assets/images/ic_liked.png');
const UNLIKED = require('../../../assets/images/ic_like.png');

export interface LikeProps {
  media: LikeRecord & { count_likes?: number | null };
  /** "icon": the heart glyph; anything else: the picture form. */
  type?: string;
  /**
   * Applies to the glyph form only; the picture form takes its size from the styles, where
   * imageStyle can override the default.
   */
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  navigation?: NavigationHandle | null;
}

/** The heart and count under a post or a video. */
export default function Like({
  media,
  type = 'image',
  iconSize,
  containerStyle,
  imageStyle,
  textStyle,
  navigation,
}: LikeProps) {
  // With normalise on, a record marked liked but without likes starts as not liked.
  const { state, tap } = useLikeToggle({
    record: media,
    typename: 'Post',
    countField: 'count_likes',
    likeType: 'VIDEO',
    normalise: true,
    navigation,
  });
  const [bounce, startBounce] = useBounceAnimation({ value: 1, toValue: 1.2 });
  // The scale peaks halfway: a value of 1.1 draws the heart at 1.25, while both 1 and 1.2 draw it
  // at 1. The heart therefore has its natural size at either end of the run.
  const scale = bounce.interpolate({ inputRange: [1, 1.1, 1.2], outputRange: [1, 1.25, 1] });

  const press = () => {
    if (tap()) startBounce();
  };

  // The scale stands last in the style list, so a transform in containerStyle is overridden. A
  // negative count is drawn as 0 without changing the state behind it.
  return (
    <TouchableWithoutFeedback
      onPress={press}
      testID={`like-${String(media.id ?? '')}`}
      accessibilityRole="button"
      accessibilityLabel={state.liked ? '取消喜欢' : '喜欢'}
      accessibilityState={{ selected: state.liked }}
    >
      <Animated.View style={[styles.container, containerStyle, { transform: [{ scale }] }]}>
        {type === 'icon' ? (
          <Iconfont name="xihuanfill" size={iconSize} color={state.liked ? Theme.watermelon : '#CCD5E0'} />
        ) : (
          <Image source={state.liked ? LIKED : UNLIKED} style={[styles.image, imageStyle]} />
        )}
        <Text style={[styles.count, textStyle]} testID="likeCount">
          {Math.max(0, state.count)}
        </Text>
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'column', alignItems: 'center' },
  image: { width: PxDp(40), height: PxDp(40) },
  count: {
    color: 'rgba(255,255,255,0.8)',
    fontSize: Font(12),
    marginTop: PxDp(10),
    textAlign: 'center',
  },
});
