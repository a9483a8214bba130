/*
 * Runs the app in a Playwright page and checks what surrounds the screens: the tab bar, the
 * globals, a restored login, live notices, the login redirect and the order of toasts. Where a
 * journey depends on server switches or stored data, it sets them before openApp, so they are in
 * place when the app starts. Results are read from the page, from the requests and sockets that
 * control reports, and from the captured console lines.
 */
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
  TOKEN_KEY,
  USER_KEY,
} from '../harness';
import { tap } from '../thumb';

/** A device that accepted the first-run agreement before. */
const agreedBefore = (page: Page) => seedStorage(page, { createUserAgreement: true });

/**
 * The labels come back in document order, so comparing them checks the order of the tabs too. A
 * tab without an aria-label yields null and fails the comparison.
 */
const tabLabels = (page: Page) =>
  page
    .locator('[data-testid="mainTabBar"] [role="tab"]')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

journey('a first start shows the tabs and sets the globals', async ({ page }) => {
  await openApp(page);
  // evaluateAll does not wait and gives an empty list when nothing matches, so a tab has to be on
  // screen before the labels are read.
  await page.getByTestId('tab-Find').waitFor();
  assert.deepEqual(await tabLabels(page), ['首页', '影评', '图解', '我的']);
  const globals = await page.evaluate(() => ({
    name: (globalThis as unknown as { Config: { Name: string; AppName: string } }).Config.Name,
    appName: (globalThis as unknown as { Config: { AppName: string } }).Config.AppName,
    token: (globalThis as unknown as { TOKEN: unknown }).TOKEN,
  }));
  // The comparison is strict: TOKEN must be null when signed out, and a global left undefined
  // would fail.
  assert.deepEqual(globals, { name: 'Nurvex', appName: '萤匣', token: null });
  assert.equal(await page.title(), '萤匣');
});

journey('the wallet switch adds the task tab', async ({ page }) => {
  await control.appConfig({ wallet: 'on' });
  await agreedBefore(page);
  await openApp(page);
  await page.getByTestId('tab-Task').waitFor();
  assert.deepEqual(await tabLabels(page), ['首页', '影评', '任务', '图解', '我的']);
  await tap(page.getByTestId('tab-Task'));
  await page.getByText('任务中心').first().waitFor();
  const switches = await control.requestsTo('/api/app-config');
  // One request covers both the start and the opening of the tab; a second fetch on either would
  // break this count.
  assert.equal(switches.length, 1);
  assert.deepEqual(switches[0].query, { os: 'web', store: 'orvantis' });
});

journey('a saved user is restored and its token reaches the server', async ({ page, console }) => {
  const saved = await seedLogin(page);
  await openApp(page);
  // The saved login is restored asynchronously. Sending the query before TOKEN is set could let it
  // leave without the headers checked below.
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  await app(page, (hooks) => hooks.send('MeMetaQuery'));

  const [request] = await control.requests('MeMetaQuery');
  assert.ok(request, 'MeMetaQuery reached the devserver');
  assert.equal(request.headers.token, SEED_ACCOUNT.token);
  assert.equal(request.headers.authorization, `Bearer ${SEED_ACCOUNT.token}`);
  assert.equal(request.headers.referrer, 'orvantis');
  assert.equal(request.headers.os, 'web');

  const stored = await page.evaluate(
    (keys) => ({ me: localStorage.getItem(keys.user), token: localStorage.getItem(keys.token) }),
    {
      user: USER_KEY,
      token: TOKEN_KEY,
    },
  );
  const me = JSON.parse(stored.me ?? 'null') as Record<string, unknown>;
  assert.equal(me.id, saved.id);
  // The key itself must be absent; a token of null inside the record would fail as well.
  assert.equal('token' in me, false, 'the stored user record holds no token');
  assert.equal(stored.token, SEED_ACCOUNT.token);
  assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
});

journey('a signed-in user receives live notices', async ({ page, console }) => {
  await seedLogin(page);
  await openApp(page);
  // The join is seen from the server's side, so it is polled from here, every 200 ms for up to 15
  // seconds, rather than with a wait inside the page.
  const deadline = Date.now() + 15_000;
  let joined = false;
  while (!joined && Date.now() < deadline) {
    const sockets = await control.sockets();
    // Both channels must sit on the same socket, and the private one must also have been
    // authorised.
    joined = sockets.some(
      (s) =>
        s.channels.some((c) => c.channel === 'notice') &&
        s.channels.some((c) => c.channel === `private-App.User.${SEED_ACCOUNT.id}` && c.authorised),
    );
    if (!joined) await page.waitForTimeout(200);
  }
  assert.ok(joined, 'the app joined the notice and private channels');
  const sent = await control.emit('notice', 'NewNotice', { id: 9001, title: '系统通知' });
  assert.equal(sent.delivered, 1);
  await page.waitForFunction(() => true);
  // Console lines are collected outside the page, so this loop polls them too. It ends on a match
  // or on the deadline, which is why the match is asserted again afterwards.
  const deadlineLog = Date.now() + 5000;
  while (!console.some((e) => e.text.includes('live event NewNotice 9001')) && Date.now() < deadlineLog) {
    await page.waitForTimeout(100);
  }
  assert.ok(console.some((e) => e.text.includes('live event NewNotice 9001')));
  // The log line may name the event and its id, but not the notice's title or the account's token.
  assert.deepEqual(secretsInConsole(console, ['系统通知', SEED_ACCOUNT.token]), []);
});

journey('a login-required page sends a signed-out user to the login', async ({ page }) => {
  await agreedBefore(page);
  await openApp(page);
  await page.getByTestId('tab-Find').waitFor();
  await app(page, (hooks) => hooks.open('Wallet'));
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await app(page, (hooks) => hooks.currentRoute()), 'Login');
  // Going back lands on the tabs, not on the wallet page that asked for the login.
  await tap(page.getByTestId('navBack'));
  await page.getByTestId('tab-Find').waitFor();
});

journey('toasts raised together show one after the other', async ({ page }) => {
  await agreedBefore(page);
  await openApp(page);
  await page.getByTestId('tab-Find').waitFor();
  // Both toasts are raised within one evaluate call, so no round trip to the browser separates
  // them.
  await page.evaluate(() => {
    const toast = (globalThis as unknown as { Toast: { show(o: object): void } }).Toast;
    toast.show({ content: '第一条消息' });
    toast.show({ content: '第二条消息' });
  });
  await page.getByText('第一条消息').waitFor();
  // count() looks once without waiting, so this proves that the second toast is absent while the
  // first is showing.
  assert.equal(await page.getByText('第二条消息').count(), 0);
  await page.getByText('第二条消息').waitFor({ timeout: 4000 });
  assert.equal(await page.getByText('第一条消息').count(), 0);
});
