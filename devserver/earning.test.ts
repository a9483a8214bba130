/** @jest-environment node */
// Money and rewards sent straight to the backend with a bare token, as a hostile client would.
import { serverDate } from './seed/tasks';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { bearer, control, gql, startServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Payouts and spent rewards stay in the server's state, so without this a reward claimed in one
// test would be refused in the next.
beforeEach(() => control(server, 'reset', {}));

/**
 * Looked up afresh on each call, so a record replaced by a reset is never read from an old
 * reference.
 */
const seedUser = () => server.state.users.find((u) => u.id === SEED_ACCOUNT.id)!;
const send = (query: string, variables: Record<string, unknown> = {}) =>
  gql<Record<string, unknown>>(server, query, variables, bearer(SEED_ACCOUNT.token));
/**
 * Null means the call was accepted; otherwise this is the first error's text.
 */
const refusal = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message ?? null;

const WITHDRAW = `mutation CreateWithdrawMutation($amount: Float!) {
  createWithdraw(amount: $amount, platform: ALIPAY) { id amount }
}`;
const REWARD = `mutation UserRewardMutation($reason: String!) { reward(reason: $reason) { gold } }`;
const NEW_USER = `mutation newUserRewordMutation($rewardType: String!) { reward(rewardType: $rewardType) { gold } }`;
const REDEEM = `mutation redeemInviteCodeMutation($code: String!) { redeemInviteCode(code: $code) }`;

describe('withdrawals', () => {
  // At 100 fen to the yuan, 0.004 is under half a fen and 0.305 is 30.5 fen. 2 is a whole number
  // of fen and within the balance, so only the offered list can refuse it.
  it.each([
    ['less than one fen', 0.004],
    ['not a whole number of fen', 0.305],
    ['not on the offered list', 2],
    ['negative', -1],
  ])('refuses an amount %s and leaves the money alone', async (_case, amount) => {
    const answer = await send(WITHDRAW, { amount });
    expect(refusal(answer)).toBe('提现金额不正确');
    expect(seedUser()).toMatchObject({ balance: 12.5 });
    // The wallet's counters are checked along with the balance, so a refusal that had already
    // booked part of the withdrawal would show.
    expect(seedUser().wallet).toMatchObject({ total_withdraw_amount: 30, today_withdraw_left: 10 });
  });

  it('refuses an offered amount above the balance', async () => {
    // One fen short of 3, which is on the list, so the balance rule alone decides.
    seedUser().balance = 2.99;
    expect(refusal(await send(WITHDRAW, { amount: 3 }))).toBe('余额不足');
    expect(seedUser().balance).toBe(2.99);
  });

  it('accepts an offered amount and keeps every sum in whole fen', async () => {
    for (let i = 0; i < 3; i++) expect((await send(WITHDRAW, { amount: 0.3 })).errors).toBeUndefined();
    // 12.5 − 3 × 0.3 in floating point is 11.599999999999998.
    expect(seedUser().balance).toBe(11.6);
    // Three times 0.3 is 0.9: the total goes from 30 to 30.9 and the day's allowance from 10 to
    // 9.1, both exact.
    expect(seedUser().wallet).toMatchObject({ total_withdraw_amount: 30.9, today_withdraw_left: 9.1 });
  });

  it('offers and accepts the list a test sets', async () => {
    // Query and mutation must read the same list: 0.3, accepted in the test above, is now refused,
    // and 2 becomes valid.
    server.state.content.withdrawAmounts = [{ amount: 2, tips: '' }];
    const list = await send('query getWithdrawAmountList { getWithdrawAmountList { amount } }');
    expect(list.data).toEqual({ getWithdrawAmountList: [{ amount: 2 }] });
    expect(refusal(await send(WITHDRAW, { amount: 0.3 }))).toBe('提现金额不正确');
    expect((await send(WITHDRAW, { amount: 2 })).errors).toBeUndefined();
  });
});

describe('rewards pay once per their rule', () => {
  const gold = () => seedUser().gold;

  it('the watch-video reward is refused while its count-down runs', async () => {
    // Five requests go out together, so they can overlap on the server. Just one may pass the
    // count-down check, whichever it is, and the gold rises by a single 30.
    const before = gold();
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => send(REWARD, { reason: 'WATCH_REWARD_VIDEO' })),
    );
    expect(answers.map(refusal).filter((text) => text === null)).toHaveLength(1);
    expect(answers.map(refusal).filter(Boolean)).toEqual(Array(4).fill('请稍后再试'));
    expect(gold()).toBe(before + 30);
    // Once the pause has passed, the next one pays.
    const task = server.state.content.tasks.get(SEED_ACCOUNT.id)!.find((t) => t.id === 2)!;
    // Moves the end of the count-down into the past instead of waiting for it.
    task.next_video_at = Date.now() - 1;
    expect(refusal(await send(REWARD, { reason: 'WATCH_REWARD_VIDEO' }))).toBeNull();
  });

  it.each([
    ['the sign-in video reward', REWARD, { reason: 'SIGNIN_VIDEO_REWARD' }, '今日签到视频奖励已领取'],
    ['the doubled check-in', REWARD, { reason: 'DOUBLE_SIGNIN_REWARD' }, '今日双倍奖励已领取'],
    ['a new-user reward', NEW_USER, { rewardType: 'NEW_USER' }, '新人奖励已领取'],
  ])('%s pays once', async (_case, query, variables, text) => {
    // The two check-in rewards need a check-in for the day or they are refused with 请先签到; the
    // new-user row does not depend on it.
    server.state.content.checkIns.set(SEED_ACCOUNT.id, [serverDate(0)]);
    const before = gold();
    expect(refusal(await send(query, variables))).toBeNull();
    // Measured from the first claim, as the rows need not pay the same sum; the three repeats must
    // then add nothing.
    const paid = gold() - before;
    for (let i = 0; i < 3; i++) expect(refusal(await send(query, variables))).toBe(text);
    expect(gold()).toBe(before + paid);
  });

  it('the check-in rewards wait for the day’s check-in', async () => {
    // An empty list means no check-in on any day, whatever the seed holds.
    server.state.content.checkIns.set(SEED_ACCOUNT.id, []);
    expect(refusal(await send(REWARD, { reason: 'SIGNIN_VIDEO_REWARD' }))).toBe('请先签到');
  });
});

describe('invite codes', () => {
  it('redeem once per user, another code included', async () => {
    const codes = server.state.users
      .filter((u) => u.id !== SEED_ACCOUNT.id && u.my_invite_code)
      .map((u) => u.my_invite_code!);
    // Two real codes from other users are needed: an unknown second code could be refused for that
    // reason and prove nothing about the limit.
    expect(codes.length).toBeGreaterThanOrEqual(2);
    expect(refusal(await send(REDEEM, { code: codes[0] }))).toBeNull();
    expect(refusal(await send(REDEEM, { code: codes[0] }))).toBe('您已经领取过邀请奖励了');
    // The same refusal for a code not used before shows that the limit belongs to the user, not to
    // the code.
    expect(refusal(await send(REDEEM, { code: codes[1] }))).toBe('您已经领取过邀请奖励了');
  });
});
