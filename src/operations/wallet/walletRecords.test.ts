/*
 * Pins how missing, odd or noisy numbers are displayed and how wallet defaults fill in.
 */
import { emptyWallet, fallbackAmounts, goldCost, goldText, moneyText, walletOf } from './walletRecords';

describe('money display', () => {
  // Text that is no number becomes NaN in Number and falls back to 0. Gold rounds 1.5 up to 2,
  // while money keeps it as 1.50.
  it.each([
    [undefined, '0', '0.00'],
    [null, '0', '0.00'],
    [0, '0', '0.00'],
    [1.5, '2', '1.50'],
    ['3', '3', '3.00'],
    [179.99999999999997, '180', '180.00'],
    ['not a number', '0', '0.00'],
  ])('%p shows as gold %p and money %p', (value, gold, money) => {
    expect(goldText(value)).toBe(gold);
    expect(moneyText(value)).toBe(money);
  });

  it('a gold cost is a whole number even when the product carries float noise', () => {
    expect(goldCost(0.3, 600)).toBe(180);
    // A missing rate counts as 0, so the cost is 3 times 0.
    expect(goldCost(3, undefined)).toBe(0);
  });
});

describe('wallet records', () => {
  it('a user without a wallet gets the empty wallet: no id, no quota, no income', () => {
    expect(walletOf({ id: 1 })).toEqual(emptyWallet);
    expect(walletOf(undefined).id).toBeNull();
    // The wallet is spread over the defaults: its 3 replaces the default 0, and the absent
    // total_withdraw_amount keeps 0.
    expect(walletOf({ id: 1, wallet: { id: 9, today_withdraw_left: 3 } })).toMatchObject({
      id: 9,
      today_withdraw_left: 3,
      total_withdraw_amount: 0,
    });
  });

  it('offers the four fallback amounts in order', () => {
    expect(fallbackAmounts.map((a) => [a.amount, a.tips])).toEqual([
      [1, '秒到账'],
      [3, '限量抢'],
      [5, '限量抢'],
      [10, '限量抢'],
    ]);
  });
});
