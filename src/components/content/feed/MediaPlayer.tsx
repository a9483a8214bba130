import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { GradientView } from '../../base';
import Iconfont from '../../Iconfont/Iconfont';
import { VideoSurface, type VideoFit, type VideoHandle } from '../../video';
import { useDoubleHandler } from '../../../utils/hooks';

export interface MediaPlayerProps {
  poster?: ImageSourcePropType;
  source: string;
  /** How the video fits the area (default: the whole video inside it). */
  resizeMode?: VideoFit;
  onLoad?: (event: { duration: number }) => void;
  /** Seconds, assumed until the video reports its own. */
  duration?: number;
}

export const CONTROLS_HIDE_MS = 4000;
const TAP_INTERVAL_MS = 200;
const PROGRESS_INTERVAL_MS = 150;
const NOTICE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/** A full-area player for one video, played once, with its own controls and a hold for 2×. */
export default function MediaPlayer({ poster, source, resizeMode = 'contain', onLoad, duration = 0 }: MediaPlayerProps) {
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [position, setPosition] = useState(0);
  const [sliderValue, setSliderValue] = useState(0);
  const [controls, setControls] = useState(false);
  const [rate, setRate] = useState(1);
  const [notice, setNotice] = useState(false);
  // The drag flag is read by the video's reports as they come; the shown time follows its state.
  const dragging = useRef(false);
  const [isDragging, setDragging] = useState(false);
  const [length, setLength] = useState(duration);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const video = useRef<VideoHandle | null>(null);
  const rateRef = useRef(rate);
  const [slide] = useState(() => new Animated.Value(0));

  const clearHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  const armHide = useCallback(() => {
    clearHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControls(false);
    }, CONTROLS_HIDE_MS);
  }, [clearHide]);
  useEffect(() => clearHide, [clearHide]);

  const singleTap = useCallback(() => {
    armHide();
    setControls((shown) => !shown);
  }, [armHide]);
  // The controls stay up while paused; resuming lets them go after the usual while.
  const pausedRef = useRef(paused);
  useEffect(() => {
    pausedRef.current = paused;
  });
  const togglePause = useCallback(() => {
    clearHide();
    if (pausedRef.current) armHide();
    setPaused(!pausedRef.current);
  }, [armHide, clearHide]);
  const tap = useDoubleHandler({ interval: TAP_INTERVAL_MS, singleClick: singleTap, doubleClick: togglePause });

  const longPress = useCallback(() => {
    rateRef.current = 2;
    setRate(2);
    setNotice(true);
    Animated.timing(slide, { toValue: 1, duration: NOTICE_MS, useNativeDriver }).start();
  }, [slide]);
  const release = useCallback(() => {
    if (rateRef.current === 2) {
      Animated.timing(slide, { toValue: 0, duration: NOTICE_MS, useNativeDriver }).start(({ finished }) => {
        if (finished) setNotice(false);
      });
    }
    rateRef.current = 1;
    setRate(1);
  }, [slide]);

  // The platform reports "ready" again after a stall; the owner hears of one load per start.
  const reported = useRef(false);
  const onLoadStart = useCallback(() => {
    reported.current = false;
    setPosition(0);
    if (!dragging.current) setSliderValue(0);
  }, []);
  const loaded = useRef(onLoad);
  useEffect(() => {
    loaded.current = onLoad;
  });
  const onLoaded = useCallback(({ duration: seconds }: { duration: number }) => {
    setLoading(false);
    if (Number.isFinite(seconds) && seconds > 0) setLength(seconds);
    if (reported.current) return;
    reported.current = true;
    if (typeof loaded.current === 'function') loaded.current({ duration: seconds });
  }, []);
  const onProgress = useCallback(({ currentTime }: { currentTime: number }) => {
    setPosition(currentTime);
    if (!dragging.current) setSliderValue(currentTime);
  }, []);
  const pause = useCallback(() => setPaused(true), []);
  const onAudioFocusChanged = useCallback(({ hasAudioFocus }: { hasAudioFocus: boolean }) => {
    // The platform player pauses by itself when the output turns noisy; the state follows it.
    if (!hasAudioFocus) setPaused(true);
  }, []);
  const videoRef = useCallback((handle: VideoHandle | null) => {
    video.current = handle;
  }, []);
  const ignore = useCallback(() => {}, []);

  const seeking = (value: number) => {
    dragging.current = true;
    setDragging(true);
    clearHide();
    setSliderValue(value);
  };
  const seekTo = (value: number) => {
    dragging.current = false;
    setDragging(false);
    armHide();
    setSliderValue(value);
    video.current?.seek(value);
  };

  const shownTime = isDragging ? sliderValue : position;
  const drop = Theme.NAVBAR_HEIGHT + Theme.statusBarHeight;
  const noticeMotion = {
    opacity: slide,
    transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, drop] }) }],
  };

  return (
    <TouchableWithoutFeedback
      onPress={tap}
      onLongPress={longPress}
      onPressOut={release}
      accessibilityLabel="播放区域：单击显示控制，双击暂停，长按倍速"
      testID="mediaPlayer"
    >
      <View style={styles.area}>
        {poster ? (
          <View style={StyleSheet.absoluteFill} testID="mediaPlayerPoster">
            <Image source={poster} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={4} />
            <View style={styles.veil} />
          </View>
        ) : null}
        <VideoSurface
          source={source}
          paused={paused}
          rate={rate}
          loop={false}
          fit={resizeMode}
          progressInterval={PROGRESS_INTERVAL_MS}
          videoRef={videoRef}
          onLoadStart={onLoadStart}
          onLoad={onLoaded}
          onProgress={onProgress}
          onEnd={ignore}
          onError={ignore}
          onAudioBecomingNoisy={pause}
          onAudioFocusChanged={onAudioFocusChanged}
        />
        <View
          style={[StyleSheet.absoluteFill, controls ? styles.controlsShown : styles.controlsHidden]}
          pointerEvents={controls ? 'box-none' : 'none'}
          testID="mediaPlayerControls"
        >
          <View style={styles.center} pointerEvents="box-none">
            <TouchableOpacity
              style={styles.playButton}
              disabled={!controls}
              onPress={togglePause}
              accessibilityLabel={paused ? '播放' : '暂停'}
              testID="mediaPlayerToggle"
            >
              <Iconfont name={paused ? 'bofang1' : 'zanting'} size={Device.WIDTH * 0.08} color="#fff" />
            </TouchableOpacity>
          </View>
          <GradientView
            colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0)']}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 1 }}
            end={{ x: 0, y: 0 }}
            style={styles.bottom}
          >
            {/* The row keeps its touches: dragging the bar neither pauses nor toggles the controls. */}
            <View style={styles.row} onStartShouldSetResponder={() => true} testID="mediaPlayerSeekRow">
              <Text style={styles.time} testID="mediaPlayerPosition">
                {Helper.moment(shownTime)}
              </Text>
              <Slider
                style={styles.slider}
                minimumValue={0}
                maximumValue={Math.max(0, length)}
                value={sliderValue}
                minimumTrackTintColor="#fff"
                maximumTrackTintColor="rgba(211,211,211,0.5)"
                thumbTintColor="#fff"
                onValueChange={seeking}
                onSlidingComplete={seekTo}
                accessibilityLabel="播放进度"
                testID="mediaPlayerSlider"
              />
              <Text style={styles.time} testID="mediaPlayerDuration">
                {Helper.moment(length)}
              </Text>
            </View>
          </GradientView>
        </View>
        {notice ? (
          <Animated.View style={[styles.notice, noticeMotion]} pointerEvents="none" testID="mediaPlayerRateNotice">
            <Text style={styles.noticeText}>2倍速播放中</Text>
          </Animated.View>
        ) : null}
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator size="large" color="#fff" testID="mediaPlayerLoading" />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.1)' },
  controlsShown: { opacity: 1, zIndex: 1 },
  controlsHidden: { opacity: 0, zIndex: -1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: Device.WIDTH * 0.16,
    height: Device.WIDTH * 0.16,
    borderRadius: Device.WIDTH * 0.08,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: PxDp(15) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxDp(10) },
  time: { color: '#fff', fontSize: Font(14) },
  slider: { flex: 1, marginHorizontal: PxDp(10) },
  notice: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    height: 32,
    paddingHorizontal: PxDp(14),
    borderRadius: 16,
    backgroundColor: 'rgba(51,51,51,0.7)',
    justifyContent: 'center',
    zIndex: 2,
  },
  noticeText: { color: '#fff', fontSize: Font(14) },
});
