import { randomInt } from 'node:crypto';

import { makeUser } from '../seed';
import type { DevState, UserRecord, VerifyAction } from '../state';
import { userError, type DomainResolvers, type Resolver } from './types';

/** A code is good for ten minutes and for one use. */
const CODE_TTL_MS = 10 * 60 * 1000;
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

function consumeCode(state: DevState, phone: string, code: string, action: VerifyAction): void {
  const issued = state.verifyCodes.get(phone);
  const fresh = issued && Date.now() - issued.issuedAt <= CODE_TTL_MS;
  if (!issued || !fresh || issued.action !== action || issued.code !== code.trim()) {
    throw userError('验证码错误或已过期');
  }
  state.verifyCodes.delete(phone);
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
    const user = findByPhone(state, args.account.trim());
    // One message for an unknown account and a wrong password: the answer must not reveal which.
    if (!user || user.password !== args.password) {
      throw userError('账号或密码不正确');
    }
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
