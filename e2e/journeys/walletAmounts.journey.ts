/*
 * Checks which amounts the wallet offers and what becomes of a withdrawal whose answer comes too
 * late. Both journeys start through `signedIn` and `visitWallet`, then compare the page with the
 * server's request log and the user's balance. The expected balances, 10.5 after withdrawing 2 and
 * 12.2 after 0.3, both start from 12.5, so neither journey may see the other's withdrawal.
 */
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

/**
 * Expects the task tab to be within reach, so a caller that is already in the wallet has to go
 * back first.
 */
async function visitWallet(page: Page) {
  await tap(page.getByText('任务', { exact: true }));
  await tap(page.getByTestId('taskBalanceCard'));
  await page.getByTestId('walletScreen').waitFor();
  await page.getByText('提现金额', { exact: true }).waitFor();
}

async function signedIn(page: Page) {
  await control.appConfig({ ad: 'off', wallet: 'on' });
  await seedLogin(page, SEED_ACCOUNT);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
}

journey(
  'the wallet offers and sends only the server’s amounts, on the first visit and a later one',
  async ({ page, devserver }) => {
    // Set before the app opens, so its first and only fetch of the list gets these amounts.
    devserver.state.content.withdrawAmounts = SERVER_AMOUNTS;
    const me = devserver.state.users.find((u) => u.id === SEED_ACCOUNT.id)!;
    await signedIn(page);

    const action = page.getByTestId('walletAction');
    for (let visit = 1; visit <= 2; visit++) {
      await visitWallet(page);
      // 2 heads the server's list and is selected without a tap.
      await action.filter({ hasText: '提现2元' }).waitFor();
      await page.getByTestId('walletAmount-8').waitFor();
      // `count()` does not wait, so it is read after the 8 has been drawn; on an empty screen it
      // would pass without proving anything.
      assert.equal(await page.getByTestId('walletAmount-1').count(), 0, 'no fallback amount is drawn');
      // Only the first visit is left again; the second stays open for the withdrawal below.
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

journey(
  'a withdrawal the server answers after the time limit is confirmed, never called failed, and sent once',
  async ({ page, devserver }) => {
    const me = devserver.state.users.find((u) => u.id === SEED_ACCOUNT.id)!;
    await signedIn(page);
    await visitWallet(page);
    const action = page.getByTestId('walletAction');
    await action.filter({ hasText: '提现0.3元' }).waitFor();
    // The app gives up at 20 s; the server pays out at 25 s all the same.
    await control.delay('CreateWithdrawMutation', 25_000, 1);
    await scrollTo(action);
    await tap(action);
    // Counted from the tap, this text is due at about 20 s, within the 25 s allowed, and the
    // success about 5 s later, within its own 30 s. `first()` is needed because a wait on a
    // locator that matches several elements throws.
    await page.getByText('提现结果确认中…', { exact: true }).first().waitFor({ timeout: 25_000 });
    await page.getByText('提现申请已提交', { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('提现失败', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('withdrawApplyAmount').innerText(), '0.3');
    // Still one request after the late answer: the app settled the outcome by asking for the
    // withdrawals, not by sending the mutation again, and 12.5 less a single 0.3 gives the 12.2
    // below.
    assert.equal((await control.requests('CreateWithdrawMutation')).length, 1);
    assert.ok((await control.requests('userWithdraws')).length > 0, 'the withdrawals were asked');
    assert.equal(me.balance, 12.2);
  },
  { timeout: 120_000 },
);
