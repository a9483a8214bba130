// Renders the profile screens against the devserver schema in process, with a navigation that records.
import { ApolloLink, type FetchResult } from '@apollo/client';
import { SchemaLink } from '@apollo/client/link/schema';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../devserver/seed';
import { schemaLinkContext } from '../devserver/context';
import { makeSchema } from '../devserver/schema';
import { createState, type DevState } from '../devserver/state';
import { OverlayHost } from '../src/components';
import { createClient } from '../src/operations/client';
import type { SentOperation } from './devClient';
import { userStore } from '../src/stores';
import { settle as settleWith } from './settle';

export function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn((event: string, callback: () => void) => {
      (listeners[event] ??= new Set()).add(callback);
      return () => listeners[event].delete(callback);
    }),
    emit(event: 'focus' | 'blur') {
      act(() => listeners[event]?.forEach((callback) => callback()));
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Says which requests fail, and with what text; null lets the request through. */
export type Refusal = (operation: SentOperation) => string | null;

/** A client on the devserver schema in process that records every request and refuses some. */
export function testClient(
  token: string | null,
  state: DevState = createState(),
  refuse: Refusal = () => null,
) {
  const sent: SentOperation[] = [];
  const gate = new ApolloLink((operation, forward) => {
    const entry = { name: operation.operationName ?? '', variables: { ...operation.variables } };
    sent.push(entry);
    const message = refuse(entry);
    if (message === null) return forward(operation);
    return new Observable<FetchResult>((observer) => {
      observer.next({ errors: [{ message }] });
      observer.complete();
    });
  });
  const schemaLink = new SchemaLink({ schema: makeSchema(state), context: schemaLinkContext(state) });
  const client = createClient(token, { terminatingLink: ApolloLink.from([gate, schemaLink]) });
  const asked = (name: string) => sent.filter((entry) => entry.name === name).map((entry) => entry.variables);
  return { client, sent, state, asked, names: () => sent.map((entry) => entry.name) };
}

interface RenderOptions {
  token?: string | null;
  state?: DevState;
  refuse?: Refusal;
}

/** `screen` gets the navigation as its prop; the kit inside finds it in the context. */
export function renderScreen(
  screen: (navigation: FakeNavigation) => ReactElement,
  { token = SEED_ACCOUNT.token, state, refuse }: RenderOptions = {},
) {
  const navigation = fakeNavigation();
  const dev = testClient(token, state, refuse);
  const view = render(
    <ApolloProvider client={dev.client}>
      <OverlayHost>
        <NavigationContext.Provider value={navigation as never}>
          {screen(navigation)}
        </NavigationContext.Provider>
      </OverlayHost>
    </ApolloProvider>,
  );
  return { ...view, ...dev, navigation };
}

/** Signs the seed account in as a login would; `fields` override the stored record. */
export function signInSeed(fields: Record<string, unknown> = {}) {
  act(() =>
    userStore.signIn({
      id: SEED_ACCOUNT.id,
      name: '林小萤',
      introduction: '在萤火里找一点光',
      token: SEED_ACCOUNT.token,
      ...fields,
    }),
  );
}

/** Lets the in-process server answer and the screens settle; advances fake time by `ms`. */
export const settle = (ms = 0) => settleWith(ms, { rounds: 12, timers: ms > 0 });

export const list = (testID: string) => screen.getByTestId(testID);
/** How many rows the list holds (a list under test draws only its first screenful). */
export const rows = (testID: string) => (list(testID).props.data as unknown[]).length;
/** What the list's footer says: the kit's footer drawn on its own. */
export function footerText(testID: string) {
  const footer = list(testID).props.ListFooterComponent as {
    props: { hidden?: boolean; finished?: boolean; failed?: boolean };
  };
  const { hidden, finished, failed } = footer.props;
  return hidden ? '' : failed ? '加载失败，点击重试' : finished ? '没有更多了哦' : '加载中';
}

/** The list reports its end as a scroll to the bottom would. */
export function reachEnd(testID: string) {
  act(() => {
    screen.getByTestId(testID).props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

/** The answer of a further page reaches the list a moment after it arrives. */
export async function pageShown() {
  await settle();
  await settle(50);
}
