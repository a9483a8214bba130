/** What a finished one-finger gesture on the gallery means. */
export type GalleryAction = 'tap' | 'next' | 'prev' | 'close' | 'none';

export interface Release {
  dx: number;
  dy: number;
  vy?: number;
  scale: number;
  index: number;
  count: number;
}

/**
 * Both axes must stay under 8, so a move of 3 by 9 is no longer a tap.
 */
const TAP_SLOP = 8;
const SWIPE = 60;
const CLOSE = 100;

export function releaseAction({ dx, dy, vy = 0, scale, index, count }: Release): GalleryAction {
  if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return 'tap';
  // A zoomed picture pans instead of turning or closing.
  if (scale > 1.01) return 'none';
  // Equal distances count as horizontal.
  const vertical = Math.abs(dy) > Math.abs(dx);
  // A downward drag of 70 closes only when vy is above 0.8; past 100 the speed no longer matters,
  // and an upward drag never closes.
  if (vertical && (dy > CLOSE || (dy > SWIPE && vy > 0.8))) return 'close';
  if (!vertical && dx < -SWIPE && index < count - 1) return 'next';
  if (!vertical && dx > SWIPE && index > 0) return 'prev';
  return 'none';
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

/**
 * Scale 2 with the fingers going from 100 to 150 apart gives 3; going to 300 would give 6 and is
 * held at 4.
 */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  // A start distance of 0, which touchDistance gives for fewer than two touches, would otherwise
  // be a divisor.
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, (startScale * distance) / startDistance));
}

export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  if (touches.length < 2) return 0;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}
