// What a thumb can do on a phone screen: tap what is drawn inside the window and on top, and move
// the page with a wheel turn or a swipe. Playwright's own click scrolls any element into view
// first, which no user can do, so a page that cannot scroll would still pass with it.
import type { Locator, Page } from 'playwright-core';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function windowOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('thumb: the page has no fixed window size');
  return size;
}

/** The element's box, once it is drawn (waits up to `timeout`). */
async function drawnBox(target: Locator, timeout: number): Promise<Box> {
  await target.waitFor({ state: 'visible', timeout });
  const box = await target.boundingBox();
  if (!box) throw new Error(`thumb: ${target} has no box`);
  return box;
}

/** The centre of the part of `box` inside the window, or null when none of it is. */
function reachablePoint(box: Box, size: { width: number; height: number }): { x: number; y: number } | null {
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, size.width);
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, size.height);
  if (right - left < 1 || bottom - top < 1) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Whether `target` is inside the window now (any of it drawn there). */
export async function inWindow(target: Locator): Promise<boolean> {
  const box = await target.boundingBox().catch(() => null);
  return !!box && reachablePoint(box, windowOf(target.page())) !== null;
}

/** Whether `target` is topmost at the centre of its part inside the window (not under a bar). */
function onTopAt(target: Locator, point: { x: number; y: number }): Promise<boolean> {
  return target.evaluate((node, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return !!hit && (node === hit || node.contains(hit) || hit.contains(node));
  }, point);
}

/** Whether a thumb can tap `target` now: inside the window and not covered there. */
export async function reachable(target: Locator): Promise<boolean> {
  const box = await target.boundingBox().catch(() => null);
  const point = box && reachablePoint(box, windowOf(target.page()));
  return !!point && (await onTopAt(target, point).catch(() => false));
}

export interface TapOptions {
  timeout?: number;
  /** Where on the element, from its top left corner (its visible centre when not given). */
  position?: { x: number; y: number };
  /** How long the finger rests before it lifts, in ms (a long press). */
  delay?: number;
  /** Taps in a row, as a double tap. */
  count?: number;
}

/**
 * Taps `target` where a user would: its visible part inside the window. Fails when it lies outside
 * the window (scroll to it first, as a user would) or when something else is drawn on top of it.
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const page = target.page();
  const deadline = Date.now() + (options.timeout ?? 10_000);
  let problem = '';
  // An element may still be moving in (a sheet sliding up, a page pushed): ask again briefly.
  do {
    const box = await drawnBox(target, Math.max(deadline - Date.now(), 1)).catch((error: unknown) => {
      // Gone while we waited: say where it was last, not that the wait ran out.
      if (problem) throw new Error(`thumb: ${problem}`);
      throw error;
    });
    // A finger lands on what stands still: a sheet sliding up is tapped once it has stopped.
    await page.waitForTimeout(40);
    const settled = await target.boundingBox().catch(() => null);
    if (!settled || settled.x !== box.x || settled.y !== box.y || settled.height !== box.height) {
      problem = `${target} is still moving`;
      continue;
    }
    const size = windowOf(page);
    const point = options.position
      ? reachablePoint(
          { x: box.x + options.position.x, y: box.y + options.position.y, width: 1, height: 1 },
          size,
        )
      : reachablePoint(box, size);
    if (!point) {
      problem = `${target} is outside the window (at y=${Math.round(box.y)}, ${Math.round(box.height)} tall): scroll to it first`;
    } else {
      if (await onTopAt(target, point)) {
        await page.mouse.click(point.x, point.y, { delay: options.delay, clickCount: options.count });
        return;
      }
      problem = `${target} is covered by another element at (${Math.round(point.x)}, ${Math.round(point.y)})`;
    }
    await page.waitForTimeout(100);
  } while (Date.now() < deadline);
  throw new Error(`thumb: ${problem}`);
}

/** A tap on a point of the window, for surfaces that answer wherever they are touched. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const size = windowOf(page);
  if (x < 0 || y < 0 || x >= size.width || y >= size.height) {
    throw new Error(`thumb: (${Math.round(x)}, ${Math.round(y)}) is outside the window`);
  }
  await page.mouse.click(x, y);
}

/** Types into a field after tapping it, as a user focuses a field before typing. */
export async function tapAndType(target: Locator, text: string): Promise<void> {
  await tap(target);
  await target.fill(text);
}

/**
 * One turn of the wheel over `over` (the window's centre when not given); dy > 0 moves the page up,
 * dx > 0 brings in what lies to the right (a trackpad's sideways stroke).
 */
export async function wheel(page: Page, dy: number, over?: Locator, dx = 0): Promise<void> {
  const size = windowOf(page);
  let x = size.width / 2;
  let y = size.height / 2;
  if (over) {
    const point = reachablePoint(await drawnBox(over, 5000), size);
    if (point) ({ x, y } = point);
  }
  await page.mouse.move(x, y);
  await page.mouse.wheel(dx, dy);
}

/**
 * A finger swipe: from (x, fromY) to (x, toY) as touch events the browser itself turns into a
 * scroll, as it does under a thumb. A swipe upwards (toY < fromY) shows what lies below.
 */
export async function swipe(
  page: Page,
  { x, fromY, toY }: { x?: number; fromY: number; toY: number },
): Promise<void> {
  const size = windowOf(page);
  const session = await page.context().newCDPSession(page);
  const at = x ?? size.width / 2;
  const moves = 10;
  try {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: at, y: fromY }],
    });
    for (let i = 1; i <= moves; i += 1) {
      const y = fromY + ((toY - fromY) * i) / moves;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at, y }] });
      await page.waitForTimeout(16);
    }
    // Held a moment at the end, so the lift starts no fling and the page moves by the swipe alone.
    await page.waitForTimeout(120);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/**
 * Scrolls with the wheel (or a swipe) until `target` is inside the window and not under a bar or
 * sheet drawn over it; fails after `steps`
 * turns. `direction` 'down' shows what lies below (the usual case), 'up' what lies above.
 */
export async function scrollTo(
  target: Locator,
  options: {
    over?: Locator;
    direction?: 'down' | 'up';
    by?: 'wheel' | 'swipe';
    steps?: number;
    step?: number;
  } = {},
): Promise<void> {
  const page = target.page();
  const size = windowOf(page);
  const sign = options.direction === 'up' ? -1 : 1;
  const step = options.step ?? Math.round(size.height * 0.5);
  const steps = options.steps ?? 40;
  for (let i = 0; i <= steps; i += 1) {
    if ((await target.count()) > 0 && (await reachable(target.first()))) {
      // Let a moving list settle before the caller taps.
      await page.waitForTimeout(50);
      if (await reachable(target.first())) return;
    }
    if (i === steps) break;
    if (options.by === 'swipe') {
      const middle = size.height / 2;
      await swipe(page, { fromY: middle + (sign * step) / 2, toY: middle - (sign * step) / 2 });
    } else {
      await wheel(page, sign * step, options.over);
    }
    await page.waitForTimeout(80);
  }
  const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
  let where = box ? `at y=${Math.round(box.y)}` : 'not drawn';
  if (options.over) {
    // What the scrolled surface says of itself: a stuck scroll reads differently from a short one.
    where += await options.over
      .evaluate((node) => {
        const box = node.getBoundingClientRect();
        return `; surface at y=${Math.round(box.y)}, ${Math.round(box.height)} tall, scrolled ${Math.round(node.scrollTop)} of ${node.scrollHeight - node.clientHeight}`;
      })
      .catch(() => '');
  }
  throw new Error(`thumb: ${target} did not come into the window after ${steps} scrolls (${where})`);
}

/**
 * A finger swipe across the window at height `y`, from `fromX` to `toX`: a swipe to the left
 * (toX < fromX) brings the next page of a pager.
 */
export async function swipeAcross(page: Page, { y, fromX, toX }: { y: number; fromX: number; toX: number }) {
  const session = await page.context().newCDPSession(page);
  const moves = 10;
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let i = 1; i <= moves; i += 1) {
      const x = fromX + ((toX - fromX) * i) / moves;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach().catch(() => undefined);
  }
}
