import { useRecyclingState } from '@shopify/flash-list';
import { useCallback, useLayoutEffect } from 'react';

/**
 * The rule every toggle of the app follows (like, comment like, favourite, follow): each tap flips
 * what the user sees at once; when a burst of taps has been quiet for `quietMs`, the toggle is sent
 * only if the taps moved the state away from what the server holds.
 *
 * The server's toggles flip whatever it holds, so one request at a time is on its way: taps made
 * meanwhile wait, and are judged against the server's answer once it is in. After every settled
 * request the state shown is the server's last confirmed state plus the taps not yet sent: a
 * failure drops only the taps that request carried, never later ones nor earlier confirmed ones.
 *
 * Within a burst the toggle keeps the state the user tapped to rather than re-reading the record:
 * a refetch (or a request's answer) that lands mid-burst writes the server's old value, and must
 * neither cancel the send nor turn the next tap the wrong way.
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
  /** After a failed send, once the state it carried has been taken back. */
  failed?(): void;
  /** While a send is on its way further taps are ignored. */
  holdWhileSending?: boolean;
}

export class BurstToggle<S> {
  /** What the server holds as far as its answers tell; null while no burst is under way. */
  private confirmed: S | null = null;
  /** What the user tapped to: the confirmed state plus every tap since. */
  private target: S | null = null;
  /** Taps made since the request on its way was sent. */
  private unsent = 0;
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
    if (this.confirmed === null || this.target === null) {
      const now = read();
      this.confirmed = now;
      this.target = now;
    }
    this.target = flip(this.target);
    if (this.sending) this.unsent += 1;
    write(this.target);
    if (this.timer) clearTimeout(this.timer);
    // A burst still waiting when its widget goes away is still settled.
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.settle();
    }, quietMs);
  }

  /** Sends what the quiet burst asks for; with a request on its way, its answer comes first. */
  private async settle(): Promise<void> {
    const { confirmed, target, settings } = this;
    if (this.sending || confirmed === null || target === null || !settings) return;
    const { read, write, same, send, flip } = settings;
    // A refetch may have drawn the old value meanwhile: show again what the user chose.
    if (!same(read(), target)) write(target);
    if (same(target, confirmed)) {
      this.confirmed = null;
      this.target = null;
      return;
    }
    this.sending = true;
    this.unsent = 0;
    let ok = false;
    try {
      ok = await send();
    } catch {
      ok = false;
    }
    this.sending = false;
    const now = this.settings ?? settings;
    if (ok) {
      this.confirmed = target;
    } else {
      // The taps made while it was on its way still count, on top of what the server holds.
      let shown: S = confirmed;
      for (let i = 0; i < this.unsent; i++) shown = flip(shown);
      this.target = shown;
    }
    this.unsent = 0;
    // A taken toggle whose answer drew the server's state stays as drawn, unless taps came since.
    const redraw = !ok || (this.target !== null && !now.same(this.target, target));
    if (redraw && this.target !== null && !now.same(now.read(), this.target)) now.write(this.target);
    if (!ok) now.failed?.();
    // Taps that came while it was on its way and have gone quiet since are sent now.
    if (!this.timer) await this.settle();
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
