// Wallet seed: the seed user's withdrawals in every state and on every platform, enough for a
// second page of bills, and a gold history with spendings.
import type { GoldRecord, WithdrawRecord } from '../state';

const HOUR_MS = 60 * 60 * 1000;

/** A time text `hours` hours before now, as the server writes times. */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * HOUR_MS).toISOString().replace('T', ' ').slice(0, 19);
}

const ACCOUNT = '13800138000';

type Row = [status: number, amount: number, platform: string, remark: string];

/** Oldest first; ids and times follow the two withdrawals of the base seed. */
const ROWS: Row[] = [
  [1, 10, 'Alipay', '提现成功'],
  [1, 20, 'Alipay', '提现成功'],
  [-1, 5, 'Alipay', '支付宝账户未实名认证，提现失败'],
  [1, 1, 'Wechat', '提现成功'],
  [1, 3, 'zelvaro', '提现成功'],
  [1, 0.3, 'Alipay', '提现成功'],
  [-1, 10, 'Alipay', '今日提现人数过多，请明日再试'],
  [1, 1, 'Alipay', '提现成功'],
  [1, 5, 'bank', '提现成功'],
  [-1, 3, 'Wechat', '微信账户异常'],
  [0, 1, 'Alipay', '审核中'],
];

export function walletWithdraws(userId: number): WithdrawRecord[] {
  return ROWS.map(([status, amount, platform, remark], i) => {
    const id = i + 3;
    const paid = status === 1;
    return {
      id,
      user_id: userId,
      status,
      amount,
      remark,
      trade_no: paid ? `NX20240000${String(id).padStart(2, '0')}` : '',
      to_account: ACCOUNT,
      to_platform: platform,
      created_at: hoursAgo((ROWS.length - i) * 8),
      biz_no: paid ? `BIZ0000${String(id).padStart(2, '0')}` : '',
    };
  });
}

/** Changes after the base seed's three; they add up to nothing, so the gold count stays. */
const GOLD_CHANGES: [gold: number, remark: string][] = [
  [30, '看视频奖励'],
  [15, '签到视频奖励'],
  [-180, '兑换余额'],
  [20, '点赞奖励'],
  [50, '任务奖励：完善个人资料信息'],
  [60, '签到奖励'],
  [-50, '兑换余额'],
  [30, '看视频奖励'],
  [25, '评论奖励'],
  [10, '分享奖励'],
  [-10, '兑换余额'],
];

export function walletGolds(userId: number, startBalance: number): GoldRecord[] {
  let balance = startBalance;
  return GOLD_CHANGES.map(([gold, remark], i) => {
    balance += gold;
    return {
      id: i + 4,
      user_id: userId,
      gold,
      balance,
      remark,
      created_at: hoursAgo(GOLD_CHANGES.length - i),
    };
  });
}
