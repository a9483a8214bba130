import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { useDoubleHandler } from '../../../utils/hooks';
import type { VideoHandle } from '../../video';

export interface MediaPlayerOptions {
  onLoad?: (event: { duration: number }) => void;
  /** Seconds, assumed until the video reports its own. */
  duration?: number;
}

export const CONTROLS_HIDE_MS = 4000;
const TAP_INTERVAL_MS = 200;
const PROGRESS_INTERVAL_MS = 150;
const NOTICE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The stand-alone player's state: play and pause, the controls that hide after a while, the seek
 * bar that a drag takes over from the video's reports, the held 2× rate with its notice, and one
 * load report to the owner per start.
 */
export function useMediaPlayer({ onLoad, duration = 0 }: MediaPlayerOptions) {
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
  const tap = useDoubleHandler({
    interval: TAP_INTERVAL_MS,
    singleClick: singleTap,
    doubleClick: togglePause,
  });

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

  return {
    paused,
    loading,
    controls,
    rate,
    notice,
    length,
    sliderValue,
    shownTime,
    noticeMotion,
    tap,
    longPress,
    release,
    togglePause,
    seeking,
    seekTo,
    /** What the video surface is given: its handle, its reports and how often it reports. */
    video: {
      progressInterval: PROGRESS_INTERVAL_MS,
      videoRef,
      onLoadStart,
      onLoad: onLoaded,
      onProgress,
      onEnd: ignore,
      onError: ignore,
      onAudioBecomingNoisy: pause,
      onAudioFocusChanged,
    },
  };
}

export default useMediaPlayer;
