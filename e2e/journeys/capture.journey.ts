import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { SEEDED_SHARES } from '../../devserver/seed/capture';
import { control, journey, openApp, seedLogin, seedStorage } from '../harness';
import { tap } from '../thumb';

const PARSE_PATH = '/api/v1/spider/parse';
const PARSE_FAILED = '分享失败，视频解析失败，请稍后重试';
// A TikTok share: the app root's own clipboard capture (Douyin and Kuaishou only) leaves it alone.
const SHARE = SEEDED_SHARES[0];

/** Signed in, with the capture card's owner watching the clipboard. */
async function start(page: Page, context: BrowserContext, appUrl: string) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  // The browser's clipboard outlives a journey: start from a text that is no share.
  await copyShare(page, '今晚看什么电影？');
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  await page.evaluate(() =>
    (window as unknown as { __nurvex: { capture: { mount(): void } } }).__nurvex.capture.mount(),
  );
}

/** What the user does in the other app: copy its share text. */
async function copyShare(page: Page, text: string) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

/** Leaves the app and comes back to it, as switching from the other app does. */
async function returnToApp(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

journey(
  'a copied share link shows the capture card on return, and "收藏视频" collects it',
  async ({ page, context, urls }) => {
    await start(page, context, urls.app);
    await copyShare(page, SHARE.text);
    await returnToApp(page);

    const card = page.getByTestId('videoCaptureData');
    await card.getByText('来自您复制的分享链接').waitFor();
    const title = card.getByTestId('captureTitle');
    assert.equal(await title.inputValue(), SHARE.title);

    // The link went out whole (its "&" encoded), and without the user's token.
    const parses = await control.requestsTo(PARSE_PATH);
    assert.ok(parses.length >= 1);
    for (const parse of parses) {
      assert.equal(parse.query.share_link, SHARE.link);
      assert.equal(parse.headers.token, undefined);
    }

    await title.fill('重温：夏夜的星空');
    await tap(card.getByText('收藏视频'));
    await page.getByText('上传成功').waitFor();
    // The success card shows the title as edited, and the server got it in the share text.
    await page.getByTestId('captureSuccess').getByText('重温：夏夜的星空').waitFor();
    assert.equal(await card.count(), 0);

    const collected = await control.requests('resolveDouyinVideo');
    assert.equal(collected.length, 1);
    // The share text does not hold the parsed title: the edited one goes before it.
    assert.equal(collected[0].variables?.share_link, `重温：夏夜的星空 ${SHARE.text}`);
    assert.ok(collected[0].headers.token, 'the collection is sent as the signed-in user');

    await tap(page.getByText('立即查看'));
    await page.getByText('上传成功').waitFor({ state: 'detached' });
  },
);

journey(
  'a failed parse shows its failure and no card; the next return parses again',
  async ({ page, context, urls }) => {
    await start(page, context, urls.app);
    await control.fail(PARSE_PATH, { times: 1 });
    await copyShare(page, SHARE.text);
    await returnToApp(page);

    await page.getByText(PARSE_FAILED).waitFor();
    assert.equal(await page.getByTestId('videoCaptureData').count(), 0);
    assert.equal((await control.requestsTo(PARSE_PATH)).length, 1);

    await returnToApp(page);
    await page.getByTestId('videoCaptureData').getByText('收藏视频').waitFor();
    assert.equal((await control.requests('resolveDouyinVideo')).length, 0, 'nothing is collected unasked');
  },
);
