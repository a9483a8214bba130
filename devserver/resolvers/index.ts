import type { DevState } from '../state';
import { accountResolvers } from './account';
import { contentResolvers } from './content';
import { earningResolvers } from './earning';
import { mediaResolvers } from './media';
import { profileResolvers } from './profile';
import { socialResolvers } from './social';
import { topicResolvers } from './topics';
import type { DomainResolvers, ResolverMap } from './types';
import { userResolvers } from './user';

/** One module a domain; add new ones here. */
const domains: DomainResolvers[] = [
  userResolvers,
  accountResolvers,
  profileResolvers,
  earningResolvers,
  contentResolvers,
  mediaResolvers,
  socialResolvers,
  topicResolvers,
];

/** Joins the domains' maps; two domains claiming one field is a mistake worth stopping on. */
export function buildResolvers(state: DevState): ResolverMap {
  const merged: ResolverMap = {};
  for (const domain of domains) {
    for (const [typeName, fields] of Object.entries(domain(state))) {
      const target = (merged[typeName] ??= {});
      for (const [field, resolve] of Object.entries(fields)) {
        if (target[field]) throw new Error(`Resolver ${typeName}.${field} is defined twice`);
        target[field] = resolve;
      }
    }
  }
  return merged;
}
