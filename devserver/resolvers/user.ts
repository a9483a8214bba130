/*
 * Answers the `me` and `user` queries and the user fields that need more than a plain property
 * read. Both queries return the stored record as it is. Hiding happens afterwards, field by field,
 * by checking whether `ctx.selfIds` holds the record's id.
 */
import { absoluteUrl, type DevContext } from '../context';
import { findUserById, type UserRecord } from '../state';
import type { DomainResolvers, Resolver } from './types';

function maskPhone(phone: string | null): string | null {
  if (!phone) return null;
  // An 11-character number keeps its first three and last four characters: 12345678901 becomes
  // 123****8901. Other lengths pass through unchanged.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * Fields only the owner sees: anyone else gets null, in `user(id)` and in every record that embeds a
 * user. The device id matters most: the one-tap login signs in whoever presents it.
 */
export const PRIVATE_USER_FIELDS = [
  'token',
  'uuid',
  'phone',
  'wallet',
  'balance',
  'gold',
  'ticket',
  'reward',
  'my_invite_code',
] as const satisfies readonly (keyof UserRecord)[];

const privateFields: Record<string, Resolver<UserRecord, Record<string, never>>> = Object.fromEntries(
  PRIVATE_USER_FIELDS.map((name) => [
    name,
    (u: UserRecord, _a: Record<string, never>, ctx: DevContext) => (ctx.selfIds.has(u.id) ? u[name] : null),
  ]),
);

export const userResolvers: DomainResolvers = (state) => {
  const me: Resolver<unknown, Record<string, never>, UserRecord | null> = (_root, _args, ctx) => ctx.viewer;
  const user: Resolver<unknown, { id: number }, UserRecord | null> = (_root, { id }) =>
    findUserById(state, id);

  const fields: Record<string, Resolver<UserRecord, Record<string, never>>> = {
    ...privateFields,
    avatar: (u, _a, ctx) => absoluteUrl(ctx.origin, u.avatar),
    background: (u, _a, ctx) => absoluteUrl(ctx.origin, u.background),
    title_phone: (u, _a, ctx) => (ctx.selfIds.has(u.id) ? maskPhone(u.phone) : null),
    exchangeRate: () => state.exchangeRate,
    // The key puts the viewer first: viewer 1 looking at user 3 tests `1:3`. Without a viewer the
    // answer is 0.
    followed_status: (u, _a, ctx) => (ctx.viewer && state.follows.has(`${ctx.viewer.id}:${u.id}`) ? 1 : 0),
  };

  return { Query: { me, user }, User: fields };
};
