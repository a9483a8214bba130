/*
 * Slides a comment panel up over the feed and down again, driven through the ref handle instead of
 * props. Sliding up mounts the content and runs `offset` to 1; sliding down runs it back to 0 and
 * unmounts only when that animation has finished. The modal flag on `appStore` is raised before
 * the slide up and dropped after the slide down.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import Iconfont from '../../Iconfont/Iconfont';
import type { Post } from '../../../operations';
import { appStore } from '../../../stores';
import VideoCommentList from './VideoCommentList';

export interface VideoCommentPanelProps {
  media: Post | undefined;
}

export interface VideoCommentPanelHandle {
  slideUp(): void;
  slideDown(): void;
  /** Whether the panel is shown (opening, open or closing). */
  isVisible(): boolean;
}

const SLIDE_MS = 200;

/**
 * A null, missing, NaN or infinite count is shown as 0. So 12 reads "12条评论", while 0 and undefined
 * both read "0评论".
 */
export function commentsTitle(count: number | null | undefined): { count: number; word: string } {
  const shown = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return { count: shown, word: shown > 0 ? '条评论' : '评论' };
}

/** The white panel over the lower two thirds of the feed with the comments of the post on screen. */
const VideoCommentPanel = forwardRef<VideoCommentPanelHandle, VideoCommentPanelProps>(
  function VideoCommentPanel({ media }, ref) {
    const [visible, setVisible] = useState(false);
    // Mirrors `visible` for the handle's callbacks, which can then read the present value without
    // being rebuilt on each change.
    const visibleRef = useRef(false);
    // The lazy initialiser keeps one animated value for the component's life: 0 is fully down, 1
    // fully up.
    const [offset] = useState(() => new Animated.Value(0));

    const slide = useCallback(
      (to: number, done?: () => void) => {
        // Stopping a running slide ends it with `finished` false, so its `done` is skipped. A
        // close that is cut short by `slideUp` therefore can't hide the panel that has just been
        // reopened.
        offset.stopAnimation();
        Animated.timing(offset, {
          toValue: to,
          duration: SLIDE_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }).start(({ finished }) => finished && done?.());
      },
      [offset],
    );
    const slideUp = useCallback(() => {
      appStore.setModalIsShow(true);
      visibleRef.current = true;
      setVisible(true);
      slide(1);
    }, [slide]);
    const slideDown = useCallback(() => {
      // Without this check, a close on a panel that isn't shown would still clear the modal flag,
      // which something else may have raised.
      if (!visibleRef.current) return;
      slide(0, () => {
        visibleRef.current = false;
        setVisible(false);
        appStore.setModalIsShow(false);
      });
    }, [slide]);
    // A feed that goes away with its panel open leaves no modal flag behind.
  useEffect(
    () => () => {
      // Reads the ref at unmount; the state captured by this run-once effect would still be the
      // initial false.
      if (visibleRef.current) appStore.setModalIsShow(false);
    },
    [],
  );
  useImperativeHandle(ref, () => ({ slideUp, slideDown, isVisible: () => visibleRef.current }), [
      slideUp,
      slideDown,
    ]);

    if (!visible || !media) return <View />;
    const height = (Device.HEIGHT * 2) / 3;
    // On a 900-high device the panel is 600 high, so an offset of 0.5 leaves it shifted down by
    // 300.
    const translateY = offset.interpolate({
      inputRange: [0, 1],
      outputRange: [height, 0],
      extrapolate: 'clamp',
    });
    const title = commentsTitle(media.count_comments);
    return (
      <View style={styles.layer} testID="videoCommentPanel">
        <Pressable
          style={styles.shade}
          onPress={slideDown}
          accessibilityLabel="关闭评论"
          testID="commentPanelShade"
        />
        <Animated.View style={[styles.panel, { height, transform: [{ translateY }] }]}>
          <View style={styles.header}>
            <Text style={styles.title} testID="commentPanelTitle">
              <Text style={styles.count}>{title.count}</Text>
              {title.word}
            </Text>
            <TouchableOpacity
              style={styles.close}
              onPress={slideDown}
              accessibilityLabel="关闭评论"
              testID="commentPanelClose"
            >
              <Iconfont name="guanbi1" size={20} color={Theme.defaultTextColor} />
            </TouchableOpacity>
          </View>
          <VideoCommentList
            key={String(media.id)}
            media={media}
            commentAbleId={media.id}
            commentAbleType="articles"
          />
        </Animated.View>
      </View>
    );
  },
);

export default observer(VideoCommentPanel);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: Theme.defaultTextColor },
  count: { fontSize: 16 },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
