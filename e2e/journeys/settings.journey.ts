/*
 * Walks through the settings pages as a signed-in user: profile editing, cache clearing, sign-out,
 * password change and account cancellation. openSettings seeds the login and storage, opens the
 * app and ends on the settings page, from where row finds entries by label. SEED_ACCOUNT has a
 * phone and NEWCOMER has none, which decides the prompts that appear. Results are checked on
 * screen and also in the devserver's recorded requests, its user records or its open sockets.
 * Request lists and routes are read without waiting, so they follow a wait for visible text or a
 * closed screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { discPng } from '../../devserver/images';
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
import { scrollTo, tap } from '../thumb';

/** The seed user without a phone, a gender or a birthday. */
const NEWCOMER = { id: 4, token: 'nx_seed_51f8c3e60d9b7a24' };

/**
 * Reads the route once and does not poll, so call it after waiting for the navigation to finish,
 * for example for the old screen to detach.
 */
const currentRoute = (page: Page) => app(page, (hooks) => hooks.currentRoute());

/**
 * Leaves the page on the settings screen. Both seeds come before openApp so that the app finds the
 * login and the accepted agreement when it starts.
 */
async function openSettings(page: Page, user: { token: string } = SEED_ACCOUNT) {
  await seedLogin(page, user);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  // The Profile tab is opened only once the global TOKEN is no longer null.
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  await tap(page.getByTestId('tab-Profile'));
  await page.getByTestId('screen-Profile').waitFor();
  await scrollTo(page.getByText('软件设置'));
  await tap(page.getByText('软件设置'));
  await page.getByTestId('screen-Setting').waitFor();
}

/**
 * Looks through the whole page rather than one screen, so the same helper serves the settings list
 * and the account security list. The label 清除缓存 gives the id settingRow-清除缓存.
 */
const row = (page: Page, label: string) => page.getByTestId(`settingRow-${label}`);
/** The device id as the account page shows it: its first and last four characters. */
const maskedDevice = (uuid: string | null) => `${(uuid ?? '').slice(0, 4)}****${(uuid ?? '').slice(-4)}`;

/** Polls the devserver until a socket of `userId` is open (or, with `present` false, none is). */
async function waitForSockets(userId: number, present: boolean) {
  // The limit is 15 seconds of clock time. It is tested after a poll, so the sockets are read at
  // least once before the error is thrown.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const sockets = await control.sockets();
    // Comparing with present covers both directions: an empty list gives false, which ends the
    // wait at once when no socket is wanted and keeps it going when one is.
    if (sockets.some((s) => s.userId === userId) === present) return;
    if (Date.now() > deadline)
      throw new Error(`the socket of user ${userId} is ${present ? 'not open' : 'still open'}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The back control of the page on top (the pages below stay drawn, hidden). */
const goBack = (page: Page) => tap(page.locator('[data-testid="navBack"]:visible').last());

journey(
  'profile editing: nickname, signature, gender, birthday and avatar reach the server and "我的"',
  async ({ page, devserver, console }) => {
    await openSettings(page, NEWCOMER);
    await tap(row(page, '修改资料'));
    const editor = page.getByTestId('screen-编辑个人资料');
    await editor.getByText('常规设置').waitFor();
    for (const name of ['更改头像', '修改昵称', '性别', '生日', '签名', '账号绑定'])
      await editor.getByTestId(`profileRow-${name}`).waitFor();

    await tap(editor.getByTestId('profileRow-修改昵称'));
    await page.getByTestId('writeModalInput').fill('新名字');
    await tap(page.getByText('确定', { exact: true }));
    // The row showing the new name marks the edit as done before the next dialog opens; the
    // nickname and the signature use the same input id.
    await editor.getByTestId('profileRow-修改昵称').getByText('新名字').waitFor();

    await tap(editor.getByTestId('profileRow-签名'));
    await page.getByTestId('writeModalInput').fill('每天都想看一部好电影');
    await tap(page.getByText('确定', { exact: true }));
    await editor.getByTestId('profileRow-签名').getByText('每天都想看一部好电影').waitFor();

    // The row reads 女 at first, and a single tap turns it to 男 with no dialog to confirm.
    const gender = editor.getByTestId('profileRow-性别');
    await gender.getByText('女', { exact: true }).waitFor();
    await tap(gender);
    await gender.getByText('男', { exact: true }).waitFor();

    await tap(editor.getByTestId('profileRow-生日'));
    // The wheel is confirmed without being turned, so its starting value is saved. The date has no
    // leading zeros: 2000-1-1, not 2000-01-01.
    await tap(page.getByTestId('wheelPicker').getByText('确定'));
    await editor.getByTestId('profileRow-生日').getByText('2000-1-1').waitFor();

    // Start listening before the tap and await the promise afterwards; a listener added after the
    // tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(editor.getByTestId('profileRow-更改头像'));
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: discPng(600, [90, 140, 220], [255, 255, 255]),
    });
    await editor.locator('img[src*="/storage/avatar/upload-4-"]').first().waitFor({ state: 'attached' });

    // Keeps repeated requests, unlike a list of distinct variables, so an edit sent twice would
    // fail the comparisons below.
    const sent = async (operation: string) => (await control.requests(operation)).map((r) => r.variables);
    assert.deepEqual(await sent('updateUserName'), [{ id: NEWCOMER.id, input: { name: '新名字' } }]);
    assert.deepEqual(await sent('updateUserIntroduction'), [
      { id: NEWCOMER.id, input: { introduction: '每天都想看一部好电影' } },
    ]);
    // Gender travels as a variable of its own, while the name, signature and birthday are wrapped
    // in input.
    assert.deepEqual(await sent('updateUserGender'), [{ id: NEWCOMER.id, gender: '男' }]);
    assert.deepEqual(await sent('updateUserBirthday'), [
      { id: NEWCOMER.id, input: { birthday: '2000-1-1' } },
    ]);
    const [upload] = await control.requestsTo('/api/user/save-avatar');
    // The upload carries the token in its query string. The stored file name ends in .jpg although
    // the chosen file was a PNG.
    assert.equal(upload.query.api_token, NEWCOMER.token);
    assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
    const saved = devserver.state.users.find((u) => u.id === NEWCOMER.id);
    assert.equal(saved?.name, '新名字');
    assert.match(String(saved?.avatar), /^\/storage\/avatar\/upload-4-\d+\.jpg$/);

    // Two steps back: from the editor to the settings, then to the profile.
    await goBack(page);
    await goBack(page);
    const profile = page.getByTestId('screen-Profile');
    await profile.getByText('新名字').waitFor();
    await profile.getByText('每天都想看一部好电影').waitFor();

    // A reload drops the state held in memory, so the new values must come back from storage or
    // the server.
    await page.reload();
    await tap(page.getByTestId('tab-Profile'));
    await profile.getByText('新名字').waitFor();
    await profile.getByText('每天都想看一部好电影').waitFor();
    assert.deepEqual(secretsInConsole(console, [NEWCOMER.token]), []);
  },
);

journey(
  'settings: the cache is measured and cleared, and sign-out warns first without a phone and closes the socket',
  async ({ page, console }) => {
    await seedLogin(page, NEWCOMER);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    // Something in the app's caches to measure.
    await page.evaluate(async () => {
      // Cache storage belongs to the page's origin, so the app has to be open first. The entry
      // must also exist before the settings page measures it, and openSettings leaves no room for
      // that step.
      const cache = await caches.open('nurvex-pictures');
      await cache.put('/cached-picture', new Response(new Uint8Array(3 * 1024 * 1024)));
    });
    await tap(page.getByTestId('tab-Profile'));
    await scrollTo(page.getByText('软件设置'));
    await tap(page.getByText('软件设置'));
    await page.getByTestId('screen-Setting').waitFor();
    // Seeing the socket open first gives the later wait for its absence a meaning; without this, a
    // socket that never opened would pass.
    await waitForSockets(NEWCOMER.id, true);

    const cacheRow = row(page, '清除缓存');
    // Matches a size with one decimal, such as 3.0M, but not the bare 0M shown after clearing.
    // parseFloat ignores the trailing M, so 3.0M is read as 3.
    const measured = cacheRow.getByText(/^\d+\.\dM$/);
    await measured.waitFor();
    assert.ok(Number.parseFloat(await measured.innerText()) > 0, 'the seeded cache has a size');
    await tap(cacheRow);
    await page.getByText('已清除缓存').waitFor();
    await cacheRow.getByText('0M', { exact: true }).waitFor();
    // Clearing has to delete the caches themselves, not just empty them, since keys() lists an
    // empty cache too.
    assert.deepEqual(await page.evaluate(() => caches.keys()), []);

    // The labels have spaces around them, but the row ids do not, hence the trim.
    for (const text of [' 用户协议 ', ' 隐私政策 ', ' 常见问题 ', ' 关于萤匣 ', ' 创作图解 '])
      await row(page, text.trim()).waitFor();
    await tap(row(page, '创作图解'));
    await page.getByTestId('screen-JoinAuthor').waitFor();
    await page.getByText('成为作者').waitFor();
    await goBack(page);
    await tap(row(page, '常见问题'));
    await page.getByText('没有解决？').waitFor();
    await scrollTo(page.getByText('去反馈'));
    await tap(page.getByText('去反馈'));
    await page.getByTestId('screen-Feedback').waitFor();
    // Two steps back: from the feedback form to the questions, then to the settings.
    await goBack(page);
    await goBack(page);

    await tap(page.getByText('退出登录'));
    await page
      .getByText('该账号还未绑定手机号，退出登录可能会丢失数据！可以在设置/账号安全中绑定手机号')
      .waitFor();
    await tap(page.getByText('我再想想'));
    // The first dialog must be gone before the next tap, or its overlay could still cover the
    // button. The second attempt brings the plain question instead of the phone warning.
    await page.getByTestId('popOverlay').waitFor({ state: 'detached' });
    await tap(page.getByText('退出登录'));
    await page.getByText('确定退出登录吗?').waitFor();
    // Limited to the overlay and matched exactly, because the question itself starts with 确定.
    await tap(page.getByTestId('popOverlay').getByText('确定', { exact: true }));

    await page.getByTestId('screen-Setting').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), 'Profile');
    await page.getByTestId('screen-Profile').getByText('登录/注册').waitFor();
    await waitForSockets(NEWCOMER.id, false);
    const stored = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      [USER_KEY, TOKEN_KEY],
    );
    // getItem returns null for a missing key, so both the user record and the token must have been
    // removed, not blanked.
    assert.deepEqual(stored, [null, null]);
    await page.reload();
    await tap(page.getByTestId('tab-Profile'));
    await page.getByTestId('screen-Profile').getByText('登录/注册').waitFor();
    assert.deepEqual(secretsInConsole(console, [NEWCOMER.token]), []);
  },
);

journey(
  'account security: copy rows, and the password change refuses, then succeeds',
  async ({ page, context, devserver }) => {
    // Reading the clipboard back with readText needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await control.appConfig({ wallet: 'on' });
    await openSettings(page);
    await tap(row(page, '账号安全'));
    const security = page.getByTestId('screen-AccountSecurity');
    await security.waitFor();
    await row(page, '萤匣账号').getByText(String(SEED_ACCOUNT.id)).waitFor();
    // The user is picked by position: the first record must be the signed-in seed account. A null
    // uuid would be masked as just four asterisks.
    await row(page, '身份标识').getByText(maskedDevice(devserver.state.users[0].uuid)).waitFor();
    await row(page, '手机账号').getByText('138****8000').waitFor();
    await row(page, '支付宝账号').waitFor();
    // Read after the other rows have appeared, since count() does not wait for the list to be
    // drawn.
    assert.equal(await page.getByText('微信账号').count(), 0);

    await tap(row(page, '萤匣账号'));
    await page.getByText('账号已复制到剪切板').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), String(SEED_ACCOUNT.id));

    await tap(row(page, '修改密码'));
    await page.getByTestId('screen-ModifyPassword').waitFor();
    await page.getByText('提交新密码').waitFor();
    const first = page.getByPlaceholder('请输入新密码,不少于6位');
    const second = page.getByPlaceholder('请再次输入新密码,不少于6位');
    // Each pair is meant to break one rule. The first is long enough and equal but has a space,
    // abcde is one character short of six, and the last two have six characters and differ only in
    // the final one.
    for (const [a, b, refusal] of [
      ['a bcdef', 'a bcdef', '请勿输入空格'],
      ['', '', '您还没有输入密码'],
      ['abcde', 'abcde', '密码不能少于6位'],
      ['abcdef', 'abcdeg', '两次密码输入的不一致，请重新输入'],
    ]) {
      await first.fill(a);
      await second.fill(b);
      await tap(page.getByText('完成'));
      await page.getByText(refusal).waitFor();
    }
    // The password change is sent through updateUserIntroduction, so zero requests here means
    // every refusal happened before sending.
    assert.equal((await control.requests('updateUserIntroduction')).length, 0);

    await first.fill('newpass1');
    await second.fill('newpass1');
    // The new password goes with the code sent to the bound phone.
    await tap(page.getByTestId('passwordSendCode'));
    await page.getByText(/重新发送/).waitFor();
    // The code is fetched after the resend label appears. If none was issued the field is filled
    // with an empty string, and the wait for the success message then has to catch it.
    await page.getByTestId('passwordCode').fill((await control.codes(SEED_ACCOUNT.phone)) ?? '');
    await tap(page.getByText('完成'));
    await page.getByText('修改成功').waitFor();
    await page.getByTestId('screen-ModifyPassword').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), 'AccountSecurity');
    const [changed] = await control.requests('updateUserIntroduction');
    assert.deepEqual(changed.variables, { id: SEED_ACCOUNT.id, input: { password: 'newpass1' } });
    assert.equal(devserver.state.users.find((u) => u.id === SEED_ACCOUNT.id)?.password, 'newpass1');
  },
);

journey(
  'account cancellation: the agreement, a cancelled dialog, then the request and the immediate sign-out',
  async ({ page }) => {
    await openSettings(page);
    await tap(row(page, '账号安全'));
    await tap(row(page, '注销账号'));
    const request = page.getByTestId('screen-LogoutAccount');
    // Exact matching keeps 申请注销 apart from the heading 申请注销当前账号, which contains it.
    for (const text of ['申请注销当前账号', '注意，注销账号后以下信息将被清空且无法找回', '申请注销'])
      await request.getByText(text, { exact: true }).waitFor();
    await tap(request.getByText('《用户注销协议》'));
    await page
      .getByTestId('screen-CancellationAgreement')
      .getByText('用户注销协议', { exact: true })
      .waitFor();
    await goBack(page);

    await tap(request.getByText('申请注销', { exact: true }));
    await page.getByText('该操作不可逆，确定注销账号吗？').waitFor();
    await tap(page.getByTestId('popOverlay').getByText('取消', { exact: true }));
    await page.getByTestId('popOverlay').waitFor({ state: 'detached' });
    // Counted after the overlay has closed, so a request triggered by the cancel button would have
    // had its chance to show.
    assert.equal((await control.requests('destoryUserMutation')).length, 0);

    await tap(request.getByText('申请注销', { exact: true }));
    await tap(page.getByTestId('popOverlay').getByText('确定', { exact: true }));
    await page.getByTestId('screen-Profile').getByText('登录/注册').waitFor();
    await page.getByText('注销申请提交成功！').waitFor();
    const [sent] = await control.requests('destoryUserMutation');
    // The sign-out follows at once, so the request has to take its token before the stored login
    // is dropped.
    assert.equal(sent.headers.token, SEED_ACCOUNT.token, 'sent with the token of the signed-in user');
    await waitForSockets(SEED_ACCOUNT.id, false);
  },
);

journey(
  'account security without a phone: "去设置" and the phone prompt before the password',
  async ({ page, devserver }) => {
    await openSettings(page, NEWCOMER);
    await tap(row(page, '账号安全'));
    await page.getByTestId('screen-AccountSecurity').waitFor();
    // The fourth record, by position, has to be NEWCOMER, whose id is 4.
    await row(page, '身份标识').getByText(maskedDevice(devserver.state.users[3].uuid)).waitFor();
    await row(page, '手机账号').getByText('去设置').waitFor();
    await tap(row(page, '修改密码'));
    await page.getByText('该账号还未绑定手机号,先去绑定手机号?').waitFor();
    await tap(page.getByTestId('popOverlay').getByText('取消', { exact: true }));
    await page.getByTestId('popOverlay').waitFor({ state: 'detached' });
    // Cancelling the prompt stays on the account page, which the next tap on the phone row relies
    // on.
    assert.equal(await currentRoute(page), 'AccountSecurity');
    await tap(row(page, '手机账号'));
    // Polls inside the page until the route changes, since currentRoute would read it only once,
    // possibly before the navigation.
    await page.waitForFunction(() => {
      const hooks = (window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }).__nurvex
        .app;
      return hooks.currentRoute() === 'BindingAccount';
    });
  },
);
