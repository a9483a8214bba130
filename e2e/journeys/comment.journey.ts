/*
 * Opens the detail screen of comment 7 in a browser and judges it from two sides: what the page
 * draws, and which GraphQL requests the devserver has on record. Both journeys log in, add 14
 * replies through the app's hooks, query the comment and hand that record to the screen, then
 * scroll until page 2 is asked for. The first goes on to likes and to writing a reply; the second
 * drops page 2 on the network and taps the retry. The request log also holds the set-up queries,
 * so its length is noted just before the screen opens and only later entries are compared.
 */
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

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

/** Adds replies to comment 7 until its detail screen has a second page. */
async function addReplies(page: Page, count: number) {
  await app(
    page,
    async (hooks, n) => {
      // Awaited one by one, so the replies reach the server in number order; the journeys look for
      // particular numbers on particular pages.
      for (let i = 1; i <= n; i++)
        await hooks.send('addCommentMutation', {
          commentable_id: 7,
          commentable_type: 'comments',
          body: `补充回复${i}`,
        });
    },
    count,
  );
}

/** Opens comment 7's detail screen as a row would, with the record the row holds. */
async function openComment7(page: Page, comment: unknown) {
  await app(page, (hooks, value) => hooks.navigate('Comment', { comment: value }), comment);
  // `first()` because Playwright refuses to wait on a locator that matches several elements. The
  // title says nothing about the replies, so callers wait for a reply's text next.
  await page.getByText('评论详情').first().waitFor();
}

/**
 * Three wheel steps of 2000 over the list, with no check that the end was reached: callers must
 * wait for what the end should bring.
 */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('commentReplies');
  for (let i = 0; i < 3; i++) {
    await wheel(page, 2000, list);
  }
}

const likeCount = (page: Page, id: number) => page.getByTestId(`commentLikeCount-${id}`).innerText();

/** The count a tap shows is drawn on the next frame: wait for it rather than read it at once. */
async function countShows(page: Page, id: number, expected: string, message?: string) {
  // The pattern is anchored so that an expected 1 is not met by 10 or 21. A timeout is not
  // swallowed: the count is read once more and compared, so a failure names the count really
  // drawn.
  try {
    await page
      .getByTestId(`commentLikeCount-${id}`)
      .filter({ hasText: new RegExp(`^${expected}$`) })
      .waitFor({ timeout: 3000 });
  } catch {
    assert.equal(await likeCount(page, id), expected, message);
  }
}

journey('the comment detail screen pages its replies, answers and likes', async ({ page, console }) => {
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);

  // Comment 7 has four replies; enough more for a second page.
  await addReplies(page, 14);
  const comment = await app(page, async (hooks) => {
    const answer = (await hooks.send('commentRepliesQuery', { id: 7 })) as { data: { comment: unknown } };
    return answer.data.comment;
  });
  // Taken after the query above, which has the same operation name and would otherwise be counted
  // as the screen's own.
  const before = (await control.requests('commentRepliesQuery')).length;
  await app(page, (hooks, value) => hooks.navigate('Comment', { comment: value }), comment);
  await page.getByText('评论详情').first().waitFor();
  await page.getByText('补充回复6').waitFor();

  // Paging: scrolled to the end, page 2 is asked once and appended.
  const list = page.getByTestId('commentReplies');
  await scrollToEnd(page);
  await page.getByText('补充回复14').waitFor();
  await page.getByText('没有更多了哦').waitFor();
  const pages = (await control.requests('commentRepliesQuery')).slice(before);
  // Compares order and number together: a repeated page 2 fails, and so does a first request
  // without a page, which would read as null.
  assert.deepEqual(
    pages.map((r) => r.variables?.page ?? null),
    [1, 2],
    'the first page on opening, page 2 once',
  );

  // Likes on the head comment (no likes in the seed).
  const heart = page.getByTestId('commentLike-7');
  await scrollTo(heart, { direction: 'up', over: list, step: 2000 });
  // From 0 the taps go 1, 0, 1. The end differs from the start, so a single toggle is enough for
  // the server.
  for (let i = 0; i < 3; i++) await tap(heart);
  await countShows(page, 7, '1');
  // The requests are counted only after this pause, so that a late second toggle would still be
  // seen.
  await page.waitForTimeout(900);
  assert.equal((await control.requests('toggleLikeMutation')).length, 1, 'three taps send one toggle');

  // From 1 the taps go 0, 1, back to what the server already holds. The log is cumulative, so the
  // total must stay at 1.
  await tap(heart);
  await tap(heart);
  await page.waitForTimeout(900);
  assert.equal((await control.requests('toggleLikeMutation')).length, 1, 'two taps send nothing');
  assert.equal(await likeCount(page, 7), '1');

  await control.fail('toggleLikeMutation', { message: '服务繁忙', times: 1 });
  await tap(heart);
  // The 0 has to be seen before the failure text: it is the count drawn for the tap, which the
  // refused toggle then takes back to 1.
  await countShows(page, 7, '0');
  await page.getByText('操作失败').waitFor();
  await countShows(page, 7, '1', 'the failure restores the count');

  // A reply shows at once; "回复成功" waits for the server.
  await control.delay('addCommentMutation', 1500, 1);
  const field = page.getByTestId('commentTextInput');
  await tap(field);
  await field.fill('这条回复来自输入框');
  await tap(page.getByTestId('commentSend'));
  // The limit is shorter than the 1500 ms the answer is held, so the text cannot have waited for
  // the server.
  await page.getByText('这条回复来自输入框').waitFor({ timeout: 1000 });
  assert.equal(await page.getByText('回复成功').count(), 0, 'no success before the answer');
  const sent = await control.requests('addCommentMutation');
  await page.getByText('回复成功').waitFor({ timeout: 5000 });
  const last = (await control.requests('addCommentMutation')).at(-1);
  // 14 added replies and this one make 15. The list was read before the wait for the success text.
  assert.ok(sent.length >= 15);
  assert.deepEqual(last?.variables, {
    commentable_id: 7,
    commentable_type: 'comments',
    body: '这条回复来自输入框',
  });

  assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
});

journey('a failed page of replies offers a retry, and one tap brings the page', async ({ page, console }) => {
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  await addReplies(page, 14);

  // What page 2 holds, so the journey knows what to look for.
  const secondPage = await app(page, async (hooks) => {
    // Asked before the route below is installed, or this query would be dropped as well.
    const answer = (await hooks.send('commentRepliesQuery', { id: 7, page: 2 })) as {
      data: { comment: { comments: { data: { body: string }[] } } };
    };
    return answer.data.comment.comments.data.map((reply) => reply.body);
  });
  assert.ok(secondPage.length > 0, 'comment 7 has a second page of replies');
  const lastReply = secondPage[secondPage.length - 1];

  // The network drops page 2 of the replies until the user asks for it again.
  let failing = true;
  let dropped = 0;
  await page.route('**/gql', async (route: Route) => {
    const body = route.request().postDataJSON() as {
      operationName?: string;
      variables?: { page?: number };
    } | null;
    // Only page 2 matches. The set-up query names no page and the screen's first one asks for page
    // 1, so both go through.
    if (failing && body?.operationName === 'commentRepliesQuery' && body.variables?.page === 2) {
      dropped += 1;
      await route.abort('failed');
      return;
    }
    await route.fallback();
  });

  const comment = await app(page, async (hooks) => {
    const answer = (await hooks.send('commentRepliesQuery', { id: 7 })) as { data: { comment: unknown } };
    return answer.data.comment;
  });
  const before = (await control.requests('commentRepliesQuery')).length;
  await openComment7(page, comment);
  await page.getByText('补充回复6').waitFor();
  await scrollToEnd(page);
  const retry = page.getByText('加载失败，点击重试');
  await retry.waitFor();
  assert.ok(dropped >= 1);
  // Exact, because by default a text also matches inside a longer one: 补充回复1 would be found in
  // 补充回复14.
  assert.equal(await page.getByText(lastReply, { exact: true }).count(), 0, 'page 2 is not shown yet');
  assert.equal(await page.getByText('加载中').count(), 0, 'the footer no longer says it is loading');
  assert.equal(await page.getByText('Failed to fetch').count(), 0);

  // The route stays installed, so the flag has to change before the tap or the retry would be
  // dropped too.
  failing = false;
  await tap(retry);
  await page.getByText(lastReply, { exact: true }).waitFor();
  await page.getByText('没有更多了哦').waitFor();
  assert.equal(await retry.count(), 0);
  const pages = (await control.requests('commentRepliesQuery')).slice(before);
  assert.deepEqual(
    pages.map((r) => r.variables?.page ?? null),
    [1, 2],
    'the dropped request never arrived; the tap asked page 2 once',
  );
  // A retry that appended the page twice would show a count of 2 here.
  for (const body of secondPage)
    assert.equal(await page.getByText(body, { exact: true }).count(), 1, `"${body}" is drawn once`);
  assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
});
