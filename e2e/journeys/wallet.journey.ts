/*
 * Drives the wallet from a browser against a dev server: a withdrawal with its bills, binding
 * Alipay with an SMS code, and binding a phone first where the account has none. The journeys
 * enter through `openWallet`, which puts the config, login and storage in place before the app
 * opens. From there they check both sides, the texts on the page and the requests and user records
 * on the server. What the signed-in user already has bound decides where the wallet's action
 * button leads.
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
} from '../harness';
import { tap } from '../thumb';

/** Users of the seed: one with a phone but no Alipay, one with neither. */
const WITH_PHONE = { id: 3, token: 'nx_seed_9e04a6b1d73c2f15', phone: '13700137000' };
const NO_PHONE = { id: 4, token: 'nx_seed_51f8c3e60d9b7a24' };

/**
 * Polls the server's request log every 50 ms, at most 100 times, so for about 5 seconds. When the
 * time runs out it returns the list as it stands instead of throwing, so the caller's own
 * assertion shows what arrived.
 */
async function requestsArrive(operation: string, count: number) {
  for (let i = 0; i < 100; i++) {
    const sent = await control.requests(operation);
    if (sent.length >= count) return sent;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return control.requests(operation);
}

/** Signs `user` in, and opens the wallet from the task centre's balance card. */
async function openWallet(page: Page, user: { token: string }) {
  // Config, login and storage are set before `openApp`, so the app already finds them when it
  // starts.
  await control.appConfig({ ad: 'off', wallet: 'on' });
  await seedLogin(page, user);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await tap(page.getByText('任务', { exact: true }));
  await tap(page.getByTestId('taskBalanceCard'));
  await page.getByTestId('walletScreen').waitFor();
  // The screen's container can be there before its content; the amounts heading shows that the
  // wallet itself has been drawn.
  await page.getByText('提现金额', { exact: true }).waitFor();
}

/**
 * A locator is resolved anew at each use, so the same helper finds the button whatever its label
 * says at that moment. The journeys read the wallet's state from that label by filtering on it.
 */
const action = (page: Page) => page.getByTestId('walletAction');

journey(
  'a bound user withdraws, sees it in the bills and opens a paid withdrawal',
  async ({ page, devserver, console }) => {
    // `me` is the server's own record, not a copy: changes made here reach the app, and the
    // balance is read back from it after the withdrawal. It must be changed before the wallet
    // opens. With a balance of 5 and a quota of 4, 10 fails on the balance, 5 passes the balance
    // but fails on the quota, and 3 passes both.
    const me = devserver.state.users.find((u) => u.id === SEED_ACCOUNT.id)!;
    me.balance = 5;
    me.wallet!.today_withdraw_left = 4;
    await openWallet(page, SEED_ACCOUNT);
    await page.getByText('余额(元)', { exact: true }).waitFor();
    await page.getByText('温馨提示', { exact: true }).waitFor();
    await page.getByText('支付宝', { exact: true }).waitFor();
    // 0.3 is selected without a tap; the two refused choices below must leave the button on it.
    await action(page).filter({ hasText: '提现0.3元' }).waitFor();

    // The device refuses what the balance or today's quota cannot cover, and keeps the choice.
    await tap(page.getByTestId('walletAmount-10'));
    await page.getByText('余额不足，去做任务吧', { exact: true }).waitFor();
    await tap(page.getByTestId('walletAmount-5'));
    await page.getByText('今日提现额度已用完', { exact: true }).waitFor();
    await action(page).filter({ hasText: '提现0.3元' }).waitFor();
    await tap(page.getByTestId('walletAmount-3'));
    await action(page).filter({ hasText: '提现3元' }).waitFor();

    // Three quick presses and a slow server: one withdrawal.
    await control.delay('CreateWithdrawMutation', 1200, 1);
    // The answer is held back for 1200 ms so that the later presses land while the first request
    // is still open.
    for (let i = 0; i < 3; i++) await tap(action(page), { delay: 20 });
    await page.getByText('请稍后...', { exact: true }).waitFor();
    await page.getByText('提现申请已提交', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('withdrawApplyAmount').innerText(), '3');
    await page.getByText('预计3~5个工作日内到账', { exact: true }).waitFor();
    // Read after the success screen has appeared, when the presses are long over, so a second
    // request would show up in the log.
    const sent = await control.requests('CreateWithdrawMutation');
    assert.equal(sent.length, 1, 'one withdrawal reached the server');
    assert.deepEqual(sent[0].variables, { amount: 3, platform: 'ALIPAY' });
    // 5 less the 3 withdrawn, booked once.
    assert.equal(me.balance, 2);

    await tap(page.getByText('知道了', { exact: true }));
    await page.getByTestId('withdrawApplyScreen').waitFor({ state: 'detached' });
    // The wallet under the closed screen must show the new balance without being opened again.
    await page.getByTestId('walletBalance').filter({ hasText: '2' }).waitFor();

    // A refusal of the server shows its words and the wallet stays.
    await control.fail('CreateWithdrawMutation', { message: '今日已提现', times: 1 });
    // The filter makes the tap wait until the button is back on 0.3, an amount the remaining 2
    // covers, so the device lets it through and the refusal comes from the server.
    await tap(action(page).filter({ hasText: '提现0.3元' }));
    await page.getByText('今日已提现', { exact: true }).waitFor();
    assert.equal(await app(page, (hooks) => hooks.currentRoute()), 'Wallet');

    // The bills: the new withdrawal is pending at the top; a paid one opens its detail.
    await tap(page.getByTestId('walletBills'));
    await page.getByText('我的账单', { exact: true }).waitFor();
    // The pattern matches the rows whatever their id, and `first()` takes the topmost, so the two
    // checks below also prove the order of the list.
    const newest = page.getByTestId(/^withdrawRow-/).first();
    await newest.filter({ hasText: '待处理' }).waitFor();
    await newest.filter({ hasText: '￥3' }).waitFor();
    await page.getByTestId('withdrawRow-12').filter({ hasText: '微信账户异常' }).waitFor();
    assert.deepEqual((await control.requests('userWithdraws'))[0].variables, { wallet_id: 1, page: 1 });
    // A pending row opens nothing: the next tap still reaches the list.
    await tap(newest);
    await tap(page.getByTestId('withdrawRow-10'));
    await page.getByText('提现详情', { exact: true }).waitFor();
    await page.getByText('交易成功', { exact: true }).waitFor();
    await page.getByText('BIZ000010', { exact: true }).waitFor();
    await page.getByText('收款账户', { exact: true }).waitFor();
    await page.getByText('金币提现', { exact: true }).waitFor();
    await page.getByText('回执信息提现成功', { exact: true }).waitFor();
    // The whole log is compared, so a detail query sent by the tap on the pending row would appear
    // as an extra entry.
    assert.deepEqual(
      (await control.requests('withdrawDetailQuery')).map((r) => r.variables),
      [{ id: 10 }],
      'only the paid row opened a detail',
    );
    // Looked up inside the detail screen because the wallet screen has a `navBack` too.
    await tap(page.getByTestId('withdrawDetailScreen').getByTestId('navBack'));
    await page.getByTestId('withdrawDetailScreen').waitFor({ state: 'detached' });

    await tap(page.getByText('明细', { exact: true }));
    await page.getByTestId('goldHistoryTab').getByText('兑换余额', { exact: true }).first().waitFor();
    assert.deepEqual((await control.requests('goldsHistoryQuery'))[0].variables, {
      user_id: SEED_ACCOUNT.id,
      page: 1,
    });
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
  },
);

journey('a user with a phone binds Alipay behind the SMS code', async ({ page, devserver, console }) => {
  await openWallet(page, WITH_PHONE);
  await tap(action(page).filter({ hasText: '请先绑定支付宝' }));
  await page.getByTestId('verifyAliPayScreen').getByText('安全验证', { exact: true }).waitFor();
  await page.getByPlaceholder(`发送验证码至 ${WITH_PHONE.phone}`).waitFor();
  await tap(page.getByText('发送验证码', { exact: true }));
  // Sending the code is what leads on to the form. Once the form is there, the request can be read
  // from the log without polling.
  await page.getByTestId('bindAliPayScreen').getByText('支付宝信息', { exact: true }).waitFor();
  await page.getByTestId('bindAliPayScreen').getByText('绑定支付宝', { exact: true }).waitFor();
  const [codeRequest] = await control.requests('SendVerifyCodeMutation');
  assert.deepEqual(codeRequest.variables, { phone: WITH_PHONE.phone, action: 'USER_INFO_CHANGE' });
  const code = await control.codes(WITH_PHONE.phone);
  assert.ok(code);

  // The wrong code must differ from the real one, whatever that is: `0000`, or `1111` if the
  // server happened to send `0000`.
  await page.getByPlaceholder('请输入收到的验证码').fill(code === '0000' ? '1111' : '0000');
  await page.getByPlaceholder('请输入姓名').fill('苏晚晴');
  await page.getByPlaceholder('请输入支付宝账号').fill('wanqing@example.cn');
  await tap(page.getByText('保存', { exact: true }));
  await page.getByText('验证码错误', { exact: true }).waitFor();
  // A wrong code has to stop the save before the mutation goes out, so the log is still empty
  // here.
  assert.equal(
    (await control.requests('setWalletPaymentInfoMutation')).length,
    0,
    'no account without the code',
  );

  // Only the code is replaced; the name and account typed before the refusal must still be in the
  // form, as the saved input below shows.
  await page.getByPlaceholder('请输入收到的验证码').fill(code);
  await tap(page.getByText('保存', { exact: true }));
  await page.getByText('绑定成功', { exact: true }).waitFor();
  await page.getByTestId('bindAliPayScreen').waitFor({ state: 'detached' });
  await page.getByTestId('verifyAliPayScreen').waitFor({ state: 'detached' });
  // The same button that asked for Alipay now asks for an amount, so the wallet has picked up the
  // binding.
  await action(page).filter({ hasText: '选择提现金额' }).waitFor();
  const saved = await requestsArrive('setWalletPaymentInfoMutation', 1);
  assert.deepEqual(
    saved.map((r) => r.variables),
    [{ input: { real_name: '苏晚晴', pay_account: 'wanqing@example.cn' } }],
  );
  const wallet = devserver.state.users.find((u) => u.id === WITH_PHONE.id)!.wallet!;
  assert.equal(wallet.pay_account, 'wanqing@example.cn');
  // The SMS code counts as a secret here, beside the token; an empty list means neither was found
  // in the console.
  assert.deepEqual(secretsInConsole(console, [code, WITH_PHONE.token]), []);
});

journey(
  'a user without a phone binds one first, then is asked for the code on it',
  async ({ page, devserver }) => {
    await openWallet(page, NO_PHONE);
    // The label is the same as for a user with a phone, but without one the tap leads to the
    // account form first.
    await tap(action(page).filter({ hasText: '请先绑定支付宝' }));
    await page.getByText('设置账号与密码', { exact: true }).waitFor();
    await page.getByPlaceholder('请输入手机号').fill('13600136000');
    await page.getByPlaceholder('请设置密码').fill('246810');
    // The new phone is proved with the code sent to it.
    await tap(page.getByTestId('bindingSendNewCode'));
    // Waited for before the code is read, since there is a code to fetch only after the sending
    // has happened.
    await page.getByText(/重新发送/).waitFor();
    await page
      .getByPlaceholder('请输入13600136000收到的验证码')
      .fill((await control.codes('13600136000')) ?? '');
    await tap(page.getByText('提交', { exact: true }));
    await page.getByText('手机号绑定成功', { exact: true }).waitFor();
    await page.getByTestId('bindingAccountScreen').waitFor({ state: 'detached' });
    const [bound] = await control.requests('updateUserInfoSecurity');
    assert.deepEqual(bound.variables, { id: NO_PHONE.id, phone: '13600136000', password: '246810' });
    assert.equal(devserver.state.users.find((u) => u.id === NO_PHONE.id)!.phone, '13600136000');

    // The second tap must now lead to the code screen, and the number in its placeholder shows
    // that the app knows the new phone without a restart.
    await tap(action(page).filter({ hasText: '请先绑定支付宝' }));
    await page.getByPlaceholder('发送验证码至 13600136000').waitFor();
  },
);
