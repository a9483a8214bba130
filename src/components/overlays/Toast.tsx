/*
 * Shows a message that fades in, stays and fades out, driven through the ref's show method rather
 * than through props. A busy flag admits one message at a time, and a call that finds it set
 * schedules itself again. Two things run side by side: the animation changes only the opacity,
 * while a timer ends the run, frees the place and calls back. Unmounting cancels both.
 */
import { forwardRef, isValidElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ToastHandle, ToastLayout, ToastOptions } from '../../shell/toastTypes';

export interface ToastProps {
  fadeInDuration?: number;
  showDuration?: number;
  fadeOutDuration?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** How long a toast that finds another on screen waits before trying again. */
export const TOAST_RETRY_MS = 1900;

/**
 * The native animation driver does not exist on the web, where the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * show replaces a missing layout with 'center', so the default branch is not what a plain call
 * gets.
 */
function placement(layout: ToastLayout | undefined): ViewStyle {
  switch (layout) {
    case 'top':
      return { top: PxDp(Theme.NAVBAR_HEIGHT + 100) };
    case 'center':
      return { top: PxDp(Device.HEIGHT - 120) / 2 };
    case 'bottom':
      return { bottom: PxDp(Theme.HOME_INDICATOR_HEIGHT + 100) };
    default:
      return { top: 0 };
  }
}

/** One short message at a time over every screen; later ones wait their turn. */
export const Toast = forwardRef<ToastHandle, ToastProps>(function Toast(
  { fadeInDuration = 300, showDuration = 1200, fadeOutDuration = 400, style, textStyle },
  ref,
) {
  // A ref and not state, because a second show in the same tick must see the change at once,
  // before any render.
  const busy = useRef(false);
  // Holds completions and retries that have not fired yet. Each timer removes itself when it
  // fires, so at unmount the set contains just what must be cancelled.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const opacity = useRef(new Animated.Value(0)).current;
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [shown, setShown] = useState<{ content: ToastOptions['content']; layout?: ToastLayout } | null>(null);

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };

  // The object stays the same while its show function is replaced on each render. Retries and the
  // exposed handle go through it, so they use the current durations instead of those from an
  // earlier render.
  const handle = useRef<ToastHandle>({ show: () => {} });
  handle.current.show = (options: ToastOptions) => {
    if (busy.current) {
      // Waiting is polling, not a queue: each blocked call checks again every 1900 ms. Behind a
      // toast of 3700 ms in total, a call made at its start tries at 1900 and gets in at 3800.
      later(() => handle.current.show(options), TOAST_RETRY_MS);
      return;
    }
    busy.current = true;
    // A duration of 0 also falls back to showDuration. Only the staying time is set here; the
    // fades come on top.
    const stay = options.duration || showDuration;
    opacity.setValue(0);
    setShown({ content: options.content, layout: options.layout ?? 'center' });
    animation.current = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: fadeInDuration,
        easing: Easing.linear,
        useNativeDriver,
      }),
      Animated.delay(stay),
      Animated.timing(opacity, {
        toValue: 0,
        duration: fadeOutDuration,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ]);
    animation.current.start();
    // Completion follows the clock rather than the animation, so it also holds where frames are skipped.
    later(
      () => {
        // The message is removed and the place freed before the callback runs, so a callback may
        // show the next toast at once without being sent to wait.
        setShown(null);
        busy.current = false;
        if (typeof options.callback === 'function') options.callback();
      },
      fadeInDuration + stay + fadeOutDuration,
    );
  };

  // The empty dependency list keeps one handle for the component's whole life, so callers may hold
  // on to it.
  useImperativeHandle(ref, () => ({ show: (options) => handle.current.show(options) }), []);

  useEffect(() => {
    // The set is picked up when the effect runs, so the cleanup works on that same set.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      animation.current?.stop();
      busy.current = false;
    };
  }, []);

  if (!shown) return null;
  const isElement = isValidElement(shown.content);
  // The container spans the full width but takes no touches. In the box, opacity comes after the
  // caller's style, so a custom style cannot override the fade.
  return (
    <View pointerEvents="none" style={[styles.container, placement(shown.layout)]} testID="toast">
      <Animated.View style={[styles.box, style, { opacity }]}>
        {isElement ? shown.content : <Text style={[styles.text, textStyle]}>{shown.content}</Text>}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10000,
    elevation: 999,
    alignItems: 'center',
  },
  box: {
    maxWidth: '50%',
    backgroundColor: 'rgba(32,30,51,0.7)',
    borderRadius: PxDp(5),
    paddingVertical: PxDp(8),
    paddingHorizontal: PxDp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#fff',
    textAlign: 'center',
    fontSize: PxDp(14),
    lineHeight: PxDp(24),
  },
});

export default Toast;
