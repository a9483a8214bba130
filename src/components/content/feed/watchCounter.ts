import type { Post } from '../../../operations';
import type DrawVideoStore from './DrawVideoStore';

/** Until the video says how long it is. */
export const ASSUMED_DURATION = 20;
/** A larger step between two reports is a stall or a return from the background, not watching. */
const MAX_STEP_SECONDS = 1;
const ADD_DELAY_MS = 20;

type Schedule = (run: () => void, ms: number) => unknown;

/**
 * Counts the seconds of a first viewing of one post into the feed's reward progress: each step
 * between two reports (0 to 1 s) is added a moment later, until the post is watched, that is its
 * last second was reached or the video wrapped round to its start.
 */
export class WatchCounter {
  private last = 0;
  duration = ASSUMED_DURATION;

  constructor(
    private readonly store: Pick<DrawVideoStore, 'addRewardProgress' | 'markWatched'>,
    private readonly post: Post,
    // Called as a plain function: a browser's setTimeout refuses to run as a method of this object.
    private readonly schedule: Schedule = (run, ms) => setTimeout(run, ms),
  ) {}

  started() {
    this.last = 0;
  }

  loaded(duration: number) {
    if (Number.isFinite(duration) && duration > 0) this.duration = duration;
  }

  progress(position: number) {
    if (!Number.isFinite(position)) return;
    if (!this.post.watched) {
      if (position < this.last) {
        this.store.markWatched(this.post);
      } else {
        const step = position - this.last;
        if (step > 0 && step <= MAX_STEP_SECONDS)
          this.schedule(() => this.store.addRewardProgress(step), ADD_DELAY_MS);
        if (this.duration - this.last <= 1) this.store.markWatched(this.post);
      }
    }
    this.last = position;
  }
}

/** The share of the track the white bar fills, in per cent. */
export function progressPercent(currentTime: number, duration: number): number {
  const whole = Number.isFinite(duration) && duration > 0 ? duration : ASSUMED_DURATION;
  const part = Number.isFinite(currentTime) ? currentTime : 0;
  return Math.min(100, Math.max(0, (part / whole) * 100));
}
