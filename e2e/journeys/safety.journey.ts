/*
 * Drives the app through failures of sign-in and of the server, and checks both what the user
 * reads and what the server received. The sign-in journeys first reach the account form through a
 * page that needs a login, then submit it repeatedly on the same screen. Messages are matched by
 * their text, so a repeated one must leave the page before the next attempt is judged. Request
 * counts are read after the resulting text has appeared.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, SEED_ACCOUNT, seedLogin, seedStorage } from '../harness';
import { tap } from '../thumb';

/** The profile tab asks for a login-required page while signed out; then the account login. */
async function openAccountLogin(page: Page) {
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await tap(page.getByTestId('tab-Profile'));
  await app(page, (hooks) => hooks.open('Wallet'));
  await page.getByTestId('screen-Login').waitFor();
  await tap(page.getByText('账号登陆'));
  await page.getByTestId('screen-ToLogin').waitFor();
}

/**
 * Returns right after the tap without waiting for an answer, so each caller waits for the text it
 * expects. Filling replaces what a field held, which lets it run again on the same screen.
 */
async function accountLogin(page: Page, account: string, password: string) {
  await page.getByPlaceholder('请输入账号/用户名/手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await tap(page.getByText('立即登陆'));
}

const signedInToken = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { TOKEN: string | null }).TOKEN);

journey(
  'a build given a plain-text address to another host shows why, and sends nothing',
  async ({ page, context }) => {
    // Runs after the harness's own script: this build's server is now behind user info.
    await context.addInitScript(() => {
      const holder = window as unknown as { __NURVEX_E2E_CONFIG__: Record<string, string> };
      holder.__NURVEX_E2E_CONFIG__ = {
        ...holder.__NURVEX_E2E_CONFIG__,
        ServerRoot: 'http://127.0.0.1:1@example.com',
      };
    });
    await openApp(page);
    await page.getByTestId('config-error-page').waitFor();
    await page.getByText('无法连接服务器').waitFor();
    await page.getByText(/ServerRoot/).waitFor();
    assert.deepEqual(await control.requests(), [], 'nothing reached any server');
  },
);

journey(
  'a failed network and a bare 502 read as the screen’s own text, the server’s words as they stand',
  async ({ page }) => {
    await openAccountLogin(page);

    // Handles one request and then expires, so later sign-ins are not aborted.
    await page.route('**/gql', (route) => route.abort('failed'), { times: 1 });
    await accountLogin(page, SEED_ACCOUNT.phone, SEED_ACCOUNT.password);
    await page.getByText('登录失败，请尝试其他方式登录').waitFor();

    // Without this wait, the first failure's message could satisfy the wait after the 502.
    await page.getByText('登录失败，请尝试其他方式登录').waitFor({ state: 'detached' });
    await page.route(
      '**/gql',
      (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
      {
        times: 1,
      },
    );
    // The fields still hold the account and password from the aborted attempt, so a tap is enough.
    await tap(page.getByText('立即登陆'));
    await page.getByText('登录失败，请尝试其他方式登录').waitFor();
    const shown = await page.locator('body').innerText();
    assert.doesNotMatch(shown, /Failed to fetch|Response not successful|status code/);

    // The server's own words still show.
    await accountLogin(page, SEED_ACCOUNT.phone, 'not-my-password');
    await page.getByText('账号或密码不正确').waitFor();
  },
);

journey('five wrong passwords lock the account for a while, the right one included', async ({ page }) => {
  await openAccountLogin(page);
  for (let i = 0; i < 5; i++) {
    await accountLogin(page, SEED_ACCOUNT.phone, `wrong-pass-${i}`);
    await page.getByText('账号或密码不正确').waitFor();
    // Each round must see its own message, not the previous round's.
    await page.getByText('账号或密码不正确').waitFor({ state: 'detached' });
  }
  await accountLogin(page, SEED_ACCOUNT.phone, SEED_ACCOUNT.password);
  await page.getByText('密码错误次数过多，请10分钟后再试').waitFor();
  assert.equal(await signedInToken(page), null);
  // Five wrong attempts plus the right one make six: the refused sign-in reached the server too.
  assert.equal((await control.requests('signInMutation')).length, 6);
});

journey(
  'a server that never answers ends the "提交中..." cover of 获取验证码 with the screen’s text',
  async ({ page }) => {
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await app(page, (hooks) => hooks.open('获取验证码'));
    await page.getByTestId('screen-获取验证码').waitFor();

    // Longer than the app's time limit.
    await control.delay('SendVerifyCodeMutation', 60_000, 1);
    await page.getByPlaceholder('请输入手机号').fill(SEED_ACCOUNT.phone);
    await tap(page.getByTestId('verifyCodeSubmit'));
    await page.getByText('提交中...').waitFor();
    const started = Date.now();
    // The 40-second limit is below the 60-second delay, so the cover must go before the delayed
    // answer could arrive.
    await page.getByText('提交中...').waitFor({ state: 'detached', timeout: 40_000 });
    assert.ok(Date.now() - started >= 15_000, 'the cover stayed while the request had time');
    await page.getByText('获取验证码错误！').waitFor();
    // One request means the timed-out mutation was not sent again.
    assert.equal((await control.requests('SendVerifyCodeMutation')).length, 1);
  },
  { timeout: 120_000 },
);
