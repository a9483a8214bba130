/*
 * Drives the feedback and comment notification screens by taps and swipes, then compares what is
 * drawn with the requests the devserver received. Each journey signs in before it opens a screen
 * through the app hooks. Requests are read only after the awaited content is visible, so the one
 * that fed it is already recorded.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, SEED_ACCOUNT } from '../harness';
import { signedIn } from '../session';
import { swipeAcross, tap, tapAndType } from '../thumb';

/**
 * Playwright's strict locators fail on two matches, so a hidden element with the same test id must
 * not count.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const FEEDBACK = '图解播放时偶尔会卡顿，希望优化一下';

/** A swipe to the left across the middle of the window: the next tab. */
async function swipeToNextTab(page: Page) {
  // Needs a page with a fixed viewport, since `viewportSize()` is null without one. A width of 400
  // gives a drag from x 340 to 40.
  const { width, height } = page.viewportSize()!;
  await swipeAcross(page, { y: height * 0.6, fromX: width * 0.85, toX: width * 0.1 });
}

journey(
  'the feedback centre’s tabs swipe; the lists ask for their first page as the server’s default',
  async ({ page }) => {
    await signedIn(page);
    await app(page, (hooks) => hooks.open('Feedback'));
    await shown(page, 'screen-Feedback').waitFor();
    await tapAndType(shown(page, 'feedbackContent'), '切换标签时文字还在吗');

    await swipeToNextTab(page);
    await page.getByText(FEEDBACK).waitFor();
    // The whole list is compared, so a repeated request or an added `page` variable fails.
    const asked = await control.requests('MyFeedbackQuery');
    assert.deepEqual(
      asked.map((r) => r.variables),
      [{ id: SEED_ACCOUNT.id }],
    );

    // Back by the tab bar: a swipe to the right is the stack's own back gesture on this page.
    await tap(page.getByText('提交反馈'));
    await shown(page, 'feedbackContent').waitFor();
    assert.equal(await shown(page, 'feedbackContent').inputValue(), '切换标签时文字还在吗');

    // A notification list's first request carries no page number either.
    await app(page, (hooks) => hooks.open('CommentNotification'));
    await shown(page, 'screen-CommentNotification').waitFor();
    await page.getByText('评论了你的动态').first().waitFor();
    const first = (await control.requests('commentNotificationQuery'))[0];
    assert.equal((first.variables ?? {}).page, undefined);
  },
);

journey(
  'a feedback’s replies that fail to load offer a retry that brings them',
  async ({ page, devserver }) => {
    devserver.state.content.comments.push({
      id: 7001,
      user_id: 2,
      commentable_type: 'feedbacks',
      commentable_id: 1,
      body: '收到，正在排查',
      likes: 0,
      is_accept: false,
      created_at: '2024-05-01 10:00:00',
    });
    await signedIn(page);
    // Set before the screen opens and for one request only, so the retry gets the real answer.
    await control.fail('commentsQuery', { message: '服务繁忙', times: 1 });
    await app(page, (hooks) => hooks.open('Feedback'));
    await tap(page.getByText('反馈记录'));
    await tap(page.getByText(FEEDBACK));
    await shown(page, 'screen-FeedbackDetail').waitFor();
    await shown(page, 'loadingError').waitFor();
    assert.equal(await page.getByText('此处空空如也~').count(), 0);
    await tap(shown(page, 'loadingError').getByRole('button'));
    await page.getByText('收到，正在排查').waitFor();
    assert.equal(await shown(page, 'loadingError').count(), 0);
    // The failed request and the retry make 2; an automatic second try would make 3.
    assert.equal((await control.requests('commentsQuery')).length, 2);
  },
);
