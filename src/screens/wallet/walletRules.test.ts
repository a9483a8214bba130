/*
 * Checks the wallet's pure decisions with small tables of cases, without drawing a screen. The
 * users come from one builder, so a row names just the fields its rule depends on. The rows sit on
 * the edges: preselection needs a balance strictly above the amount, while the refusal check lets
 * an equal balance or quota through.
 */
import { fallbackAmounts, withdrawPlatforms, type UserInfo } from '../../operations';
import { amountRefusal, mergedUser, preselectedAmount, walletAction } from './walletRules';

const alipay = withdrawPlatforms[0];

/**
 * A quota left out stays undefined, which `amountOf` reads as 0. The casts let text and undefined
 * reach the rules, as a server answer might.
 */
function user({
  balance,
  quota,
  bound = true,
  phone = '13800138000',
  wallet = true,
}: {
  balance: unknown;
  quota?: unknown;
  bound?: boolean;
  phone?: string | null;
  wallet?: boolean;
}): Partial<UserInfo> {
  return {
    id: 1,
    balance: balance as number,
    phone,
    wallet: wallet ? { id: 7, today_withdraw_left: quota as number, platforms: { alipay: bound } } : null,
  };
}

describe('preselection', () => {
  it.each([
    ['balance 0', 0, 0],
    ['balance equal to the first amount', 1, 0],
    ['balance above the first amount', 1.01, 1],
    ['balance as text', '12.5', 1],
    ['no balance at all', undefined, 0],
  ])('%s preselects %p', (_case, balance, expected) => {
    expect(preselectedAmount(fallbackAmounts, user({ balance }))).toBe(expected);
  });

  it('looks at nothing but the balance, and an empty list chooses nothing', () => {
    expect(preselectedAmount(fallbackAmounts, user({ balance: 5, quota: 0, wallet: false }))).toBe(1);
    expect(preselectedAmount([], user({ balance: 50 }))).toBe(0);
  });
});

// Both limits are inclusive: 3 against a balance or quota of 3 passes. When several reasons apply,
// balance comes first, then the wallet, then the quota.
describe('the amount check', () => {
  it.each([
    ['balance below the amount', { balance: 2, quota: 10 }, 3, '余额不足，去做任务吧'],
    ['balance equal to the amount', { balance: 3, quota: 10 }, 3, null],
    ['no wallet', { balance: 10, wallet: false }, 3, '请先完善信息'],
    ['quota equal to the amount', { balance: 10, quota: 3 }, 3, null],
    ['quota one yuan short', { balance: 10, quota: 2 }, 3, '今日提现额度已用完'],
    ['balance is checked before the wallet', { balance: 0, wallet: false }, 1, '余额不足，去做任务吧'],
    ['server amounts as text', { balance: '5', quota: '3' }, 3, null],
  ])('%s', (_case, fields, amount, refusal) => {
    expect(amountRefusal(amount, user(fields))).toBe(refusal);
  });
});

// Binding is decided before the amount, so an unbound user with 0 chosen still gets an enabled
// button.
describe('the action button', () => {
  it.each([
    ['bound, an amount chosen', { bound: true }, 5, '提现5元', false, undefined],
    ['bound, nothing chosen', { bound: true }, 0, '选择提现金额', true, undefined],
    ['not bound, with a phone', { bound: false }, 0, '请先绑定支付宝', false, 'VerifyAliPay'],
    [
      'not bound, without a phone',
      { bound: false, phone: null },
      3,
      '请先绑定支付宝',
      false,
      'BindingAccount',
    ],
    ['no wallet, no phone', { wallet: false, phone: null }, 0, '请先绑定支付宝', false, 'BindingAccount'],
  ])('%s', (_case, fields, amount, title, disabled, route) => {
    const action = walletAction(user({ balance: 10, quota: 10, ...fields }), alipay, amount);
    expect(action).toMatchObject({ title, disabled });
    // Only the `bind` variant has a route, so the kind must be narrowed first.
    expect(action.kind === 'bind' ? action.route : undefined).toBe(route);
  });
});

// A field absent from the fresh answer, here the name, survives from the stored user.
it('the server answer wins over the stored user, field by field', () => {
  expect(mergedUser({ id: 1, balance: 1, name: '林' }, { id: 1, balance: 9 })).toEqual({
    id: 1,
    balance: 9,
    name: '林',
  });
  expect(mergedUser({ id: 1 }, undefined)).toEqual({ id: 1 });
});
