import type { ViewStyle } from 'react-native';

/** Keyframes by offset ("0%" … "100%"), as react-native-web's `animationKeyframes` takes them. */
export type Keyframes = Record<string, ViewStyle>;

/**
 * A style that loops `keyframes` every `durationMs` for as long as the view is drawn, run by the
 * browser (react-native-web turns it into a CSS animation). Web only: phones have no such style.
 */
export function cssLoop(
  keyframes: Keyframes,
  timing: 'linear' | 'ease-in-out',
  durationMs = 1000,
): ViewStyle {
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  };
  // Not among React Native's style types: react-native-web's own.
  return style as unknown as ViewStyle;
}
