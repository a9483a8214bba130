import { type Animated } from 'react-native';

export interface HeaderGeometry {
  /** The open header: three quarters of the screen width. */
  open: number;
  /** The bar it shrinks to: the navigation bar and the status bar. */
  bar: number;
  /** How far the list scrolls while the header shrinks. */
  range: number;
}

export function headerGeometry(width: number = Device.WIDTH): HeaderGeometry {
  const open = width * 0.75;
  const bar = PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight);
  return { open, bar, range: Math.max(1, open - bar) };
}

export interface CollapseValues {
  height: number;
  contentOpacity: number;
  titleOpacity: number;
}

/** The header at scroll offset `y`: in proportion up to the range, held at both ends. */
export function collapseAt(y: number, { open, bar, range }: HeaderGeometry): CollapseValues {
  const t = Math.min(1, Math.max(0, y / range));
  return { height: open - t * (open - bar), contentOpacity: 1 - t, titleOpacity: t };
}

/** The same values as animations that follow the list's offset. */
export function collapseStyles(scrollY: Animated.Value, geometry: HeaderGeometry) {
  const inputRange = [0, geometry.range];
  const follow = (outputRange: number[]) =>
    scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  const [start, end] = [collapseAt(0, geometry), collapseAt(geometry.range, geometry)];
  return {
    height: follow([start.height, end.height]),
    contentOpacity: follow([start.contentOpacity, end.contentOpacity]),
    titleOpacity: follow([start.titleOpacity, end.titleOpacity]),
  };
}
