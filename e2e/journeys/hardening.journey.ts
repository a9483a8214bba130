/*
 * Checks how far a page drawn in one of the app's frames can reach, and that an ambiguous server
 * address stops the app before it sends anything. The frame journeys seed storage, open the app,
 * navigate by hook, then take the frame by test id and act inside it. Their evidence is the list
 * of requested URLs, the windows opened and values read within the frame. Checks that something
 * did not happen follow a fixed wait, because its absence raises no event.
 */
import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { app, journey, openApp, seedLogin, seedStorage } from '../harness';
import { BLANK_PATH } from '../static';

/**
 * The `.example` domain is reserved, so pages here exist only through the route that answers for
 * them.
 */
const HOSTILE_ORIGIN = 'https://hostile.example';

/** A page another user linked: it tries a window of its own and links to other apps. */
const HOSTILE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>抽奖</title></head><body>
<p>恭喜中奖</p>
<a id="pay" href="weixin://dl/business/?t=pay">领取奖品</a>
<a id="call" href="tel:10086">联系客服</a>
<a id="blank" href="${HOSTILE_ORIGIN}/popup" target="_blank">新窗口</a>
<script>window.__opened = String(window.open('${HOSTILE_ORIGIN}/popup'));</script>
</body></html>`;

/**
 * `contentFrame()` gives null for an element that is no frame, hence the assertion before the
 * result is used.
 */
async function frameOf(page: Page, testID: string): Promise<Frame> {
  const handle = await page.getByTestId(testID).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, `${testID} draws a frame`);
  return frame;
}

/** A key press on an element of the page, as a keyboard user reaches a link and activates it. */
async function pressOn(frame: Frame, selector: string, key: string): Promise<void> {
  // The keyboard belongs to the page and types into whatever has focus, so the link must be
  // focused first.
  await frame.locator(selector).focus();
  await frame.page().keyboard.press(key);
  // Gives a navigation or a new window time to show before the caller asserts that there was none.
  await frame.page().waitForTimeout(500);
}

journey(
  'the in-app browser opens no window and hands no other scheme on',
  async ({ page, context, requested, console: journeyConsole }) => {
    await context.route(`${HOSTILE_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }),
    );
    const windows: string[] = [];
    // Listens before the app opens; the journey's own page already exists and is not counted.
    context.on('page', (opened) => windows.push(opened.url()));
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await app(page, (hooks, url) => hooks.navigate('WebscanScreen', { url }), `${HOSTILE_ORIGIN}/prize`);
    await page.getByTestId('screen-WebscanScreen').waitFor();
    const frame = await frameOf(page, 'webscanPage');
    await frame.getByText('恭喜中奖').waitFor();

    // `String(null)` is 'null', a blocked window. `undefined` would mean that the page's script
    // never ran, so this rules that out too.
    assert.equal(await frame.evaluate(() => (window as unknown as { __opened?: string }).__opened), 'null');
    for (const link of ['#pay', '#call', '#blank']) await pressOn(frame, link, 'Enter');
    assert.equal(frame.url(), `${HOSTILE_ORIGIN}/prize`, 'the page stays where it is');
    assert.deepEqual(windows, [], 'no window was opened');
    assert.deepEqual(
      requested.filter((url) => url.endsWith('/popup')),
      [],
      'no popup was asked for',
    );
    // The frame asked for the two other apps' addresses and the browser refused both.
    assert.equal(
      journeyConsole.filter((e) => e.text.startsWith('Navigation to external protocol blocked by sandbox'))
        .length,
      2,
    );
  },
);

journey(
  "a page of the app's own origin in the browser cannot reach the app's window",
  async ({ page, urls }) => {
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    // The address shares the app's origin, so the same-origin rule alone would let the frame read
    // its parent.
    await app(page, (hooks, url) => hooks.navigate('WebscanScreen', { url }), urls.app + BLANK_PATH);
    await page.getByTestId('screen-WebscanScreen').waitFor();
    const frame = await frameOf(page, 'webscanPage');
    // The frame can exist before its document has loaded, and the probes must run in the loaded
    // one.
    await frame.waitForLoadState();
    const reach = await frame.evaluate(() => {
      const probe = (read: () => unknown) => {
        try {
          // `typeof` turns a successful read into a plain string such as 'object' or 'number',
          // which can cross back to the test; a document cannot.
          return typeof read();
        } catch {
          return 'refused';
        }
      };
      return {
        parentDocument: probe(() => window.parent.document),
        storage: probe(() => window.parent.localStorage.length),
        own: probe(() => localStorage.length),
      };
    });
    assert.deepEqual(reach, { parentDocument: 'refused', storage: 'refused', own: 'refused' });
  },
);

journey(
  'an article body frame stays on its body and hears only its own page',
  async ({ page, devserver, urls, requested }) => {
    const article = devserver.state.content.posts.find((p) => p.id === 3);
    assert.ok(article);
    // Changed before the app opens, so the article is fetched with the link in it. The last
    // paragraph marks the body as fully drawn.
    article.body = `<p>正文开头</p><p><a href="${urls.devserver}/pages/review">外面的网页</a></p><p>正文结尾。</p>`;
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await app(page, (hooks) => hooks.navigate('ArticleDetail', { ArticleID: 3 }));
    const frame = await frameOf(page, 'articleBodyFrame');
    await frame.getByText('正文结尾。').waitFor();
    const height = async () => (await page.getByTestId('articleBodyFrame').boundingBox())?.height ?? 0;
    // The height must have left 0 before it can serve as the baseline below.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="articleBodyFrame"]')?.getBoundingClientRect().height ?? 0) > 0,
    );

    // Tab to the link, then Enter: the frame does not leave the body.
    await pressOn(frame, 'a', 'Enter');
    await frame.getByText('正文结尾。').waitFor({ timeout: 2000 });
    assert.deepEqual(
      requested.filter((url) => url.includes('/pages/review')),
      [],
      'the foreign page was never asked for',
    );

    // A message from the frame's window without the body's own tag (what a page loaded there would send).
    const before = await height();
    // Sent from the frame's real window, so only the missing tag sets it apart from a genuine
    // height report.
    await frame.evaluate(() => window.parent.postMessage('4321', '*'));
    await page.waitForTimeout(300);
    assert.equal(await height(), before, 'the height follows only the body’s own reports');
    // Had the height already been 4321, the equality above would prove nothing.
    assert.notEqual(before, 4321);
  },
);

journey(
  'an address parsers read differently is refused at run time and nothing is sent',
  async ({ page, context, requested, urls }) => {
    // Overrides the journey's configuration: the live server as the URL standard and socket.io read differently.
    await context.addInitScript((socket) => {
      const holder = window as unknown as { __NURVEX_E2E_CONFIG__: Record<string, string> };
      // The spread keeps the other settings, so `SocketServer` is the only one that differs.
      holder.__NURVEX_E2E_CONFIG__ = { ...holder.__NURVEX_E2E_CONFIG__, SocketServer: socket };
    }, 'ws://127.0.0.1\\@example.com');
    await seedLogin(page);
    await openApp(page);
    await page.getByTestId('config-error-page').waitFor();
    await page.waitForTimeout(1000);
    // The app's own files are left out; a request to any other address fails the check.
    assert.deepEqual(
      requested.filter((url) => !url.startsWith(urls.app)),
      [],
      'the app sent nothing to any server',
    );
  },
);
