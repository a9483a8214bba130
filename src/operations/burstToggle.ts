/**
 * The rule every toggle of the app follows (like, comment like, follow): each tap flips what the
 * user sees at once; when a burst of taps has been quiet for `quietMs`, the toggle is sent only if
 * the burst changed the state (an even number of taps ends where it began, which the server
 * already holds); a failure puts back the state the burst started from.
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
    const now = read();
    if (this.start === null) this.start = now;
    write(flip(now));
    if (this.timer) clearTimeout(this.timer);
    // A burst still waiting when its widget goes away is still settled.
    this.timer = setTimeout(() => void this.settle(), quietMs);
  }

  private async settle(): Promise<void> {
    this.timer = null;
    const start = this.start;
    this.start = null;
    if (start === null || !this.settings) return;
    const { read, same, send, failed } = this.settings;
    if (same(read(), start)) return;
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
