// The money side of a user as the earning screens read it, and the stand-ins used when the
// server has given nothing yet.
import type { UserInfo, WalletInfo } from '../shapes';

/** A wallet as the screens use it; `id` null means the user has none yet. */
export type WalletRecord = Omit<WalletInfo, 'id'> & { id: number | null };

/** One withdrawal: -1 failed, 0 pending, 1 paid out. */
export interface Withdraw {
  id: number;
  status: -1 | 0 | 1 | number;
  amount: number;
  remark?: string | null;
  trade_no?: string | null;
  to_account?: string | null;
  to_platform?: string | null;
  created_at?: string | null;
  biz_no?: string | null;
}

/** One change of the user's gold: positive earned, negative spent. */
export interface GoldRecord {
  id?: number;
  balance: number;
  gold: number;
  remark?: string | null;
  created_at?: string | null;
  time_ago?: string | null;
}

/** One withdrawal amount on offer; the amount is also its identity. */
export interface WithdrawAmount {
  tips?: string | null;
  amount: number;
  description?: string | null;
}

export interface WithdrawPlatform {
  /** The value of the server's `Platform` enum that is sent. */
  type: 'ALIPAY';
  name: string;
  image: number;
}

/** What a user without a wallet is shown; never sent. */
export const emptyWallet: Readonly<WalletRecord & { reward: number }> = Object.freeze({
  id: null,
  pay_account: '',
  real_name: '',
  reward: 0,
  total_withdraw_amount: 0,
  today_withdraw_left: 0,
  available_balance: 0,
});

/** Offered while the server's amount list is absent (not answered yet, or failed). */
export const fallbackAmounts: readonly WithdrawAmount[] = Object.freeze([
  { amount: 1, tips: '秒到账' },
  { amount: 3, tips: '限量抢' },
  { amount: 5, tips: '限量抢' },
  { amount: 10, tips: '限量抢' },
]);

export const withdrawPlatforms: readonly WithdrawPlatform[] = Object.freeze([
  { type: 'ALIPAY', name: '支付宝', image: require('../../../assets/images/alipay.png') as number },
]);

export const withdrawStatusText: Readonly<Record<string, string>> = Object.freeze({
  '-1': '提现失败',
  '0': '待处理',
  '1': '提现成功',
});

/** The user's wallet, or the empty wallet when the record has none. */
export function walletOf(user: Partial<UserInfo> | null | undefined): WalletRecord {
  const wallet = user?.wallet;
  return wallet && typeof wallet === 'object' ? { ...emptyWallet, ...wallet } : { ...emptyWallet };
}

/** Alipay counts as bound when the wallet names a non-empty Alipay account. */
export function alipayBound(user: Partial<UserInfo> | null | undefined): boolean {
  const alipay: unknown = user?.wallet?.platforms?.alipay;
  return alipay !== undefined && alipay !== null && alipay !== false && alipay !== '';
}

function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Gold and "精力" are whole numbers: a server value with float noise is rounded, absent is 0. */
export function goldText(value: unknown): string {
  const n = numberOf(value);
  return String(n === null ? 0 : Math.round(n));
}

/** Money in yuan with two decimals; "0.00" when absent. */
export function moneyText(value: unknown): string {
  const n = numberOf(value);
  return (n === null ? 0 : Math.round(n * 100) / 100).toFixed(2);
}

/** The gold an amount of yuan costs at a rate, as a whole number. */
export function goldCost(amount: unknown, exchangeRate: unknown): number {
  return Math.round((numberOf(amount) ?? 0) * (numberOf(exchangeRate) ?? 0));
}
