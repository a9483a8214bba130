// Test scaffolding for the wallet screens: a client over the devserver schema in process whose
// requests are recorded, and that can hold or refuse a named operation.
import { ApolloLink, type FetchResult } from '@apollo/client';
import { SchemaLink } from '@apollo/client/link/schema';
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Observable } from 'rxjs';

import { schemaLinkContext } from '../devserver/context';
import { makeSchema } from '../devserver/schema';
import { createState, type DevState } from '../devserver/state';
import { createClient } from '../src/operations/client';
import { TimeoutError } from '../src/shell/request';
import { userStore } from '../src/stores';
import { settle as settleWith } from './settle';

export interface Sent {
  name: string;
  variables: Record<string, unknown>;
}

/**
 * An answer of a request: a fixed result, 'hold' until `release`, or a request that times out on
 * the device at `timeoutAt` ms while the server runs it at `serverAt` ms (never when absent).
 */
type Answer = FetchResult | 'hold' | { timeoutAt: number; serverAt?: number };

export function walletClient(token: string, state: DevState = createState()) {
  const sent: Sent[] = [];
  const answers = new Map<string, Answer>();
  const held: (() => void)[] = [];
  const gate = new ApolloLink((operation, forward) => {
    sent.push({ name: operation.operationName ?? '', variables: { ...operation.variables } });
    const answer = answers.get(operation.operationName ?? '');
    if (answer === undefined) return forward(operation);
    if (typeof answer === 'object' && 'timeoutAt' in answer)
      return new Observable<FetchResult>((observer) => {
        setTimeout(() => observer.error(new TimeoutError(answer.timeoutAt)), answer.timeoutAt);
        if (answer.serverAt !== undefined)
          setTimeout(() => forward(operation).subscribe({ error: () => {} }), answer.serverAt);
      });
    if (answer !== 'hold')
      return new Observable<FetchResult>((observer) => {
        observer.next(answer);
        observer.complete();
      });
    return new Observable<FetchResult>((observer) => {
      held.push(() => forward(operation).subscribe(observer));
    });
  });
  const schemaLink = new SchemaLink({ schema: makeSchema(state), context: schemaLinkContext(state) });
  const client = createClient(token, { terminatingLink: ApolloLink.from([gate, schemaLink]) });
  return {
    client,
    state,
    sent,
    named: (name: string) => sent.filter((s) => s.name === name),
    /** Holds every request of `name` until `release`, or answers it with `answer`. */
    answer: (name: string, answer: Answer) => answers.set(name, answer),
    release: () => held.splice(0).forEach((go) => go()),
  };
}

export type WalletClient = ReturnType<typeof walletClient>;

/** Signs the devserver's user `id` in as the app would store it, and draws `Screen` for them. */
export function renderFor(Screen: ComponentType, id: number, dev: WalletClient) {
  const record = dev.state.users.find((u) => u.id === id);
  if (!record) throw new Error(`no user ${id}`);
  const { password: _password, ...user } = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  act(() => userStore.signIn(user));
  return render(
    <ApolloProvider client={dev.client}>
      <Screen />
    </ApolloProvider>,
  );
}

export const settle = () => settleWith(0, { rounds: 20 });
