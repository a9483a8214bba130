import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, seedLogin, seedStorage } from '../harness';

interface FeedPost {
  id: number;
  description?: string | null;
  created_at?: string | null;
  count_likes?: number | null;
  user?: { id: number; name: string } | null;
  [field: string]: unknown;
}

/** The newest post of the home feed, as a card holds it: a video. */
async function newestHomeVideo(page: Page): Promise<FeedPost> {
  const posts = await app(page, async (hooks) => {
    const answer = (await hooks.send('publicPostsQuery', { page: 1 })) as {
      data: { publicPosts: { data: FeedPost[] } };
    };
    return answer.data.publicPosts.data;
  });
  const video = posts.find((post) => post.type === 'video');
  assert.ok(video, 'the home feed starts with a video post');
  return video;
}

/** Opens the feed as a tap on a card's video cover does. */
async function openFeed(page: Page, video: FeedPost | null) {
  await app(page, (hooks, value) => hooks.navigate('VideoHomeScreen', value ? { Video: value } : {}), video);
  await page.getByTestId('videoHomeScreen').waitFor();
}

const pager = (page: Page) => page.getByTestId('drawVideoPager');

/** Ids of the pages in the order the feed draws them. */
async function pageIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="videoItem-"]')].map((node) =>
      Number(node.getAttribute('data-testid')?.slice('videoItem-'.length)),
    ),
  );
}

/** One swipe up: the wheel moves the feed by a page and the page snaps in. */
async function swipeUp(page: Page) {
  const box = await pager(page).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

/** Waits until the video of post `id` plays (and so is the page on screen). */
async function playing(page: Page, id: number) {
  await page.waitForFunction(
    (postId) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="feedPlayer-${postId}"] video`);
      return Boolean(video && !video.paused);
    },
    id,
    { timeout: 15_000 },
  );
}

async function paused(page: Page, id: number): Promise<boolean> {
  return page.evaluate((postId) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="feedPlayer-${postId}"] video`);
    return Boolean(video?.paused);
  }, id);
}

async function signedIn(page: Page) {
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}

journey('the short-video feed opens on the tapped post, pages on and plays the page on screen', async ({ page }) => {
  await signedIn(page);
  const tapped = await newestHomeVideo(page);
  await openFeed(page, tapped);

  // The tapped post is the first page.
  const first = page.getByTestId(`videoAuthor-${tapped.id}`);
  await first.waitFor();
  assert.equal(await first.innerText(), `@${tapped.user?.name} · ${tapped.created_at}`);
  await page.getByTestId(`videoText-${tapped.id}`).getByText(String(tapped.description)).waitFor();

  // One load on opening; the server recommends the tapped post too, and it is not drawn twice.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="videoItem-"]').length >= 2);
  const loads = await control.requests('publicVideosQuery');
  assert.equal(loads.length, 1);
  assert.deepEqual(loads[0].variables ?? {}, {});
  await playing(page, tapped.id);
  await page.screenshot({ path: '/tmp/tmp-video/feed1.png' });
  console.log(await page.evaluate(() => { const out = []; let n = document.querySelector('[data-testid="videoHomeScreen"]'); for (let i = 0; i < 12 && n; i++) { const r = n.getBoundingClientRect(); const cs = getComputedStyle(n); out.push(`${r.height} ${cs.display} ${cs.flex} ${cs.minHeight} ${cs.overflow} ${n.getAttribute('data-testid')}`); n = n.parentElement; } return out.join('\n'); }));
  console.log(await page.evaluate(() => ['videoHomeScreen','drawVideoList','drawVideoPager','videoItem-44','feedPlayer-44','sideBar-44'].map((id) => { const n = document.querySelector(`[data-testid="${id}"]`); const r = n?.getBoundingClientRect(); return `${id} ${r?.x},${r?.y},${r?.width}x${r?.height}`; }).join('\n') + '\nvideo ' + JSON.stringify(document.querySelector('video')?.getBoundingClientRect()) + ' ' + document.querySelector('video')?.getAttribute('style')));
  await page.getByTestId('sideBarComment').first().click();
  await page.getByTestId('commentPanelTitle').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/tmp-video/feed2.png' });
});
