import { randomInt } from 'node:crypto';

import { makeUser } from '../seed';
import type { DevState, UserRecord, VerifyAction, VerifyCodeRecord } from '../state';
import { userError, type DomainResolvers, type Resolver } from './types';

/** A code is good for five minutes, one use and a few wrong tries. */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_MAX_WRONG_TRIES = 5;
/** As SMS services do: one code a minute per phone, and a daily cap per phone and per client. */
export const CODE_RESEND_MS = 60 * 1000;
export const CODES_PER_PHONE_PER_DAY = 10;
export const CODES_PER_CLIENT_PER_DAY = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Wrong answers for one phone, whatever code they were meant for, before its codes lock. */
export const PHONE_MAX_WRONG = 10;
export const PHONE_LOCK_MS = 60 * 60 * 1000;
export const CODE_MESSAGES = {
  wrong: '验证码错误或已过期',
  resend: '验证码发送过于频繁，请稍后再试',
  dailyCap: '今日验证码发送次数已达上限，请明天再试',
  locked: '验证码错误次数过多，请1小时后再试',
  unverified: '请先验证手机号',
} as const;
/** Password logins: this many failures within the window lock the account for the window. */
export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_WINDOW_MS = 10 * 60 * 1000;
export const LOGIN_LOCKED_MESSAGE = '密码错误次数过多，请10分钟后再试';
const PHONE = /^1\d{10}$/;

function checkPhone(phone: string | null | undefined): string {
  const trimmed = (phone ?? '').trim();
  if (!trimmed) throw userError('请输入手机号');
  if (!PHONE.test(trimmed)) throw userError('请输入正确的手机号');
  return trimmed;
}

function findByPhone(state: DevState, phone: string): UserRecord | null {
  return state.users.find((u) => u.phone === phone) ?? null;
}

/** The times under `key` younger than `windowMs`; older ones are dropped from the map. */
function recent(map: Map<string, number[]>, key: string, windowMs: number, now: number): number[] {
  const kept = (map.get(key) ?? []).filter((t) => now - t < windowMs);
  if (kept.length) map.set(key, kept);
  else map.delete(key);
  return kept;
}

function checkNotLocked(state: DevState, phone: string, now: number): void {
  const until = state.sms.lockedUntil.get(phone);
  if (until === undefined) return;
  if (now < until) throw userError(CODE_MESSAGES.locked);
  state.sms.lockedUntil.delete(phone);
}

/** A wrong answer counts against the code and against the phone; enough of them lock the phone. */
function countWrong(state: DevState, phone: string, now: number): void {
  const wrong = [...recent(state.sms.wrong, phone, PHONE_LOCK_MS, now), now];
  state.sms.wrong.set(phone, wrong);
  if (wrong.length >= PHONE_MAX_WRONG) {
    state.sms.lockedUntil.set(phone, now + PHONE_LOCK_MS);
    state.sms.wrong.delete(phone);
    state.verifyCodes.delete(phone);
  }
}

/**
 * Refuses a code request inside the resend wait or over a daily cap (of the phone or of the
 * client), and records the ones let through.
 */
function admitCodeRequest(state: DevState, phone: string, client: string, now: number): void {
  checkNotLocked(state, phone, now);
  const byPhone = recent(state.sms.sends, `phone:${phone}`, DAY_MS, now);
  const byClient = recent(state.sms.sends, `client:${client}`, DAY_MS, now);
  const last = byPhone.at(-1);
  if (last !== undefined && now - last < CODE_RESEND_MS) throw userError(CODE_MESSAGES.resend);
  if (byPhone.length >= CODES_PER_PHONE_PER_DAY || byClient.length >= CODES_PER_CLIENT_PER_DAY)
    throw userError(CODE_MESSAGES.dailyCap);
  state.sms.sends.set(`phone:${phone}`, [...byPhone, now]);
  state.sms.sends.set(`client:${client}`, [...byClient, now]);
}

/**
 * Checks a code against the one issued for `phone`; a wrong answer counts against it and against
 * the phone, and the limits kill the code or lock the phone, so codes cannot be guessed in bulk.
 * `consume` spends a right one.
 */
export function verifyCode(
  state: DevState,
  phone: string,
  code: string,
  action: VerifyAction,
  consume: boolean,
): VerifyCodeRecord {
  const now = Date.now();
  checkNotLocked(state, phone, now);
  const issued = state.verifyCodes.get(phone);
  if (!issued || now - issued.issuedAt > CODE_TTL_MS) {
    state.verifyCodes.delete(phone);
    countWrong(state, phone, now);
    throw userError(CODE_MESSAGES.wrong);
  }
  if (issued.action !== action || issued.code !== code.trim()) {
    issued.wrongTries++;
    if (issued.wrongTries >= CODE_MAX_WRONG_TRIES) state.verifyCodes.delete(phone);
    countWrong(state, phone, now);
    throw userError(CODE_MESSAGES.wrong);
  }
  state.sms.wrong.delete(phone);
  if (consume) state.verifyCodes.delete(phone);
  return issued;
}

function consumeCode(state: DevState, phone: string, code: string, action: VerifyAction): void {
  verifyCode(state, phone, code, action, true);
}

/**
 * Whether `phone` holds a code that `checkVerifyCode` confirmed for `action`, still unexpired and
 * unspent. Steps that take no code of their own (binding a phone or a payment account) rely on it.
 */
export function hasVerifiedCode(state: DevState, phone: string | null, action: VerifyAction): boolean {
  if (!phone) return false;
  const issued = state.verifyCodes.get(phone);
  return Boolean(issued?.verified && issued.action === action && Date.now() - issued.issuedAt <= CODE_TTL_MS);
}

/** Spends the confirmed code of `phone`, or refuses the step when there is none. */
export function spendVerifiedCode(state: DevState, phone: string | null, action: VerifyAction): void {
  if (!phone || !hasVerifiedCode(state, phone, action)) throw userError(CODE_MESSAGES.unverified);
  state.verifyCodes.delete(phone);
}

/** Recent failures of `account`, older ones dropped. */
function recentFailures(state: DevState, account: string, now: number): number[] {
  const recent = (state.loginFailures.get(account) ?? []).filter((t) => now - t < LOGIN_WINDOW_MS);
  if (recent.length) state.loginFailures.set(account, recent);
  else state.loginFailures.delete(account);
  return recent;
}

function createUser(state: DevState, fields: Partial<UserRecord>): UserRecord {
  const id = state.nextUserId++;
  const user = makeUser({ id, name: `萤友${1000 + id}`, ...fields });
  state.users.push(user);
  return user;
}

type Login<Args> = Resolver<unknown, Args, UserRecord | null>;

export const accountResolvers: DomainResolvers = (state) => {
  const signIn: Login<{ account: string; password: string; uuid?: string | null }> = (_r, args, ctx) => {
    const account = args.account.trim();
    const now = Date.now();
    // Locked accounts are refused even with the right password, or the lock would tell it apart.
    if (recentFailures(state, account, now).length >= LOGIN_MAX_FAILURES)
      throw userError(LOGIN_LOCKED_MESSAGE);
    const user = findByPhone(state, account);
    // One message for an unknown account and a wrong password: the answer must not reveal which.
    if (!user || user.password === null || user.password !== args.password) {
      state.loginFailures.set(account, [...recentFailures(state, account, now), now]);
      throw userError('账号或密码不正确');
    }
    state.loginFailures.delete(account);
    ctx.selfIds.add(user.id);
    return user;
  };

  const autoSignIn: Login<{ uuid: string; phone?: string | null }> = (_r, args, ctx) => {
    const uuid = args.uuid.trim();
    if (!uuid) throw userError('无法识别设备');
    // A phone comes only with the confirmed login code sent to it, and one bound elsewhere stays.
    const phone = args.phone?.trim() ? checkPhone(args.phone) : null;
    if (phone && findByPhone(state, phone)) throw userError('该手机号已被绑定');
    if (phone) spendVerifiedCode(state, phone, 'USER_LOGIN');
    let user = state.users.find((u) => u.uuid === uuid) ?? null;
    if (!user) user = createUser(state, { uuid, phone });
    else if (phone && !user.phone) user.phone = phone;
    ctx.selfIds.add(user.id);
    return user;
  };

  const smsSignIn: Login<{ sms_code: string; phone: string }> = (_r, args, ctx) => {
    const phone = checkPhone(args.phone);
    consumeCode(state, phone, args.sms_code, 'USER_LOGIN');
    const user = findByPhone(state, phone) ?? createUser(state, { phone });
    ctx.selfIds.add(user.id);
    return user;
  };

  const sendVerifyCode: Resolver<unknown, { phone: string; action: VerifyAction }> = (_r, args, ctx) => {
    const phone = checkPhone(args.phone);
    if (args.action === 'RESET_PASSWORD' && !findByPhone(state, phone)) throw userError('该手机号未注册');
    admitCodeRequest(state, phone, ctx.client, Date.now());
    const record: VerifyCodeRecord = {
      id: state.nextVerifyCodeId++,
      phone,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      action: args.action,
      channel: 'sms',
      issuedAt: Date.now(),
      wrongTries: 0,
    };
    state.verifyCodes.set(phone, record);
    // The code only travels by SMS; the answer says that one was sent.
    return { id: record.id, channel: record.channel, code: null, user: null };
  };

  const retrievePassword: Login<{ code: string; phone?: string | null; newPassword: string }> = (
    _r,
    args,
    ctx,
  ) => {
    const phone = checkPhone(args.phone);
    const user = findByPhone(state, phone);
    if (!user) throw userError('该手机号未注册');
    if (args.newPassword.length < 6) throw userError('密码不能少于6位');
    consumeCode(state, phone, args.code, 'RESET_PASSWORD');
    user.password = args.newPassword;
    ctx.selfIds.add(user.id);
    return user;
  };

  return { Mutation: { signIn, autoSignIn, smsSignIn, sendVerifyCode, retrievePassword } };
};
