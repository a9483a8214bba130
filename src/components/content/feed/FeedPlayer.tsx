import { observer } from 'mobx-react-lite';
import { useRecyclingState } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Iconfont from '../../Iconfont/Iconfont';
import { VideoSurface, type VideoFit } from '../../video';
import type { Post } from '../../../operations';
import BufferingVideo from './BufferingVideo';
import type DrawVideoStore from './DrawVideoStore';
import { progressPercent, WatchCounter } from './watchCounter';

export interface FeedPlayerProps {
  store: DrawVideoStore;
  media: Post;
  /** This page is the visible page of a visible feed. */
  viewable: boolean;
  resizeMode?: VideoFit;
  showOperation?: () => void;
}

export interface FeedPlayerHandle {
  togglePause(): void;
}

const PROGRESS_INTERVAL_MS = 150;
const noHandle = () => {};

/** Plays one page's video: only while its page is on screen, round and round, tap to pause. */
const FeedPlayer = forwardRef<FeedPlayerHandle, FeedPlayerProps>(function FeedPlayer(
  { store, media, viewable, resizeMode = 'contain', showOperation },
  ref,
) {
  // Each post starts afresh: the feed recycles its pages, and with them this player, for others.
  const [paused, setPaused] = useRecyclingState(!viewable, [media.id]);
  const [loading, setLoading] = useRecyclingState(true, [media.id]);
  const [currentTime, setCurrentTime] = useRecyclingState(0, [media.id]);
  const [counter] = useRecyclingState(() => new WatchCounter(store, media), [store, media]);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;

  useEffect(() => setPaused(!viewable), [viewable, setPaused]);

  const togglePause = useCallback(() => setPaused((now) => !now), [setPaused]);
  useImperativeHandle(ref, () => ({ togglePause }), [togglePause]);

  // A video counts as played once its page is the one on screen (the store keeps each id once).
  useEffect(() => {
    if (viewable) store.addPlayedId(media.id);
  }, [viewable, store, media]);

  // Also heard at every wrap of the loop: the counter starts from the top again.
  const onLoadStart = useCallback(() => {
    setCurrentTime(0);
    counter.started();
  }, [counter, setCurrentTime]);
  const onLoad = useCallback(
    ({ duration }: { duration: number }) => {
      counter.loaded(duration);
      setLoading(false);
    },
    [counter, setLoading],
  );
  const onProgress = useCallback(
    ({ currentTime: position }: { currentTime: number }) => {
      counter.progress(position);
      setCurrentTime(position);
    },
    [counter, setCurrentTime],
  );
  const pause = useCallback(() => setPaused(true), [setPaused]);
  const onAudioFocusChanged = useCallback(({ hasAudioFocus }: { hasAudioFocus: boolean }) => {
    if (!hasAudioFocus && !pausedRef.current) setPaused(true);
  }, [setPaused]);

  const url = media.video?.url;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={togglePause}
      onLongPress={showOperation}
      accessibilityLabel={paused ? '播放视频' : '暂停视频'}
      testID={`feedPlayer-${String(media.id)}`}
    >
      {url ? (
        <VideoSurface
          source={url}
          style={styles.video}
          paused={paused}
          fit={resizeMode}
          loop
          rate={1}
          progressInterval={PROGRESS_INTERVAL_MS}
          videoRef={noHandle}
          onLoadStart={onLoadStart}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={noHandle}
          onError={noHandle}
          onAudioBecomingNoisy={pause}
          onAudioFocusChanged={onAudioFocusChanged}
        />
      ) : null}
      {paused ? (
        <View style={styles.center} pointerEvents="none" testID="feedPlayerPaused">
          <Iconfont name="bofang1" size={Font(70)} color="rgba(255,255,255,0.5)" />
        </View>
      ) : null}
      <View style={styles.track} pointerEvents="none">
        <BufferingVideo loading={loading} />
        <View
          style={[styles.bar, { width: `${progressPercent(currentTime, counter.duration)}%` }]}
          testID="feedPlayerProgress"
        />
      </View>
    </Pressable>
  );
});

export default observer(FeedPlayer);

const styles = StyleSheet.create({
  // A video element takes its own size unless told to fill.
  video: { width: '100%', height: '100%' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: PxDp(2),
    height: PxDp(1),
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
});
