// An app client whose requests run against the devserver schema in process, recorded by name and
// steerable through `control` (pause, fail, resume a named operation).
import { ApolloLink, type FetchResult } from '@apollo/client';
import { SchemaLink } from '@apollo/client/link/schema';
import { Observable } from 'rxjs';

import { schemaLinkContext } from '../devserver/context';
import { makeSchema } from '../devserver/schema';
import { createState, type DevState } from '../devserver/state';
import { createClient } from '../src/operations/client';
import { controlLink } from './controlLink';

export interface SentOperation {
  name: string;
  variables: Record<string, unknown>;
}

/** `gate`, when given, sees each request after it is recorded and before `control` does. */
export function devClient(token: string | null, state: DevState = createState(), { gate }: { gate?: ApolloLink } = {}) {
  const sent: SentOperation[] = [];
  const recorder = new ApolloLink((operation, forward) => {
    sent.push({ name: operation.operationName ?? '', variables: { ...operation.variables } });
    return forward(operation);
  });
  const control = controlLink();
  const schemaLink = new SchemaLink({ schema: makeSchema(state), context: schemaLinkContext(state) });
  const client = createClient(token, { terminatingLink: ApolloLink.from([recorder, ...(gate ? [gate] : []), control.link, schemaLink]) });
  return { client, sent, state, control, names: () => sent.map((s) => s.name) };
}

/** A terminating link that answers every request with one GraphQL error of `message`. */
export function failingLink(message: string): ApolloLink {
  return new ApolloLink(
    () =>
      new Observable<FetchResult>((observer) => {
        observer.next({ errors: [{ message }] } as unknown as FetchResult);
        observer.complete();
      }),
  );
}
