/*
 * Shows one picture of a list and lets touches zoom, pan, turn or dismiss it. A gesture object
 * made once per mounted gallery receives the touches, keeps the current frame (picture, scale,
 * offsets) and publishes each change to React state, from which the component draws. After every
 * render the object gets the latest props, so its long-lived touch handlers use current callbacks.
 * What a finished touch means is decided by releaseAction.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { pinchScale, releaseAction, touchDistance } from './galleryGesture';

export interface GalleryImage {
  url: string;
}

export interface ZoomGalleryProps {
  imageUrls: readonly GalleryImage[];
  /**
   * Read only when the gallery mounts; a later change does not turn the picture.
   */
  index?: number;
  onSwipeDown?: () => void;
  onClick?: () => void;
}

/**
 * x and y hold the pan kept between touches, dragX and dragY the travel of the touch in progress.
 * Drawing adds them up; a release makes the travel permanent only while zoomed.
 */
interface Frame {
  current: number;
  scale: number;
  x: number;
  y: number;
  dragX: number;
  dragY: number;
}

const DOUBLE_TAP_MS = 300;

/** Turns touches into the gallery's frame; lives outside rendering, told the props as they change. */
class GalleryGestures {
  props: ZoomGalleryProps;
  frame: Frame;
  /**
   * Finger distance at the start of the pinch; 0 means none has been measured yet.
   */
  private pinchFrom = 0;
  private scaleFrom = 1;
  private pinched = false;
  private lastTap = 0;
  readonly responder: PanResponderInstance;

  constructor(
    props: ZoomGalleryProps,
    private readonly publish: (frame: Frame) => void,
  ) {
    this.props = props;
    const count = props.imageUrls.length;
    // Holds the start inside the list: index 5 of 3 pictures becomes 2, and an empty list gives 0.
    const start = Math.min(Math.max(0, props.index ?? 0), Math.max(0, count - 1));
    this.frame = { current: start, scale: 1, x: 0, y: 0, dragX: 0, dragY: 0 };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => this.grant(event),
      onPanResponderMove: (event, state) => this.move(event, state),
      onPanResponderRelease: (_event, state) => this.release(state),
      // Another responder took the touch over, so the drag is dropped without any action.
      onPanResponderTerminate: () => this.set({ dragX: 0, dragY: 0 }),
    });
  }

  update(props: ZoomGalleryProps) {
    this.props = props;
  }

  private set(change: Partial<Frame>) {
    // A new object each time, as React skips a state update with the same reference. Keeping it
    // here as well lets the next touch event read it before React has rendered.
    this.frame = { ...this.frame, ...change };
    this.publish(this.frame);
  }

  private grant(event: GestureResponderEvent) {
    this.pinchFrom = touchDistance(event.nativeEvent.touches);
    this.scaleFrom = this.frame.scale;
    this.pinched = this.pinchFrom > 0;
  }

  private move(event: GestureResponderEvent, state: PanResponderGestureState) {
    const touches = event.nativeEvent.touches;
    if (touches.length >= 2) {
      const distance = touchDistance(touches);
      // The second finger often lands after the touch began. Measuring from that moment makes the
      // zoom start at the present scale.
      if (!this.pinchFrom) {
        this.pinchFrom = distance;
        this.scaleFrom = this.frame.scale;
      }
      this.pinched = true;
      this.set({ scale: pinchScale(this.scaleFrom, this.pinchFrom, distance) });
      return;
    }
    this.set({ dragX: state.dx, dragY: state.dy });
  }

  private release(state: PanResponderGestureState) {
    const { current, scale, x, y } = this.frame;
    // Cleared for every outcome, so an unfinished swipe springs back; the code below takes the
    // travel from the gesture state.
    this.set({ dragX: 0, dragY: 0 });
    // A touch that included a pinch ends here and never counts as a tap or swipe.
    if (this.pinched) {
      this.pinched = false;
      this.pinchFrom = 0;
      // A scale this close to 1 snaps to exactly 1 and drops the pan, which would otherwise leave
      // an unzoomed picture off centre.
      if (scale <= 1.01) this.set({ scale: 1, x: 0, y: 0 });
      return;
    }
    const count = this.props.imageUrls.length;
    const action = releaseAction({ dx: state.dx, dy: state.dy, vy: state.vy, scale, index: current, count });
    if (action === 'tap') {
      const now = Date.now();
      // Taps at 1000 and 1200 ms are 200 apart and toggle the zoom. Resetting lastTap makes a
      // third quick tap start a new pair. The first tap has already called onClick, without
      // waiting for a second.
      if (now - this.lastTap < DOUBLE_TAP_MS) {
        this.lastTap = 0;
        this.set(scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
      } else {
        this.lastTap = now;
        this.props.onClick?.();
      }
    } else if (action === 'close') this.props.onSwipeDown?.();
    else if (action === 'next' || action === 'prev') {
      // Not clamped here: this relies on releaseAction, which is given index and count, to refuse
      // a turn beyond the ends.
      this.set({ current: current + (action === 'next' ? 1 : -1), scale: 1, x: 0, y: 0 });
    } else if (scale > 1) this.set({ x: x + state.dx, y: y + state.dy });
  }
}

/** Pictures one at a time: pinch or double tap to zoom, swipe sideways to turn, down to close. */
export default function ZoomGallery(props: ZoomGalleryProps) {
  const [frame, setFrame] = useState<Frame | null>(null);
  // The lazy initialiser creates the object once, so a render in mid-touch does not lose the
  // gesture's state.
  const [gestures] = useState(() => new GalleryGestures(props, setFrame));
  // Has no dependency list on purpose: it must run after each render to pass on new callbacks and
  // pictures.
  useEffect(() => {
    gestures.update(props);
  });

  // Nothing is published before the first touch, so the object's own start frame is drawn until
  // then.
  const shown = frame ?? gestures.frame;
  const count = props.imageUrls.length;
  const picture = props.imageUrls[shown.current];
  const zoomed = shown.scale > 1;
  const sideways = Math.abs(shown.dragX) > Math.abs(shown.dragY);
  // Unzoomed, the picture follows one axis: a drag of (-120, 10) shifts it by (-120, 0), and an
  // upward drag is held at 0. Zoomed, it follows both. The shifts stand before the scale, so the
  // picture moves as far as the finger at any zoom.
  const transform = [
    { translateX: shown.x + (zoomed || sideways ? shown.dragX : 0) },
    { translateY: shown.y + (zoomed ? shown.dragY : Math.max(0, sideways ? 0 : shown.dragY)) },
    { scale: shown.scale },
  ];
  return (
    <View style={styles.gallery} testID="zoomGallery" {...gestures.responder.panHandlers}>
      {picture ? (
        <Image
          source={{ uri: picture.url }}
          resizeMode="contain"
          style={[styles.picture, { transform }]}
          testID="galleryPicture"
        />
      ) : null}
      {count > 1 ? <Text style={styles.counter}>{`${shown.current + 1}/${count}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  picture: { flex: 1, width: '100%' },
  counter: {
    position: 'absolute',
    bottom: PxDp(30),
    alignSelf: 'center',
    color: '#fff',
    fontSize: Font(14),
  },
});
