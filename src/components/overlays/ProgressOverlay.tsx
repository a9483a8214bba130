/*
 * Shows a progress box in one overlay slot, with either a percentage ring or a spinner. The ring's
 * value lives in the module-level `ratio` store, not in props, so `progress` redraws the ring
 * without showing the overlay again. Callers use `show`, then `progress` as often as they like,
 * then `hide`.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OverlaySlot, type OverlayKey } from './overlayLayer';
import { shapes } from '../../utils/vectorShapes';

const { Svg, Circle } = shapes;

/** The ring's value (0 to 1) of the box on screen. */
const ratio = {
  value: 0,
  listeners: new Set<() => void>(),
  set(next: number) {
    // Keeps the ring within its ends: 1.5 becomes 1, -0.2 becomes 0, and NaN or an infinite value
    // becomes 0.
    ratio.value = Math.min(1, Math.max(0, Number.isFinite(next) ? next : 0));
    ratio.listeners.forEach((listener) => listener());
  },
  // This and `get` refer to `ratio` by name rather than `this`, since `useSyncExternalStore` calls
  // them as bare functions.
  subscribe(listener: () => void) {
    ratio.listeners.add(listener);
    return () => ratio.listeners.delete(listener);
  },
  get: () => ratio.value,
};

const RING = 46;
const STROKE = 4;

function ProgressRing() {
  const value = useSyncExternalStore(ratio.subscribe, ratio.get, ratio.get);
  // Half the stroke lies outside the radius, so 21 plus 2 just fits the 23 from centre to edge.
  // The circumference is about 132; at a value of 0.25 the dash is shifted by about 99, leaving a
  // visible arc of 33, a quarter of the ring.
  const radius = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const percent = Math.round(value * 100);
  return (
    <View
      style={styles.ring}
      testID="progressRing"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <Svg width={RING} height={RING}>
        <Circle cx={RING / 2} cy={RING / 2} r={radius} stroke="#fff" strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke="#6E71F2"
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - value)}
          strokeLinecap="butt"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      <Text style={styles.percent}>{`${percent}%`}</Text>
    </View>
  );
}

/**
 * Any `type` other than `progress` gives the spinner, which does not listen to `ratio`.
 */
function ProgressBox({ message, type }: { message?: string; type: string }) {
  return (
    <View style={styles.box} testID="progressOverlay">
      {type === 'progress' ? <ProgressRing /> : <ActivityIndicator color="#fff" />}
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/** A modal progress box: only `hide` (or the next `show`) closes it. */
export default class ProgressOverlay {
  private static slot = new OverlaySlot();

  static get overlayKey(): OverlayKey | null {
    return ProgressOverlay.slot.key;
  }

  static show(message?: string, type = 'progress'): void {
    // Reset before the box appears, or a new ring would start at the value the previous one ended
    // on.
    ratio.set(0);
    ProgressOverlay.slot.show(<ProgressBox message={message} type={type} />, {
      kind: 'pop',
      modal: true,
      animated: true,
      shadeColor: 'transparent',
    });
  }

  static progress(percentage: number): void {
    console.log('progress', percentage);
    // Takes a percentage, so 40 becomes 0.4. A late report that comes after `hide` is dropped when
    // the slot shows nothing.
    if (ProgressOverlay.slot.shown) ratio.set(percentage / 100);
  }

  static hide(): void {
    ProgressOverlay.slot.hide();
  }
}

const styles = StyleSheet.create({
  box: {
    width: PxDp(120),
    minHeight: PxDp(90),
    paddingVertical: PxDp(12),
    backgroundColor: 'rgba(32,30,51,0.7)',
    borderRadius: PxDp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', color: '#fff', fontSize: 11 },
  message: { marginTop: PxDp(6), fontSize: PxDp(13), color: '#fff', textAlign: 'center' },
});
