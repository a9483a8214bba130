import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, seedLogin, seedStorage } from '../harness';
import { tap, tapAt, wheel } from '../thumb';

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
    Array.from(document.querySelectorAll('[data-testid^="videoItem-"]')).map((node) =>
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

/** Waits until the video of post `id` stands paused with the play glyph over it. */
async function pausedWithGlyph(page: Page, id: number) {
  await page.getByTestId(`feedPlayer-${id}`).getByTestId('feedPlayerPaused').waitFor();
  await page.waitForFunction(
    (postId) =>
      document.querySelector<HTMLVideoElement>(`[data-testid="feedPlayer-${postId}"] video`)?.paused,
    id,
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

/** Polls the devserver until `count` requests of `operation` arrived. */
async function waitForRequest(operation: string, count: number, timeout = 5000) {
  const until = Date.now() + timeout;
  for (;;) {
    const seen = (await control.requests(operation)).length;
    if (seen >= count) return;
    if (Date.now() > until) assert.fail(`${operation}: ${seen} of ${count} requests`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One swipe down, back to the page before. */
async function swipeUpBack(page: Page) {
  const box = await pager(page).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -box.height);
}

const route = (page: Page) => app(page, (hooks) => hooks.currentRoute());
const back = (page: Page) => app(page, (hooks) => hooks.goBack());
const loads = async () => (await control.requests('publicVideosQuery')).length;

/** Holds the mouse on the middle of the page until the sheet shows, as a long press does. */
async function longPress(page: Page) {
  const box = await pager(page).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.getByText('请选择你要进行的操作').waitFor();
  await page.mouse.up();
}

async function sheetOptions(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="videoOperation-"]')).map(
      (node) => node.getAttribute('data-testid')?.slice('videoOperation-'.length) ?? '',
    ),
  );
}

async function moreOptions(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="moreOperation"] [data-testid^="operation-"]')).map(
      (node) => node.getAttribute('data-testid')?.slice('operation-'.length) ?? '',
    ),
  );
}

async function openMore(page: Page, id: number) {
  await tap(page.getByTestId(`sideBar-${id}`).getByTestId('sideBarMore'));
  await page.getByTestId('moreOperation').waitFor();
  const options = await moreOptions(page);
  await tap(page.getByTestId('moreOperationCancel'));
  await page.getByTestId('moreOperation').waitFor({ state: 'detached' });
  return options;
}

journey('the short-video feed: first page, paging, pause, like, comments and sheets', async ({ page }) => {
  await signedIn(page);
  const tapped = await newestHomeVideo(page);
  await openFeed(page, tapped);

  // The tapped post is the first page.
  const author = page.getByTestId(`videoAuthor-${tapped.id}`);
  await author.waitFor();
  assert.equal(await author.innerText(), `@${tapped.user?.name} · ${tapped.created_at}`);
  await page.getByTestId(`videoText-${tapped.id}`).getByText(String(tapped.description)).waitFor();
  await playing(page, tapped.id);

  // One load on opening, without variables; the server recommends the tapped post too.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="videoItem-"]').length >= 2);
  const opening = await control.requests('publicVideosQuery');
  assert.equal(opening.length, 1);
  assert.deepEqual(opening[0].variables ?? {}, {});
  assert.equal(await page.locator(`[data-testid="videoItem-${tapped.id}"]`).count(), 1, 'drawn once');

  // The comment panel: its header, its request, its pages; back closes it before the feed.
  await tap(page.getByTestId(`sideBar-${tapped.id}`).getByTestId('sideBarComment'));
  await page.getByTestId('commentPanelTitle').filter({ hasText: '12条评论' }).waitFor();
  await page.getByPlaceholder('写评论...').waitFor();
  const list = page.getByTestId('videoCommentList');
  await list.getByText('画质好清晰（12）').waitFor();
  // Scrolled to its end, the list asks for page 2 once.
  for (let i = 0; i < 5; i++) {
    await wheel(page, 3000, list);
    try {
      await page.getByText('没有更多了哦').waitFor({ timeout: 1500 });
      break;
    } catch {
      // not at its end yet: scroll on
    }
  }
  await list.getByText('这段剪得太燃了（1）').waitFor();
  await page.getByText('没有更多了哦').waitFor();
  const comments = await control.requests('commentsQuery');
  assert.deepEqual(
    comments.map((r) => r.variables),
    [1, 2].map((p) => ({ commentable_type: 'articles', commentable_id: tapped.id, replyCount: 3, page: p })),
  );
  await back(page);
  await page.getByTestId('videoCommentPanel').waitFor({ state: 'detached' });
  assert.equal(await route(page), 'VideoHomeScreen', 'the back key closed only the panel');
  await tap(page.getByTestId(`sideBar-${tapped.id}`).getByTestId('sideBarComment'));
  await tap(page.getByTestId('commentPanelClose'));
  await page.getByTestId('videoCommentPanel').waitFor({ state: 'detached' });
  await tap(page.getByTestId(`sideBar-${tapped.id}`).getByTestId('sideBarComment'));
  await tap(page.getByTestId('commentPanelShade'), { position: { x: 100, y: 100 } });
  await page.getByTestId('videoCommentPanel').waitFor({ state: 'detached' });

  // Another user's post: the long-press sheet and the side bar's sheet.
  await longPress(page);
  assert.deepEqual(await sheetOptions(page), ['下载', '不感兴趣', '举报']);
  await tap(page.getByTestId('videoOperationSheet'), { position: { x: 20, y: 60 } });
  await page.getByTestId('videoOperationSheet').waitFor({ state: 'detached' });
  assert.deepEqual(await openMore(page, tapped.id), [
    '微信',
    'QQ好友',
    '微博',
    '朋友圈',
    'QQ空间',
    '举报',
    '不感兴趣',
    '复制链接',
  ]);

  // Swiping: page 2 plays, page 1 pauses; 4 pages left asks nothing.
  const ids = await pageIds(page);
  await swipeUp(page);
  await playing(page, ids[1]);
  assert.equal(await paused(page, tapped.id), true);
  assert.equal(await loads(), 1, 'four pages left: no load');

  // 3 pages left: exactly one more load, and none while it is on its way.
  await control.delay('publicVideosQuery', 1500, 1);
  await swipeUp(page);
  await playing(page, ids[2]);
  await waitForRequest('publicVideosQuery', 2);
  const third = ids[2];
  assert.equal(await loads(), 2, 'three pages left: one load');
  const own = third;
  await swipeUp(page);
  const fourth = (await pageIds(page)).find((id) => !ids.slice(0, 3).includes(id) && id !== tapped.id);
  assert.ok(fourth);
  await playing(page, fourth);
  assert.equal(await loads(), 2, 'no second load while one is on its way');

  // The user's own post (the third page): fewer options in both sheets.
  await swipeUpBack(page);
  await playing(page, own);
  await longPress(page);
  assert.deepEqual(await sheetOptions(page), ['下载']);
  await tap(page.getByTestId('videoOperationSheet'), { position: { x: 20, y: 60 } });
  await page.getByTestId('videoOperationSheet').waitFor({ state: 'detached' });
  assert.deepEqual(await openMore(page, own), ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间', '复制链接']);

  // A tap pauses with the play glyph; another plays again.
  const box = await pager(page).boundingBox();
  assert.ok(box);
  await tapAt(page, box.x + box.width / 2, box.y + box.height / 3);
  await pausedWithGlyph(page, own);
  await tapAt(page, box.x + box.width / 2, box.y + box.height / 3);
  await playing(page, own);

  // The side bar's like: one toggle of type POST; an injected failure puts it back.
  const likes = page.getByTestId(`sideBarLikes-${own}`);
  const before = Number(await likes.innerText());
  await tap(page.getByTestId(`animationLike-${own}`));
  await likes.filter({ hasText: new RegExp(`^${before + 1}$`) }).waitFor();
  await waitForRequest('toggleLikeMutation', 1);
  const toggles = await control.requests('toggleLikeMutation');
  assert.deepEqual(toggles[0].variables, { id: own, type: 'POST' });
  await control.fail('toggleLikeMutation', { message: '点赞太频繁了', times: 1 });
  await tap(page.getByTestId(`animationLike-${own}`));
  await likes.filter({ hasText: new RegExp(`^${before}$`) }).waitFor();
  await page.getByText('点赞太频繁了').waitFor();
  await likes.filter({ hasText: new RegExp(`^${before + 1}$`) }).waitFor();
  assert.equal((await control.requests('toggleLikeMutation')).length, 2);

  // The back key leaves the feed once no panel is open.
  await back(page);
  await page.waitForFunction(() => !document.querySelector('[data-testid="videoHomeScreen"]'));
  assert.notEqual(await route(page), 'VideoHomeScreen');
});

journey(
  'scrolled through 100 videos the feed keeps at most 5 players',
  async ({ page }) => {
    await control.seedVideos(100);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await openFeed(page, null);

    // The newest first: ids 200099 down to 200000, then the seed's own videos.
    const most = { players: 0 };
    for (let i = 0; i < 100; i++) {
      const id = 200_099 - i;
      if (i > 0) await swipeUp(page);
      await playing(page, id);
      const players = await page.locator('[data-testid^="feedPlayer-"]').count();
      most.players = Math.max(most.players, players);
      assert.ok(players <= 5, `page ${i}: ${players} players`);
    }
    assert.ok(most.players >= 4, 'the neighbours of the visible page keep their players');
    assert.ok((await loads()) >= 20, 'five more posts a load');
  },
  { timeout: 180_000 },
);

journey('a failed first load offers a retry', async ({ page }) => {
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await control.fail('publicVideosQuery', { message: '服务繁忙', times: 1 });
  await openFeed(page, null);
  await tap(page.getByText('加载失败，点击重试'));
  await page.locator('[data-testid^="videoItem-"]').first().waitFor();
  assert.equal(await loads(), 2, 'the retry asked again');
});
