import { absoluteUrl } from '../context';
import { findUserById, type UserRecord } from '../state';
import type { DomainResolvers, Resolver } from './types';

function maskPhone(phone: string | null): string | null {
  if (!phone) return null;
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export const userResolvers: DomainResolvers = (state) => {
  const me: Resolver<unknown, Record<string, never>, UserRecord | null> = (_root, _args, ctx) => ctx.viewer;
  const user: Resolver<unknown, { id: number }, UserRecord | null> = (_root, { id }) =>
    findUserById(state, id);

  const fields: Record<string, Resolver<UserRecord, Record<string, never>>> = {
    avatar: (u, _a, ctx) => absoluteUrl(ctx.origin, u.avatar),
    background: (u, _a, ctx) => absoluteUrl(ctx.origin, u.background),
    // Another user's token would let anyone act as them.
    token: (u, _a, ctx) => (ctx.selfIds.has(u.id) ? u.token : null),
    title_phone: (u) => maskPhone(u.phone),
    exchangeRate: () => state.exchangeRate,
    followed_status: (u, _a, ctx) => (ctx.viewer && state.follows.has(`${ctx.viewer.id}:${u.id}`) ? 1 : 0),
  };

  return { Query: { me, user }, User: fields };
};
