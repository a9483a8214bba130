import { GraphQLError, type GraphQLResolveInfo } from 'graphql';

import type { DevContext } from '../context';
import type { DevState, UserRecord } from '../state';

export type Resolver<Parent = unknown, Args = Record<string, never>, Result = unknown> = (
  parent: Parent,
  args: Args,
  ctx: DevContext,
  info: GraphQLResolveInfo,
) => Result | Promise<Result>;

/** Resolvers of one domain, by type name then field name. `never` lets each field keep its own
 * parent and argument types. */
export type ResolverMap = Record<string, Record<string, Resolver<never, never>>>;

/** Each domain module builds its resolvers over the shared state. */
export type DomainResolvers = (state: DevState) => ResolverMap;

/** A failure the app shows to the user: the message is the server's text. */
export function userError(message: string): GraphQLError {
  return new GraphQLError(message);
}

export function requireViewer(ctx: DevContext): UserRecord {
  if (!ctx.viewer) throw userError('请先登录');
  return ctx.viewer;
}

/** Longest comment or chat message, in characters (code points). */
export const MAX_BODY_LENGTH = 2000;

export function checkBodyLength(text: string, what: '评论' | '消息'): void {
  if ([...text].length > MAX_BODY_LENGTH) throw userError(`${what}内容不能超过${MAX_BODY_LENGTH}个字`);
}
