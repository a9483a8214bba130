/*
 * Wraps a card body in a pressable, animated list row. The incoming record goes through
 * `usePostRecord`, and the resulting record is handed to the body along with `fadeOut`. After a
 * deletion the body calls `fadeOut`, which runs the animation and then makes the row render
 * nothing.
 */
import { toJS } from 'mobx';
import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Platform, StyleSheet, TouchableWithoutFeedback, type StyleProp, type ViewStyle } from 'react-native';

import type { Post } from '../../../operations/post/postRecords';
import { useNavigationHandle } from '../../base/navigationHandle';
import type { CardBodyProps } from './CardBody';
import PostContent from './PostContent';
import { usePostRecord } from './usePostRecord';

export interface ContentPostItemProps {
  data?: Post;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A single element is the card body, given `post` and `fadeOut`; otherwise `PostContent`. */
  children?: ReactNode;
}

export const FADE_OUT_MS = 300;
const EMPTY: Post = {};

function Item({ data, onPress, onLongPress, disabled, style, children }: ContentPostItemProps & { data: Post }) {
  const navigation = useNavigationHandle();
  const post = usePostRecord(data);
  const [shown, setShown] = useState(true);
  // The initialiser function creates the animated value once, so re-renders don't reset a running
  // fade.
  const [fade] = useState(() => new Animated.Value(1));

  // `shown` changes only in the completion callback: opacity and transform leave layout alone, so
  // the row keeps its room until the fade ends.
  const fadeOut = useCallback(() => {
    Animated.timing(fade, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: Platform.OS !== 'web' }).start(() =>
      setShown(false),
    );
  }, [fade]);

  // This return must stay below the hooks, whose number may not vary between renders.
  if (post.id === undefined || post.id === null || !shown) return null;

  const press = () => {
    if (typeof onPress === 'function') onPress();
    else navigation.navigate('PostDetail', { post: toJS(post) });
  };
  const longPress = () => {
    if (typeof onLongPress === 'function') onLongPress();
  };

  // Text, several children or an array fail this check and get `PostContent`.
  const only = Children.count(children) === 1 && isValidElement(children) ? children : null;
  const body = only ? (
    cloneElement(only as ReactElement<CardBodyProps>, { post, fadeOut })
  ) : (
    <PostContent post={post} fadeOut={fadeOut} />
  );
  // The row slides up as it fades: with a width of 400, a fade of 0.5 gives -150.
  const lift = fade.interpolate({
    inputRange: [0, 1],
    outputRange: [-Device.WIDTH * 0.75, 0],
    extrapolate: 'clamp',
  });

  return (
    <TouchableWithoutFeedback disabled={disabled} onPress={press} onLongPress={longPress}>
      <Animated.View
        style={[styles.box, style, { opacity: fade, transform: [{ translateY: lift }] }]}
        testID={`contentPostItem-${String(post.id)}`}
      >
        {body}
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}

/** A post as a list row: opens the post, fades itself out after a deletion, and draws a card body. */
export default function ContentPostItem({ data = EMPTY, ...rest }: ContentPostItemProps) {
  // A recycled row showing another post starts over with that post's own copy.
  return <Item key={String(data.id ?? '')} data={data} {...rest} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: pixel(14), paddingVertical: pixel(14) },
});
