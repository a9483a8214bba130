import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, seedStorage } from '../harness';
import { tap, wheel } from '../thumb';

/**
 * Counts the page's live intervals: every `setInterval` not yet cleared. Installed before the app's
 * script runs, so the players' progress timers are counted too.
 */
function countIntervals() {
  const live = new Map<unknown, number>();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = set(handler, ms, ...rest);
    live.set(id, ms ?? 0);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
  (window as unknown as { __liveIntervals: () => number[] }).__liveIntervals = () => [...live.values()];
}

interface Census {
  videos: number;
  playing: number;
  intervals: number[];
}

/** The `<video>` elements of the page, those playing, and the delays of the live intervals. */
function census(page: Page): Promise<Census> {
  return page.evaluate(() => {
    const videos = Array.from(document.querySelectorAll('video'));
    return {
      videos: videos.length,
      playing: videos.filter((video) => !video.paused).length,
      intervals: (window as unknown as { __liveIntervals: () => number[] }).__liveIntervals(),
    };
  });
}

async function openFeed(page: Page) {
  await app(page, (hooks) => hooks.navigate('VideoHomeScreen', {}));
  await page.getByTestId('videoHomeScreen').waitFor();
}

const pager = (page: Page) => page.getByTestId('drawVideoPager');

/** One swipe to the next page, as a wheel turn of one page height over the feed. */
async function nextPage(page: Page) {
  const box = await pager(page).boundingBox();
  assert.ok(box);
  await wheel(page, box.height, pager(page));
}

const videoOf = (id: number) => `[data-testid="feedPlayer-${id}"] video`;

/** Waits until the video of post `id` plays and its position has moved past `after` seconds. */
async function playingPast(page: Page, id: number, after = 0) {
  await page.waitForFunction(
    ({ selector, seconds }) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return Boolean(video && !video.paused && video.currentTime > seconds);
    },
    { selector: videoOf(id), seconds: after },
    { timeout: 15_000 },
  );
}

/** Whether the video of post `id` stands paused, and where. */
function position(page: Page, id: number): Promise<{ paused: boolean; time: number }> {
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return { paused: Boolean(video?.paused), time: video?.currentTime ?? -1 };
  }, videoOf(id));
}

/** The feed's watched seconds (the counter that fills the reward ring). */
function watched(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __nurvex: { videoFeed: { rewardProgress(): number } } }).__nurvex.videoFeed.rewardProgress(),
  );
}

/** What a phone does when the app goes to the background: the page reports itself hidden. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** While the hold is on: the video stands where it stopped and the counter does not move. */
async function heldStill(page: Page, id: number, what: string) {
  await page.waitForFunction((selector) => document.querySelector<HTMLVideoElement>(selector)?.paused, videoOf(id));
  // Let the last delayed addition land before the counter is read.
  await page.waitForTimeout(200);
  const before = { at: await position(page, id), counted: await watched(page) };
  await page.waitForTimeout(1200);
  const after = { at: await position(page, id), counted: await watched(page) };
  assert.equal(after.at.paused, true, `${what}: the video is paused`);
  assert.equal(after.at.time, before.at.time, `${what}: the video stands still`);
  assert.equal(after.counted, before.counted, `${what}: the watch counter stands still`);
  return after;
}

/** Once the hold is off: the video plays on from where it stood and the counter counts again. */
async function goesOn(page: Page, id: number, from: { at: { time: number }; counted: number }) {
  await playingPast(page, id, from.at.time + 0.2);
  await page.waitForFunction((counted) => {
    const feed = (window as unknown as { __nurvex: { videoFeed: { rewardProgress(): number } } }).__nurvex.videoFeed;
    return feed.rewardProgress() > counted;
  }, from.counted);
}

journey(
  'swiped through 100 videos the feed keeps a few players, one playing, and leaves no timer behind',
  async ({ page, context }) => {
    await context.addInitScript(countIntervals);
    await control.seedVideos(100);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await page.waitForTimeout(500);
    const before = await census(page);

    await openFeed(page);
    const counts: (Census & { page: number })[] = [];
    // The newest first: ids 200099 down to 200000.
    for (let i = 0; i < 100; i++) {
      const id = 200_099 - i;
      if (i > 0) await nextPage(page);
      await playingPast(page, id);
      if ((i + 1) % 10 !== 0) continue;
      const now = await census(page);
      counts.push({ page: i + 1, ...now });
      assert.ok(now.videos <= 5, `page ${i + 1}: ${now.videos} video elements`);
      assert.ok(now.playing <= 1, `page ${i + 1}: ${now.playing} videos playing`);
      // One progress timer a player at most, beside what the page had before the feed.
      assert.ok(
        now.intervals.length <= before.intervals.length + now.videos,
        `page ${i + 1}: ${now.intervals.length} live intervals (${now.intervals.join(', ')}) for ${now.videos} videos`,
      );
    }
    const [first] = counts;
    const last = counts[counts.length - 1];
    assert.ok(last.intervals.length <= first.intervals.length, 'the live intervals do not grow with the pages');

    await app(page, (hooks) => hooks.goBack());
    await page.getByTestId('videoHomeScreen').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const after = await census(page);
    console.log(
      [
        `live intervals before the feed: ${before.intervals.length} [${before.intervals.join(', ')}]`,
        ...counts.map(
          (c) => `video ${c.page}: ${c.videos} <video>, ${c.playing} playing, ${c.intervals.length} live intervals [${c.intervals.join(', ')}]`,
        ),
        `after leaving the feed: ${after.videos} <video>, ${after.playing} playing, ${after.intervals.length} live intervals [${after.intervals.join(', ')}]`,
      ].join('\n'),
    );
    assert.equal(after.videos, 0, 'no video element is left');
    assert.equal(after.playing, 0);
    assert.deepEqual(after.intervals, before.intervals, 'leaving the feed leaves no interval running');
  },
  { timeout: 240_000 },
);

journey('the feed stops while the app is hidden or a screen covers it, and goes on after', async ({ page }) => {
  await control.seedVideos(3);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await openFeed(page);

  // The app goes to the background a moment into the first video, and comes back.
  const first = 200_002;
  await playingPast(page, first, 0.2);
  await setHidden(page, true);
  const hidden = await heldStill(page, first, 'hidden');
  await setHidden(page, false);
  await goesOn(page, first, hidden);

  // The next video, covered by the author's page (a tap on the side bar's avatar), then uncovered.
  const second = 200_001;
  await nextPage(page);
  await playingPast(page, second, 0.2);
  await tap(page.getByTestId(`sideBar-${second}`).getByTestId('sideBarAvatar'));
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }).__nurvex.app;
    return hooks.currentRoute() === 'User';
  });
  const covered = await heldStill(page, second, 'covered');
  await app(page, (hooks) => hooks.goBack());
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }).__nurvex.app;
    return hooks.currentRoute() === 'VideoHomeScreen';
  });
  await goesOn(page, second, covered);
});
