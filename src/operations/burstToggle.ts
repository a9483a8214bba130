import { useRecyclingState } from '@shopify/flash-list';
import { useCallback, useLayoutEffect } from 'react';

/**
 * The rule every toggle of the app follows (like, comment like, follow): each tap flips what the
 * user sees at once; when a burst of taps has been quiet for `quietMs`, the toggle is sent only if
 * the burst changed the state (an even number of taps ends where it began, which the server
 * already holds); a failure puts back the state the burst started from.
 *
 * The toggle keeps the state the user tapped to (`target`) rather than re-reading the record: a
 * refetch that lands mid-burst writes the server's old value, and must neither cancel the send nor
 * turn the next tap the wrong way.
 */
export interface BurstToggleSettings<S> {
  quietMs: number;
  /** The state shown now. */
  read(): S;
  /** Shows a state (a cache write, or the widget's own state). */
  write(state: S): void;
  flip(state: S): S;
  /** Whether two states are the same as far as the server is concerned. */
  same(a: S, b: S): boolean;
  /** Sends the toggle; resolves true when the server took it. */
  send(): Promise<boolean>;
  /** After a failed send, once the start state is back. */
  failed?(): void;
  /** While a send is on its way further taps are ignored, so that answers never cross. */
  holdWhileSending?: boolean;
}

export class BurstToggle<S> {
  private start: S | null = null;
  private target: S | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;

  /** Components create it empty and hand in fresh callbacks after every render. */
  constructor(private settings: BurstToggleSettings<S> | null = null) {}

  update(settings: BurstToggleSettings<S>) {
    this.settings = settings;
  }

  tap(): void {
    if (!this.settings) return;
    const { holdWhileSending, read, write, flip, quietMs } = this.settings;
    if (holdWhileSending && this.sending) return;
    const now = this.target ?? read();
    if (this.start === null) this.start = now;
    this.target = flip(now);
    write(this.target);
    if (this.timer) clearTimeout(this.timer);
    // A burst still waiting when its widget goes away is still settled.
    this.timer = setTimeout(() => void this.settle(), quietMs);
  }

  private async settle(): Promise<void> {
    this.timer = null;
    const { start, target } = this;
    this.start = null;
    this.target = null;
    if (start === null || target === null || !this.settings) return;
    const { read, write, same, send, failed } = this.settings;
    // A refetch may have drawn the old value meanwhile: show again what the user chose.
    if (!same(read(), target)) write(target);
    if (same(target, start)) return;
    this.sending = true;
    let ok = false;
    try {
      ok = await send();
    } catch {
      ok = false;
    }
    this.sending = false;
    if (!ok) {
      this.settings?.write(start);
      failed?.();
    }
  }
}

/**
 * A component's toggle: one BurstToggle for each record the component shows (`key`, its id),
 * handed the fresh settings at every commit (so a tap right after a render already sees that
 * render's state). A recycling list hands the widget to another record mid-burst: the burst keeps
 * the settings of the record it was tapped on and is settled for that one. Returns the tap.
 */
export function useBurstToggle<S>(settings: BurstToggleSettings<S>, key?: unknown): () => void {
  const [burst] = useRecyclingState(() => new BurstToggle<S>(), [key]);
  useLayoutEffect(() => burst.update(settings));
  return useCallback(() => burst.tap(), [burst]);
}
