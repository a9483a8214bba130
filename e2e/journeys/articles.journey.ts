/*
 * Drives the article tab in the browser: the paged review list, one article with its comments and
 * like, and the carousel of daily cards. Each journey arranges what it needs first, in the
 * devserver's state or the browser's storage, and only then opens the app through `openReviewTab`.
 * After acting on the page it reads back through `control.requests` what the server received, so
 * both the screen and the request variables are checked.
 */
import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { extraArticles } from '../../devserver/seed/articles';
import type { DevState } from '../../devserver/state';
import {
  app,
  control,
  eventually,
  journey,
  openApp,
  SEED_ACCOUNT,
  secretsInConsole,
  seedLogin,
  seedStorage,
} from '../harness';
import { scrollTo, tap, wheel } from '../thumb';

const currentRoute = (page: Page) => app(page, (hooks) => hooks.currentRoute());

/**
 * Stores the accepted agreement before the app loads, as a first start would otherwise show its
 * card. This also opens the app, so a journey that signs in calls `seedLogin` before it.
 */
async function openReviewTab(page: Page) {
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await tap(page.getByTestId('tab-Article'));
  await page.getByText('精选影评').waitFor();
}

/**
 * Returns the live object from the devserver's state, not a copy: assigning to its fields changes
 * the seeded post itself. An unknown id fails here, with the id in the message.
 */
function post(state: DevState, id: number) {
  const found = state.content.posts.find((p) => p.id === id);
  assert.ok(found, `post ${id} is seeded`);
  return found;
}

journey(
  'the review tab shows today’s card, hot movies and reviews page by page',
  async ({ page, devserver }) => {
    // Ten more reviews than the seed's three: a second page.
    devserver.state.content.posts.push(...extraArticles(900, 10));
    await openReviewTab(page);

    // Sorts a copy, because `sort` works in place and would reorder the devserver's own cards. The
    // largest `show_timestamps` comes first, which is the card the screen should show as today's.
    const card = [...devserver.state.content.movieCards].sort(
      (a, b) => Number(b.show_timestamps) - Number(a.show_timestamps),
    )[0];
    const movie = devserver.state.content.movies.find((m) => m.id === card.movie_id);
    assert.ok(movie);
    await page
      .getByTestId('todayCardTitle')
      .filter({ hasText: `《${movie.name}》` })
      .waitFor();
    await page.getByText('热播电影').waitFor();
    await page
      .getByTestId('hotMovieStrip')
      .getByText(devserver.state.content.movies[0].name)
      .first()
      .waitFor();
    await page.getByTestId('articleRow-909').getByText('华语科幻电影的十年（10）').waitFor();

    // The end of the list asks for the next page once; the last reviews of the seed arrive.
    const list = page.getByTestId('articleScreen');
    // The reader scrolls as well as reads: each poll turns the wheel another 3000 pixels before
    // counting, so one turn that falls short of the end does no harm.
    await eventually(
      async () => {
        await wheel(page, 3000, list);
        return page.getByText('为什么说《霸王别姬》是华语电影的高峰').count();
      },
      (n) => n > 0,
      'the second page arrives',
    );
    await page.getByText('没有更多了哦').waitFor();
    const pages = (await control.requests('articleListQuery')).map((r) => r.variables?.page);
    // The wheel may turn at the end of the list several times, so the exact array also fails on a
    // page asked twice. It is read only after the end-of-list text, when no further page is
    // expected.
    assert.deepEqual(pages, [0, 2], 'page 0 first, then the page after the answered one');

    // Signed out, the card opens the login.
    await scrollTo(page.getByTestId('todayCard'), { direction: 'up', over: list, step: 3000 });
    await tap(page.getByTestId('todayCard'));
    await page.getByTestId('screen-Login').waitFor();
  },
);

/**
 * Three ways to run script, each setting `__pwned` to its own number, so a failing check tells
 * which one ran. The 40 repeated paragraphs make the body taller than the screen, and the closing
 * paragraph is the marker `bodyFrame` waits for.
 */
const HOSTILE = (origin: string) =>
  `<p>正文第一段：张麻子进城。</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>` +
  `<img src="${origin}/static/background1.png">${'<p>很长的一段，写了又写，写了又写。</p>'.repeat(40)}` +
  `<a href="javascript:window.__pwned=3">链接</a><img alt="剧照" src="${origin}/static/background2.png"><p>正文结尾。</p>`;

/**
 * Waits for the last paragraph of `HOSTILE` before handing over the frame, so the element counts
 * that follow see the whole body. It therefore works only for a post whose body ends with that
 * text.
 */
async function bodyFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId('articleBodyFrame-frame').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the body is drawn in a frame');
  await frame.getByText('正文结尾。').waitFor();
  return frame;
}

journey(
  'an article shows its sanitised body, takes a comment and a like',
  async ({ page, devserver, urls, console }) => {
    // Must happen before the app asks for the article. The body is built here because the
    // devserver listens on port 0, so its address is known only once it runs.
    post(devserver.state, 3).body = HOSTILE(urls.devserver);
    await seedLogin(page);
    await openReviewTab(page);
    await scrollTo(page.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？'), {
      over: page.getByTestId('articleScreen'),
    });
    await tap(page.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？'));
    await page.getByText('文章详情').first().waitFor();
    await page.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？').last().waitFor();

    const frame = await bodyFrame(page);
    await frame.getByText('正文第一段：张麻子进城。').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), undefined);
    // The frame has a window of its own, so a script that ran inside the body could leave the
    // page's `__pwned` untouched; both are checked.
    assert.equal(await frame.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), undefined);
    assert.equal(await frame.locator('script').count(), 1, 'only the app’s own loader script is in the page');
    assert.equal(await frame.locator('[onerror]').count(), 0);
    assert.equal(await frame.locator('a[href^="javascript"]').count(), 0);
    // Three pictures: the one with source `x`, which loses only its handler, and the two static
    // backgrounds.
    assert.equal(await frame.locator('img').count(), 3, 'the pictures are kept');
    // The first screen's pictures are loaded by the app's script.
    await frame.locator(`img[src="${urls.devserver}/static/background1.png"]`).waitFor({ state: 'attached' });

    // The frame is as high as its page.
    const pageHeight = await frame.evaluate(() => document.documentElement.scrollHeight);
    // The viewport is 844 pixels high, so a body above 900 ensures that a frame left at screen
    // height fails the next check.
    assert.ok(pageHeight > 900, `a tall body (${pageHeight})`);
    await eventually(
      async () => (await page.getByTestId('articleBodyFrame').boundingBox())?.height ?? 0,
      (h) => Math.abs(h - pageHeight) <= 2,
      'the frame follows the page height',
    );

    // A comment: "回复成功" only once the server has answered.
    await control.delay('addCommentMutation', 1200, 1);
    const field = page.getByTestId('articleCommentInput');
    await tap(field);
    await field.fill('子弹飞得刚刚好');
    await tap(page.getByTestId('articleCommentSend'));
    await eventually(
      () => control.requests('addCommentMutation'),
      (r) => r.length === 1,
      'the comment is sent',
    );
    // Relies on the request being listed while its answer is still held back. `eventually` polls
    // about every 150 ms, which leaves most of the 1200 ms for this check; a much shorter delay
    // would make it race the message.
    assert.equal(await page.getByText('回复成功').count(), 0, 'no success before the answer');
    await page.getByText('回复成功').waitFor();
    const [sent] = await control.requests('addCommentMutation');
    assert.deepEqual(sent.variables, {
      commentable_id: 3,
      commentable_type: 'articles',
      body: '子弹飞得刚刚好',
    });
    await page.getByTestId('articleDetailScroll').getByText('子弹飞得刚刚好').waitFor();
    // Asking for the comments again keeps the page: the body keeps its height.
    const kept = (await page.getByTestId('articleBodyFrame').boundingBox())?.height ?? 0;
    assert.ok(kept >= pageHeight - 2, `the body keeps its height (${kept})`);
    const count = await page.getByTestId('articleCommentsHeading').innerText();
    assert.match(count, /评论 \(\d+\)/);
    // The refused comment below expects no success message at all, so this one has to be gone
    // first.
    await page.getByText('回复成功').waitFor({ state: 'detached' });

    // A refused comment: its error, no success, and the text stays.
    await control.fail('addCommentMutation', { message: '评论太频繁了', times: 1 });
    await tap(field);
    await field.fill('再来一条');
    await tap(page.getByTestId('articleCommentSend'));
    // This is the message given to `control.fail`, so seeing it shows that the server's own error
    // reaches the user.
    await page.getByText('评论太频繁了').waitFor();
    assert.equal(await page.getByText('回复成功').count(), 0);
    assert.equal(await field.inputValue(), '再来一条');
    await field.fill('');
    await field.blur();

    // The like: one tap, one like of the article.
    const likes = await page.getByTestId('articleLikeText').innerText();
    await tap(page.getByTestId('articleLike'));
    // The expected number is taken from the screen before the tap, whatever the seed holds: 12
    // would have to become 13.
    await page
      .getByTestId('articleLikeText')
      .filter({ hasText: String(Number(likes) + 1) })
      .waitFor();
    const [like] = await eventually(
      () => control.requests('toggleLikeMutation'),
      (r) => r.length === 1,
      'the like is sent',
    );
    assert.deepEqual(like.variables, { id: 3, type: 'ARTICLE' });

    // The share counter opens the sheet; "不感兴趣" is sent and confirmed after the answer.
    await tap(page.getByTestId('articleShare'));
    await page.getByTestId('articleOperationSheet').waitFor();
    await tap(page.getByTestId('articleOperation-不感兴趣'));
    await page.getByText('操作成功，将减少此类型内容的推荐！').waitFor();
    // No polling is needed: the confirmation comes after the answer, so the request has already
    // arrived.
    const [block] = await control.requests('addArticleBlockMutation');
    assert.deepEqual(block.variables, { id: 3 });

    // `console` is the journey's recorded entries, not the global object. The harness runs its
    // wider leak check after the journey body.
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
  },
);

journey('the daily cards page by five and close', async ({ page }) => {
  // Signed out, the card would open the login instead of the history.
  await seedLogin(page);
  await openReviewTab(page);
  await tap(page.getByTestId('todayCard'));
  await page.getByTestId('signHistoryScreen').waitFor();
  await page.getByTestId('signCard-0').waitFor();
  await eventually(
    () => control.requests('signCardListQuery'),
    (r) => r.length === 1,
    'the first page is asked',
  );

  const carousel = page.getByTestId('signCarousel');
  const settleOn = async (index: number) => {
    // A sideways wheel turn over the cards, to the card `index` from where the carousel stands.
    const { slot, at } = await carousel.evaluate((node) => ({
      slot: window.innerWidth * 0.84,
      at: node.scrollLeft,
    }));
    // Turns by the distance still to go, so it works from any position. At a width of 390 a slot
    // is 327.6 pixels: card 4 lies at 1310.4, and going on to card 9 at 2948.4 takes about 1638
    // more. The factor 0.84 has to agree with the carousel's card width.
    await wheel(page, 0, carousel, slot * index - at);
  };
  // Cards count from 0 and come five to a page, so card 4 is the last of page 1 and reaching it
  // asks for page 2.
  await settleOn(4);
  const second = await eventually(
    () => control.requests('signCardListQuery'),
    (r) => r.length === 2,
    'page 2 is asked',
  );
  // Page 2 brings cards 5 to 9. Until they are in the carousel it cannot scroll as far as card 9.
  await page.getByTestId('signCard-9').waitFor({ state: 'attached' });
  await settleOn(9);
  const third = await eventually(
    () => control.requests('signCardListQuery'),
    (r) => r.length === 3,
    'page 3 is asked',
  );
  // Pages count from 1 here, while the review list starts at 0. The whole log is compared, so a
  // repeated or skipped page fails.
  assert.deepEqual(
    third.map((r) => r.variables),
    [
      { page: 1, count: 5 },
      { page: 2, count: 5 },
      { page: 3, count: 5 },
    ],
  );
  assert.equal(second.length, 2);

  // The share sheet draws its copies of the current card and closes with "取消".
  await tap(page.getByTestId('signShare'));
  await page.getByTestId('signCardShareSheet').waitFor();
  await page.getByTestId('signShareOption-保存').waitFor();
  await tap(page.getByTestId('signShareCancel'));
  await page.getByTestId('signCardShareSheet').waitFor({ state: 'detached' });

  await tap(page.getByTestId('signClose'));
  await page.getByTestId('signHistoryScreen').waitFor({ state: 'detached' });
  // The route is read once, without polling, so the wait for the closed screen has to come first.
  assert.equal(await currentRoute(page), 'Article');
});
