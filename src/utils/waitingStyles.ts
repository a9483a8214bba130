import { StyleSheet } from 'react-native';

import { whenIdle } from './whenIdle';

/** The web style sheet's own step (patches/react-native-web): compiles created styles not drawn yet. */
type CompilesPending = { compilePending?: (budgetMs: number) => boolean };

/** A few milliseconds per idle period, so that a tap meanwhile waits no longer than that. */
const SLICE_MS = 4;

/**
 * On the web a created style is compiled when it is first drawn, so the start pays only for the
 * first screen's styles. This compiles the rest while the app is idle, so that the first opening of
 * another screen finds its styles ready. Phones compile their styles natively and have no such step.
 * Returns the cancel.
 */
export function compileWaitingStylesWhenIdle(): () => void {
  const sheet = StyleSheet as unknown as CompilesPending;
  const compilePending = sheet.compilePending;
  if (typeof compilePending !== 'function') return () => {};
  let idle = whenIdle(function step() {
    if (!compilePending(SLICE_MS)) idle = whenIdle(step);
  });
  return () => idle.cancel();
}
