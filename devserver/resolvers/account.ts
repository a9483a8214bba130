import { randomInt } from 'node:crypto';

import { makeUser } from '../seed';
import type { DevState, UserRecord, VerifyAction, VerifyCodeRecord } from '../state';
import { userError, type DomainResolvers, type Resolver } from './types';

/** A code is good for five minutes, one use and a few wrong tries. */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_MAX_WRONG_TRIES = 5;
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

/**
 * Checks a code against the one issued for `phone`; a wrong answer counts against it and the
 * limit kills it, so codes cannot be guessed in bulk. `consume` spends a right one.
 */
export function verifyCode(
  state: DevState,
  phone: string,
  code: string,
  action: VerifyAction,
  consume: boolean,
): VerifyCodeRecord {
  const issued = state.verifyCodes.get(phone);
  if (!issued || Date.now() - issued.issuedAt > CODE_TTL_MS) {
    state.verifyCodes.delete(phone);
    throw userError('验证码错误或已过期');
  }
  if (issued.action !== action || issued.code !== code.trim()) {
    issued.wrongTries++;
    if (issued.wrongTries >= CODE_MAX_WRONG_TRIES) state.verifyCodes.delete(phone);
    throw userError('验证码错误或已过期');
  }
  if (consume) state.verifyCodes.delete(phone);
  return issued;
}

function consumeCode(state: DevState, phone: string, code: string, action: VerifyAction): void {
  verifyCode(state, phone, code, action, true);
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
    if (recentFailures(state, account, now).length >= LOGIN_MAX_FAILURES) throw userError(LOGIN_LOCKED_MESSAGE);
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

  const autoSignIn: Login<{ uuid: string; phone?: string | null }> = (_r, { uuid, phone }, ctx) => {
    if (!uuid.trim()) throw userError('无法识别设备');
    let user = state.users.find((u) => u.uuid === uuid) ?? null;
    if (!user) {
      // A phone already bound to an account stays with that account.
      const freePhone = phone && PHONE.test(phone) && !findByPhone(state, phone) ? phone : null;
      user = createUser(state, { uuid, phone: freePhone });
    }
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

  const sendVerifyCode: Resolver<unknown, { phone: string; action: VerifyAction }> = (_r, args) => {
    const phone = checkPhone(args.phone);
    if (args.action === 'RESET_PASSWORD' && !findByPhone(state, phone)) throw userError('该手机号未注册');
    const record = {
      id: state.nextVerifyCodeId++,
      phone,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      action: args.action,
      channel: 'sms' as const,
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
