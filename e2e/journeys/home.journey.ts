import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  app,
  control,
  journey,
  openApp,
  SEED_ACCOUNT,
  secretsInConsole,
  seedLogin,
  seedStorage,
} from '../harness';
import { scrollTo, tap, wheel } from '../thumb';

// The newest post of the seed heads the feed; 42 published posts make 5 pages of 10.
const FIRST_POST = 44;

/** The feed's scrolling element. */
const feed = (page: Page) => page.getByTestId('homeFeed');

async function scrollTop(page: Page): Promise<number> {
  return feed(page).evaluate((node) => node.scrollTop);
}

/** Scrolls the feed to its end until `until` holds (polling, up to 15 s). */
async function scrollUntil(page: Page, until: () => Promise<boolean>) {
  const deadline = Date.now() + 15_000;
  while (!(await until()) && Date.now() < deadline) {
    await wheel(page, 3000, feed(page));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(await until(), 'the awaited rows never showed');
}

/** Waits until the devserver has received `count` requests of `operation`. */
async function requestsArrive(operation: string, count: number) {
  const deadline = Date.now() + 5000;
  while ((await control.requests(operation)).length < count && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 100));
  return control.requests(operation);
}

/** The post ids drawn now (the list recycles its rows, so only those near the screen). */
const drawnPosts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="postItem-"]')).map((node) =>
      Number(node.getAttribute('data-testid')?.slice('postItem-'.length)),
    ),
  );

/** Some post with an id in [low, high] is drawn. */
const anyShown = (page: Page, low: number, high: number) => async () =>
  (await drawnPosts(page)).some((id) => id >= low && id <= high);

async function openFeed(page: Page, options: { signedIn: boolean }) {
  if (options.signedIn) await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.getByText('动态广场').waitFor();
  await page.getByTestId(`postItem-${FIRST_POST}`).waitFor();
}

journey(
  'the feed pages from page 0 with one request per page, and the tab brings it back to the top',
  async ({ page }) => {
    await openFeed(page, { signedIn: false });
    const pages = async () => (await control.requests('publicPostsQuery')).map((r) => r.variables?.page);
    assert.deepEqual(await pages(), [0], 'the first page is page 0');
    assert.equal((await control.requests('RecommendMovieCollectionsQuery')).length, 1);
    await page.getByTestId('searchPill').waitFor();
    // The pill's magnifier: the browser's own SVG, a ring and a handle, drawn at its size.
    const glass = page.getByTestId('searchGlass');
    assert.equal(await glass.evaluate((node) => node.tagName.toLowerCase()), 'svg');
    assert.deepEqual(
      await glass.evaluate((node) => Array.from(node.children, (shape) => shape.tagName.toLowerCase())),
      ['circle', 'line'],
    );
    const box = await glass.boundingBox();
    assert.equal(Math.round(box?.width ?? 0), 18);

    // Page 2 holds posts 34..25, page 3 24..15.
    await scrollUntil(page, anyShown(page, 25, 34));
    await scrollUntil(page, anyShown(page, 15, 24));
    // A fast scroll may already reach the page after: each page is still asked once, in order.
    const asked = await pages();
    assert.deepEqual(asked.slice(0, 3), [0, 2, 3], 'the feed starts from page 0, then 2 and 3');
    assert.deepEqual(
      asked,
      [...new Set(asked)].sort((a, b) => Number(a) - Number(b)),
      'each further page is asked once',
    );
    const drawn = await drawnPosts(page);
    assert.equal(new Set(drawn).size, drawn.length, 'no post is drawn twice');

    // A double tap on "首页" scrolls back to the top.
    assert.ok((await scrollTop(page)) > 0);
    // Two taps in quick succession, as a thumb makes them.
    await tap(page.getByText('首页', { exact: true }), { count: 2 });
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="homeFeed"]');
      return list !== null && list.scrollTop < 2;
    });

    // Signed out, "发布" leads to the login.
    await tap(page.getByTestId('homePublish'));
    await page.waitForFunction(() => {
      const hooks = (window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }).__nurvex
        .app;
      return hooks.currentRoute() === 'Login';
    });
  },
);

journey(
  'a like on a card sends one VIDEO toggle and is kept after page 2 arrives',
  async ({ page, console }) => {
    await openFeed(page, { signedIn: true });
    const heart = page.getByTestId(`like-${FIRST_POST}`);
    const before = Number(await heart.getByTestId('likeCount').innerText());
    await tap(heart);
    await heart.getByText(String(before + 1)).waitFor();
    const toggles = await requestsArrive('toggleLikeMutation', 1);
    assert.deepEqual(
      toggles.map((r) => r.variables),
      [{ id: FIRST_POST, type: 'VIDEO' }],
    );

    await scrollUntil(page, anyShown(page, 25, 34));
    await scrollTo(heart, { direction: 'up', over: feed(page), step: 3000 });
    await heart.getByText(String(before + 1)).waitFor();
    assert.equal(await heart.getAttribute('aria-label'), '取消喜欢');
    assert.equal((await control.requests('toggleLikeMutation')).length, 1);
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
  },
);

journey('a post opened from a scrolled feed: back at the feed, it is where it was', async ({ page }) => {
  await openFeed(page, { signedIn: false });
  const bubble = page.locator('[data-testid^="postItem-"] [data-testid="postCommentBubble"]');
  await wheel(page, 900, feed(page));
  await scrollTo(bubble, { over: feed(page) });
  const top = await scrollTop(page);
  assert.ok(top > 0);
  const drawn = await drawnPosts(page);

  await tap(bubble.first());
  await page.getByTestId('postDetailScreen').waitFor();
  await page.getByText(/^所有评论\(/).waitFor();
  await app(page, (hooks) => hooks.goBack());
  await page.getByTestId('postDetailScreen').waitFor({ state: 'detached' });
  assert.equal(await scrollTop(page), top);
  assert.deepEqual(await drawnPosts(page), drawn);
});

journey('while the comments load, the spinner turns in the browser, not from script', async ({ page }) => {
  await openFeed(page, { signedIn: false });
  await control.delay('commentsQuery', 3000, 1);
  await tap(page.getByTestId(`postItem-${FIRST_POST}`).getByTestId('postCommentBubble'));
  const spinner = page.getByTestId('postDetailScreen').getByTestId('spinner');
  await spinner.waitFor();
  // Each dot runs a CSS animation, and nothing rewrites their styles from one frame to the next.
  const frames = () =>
    spinner.evaluate((node) =>
      Array.from(node.children, (dot) => ({
        style: dot.getAttribute('style'),
        animation: getComputedStyle(dot).animationName,
      })),
    );
  const before = await frames();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const after = await frames();
  assert.equal(before.length, 8);
  assert.ok(
    before.every((dot) => dot.animation !== 'none'),
    JSON.stringify(before),
  );
  assert.deepEqual(after, before);
});

journey('the post detail shows the post with its comments and takes a reply', async ({ page }) => {
  await openFeed(page, { signedIn: true });
  await app(
    page,
    async (hooks, id) => {
      for (const body of ['第一条评论', '第二条评论'])
        await hooks.send('addCommentMutation', { commentable_id: id, commentable_type: 'posts', body });
    },
    FIRST_POST,
  );

  await tap(page.getByTestId(`postItem-${FIRST_POST}`).getByTestId('postCommentBubble'));
  await page.getByTestId('postDetailScreen').waitFor();
  await page.getByText('第二条评论').waitFor();
  await page.getByText(/^所有评论\(/).waitFor();
  // A video post opens with its player over the bar, and the clip really plays.
  const player = page.getByTestId('postDetailScreen').getByTestId('player');
  await player.waitFor();
  const proceed = player.getByText('继续播放');
  if (await proceed.count()) await tap(proceed);
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="postDetailScreen"] video');
    return (
      video instanceof HTMLVideoElement &&
      video.readyState >= 1 &&
      Number.isFinite(video.duration) &&
      video.duration > 0
    );
  });
  // The first page is asked first; a post with more comments than a page asks for the next too.
  const asked = await control.requests('commentsQuery');
  assert.deepEqual(asked.find((r) => r.variables?.commentable_id === FIRST_POST)?.variables, {
    commentable_type: 'posts',
    commentable_id: FIRST_POST,
    replyCount: 3,
    page: 1,
  });

  // A tap on a comment makes it the reply target.
  await tap(page.getByText('第一条评论'));
  const field = page.getByTestId('commentTextInput');
  await page.waitForFunction(() =>
    (
      document.querySelector('[data-testid="commentTextInput"]') as HTMLInputElement | null
    )?.placeholder.startsWith('回复 '),
  );
  await field.fill('回复一下第一条');
  await tap(page.getByTestId('commentSend'));
  await page.getByText('回复成功').waitFor();
  await page.getByText('回复一下第一条').waitFor();
  const sent = (await control.requests('addCommentMutation')).at(-1);
  assert.equal(sent?.variables?.commentable_type, 'comments');
  assert.equal(sent?.variables?.body, '回复一下第一条');
});

journey(
  'the daily card shows once a day, with its date in China time, and not after a reload',
  async ({ page }) => {
    await control.signCard(false);
    await openFeed(page, { signedIn: true });
    const popup = page.getByTestId('signCardPopup');
    await popup.waitFor();
    const today = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', day: '2-digit' }).format(
      new Date(),
    );
    const date = await popup.getByTestId('signCardDate').first().innerText();
    assert.ok(date.includes(today), `the date block ${date} shows today (${today})`);
    await popup
      .getByText(/《.+》/)
      .first()
      .waitFor();
    assert.equal((await control.requests('createSignInsMutation')).length, 1);

    await tap(popup.getByTestId('signCardClose'));
    await popup.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId(`postItem-${FIRST_POST}`).waitFor();
    await page.getByTestId('searchPill').waitFor();
    assert.equal(await page.getByTestId('signCardPopup').count(), 0);
    assert.equal(
      (await control.requests('createSignInsMutation')).length,
      1,
      'no second sign-in on the same day',
    );
  },
);
