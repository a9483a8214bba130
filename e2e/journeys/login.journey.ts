/*
 * Walks the ways into an account: password, SMS code, and password recovery followed by a login,
 * plus a refused password. The journeys share helpers that reach the login through a page
 * requiring it, fill the account form, and check the return to the profile tab. Outcomes are read
 * from the screen, the page's TOKEN global and the server's request log. Every journey ends by
 * searching the console output for the secrets it used.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, SEED_ACCOUNT, secretsInConsole, seedStorage } from '../harness';
import { tap } from '../thumb';

const currentRoute = (page: Page) => app(page, (hooks) => hooks.currentRoute());
const signedInToken = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { TOKEN: string | null }).TOKEN);

/** The profile tab asks for a login-required page while signed out: the landing opens. */
async function loginFromProfile(page: Page) {
  // The tab is selected first so that Profile lies under the login; the later check that closing
  // the login lands there depends on it.
  await tap(page.getByTestId('tab-Profile'));
  await app(page, (hooks) => hooks.open('Wallet'));
  await page.getByTestId('screen-Login').waitFor();
}

/**
 * Returns after the tap without waiting for an answer, so the caller must wait for success or for
 * the error text. Filling replaces the old content, which lets the recovery journey call this
 * twice on the same form.
 */
async function accountLogin(page: Page, account: string, password: string) {
  await page.getByPlaceholder('请输入账号/用户名/手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await tap(page.getByText('立即登陆'));
}

async function expectSignedInOnProfile(page: Page) {
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  // The route below is read once, without retrying, so the login screen has to be gone first.
  await page.getByTestId('screen-ToLogin').waitFor({ state: 'detached' });
  // The wallet was never opened: the login stood in for it, so closing the login returns to the tab.
  assert.equal(await currentRoute(page), 'Profile');
}

/** The next request goes out with the new token once the app has rebuilt its client. */
async function nextRequestToken(page: Page): Promise<string | undefined> {
  // The deadline is tested after a request, so at least one is always sent. Each round looks at
  // the newest logged request, since earlier ones may have gone out without a token. After ten
  // seconds the result can be undefined, which fails the caller's comparison.
  const deadline = Date.now() + 10_000;
  for (;;) {
    await app(page, (hooks) => hooks.send('MeMetaQuery'));
    const requests = await control.requests('MeMetaQuery');
    const token = requests[requests.length - 1]?.headers.token as string | undefined;
    if (token || Date.now() > deadline) return token;
    await page.waitForTimeout(200);
  }
}

journey(
  'a first start, the agreement, then an account login returns the user to the profile tab',
  async ({ page, console }) => {
    // No storage is seeded here, unlike in the other journeys, so the agreement card appears and
    // has to be confirmed.
    await openApp(page);
    await page.getByTestId('userAgreementCard').waitFor();
    await tap(page.getByTestId('agreementConfirm'));
    await page.getByTestId('userAgreementCard').waitFor({ state: 'detached' });

    await loginFromProfile(page);
    await tap(page.getByText('账号登陆'));
    await page.getByTestId('screen-ToLogin').waitFor();
    // Counting does not wait, so it comes after the account login screen has appeared.
    assert.equal(
      await page.getByTestId('screen-Login').count(),
      0,
      'the account login took the landing’s place',
    );

    await accountLogin(page, SEED_ACCOUNT.phone, SEED_ACCOUNT.password);
    await expectSignedInOnProfile(page);
    await page.getByText('登陆成功').waitFor();
    assert.equal(await signedInToken(page), SEED_ACCOUNT.token);

    const [signIn] = await control.requests('signInMutation');
    assert.equal(signIn.variables?.account, SEED_ACCOUNT.phone);
    assert.ok(signIn.variables?.uuid, 'the device code goes with the login');
    assert.equal(await nextRequestToken(page), SEED_ACCOUNT.token);
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token, SEED_ACCOUNT.password]), []);
  },
);

journey('an SMS login with the code the server sent', async ({ page, console }) => {
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await loginFromProfile(page);
  await tap(page.getByText('一键登陆'));
  await page.getByTestId('oneTapLoginCard').waitFor();
  await tap(page.getByText('其他手机号码登陆'));
  await page.getByTestId('screen-MobileLogin').waitFor();

  await page.getByPlaceholder('请输入你的手机号').fill(SEED_ACCOUNT.phone);
  await tap(page.getByTestId('codeLink'));
  // Matches a running countdown such as 重新发送(59s). The code is fetched once, without polling, so
  // the countdown is awaited first.
  await page.getByText(/重新发送\(\d+s\)/).waitFor();
  const code = await control.codes(SEED_ACCOUNT.phone);
  assert.ok(code, 'the devserver issued a code');
  const [sent] = await control.requests('SendVerifyCodeMutation');
  assert.deepEqual(sent.variables, { phone: SEED_ACCOUNT.phone, action: 'USER_LOGIN' });

  await page.getByPlaceholder('请输入验证码').fill(code);
  await tap(page.getByText('登陆账号', { exact: true }));
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  // This screen was reached through the landing, so both must be gone before the route is read.
  await page.getByTestId('screen-MobileLogin').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
  assert.equal(await currentRoute(page), 'Profile');
  assert.equal(await signedInToken(page), SEED_ACCOUNT.token);
  assert.equal((await control.requests('SendVerifyCodeMutation')).length, 1);
  assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token, code]), []);
});

journey('a password recovery, then a login with the new password', async ({ page, console }) => {
  const newPassword = 'lantern2024';
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await loginFromProfile(page);
  await tap(page.getByText('账号登陆'));
  await tap(page.getByText('忘记密码？'));
  await page.getByTestId('screen-RecoverPasswd').waitFor();

  await page.getByPlaceholder('请输入你的手机号').fill(SEED_ACCOUNT.phone);
  await tap(page.getByTestId('codeLink'));
  // Here the link shows bare digits, such as 59, so the match is limited to the link itself to
  // avoid other numbers on the page.
  await page.getByTestId('codeLink').getByText(/^\d+$/).waitFor();
  const code = await control.codes(SEED_ACCOUNT.phone);
  assert.ok(code, 'the devserver issued a code');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByPlaceholder('请输入新密码').fill(newPassword);
  await page.getByPlaceholder('再次输入新密码').fill(newPassword);
  await tap(page.getByText('重置密码'));
  await page.getByTestId('screen-RecoverPasswd').waitFor({ state: 'detached' });
  await page.getByText('修改密码成功！').waitFor();
  // Recovery ends on the account login, which is why the form can be filled next without
  // navigating.
  assert.equal(await currentRoute(page), 'ToLogin');
  assert.equal(await signedInToken(page), null, 'the recovery signs nobody in');

  // The old password goes first, showing that it no longer works; after a successful login the
  // form would be gone.
  await accountLogin(page, SEED_ACCOUNT.phone, SEED_ACCOUNT.password);
  await page.getByText('账号或密码不正确').waitFor();
  await accountLogin(page, SEED_ACCOUNT.phone, newPassword);
  await expectSignedInOnProfile(page);
  assert.equal(await signedInToken(page), SEED_ACCOUNT.token);
  assert.deepEqual(
    secretsInConsole(console, [SEED_ACCOUNT.token, SEED_ACCOUNT.password, newPassword, code]),
    [],
  );
});

journey(
  'a wrong password shows the server’s words and keeps the user on the account login',
  async ({ page, console }) => {
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await loginFromProfile(page);
    await tap(page.getByText('账号登陆'));
    await accountLogin(page, SEED_ACCOUNT.phone, 'not-my-password');
    await page.getByText('账号或密码不正确').waitFor();
    assert.equal(await currentRoute(page), 'ToLogin');
    // A refusal must leave both fields as typed, so the user can correct them instead of starting
    // over.
    assert.equal(await page.getByPlaceholder('请输入账号/用户名/手机号').inputValue(), SEED_ACCOUNT.phone);
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'not-my-password');
    assert.equal(await signedInToken(page), null);
    // Exactly one request shows that the refused login was not retried behind the user's back.
    assert.equal((await control.requests('signInMutation')).length, 1);
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token, 'not-my-password']), []);
  },
);
