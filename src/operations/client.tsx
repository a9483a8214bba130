import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  type DocumentNode,
  type OperationVariables,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { ApolloProvider, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';

import { appStore } from '../stores';
import { fetchWithTimeLimit } from '../shell/request';
import { currentDeviceBlock, requestHeaders, runNetwork } from './headers';

const clientTokens = new WeakMap<ApolloClient, string | null>();

export function tokenOf(client: unknown): string | null | undefined {
  return client instanceof ApolloClient ? clientTokens.get(client) : undefined;
}

/** Thrown when a one-off request is made before the app root has built a client. */
export const NO_CLIENT = 'Cannot read property client';

/** The GraphQL client of the current token, read at the moment of the request. */
export function currentClient(): ApolloClient {
  const client = appStore.client;
  if (!client) throw new Error(NO_CLIENT);
  return client;
}

/** The current client, or null before the app root has built one. */
export function currentClientOrNull(): ApolloClient | null {
  return appStore.client;
}

export interface ClientOptions {
  /** Replaces the HTTP transport (tests execute the schema in process). */
  terminatingLink?: ApolloLink;
}

export function createClient(token: string | null, options: ClientOptions = {}): ApolloClient {
  const headersLink = new SetContextLink(async (prev) => ({
    headers: {
      ...(prev.headers as object),
      ...requestHeaders(token, await runNetwork(), currentDeviceBlock()),
    },
  }));
  // Each caller handles its own failure; the client neither logs nor retries.
  const silentErrors = new ErrorLink(() => {});
  // Every request has a time limit, so no screen waits for good on a server that never answers.
  const transport =
    options.terminatingLink ?? new HttpLink({ uri: `${Config.ServerRoot}/gql`, fetch: fetchWithTimeLimit });
  const client = new ApolloClient({
    link: ApolloLink.from([silentErrors, headersLink, transport]),
    // No memo of read results: it keeps a dependency entry for every record and field read, and one
    // for every length a list had as it grew page by page. A post's 2,000 comments held about 50 KB
    // each that way, beside about 6 KB each for their records and answers. Without it, a write
    // reads the watched queries afresh, and they only tell their screens of answers that differ.
    cache: new InMemoryCache({ resultCaching: false }),
    devtools: { enabled: false },
  });
  clientTokens.set(client, token);
  return client;
}

/** The client in place for this token; one client (and one cache) per token app-wide. */
export function clientFor(token: string | null | undefined, options?: ClientOptions): ApolloClient {
  const key = token || null;
  const current = appStore.client;
  if (current && clientTokens.get(current) === key) return current;
  return createClient(key, options);
}

export function useClientBuilder(token: string | null | undefined, options?: ClientOptions): ApolloClient {
  const key = token || null;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const client = useMemo(() => clientFor(key, options), [key]);
  useLayoutEffect(() => {
    if (appStore.client !== client) appStore.setClient(client);
  }, [client]);
  return client;
}

type QueryResultOf = ReturnType<typeof useQuery>;
type MutationTupleOf = ReturnType<typeof useMutation>;

export interface QueryProps {
  query: DocumentNode;
  variables?: OperationVariables;
  fetchPolicy?: 'cache-first' | 'network-only';
  skip?: boolean;
  children: (result: QueryResultOf) => ReactNode;
}

/** Render-prop form of a query for components that prefer it. */
export function Query({ query, variables, fetchPolicy, skip, children }: QueryProps) {
  const result = useQuery(query, { variables, fetchPolicy, skip });
  return <>{children(result)}</>;
}

export interface MutationProps {
  mutation: DocumentNode;
  variables?: OperationVariables;
  refetchQueries?: Parameters<typeof useMutation>[1] extends infer O
    ? O extends { refetchQueries?: infer R }
      ? R
      : never
    : never;
  children: (mutate: MutationTupleOf[0], result: MutationTupleOf[1]) => ReactNode;
}

export function Mutation({ mutation, variables, refetchQueries, children }: MutationProps) {
  const [mutate, result] = useMutation(mutation, { variables, refetchQueries });
  return <>{children(mutate, result)}</>;
}

export { ApolloProvider, useApolloClient, useMutation, useQuery };
export type { ApolloClient };
