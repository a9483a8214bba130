import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, journey, openApp, SEED_ACCOUNT, seedLogin, seedStorage } from '../harness';
import { scrollTo, tap } from '../thumb';

/** The server's own list, without the 1-yuan entry the app falls back to. */
const SERVER_AMOUNTS = [
  { amount: 2, tips: '限时', description: '' },
  { amount: 6, tips: '', description: '' },
  { amount: 8, tips: '', description: '' },
];

async function visitWallet(page: Page) {
  await tap(page.getByText('任务', { exact: true }));
  await tap(page.getByTestId('taskBalanceCard'));
  await page.getByTestId('walletScreen').waitFor();
  await page.getByText('提现金额', { exact: true }).waitFor();
}

journey(
  'the wallet offers and sends only the server’s amounts, on the first visit and a later one',
  async ({ page, devserver }) => {
    devserver.state.content.withdrawAmounts = SERVER_AMOUNTS;
    const me = devserver.state.users.find((u) => u.id === SEED_ACCOUNT.id)!;
    await control.appConfig({ ad: 'off', wallet: 'on' });
    await seedLogin(page, SEED_ACCOUNT);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);

    const action = page.getByTestId('walletAction');
    for (let visit = 1; visit <= 2; visit++) {
      await visitWallet(page);
      await action.filter({ hasText: '提现2元' }).waitFor();
      await page.getByTestId('walletAmount-8').waitFor();
      assert.equal(await page.getByTestId('walletAmount-1').count(), 0, 'no fallback amount is drawn');
      if (visit === 1) {
        await tap(page.getByTestId('walletScreen').getByTestId('navBack'));
        await page.getByTestId('walletScreen').waitFor({ state: 'detached' });
      }
    }
    // The second visit drew the list from the cache.
    assert.equal((await control.requests('getWithdrawAmountList')).length, 1);

    await scrollTo(action);
    await tap(action);
    await page.getByText('提现申请已提交', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('withdrawApplyAmount').innerText(), '2');
    const sent = await control.requests('CreateWithdrawMutation');
    assert.deepEqual(
      sent.map((r) => r.variables),
      [{ amount: 2, platform: 'ALIPAY' }],
    );
    assert.equal(me.balance, 10.5);
  },
);
