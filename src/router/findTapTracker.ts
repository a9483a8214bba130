/** A second tap on the home tab within this window asks the feed to scroll to the top. */
export const DOUBLE_TAP_MS = 200;

export function createFindTapTracker(now: () => number = Date.now) {
  let last = 0;
  /** Records a tap on the home tab and tells whether it completes a double tap. */
  return function tap(): boolean {
    const at = now();
    const double = last > 0 && at - last <= DOUBLE_TAP_MS;
    last = at;
    return double;
  };
}
