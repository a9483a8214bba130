// Renders the profile screens against the devserver schema in process, with a navigation that records.
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import type { DevState } from '../../../devserver/state';
import { OverlayHost } from '../../components';
import { devClient } from '../../operations/testClient';
import { userStore } from '../../stores';

export function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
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

/** `screen` gets the navigation as its prop; the kit inside finds it in the context. */
export function renderScreen(
  screen: (navigation: FakeNavigation) => ReactElement,
  { token = SEED_ACCOUNT.token as string | null, state }: { token?: string | null; state?: DevState } = {},
) {
  const navigation = fakeNavigation();
  const dev = devClient(token, state);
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
export async function settle(ms = 0) {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 12; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}
