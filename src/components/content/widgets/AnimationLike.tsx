import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Animated, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { useLikeMutation } from '../../../operations/like/useLikeMutation';
import type { Post } from '../../../operations/post/postRecords';
import { useNavigationHandle } from '../../base/navigationHandle';

export interface AnimationLikeProps {
  /** An observable post: the flip shows wherever the same record is drawn. */
  content: Post;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The content kit's like toggle: each tap pulses and flips the post at once; the like is sent
 * 100 ms after the last tap of a burst, only when the burst changed it. The post is the state, and
 * after every answer it shows what the server holds plus the taps not sent yet.
 */
function AnimationLike({ content, style, children }: AnimationLikeProps) {
  const navigation = useNavigationHandle();
  const [toggle, { startAnimation, animateValue }] = useLikeMutation({
    variables: { id: content.id ?? '', type: 'POST' },
    state: {
      read: () => ({ liked: Boolean(content.liked), count: content.count_likes ?? 0 }),
      write: (next) =>
        runInAction(() => {
          content.liked = next.liked;
          content.count_likes = next.count;
        }),
    },
    failure: (text) => Toast.show({ content: text || '点赞失败' }),
  });

  const press = () => {
    if (!TOKEN) {
      navigation.navigate('Login');
      return;
    }
    startAnimation();
    toggle();
  };

  const scale = animateValue.interpolate({ inputRange: [1, 1.5, 2], outputRange: [1, 1.1, 1] });
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={style}
      onPress={press}
      accessibilityLabel={content.liked ? '取消点赞' : '点赞'}
      testID={`animationLike-${String(content.id)}`}
    >
      <Animated.View style={{ alignItems: 'center', transform: [{ scale }] }}>{children}</Animated.View>
    </TouchableOpacity>
  );
}

export default observer(AnimationLike);
