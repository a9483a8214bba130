/*
 * Resolves what a viewer earns and cashes out: check-ins, task and video rewards, the gold ledger
 * and withdrawals. Gold and tickets are credited through addGold, which raises the user's totals
 * and files the row that the golds query reads back. Check-in days, task lists, doubled days and
 * paid keys live in the shared state content, so a query sees what a mutation has just written. A
 * day's check-in must come before its double and video rewards, and a task must reach status 2
 * before rewardTask pays it. Withdrawals draw on the yuan balance and leave gold alone.
 */
import { absoluteUrl } from '../context';
import { seedTasks } from '../seed';
import { serverDate } from '../seed/tasks';
import type { DevState, TaskRecord, UserRecord } from '../state';
import { spendVerifiedCode } from './account';
import { nowText, paginate, timeAgo, type PageArgs } from './paging';
import { requireViewer, userError, type DomainResolvers, type Resolver } from './types';

/**
 * P is the record a field is resolved on, A its arguments; by default a field takes none.
 */
type R<P, A = Record<string, never>> = Resolver<P, A>;

/** Gold of each day of a check-in streak; the seventh day pays most. */
const CHECK_IN_GOLD = [10, 20, 30, 40, 50, 60, 100];
/**
 * Looked up by the `reason` argument of reward. The limits on repeated claims are not here but in
 * reward's branches, so a new key needs a branch there to be limited.
 */
const REWARDS: Record<string, { gold: number; ticket: number }> = {
  WATCH_REWARD_VIDEO: { gold: 30, ticket: 2 },
  DOUBLE_SIGNIN_REWARD: { gold: 20, ticket: 0 },
  SIGNIN_VIDEO_REWARD: { gold: 15, ticket: 1 },
};
/**
 * Looked up by `rewardType`, and only when no `reason` is sent. Each key is paid once per user on
 * its own.
 */
const NEW_USER_REWARDS: Record<string, { gold: number; ticket: number }> = {
  VIDEO: { gold: 300, ticket: 10 },
  NEW_USER: { gold: 300, ticket: 10 },
};

/** The server's calendar day, so check-ins follow China's midnight whatever the host's zone. */
const dateText = (offsetDays: number): string => serverDate(offsetDays);
/** After a watch-video reward the next video waits this long. */
const VIDEO_PAUSE_MS = 30000;
/**
 * Amounts in yuan, used while the state sets no withdrawAmounts. createWithdraw checks against the
 * same list the query returns, so what is offered and what is accepted stay in step.
 */
const WITHDRAW_AMOUNTS = [
  { amount: 0.3, tips: '新人专享', description: '每人限一次' },
  { amount: 1, tips: '秒到账', description: '每天一次' },
  { amount: 3, tips: '', description: '需持有提现徽章' },
  { amount: 5, tips: '', description: '' },
  { amount: 10, tips: '', description: '' },
];

/** Yuan in whole fen, or null when the amount is not a whole number of fen. */
function fenOf(yuan: number): number | null {
  // The product can miss a whole number by a hair (1.1 * 100 gives 110.00000000000001), so it is
  // rounded and then compared with a small tolerance. 0.305 gives 30.5, half a fen off, and so
  // null; NaN and infinities give null too.
  const fen = Math.round(yuan * 100);
  return Number.isFinite(yuan) && Math.abs(yuan * 100 - fen) < 1e-6 ? fen : null;
}

/**
 * Credits without checking anything: callers must have refused repeats already. The ledger row
 * records gold only; tickets show up just in the user's total.
 */
function addGold(state: DevState, user: UserRecord, gold: number, ticket: number, remark: string): void {
  // Must come before the push, as the row stores the total after the credit: 100 gold plus 30
  // files gold 30, balance 130.
  user.gold += gold;
  user.ticket += ticket;
  state.content.golds.push({
    id: state.content.nextId++,
    user_id: user.id,
    gold,
    balance: user.gold,
    remark,
    created_at: nowText(),
  });
}

/**
 * `c` is the live content object and not a copy, so the resolvers below share one set of records.
 */
export const earningResolvers: DomainResolvers = (state) => {
  const c = state.content;
  // Seeds a user's list on first use and stores it, so later calls get the same records. Callers
  // change those records in place, which is how progress is kept.
  const tasksOf = (userId: number): TaskRecord[] => {
    let list = c.tasks.get(userId);
    if (!list) c.tasks.set(userId, (list = seedTasks()));
    return list;
  };
  /** Consecutive days up to today (or yesterday, before today's check-in). */
  const streak = (userId: number) => {
    const days = new Set(c.checkIns.get(userId) ?? []);
    // Starting from yesterday keeps a run alive until today's check-in is made. With the last two
    // days checked and today open, the count runs over -1 and -2, stops at -3 and returns 2.
    let offset = days.has(dateText(0)) ? 0 : -1;
    let n = 0;
    while (days.has(dateText(offset))) {
      n++;
      offset--;
    }
    return n;
  };

  const Query = {
    getWithdrawAmountList: (() => c.withdrawAmounts ?? WITHDRAW_AMOUNTS) as R<unknown>,
    // Own data: withdrawals of the viewer's wallet only.
    withdraws: ((_r, { wallet_id, page, count }, ctx) => {
      const viewer = requireViewer(ctx);
      // Another wallet's id gives an empty page and not an error.
      if (viewer.wallet?.id !== wallet_id) return paginate([], page, count);
      // Ids rise as records are made, so the highest id is the newest. The filter has already made
      // a new array, so sorting leaves the stored order alone.
      return paginate(
        c.withdraws.filter((w) => w.user_id === viewer.id).sort((a, b) => b.id - a.id),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { wallet_id: number }>,
    withdraw: ((_r, { id }, ctx) => {
      const viewer = requireViewer(ctx);
      // Someone else's withdrawal answers null, just like an unknown id.
      return c.withdraws.find((w) => w.id === id && w.user_id === viewer.id) ?? null;
    }) as R<unknown, { id: number }>,
    golds: ((_r, { page, count }, ctx) => {
      // The user_id argument is not read; the rows are picked by the viewer.
      const viewer = requireViewer(ctx);
      const list = c.golds.filter((g) => g.user_id === viewer.id).sort((a, b) => b.id - a.id);
      return paginate(
        list.map((g) => ({ ...g, time_ago: timeAgo(g.created_at) })),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { user_id: number }>,
    contributes: ((_r, { page, count }, ctx) => {
      const viewer = requireViewer(ctx);
      // The single row is built from the viewer's running totals on each call; a zero total gives
      // an empty list.
      const list = viewer.total_contributes
        ? [
            {
              id: 1,
              balance: viewer.total_contributes,
              amount: viewer.today_contributes,
              remark: '今日贡献',
              created_at: nowText(),
            },
          ]
        : [];
      return paginate(
        list.map((k) => ({ ...k, time_ago: timeAgo(k.created_at) })),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { user_id: number }>,
    checkIns: ((_r, _a, ctx) => {
      const viewer = requireViewer(ctx);
      const days = new Set(c.checkIns.get(viewer.id) ?? []);
      const todayChecked = days.has(dateText(0));
      const run = streak(viewer.id);
      const doubled = c.doubledCheckIns ?? new Set<string>();
      // The week shown starts where the current streak started.
      const first = -(todayChecked ? run - 1 : run);
      // Today checked with a run of 3: first is -2, so the days -2 to 0 are ticked and 1 to 4 lie
      // ahead. Today open with a run of 2: first is again -2, and day 0 is the next to tick.
      const checks = CHECK_IN_GOLD.map((gold, i) => ({
        date: dateText(first + i),
        checked: days.has(dateText(first + i)),
        gold_reward: gold,
        // 1 until the day's reward has been doubled.
        reward_rate: doubled.has(`${viewer.id}:${dateText(first + i)}`) ? 2 : 1,
      }));
      return { keep_checkin_days: run, today_checked: todayChecked, checks };
    }) as R<unknown>,
    tasks: ((_r, _a, ctx) => tasksOf(requireViewer(ctx).id)) as R<unknown>,
  };

  const Mutation = {
    createWithdraw: ((_r, { amount, platform }, ctx) => {
      const viewer = requireViewer(ctx);
      const wallet = viewer.wallet;
      // The payment account is copied into the withdrawal record below, so it must be bound first.
      if (!wallet || !wallet.pay_account) throw userError('请先绑定支付宝');
      // Only an amount on offer, in whole fen; all sums are kept in fen so none drifts.
      const fen = fenOf(amount);
      // Offers are compared in fen, not as raw fractions. `fen` may still be null here; the next
      // line refuses that before any sum uses it.
      const offered = (c.withdrawAmounts ?? WITHDRAW_AMOUNTS).some((a) => fenOf(a.amount) === fen);
      if (fen === null || fen < 1 || !offered) throw userError('提现金额不正确');
      // Gold became balance overnight; a withdrawal spends the balance within the day's quota.
      if (Math.round(viewer.balance * 100) < fen) throw userError('余额不足');
      if (fen > Math.round(wallet.today_withdraw_left * 100)) throw userError('超出今日可提现额度');
      // Every check has passed before this first write, so a refused withdrawal changes nothing.
      // The sum is done in fen and turned back to yuan: 1.3 less 0.3 is 130 - 30 = 100, stored as
      // 1.
      viewer.balance = (Math.round(viewer.balance * 100) - fen) / 100;
      // The wallet's two balance fields mirror the user's balance, which is the one checked above.
      wallet.balance = viewer.balance;
      wallet.available_balance = viewer.balance;
      wallet.today_withdraw_left = (Math.round(wallet.today_withdraw_left * 100) - fen) / 100;
      wallet.total_withdraw_amount = (Math.round(wallet.total_withdraw_amount * 100) + fen) / 100;
      const record = {
        id: c.nextId++,
        user_id: viewer.id,
        status: 0,
        amount,
        remark: '审核中',
        trade_no: `NX${Date.now()}`,
        to_account: wallet.pay_account,
        to_platform: platform === 'WECHAT' ? 'Wechat' : 'Alipay',
        created_at: nowText(),
        biz_no: `BIZ${c.nextId}`,
      };
      c.withdraws.push(record);
      return record;
    }) as R<unknown, { amount: number; platform?: string | null }>,
    setWalletPaymentInfo: ((_r, { input }, ctx) => {
      const viewer = requireViewer(ctx);
      // Checked before the code is spent, so a blank form does not use it up.
      if (!input.real_name.trim() || !input.pay_account.trim()) throw userError('请填写完整的支付宝信息');
      // Only with the change code of the bound phone, confirmed just before (single use).
      spendVerifiedCode(state, viewer.phone, 'USER_INFO_CHANGE');
      // Created on the first binding only; a later change of account keeps the sums and the day's
      // quota.
      viewer.wallet ??= {
        id: viewer.id,
        type: 0,
        balance: 0,
        pay_account: null,
        real_name: null,
        total_withdraw_amount: 0,
        available_balance: 0,
        today_withdraw_left: 10,
        bind_platforms: { alipay: false, wechat: false },
        platforms: { alipay: false, wechat: false },
      };
      Object.assign(viewer.wallet, {
        real_name: input.real_name.trim(),
        pay_account: input.pay_account.trim(),
      });
      viewer.wallet.platforms.alipay = true;
      viewer.wallet.bind_platforms.alipay = true;
      return viewer.wallet;
    }) as R<unknown, { input: { real_name: string; pay_account: string } }>,
    createCheckIn: ((_r, _a, ctx) => {
      const viewer = requireViewer(ctx);
      const days = c.checkIns.get(viewer.id) ?? [];
      if (days.includes(dateText(0))) throw userError('今天已经签到过了');
      // The streak is read before today is stored, so it counts the days already done: 0 pays 10,
      // 6 pays 100, and 7 wraps round to index 0 and pays 10 again.
      const gold = CHECK_IN_GOLD[streak(viewer.id) % CHECK_IN_GOLD.length];
      // A new array is stored because `days` may be the empty fallback, which is not in the map.
      c.checkIns.set(viewer.id, [...days, dateText(0)]);
      addGold(state, viewer, gold, 1, '签到奖励');
      return { gold_reward: gold, ticket_reward: 1 };
    }) as R<unknown>,
    reward: ((_r, { reason, rewardType }, ctx) => {
      const viewer = requireViewer(ctx);
      // `reason` wins when both are sent; with neither, the reward is undefined and refused.
      const reward = reason ? REWARDS[reason] : rewardType ? NEW_USER_REWARDS[rewardType] : undefined;
      if (!reward) throw userError('未知的奖励类型');
      // Read once, so the check-in test and the keys below name the same day.
      const today = dateText(0);
      const checkedIn = (c.checkIns.get(viewer.id) ?? []).includes(today);
      c.paidRewards ??= new Set();
      const paid = c.paidRewards;
      /** Pays `key` once; a second claim of it is refused with `text`. */
      const once = (key: string, text: string) => {
        if (paid.has(key)) throw userError(text);
        paid.add(key);
      };
      // Doubled days have a set of their own because the checkIns query reads it to show a rate of
      // 2.
      if (reason === 'DOUBLE_SIGNIN_REWARD') {
        if (!checkedIn) throw userError('请先签到');
        c.doubledCheckIns ??= new Set();
        if (c.doubledCheckIns.has(`${viewer.id}:${today}`)) throw userError('今日双倍奖励已领取');
        c.doubledCheckIns.add(`${viewer.id}:${today}`);
      } else if (reason === 'SIGNIN_VIDEO_REWARD') {
        if (!checkedIn) throw userError('请先签到');
        // The date in the key lets the reward be claimed again on another day.
        once(`${viewer.id}:${reason}:${today}`, '今日签到视频奖励已领取');
      } else if (reason === 'WATCH_REWARD_VIDEO') {
        const task = tasksOf(viewer.id).find((t) => t.id === 2);
        // The count-down the task shows is the server's own rule: no reward while it runs.
        if (task?.next_video_at && task.next_video_at > Date.now()) throw userError('请稍后再试');
        // Restarts the wait with each paid video: a claim 10 seconds later is refused, one after
        // 31 seconds passes.
        if (task) task.next_video_at = Date.now() + VIDEO_PAUSE_MS;
        // Progress stops at `steps`, and the last step sets status 2, which rewardTask looks for.
        // Without this bound, further videos would put a claimed task (status 3) back to 2 and let
        // it be paid again.
        if (task && task.done < task.steps) {
          task.done++;
          if (task.done >= task.steps) task.status = 2;
        }
      } else if (rewardType) {
        // No date in this key, so the reward is paid once per user for good.
        once(`${viewer.id}:${rewardType}`, '新人奖励已领取');
      }
      addGold(state, viewer, reward.gold, reward.ticket, reason ? '看视频奖励' : '新人奖励');
      return reward;
    }) as R<unknown, { reason?: string | null; rewardType?: string | null }>,
    rewardTask: ((_r, { id }, ctx) => {
      const viewer = requireViewer(ctx);
      const task = tasksOf(viewer.id).find((t) => t.id === id);
      if (!task) throw userError('任务不存在');
      // Status 2 is finished and 3 is claimed. Moving to 3 before the credit is what refuses a
      // second claim.
      if (task.status === 3) throw userError('奖励已领取');
      if (task.status !== 2) throw userError('任务尚未完成');
      task.status = 3;
      addGold(state, viewer, task.gold, task.ticket, `任务奖励：${task.name}`);
      return task;
    }) as R<unknown, { id: number }>,
    highPraiseTask: ((_r, { info, account, images }, ctx) => {
      const viewer = requireViewer(ctx);
      if (!info.trim()) throw userError('请选择应用商店');
      if (!account.trim() || account.length > 11) throw userError('请填写正确的账号');
      if (!images?.length || images.length > 3) throw userError('请上传1到3张截图');
      const task = tasksOf(viewer.id).find((t) => t.id === 4);
      if (!task) throw userError('任务不存在');
      // rewardTask refuses status 1 as unfinished, so sending the screenshots pays nothing by
      // itself.
      task.status = 1;
      return task;
    }) as R<unknown, { info: string; account: string; images?: string[] | null }>,
    videoPlayReward: ((_r, { video_ids }, ctx) => {
      const viewer = requireViewer(ctx);
      // 5 gold plus 2 per video, at most 30: no ids give 5, three give 11, and thirteen would give
      // 31 and are cut to 30.
      const gold = Math.min(30, 5 + (video_ids?.length ?? 0) * 2);
      addGold(state, viewer, gold, 0, '看视频奖励');
      return { gold, ticket: 0 };
    }) as R<unknown, { video_ids?: number[] | null }>,
  };

  // Fields worked out from the stored task on each read. With 2 of 5 steps done the progress is
  // "2/5" and 0.4. The count-down rounds up, so 1200 ms left shows 2, and 0 appears only once
  // reward would accept the next video.
  const Task = {
    icon: ((t, _a, ctx) => (t.icon ? absoluteUrl(ctx.origin, t.icon) : null)) as R<TaskRecord>,
    reward_info: ((t) => ({ gold: t.gold, ticket: t.ticket })) as R<TaskRecord>,
    // A task without steps has no progress to show.
    progress_details: ((t) =>
      t.steps > 0 ? `${Math.min(t.done, t.steps)}/${t.steps}` : null) as R<TaskRecord>,
    assignment_progress: ((t) => (t.steps > 0 ? Math.min(1, t.done / t.steps) : 0)) as R<TaskRecord>,
    assignment_status: ((t) => t.status) as R<TaskRecord>,
    resolve: ((t) => ({ submit_name: t.submit_name })) as R<TaskRecord>,
    next_reward_video_time: ((t) =>
      t.id === 2
        ? Math.max(0, Math.ceil(((t.next_video_at ?? 0) - Date.now()) / 1000))
        : null) as R<TaskRecord>,
  };

  return { Query, Mutation, Task };
};
