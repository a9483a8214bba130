import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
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

interface LikeState {
  liked: boolean;
  count: number;
}

function flip(post: Post) {
  runInAction(() => {
    const count = typeof post.count_likes === 'number' ? post.count_likes : 0;
    post.count_likes = post.liked ? count - 1 : count + 1;
    post.liked = !post.liked;
  });
}

/**
 * The content kit's like toggle: each tap pulses and flips the post at once; the like is sent
 * 100 ms after the last tap of a burst, only when the burst changed it, and a failure puts the
 * post back as the burst found it.
 */
function AnimationLike({ content, style, children }: AnimationLikeProps) {
  const navigation = useNavigationHandle();
  // The post as the burst found it; an even burst ends where it began, so a stale one is harmless.
  const start = useRef<LikeState | null>(null);
  const [toggle, { startAnimation, animateValue }] = useLikeMutation({
    variables: { id: content.id ?? '', type: 'POST' },
    successful: () => {
      start.current = null;
    },
    failure: (text) => {
      const before = start.current;
      start.current = null;
      if (before)
        runInAction(() => {
          content.liked = before.liked;
          content.count_likes = before.count;
        });
      Toast.show({ content: text || '点赞失败' });
    },
  });

  const press = () => {
    if (!TOKEN) {
      navigation.navigate('Login');
      return;
    }
    startAnimation();
    start.current ??= { liked: Boolean(content.liked), count: content.count_likes ?? 0 };
    flip(content);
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
