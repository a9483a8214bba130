// The wallet's decisions, apart from its drawing: which amount is preselected, whether a tapped
// amount may be chosen, and what the action button says and does.
import {
  alipayBound,
  walletOf,
  type UserInfo,
  type WithdrawAmount,
  type WithdrawPlatform,
} from '../../operations';

type User = Partial<UserInfo> | null | undefined;

/** Server amounts may arrive as text; anything unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The user seen by the wallet: the stored user overlaid by the latest balance answer. */
export function mergedUser(stored: User, fresh: User): Partial<UserInfo> {
  return { ...(stored ?? {}), ...(fresh ?? {}) };
}

/** The first amount on offer when the balance is strictly above it, otherwise nothing (0). */
export function preselectedAmount(list: readonly WithdrawAmount[], user: User): number {
  const first = list[0];
  if (!first) return 0;
  const amount = amountOf(first.amount);
  return amountOf(user?.balance) > amount ? amount : 0;
}

/** Whether `amount` is one of the amounts `list` offers. */
export function offers(list: readonly WithdrawAmount[], amount: number): boolean {
  return amount > 0 && list.some((entry) => amountOf(entry.amount) === amount);
}

/** The chosen amount, and whether the user picked it rather than the preselection. */
export interface Choice {
  amount: number;
  picked: boolean;
}

/**
 * The choice once `list` is shown: the user's own pick while the list still offers it, otherwise
 * the list's preselection.
 */
export function choiceOn(list: readonly WithdrawAmount[], user: User, current: Choice): Choice {
  return current.picked && offers(list, current.amount)
    ? current
    : { amount: preselectedAmount(list, user), picked: false };
}

/** Why a tapped amount may not be chosen, or null when it may. */
export function amountRefusal(amount: number, user: User): string | null {
  const wallet = walletOf(user);
  if (amountOf(user?.balance) < amount) return '余额不足，去做任务吧';
  if (!wallet.id) return '请先完善信息';
  if (amountOf(wallet.today_withdraw_left) < amount) return '今日提现额度已用完';
  return null;
}

export type WalletAction =
  | { kind: 'withdraw'; title: string; disabled: boolean }
  | { kind: 'bind'; title: string; disabled: false; route: 'VerifyAliPay' | 'BindingAccount' };

/** The action button: withdraw once the platform is bound, otherwise the way to bind it. */
export function walletAction(user: User, platform: WithdrawPlatform, amount: number): WalletAction {
  if (alipayBound(user)) {
    return amount > 0
      ? { kind: 'withdraw', title: `提现${amount}元`, disabled: false }
      : { kind: 'withdraw', title: '选择提现金额', disabled: true };
  }
  return {
    kind: 'bind',
    title: `请先绑定${platform.name}`,
    disabled: false,
    route: user?.phone ? 'VerifyAliPay' : 'BindingAccount',
  };
}
