/*
 * Drives the invite pages through the real app and checks both what the screen says and what the
 * server received. The first journey redeems an empty, an own and a friend's code in that order,
 * reading the request log between refusals and success. The second needs no login and follows the
 * share page to the about page.
 */
import assert from 'node:assert/strict';

import { app, control, journey, openApp, SEED_ACCOUNT, seedLogin, seedStorage } from '../harness';
import { tap } from '../thumb';

journey('the invite page checks a friend code before redeeming it', async ({ page }) => {
  await seedLogin(page, SEED_ACCOUNT);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  // The profile tab's row is not built yet: the page is reached by its route.
  await app(page, (hooks) => hooks.navigate('SharingActivitieScreen'));
  await page.getByText('我的邀请码：NX8K2Q', { exact: true }).waitFor();
  await page.getByText('积分获取详情', { exact: true }).waitFor();
  await page.getByText('元红包提现到账！', { exact: false }).first().waitFor();
  assert.deepEqual((await control.requests('userInvitationQuery'))[0].variables, { id: SEED_ACCOUNT.id });

  const redeem = async (code: string) => {
    await tap(page.getByTestId('inviteOpenDialog'));
    await page.getByText('填写邀请码开现金红包！', { exact: true }).waitFor();
    // An empty code skips the fill, so the dialog is confirmed with its field untouched.
    if (code) await page.getByPlaceholder('请输入好友的邀请码').fill(code);
    await tap(page.getByText('确定', { exact: true }));
  };
  await redeem('');
  await page.getByText('好友邀请码不能为空呀！', { exact: true }).waitFor();
  await redeem('NX8K2Q');
  await page.getByText('不得输入自己的邀请码哦！', { exact: true }).waitFor();
  // Must run before the friend's code is sent: the log is read for the whole journey, so a later
  // count would include that accepted request.
  assert.equal(
    (await control.requests('redeemInviteCodeMutation')).length,
    0,
    'nothing sent for refused codes',
  );
  await redeem('NX3M7D');
  await page.getByText('领取红包奖励成功！', { exact: true }).waitFor();
  assert.deepEqual(
    (await control.requests('redeemInviteCodeMutation')).map((r) => r.variables),
    [{ code: 'NX3M7D' }],
  );
});

journey('the share-the-app page shows the QR card and opens the about page', async ({ page }) => {
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await app(page, (hooks) => hooks.navigate('InviteFriends'));
  await page.getByText('扫描二维码下载萤匣', { exact: true }).waitFor();
  await page.getByTestId('inviteQrCard').locator('svg').first().waitFor();
  await page.getByText(' 1111 ', { exact: true }).waitFor();
  await tap(page.getByText(' 邀请好友 ', { exact: true }));
  // The callback runs inside the browser and can't use this module's helpers, so it reads the
  // hooks from the window. It is polled because the route may change after the tap returns.
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }).__nurvex
      .app;
    return hooks.currentRoute() === 'AboutUs';
  });
});
