import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addMocksToSchema } from '@graphql-tools/mock';
import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';

import { buildResolvers } from './resolvers';
import type { DevState } from './state';

export const typeDefs = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

/** Fields no domain serves yet answer plausible placeholders; ids never repeat, so the app's cache
 * keeps mocked records apart. */
function placeholderMocks() {
  let next = 1000;
  return {
    Int: () => next++,
    Float: () => 1.5,
    String: () => '示例内容',
    Boolean: () => false,
  };
}

/**
 * The executable schema over `state`. Resolvers expect a `DevContext` (see `contextFromHeaders`
 * and `schemaLinkContext`).
 */
export function makeSchema(state: DevState): GraphQLSchema {
  const schema = makeExecutableSchema({ typeDefs, resolvers: buildResolvers(state) });
  return addMocksToSchema({ schema, mocks: placeholderMocks(), preserveResolvers: true });
}
