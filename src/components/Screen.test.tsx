/*
 * Checks when a page shows its children and when it holds them back for sign-in. Routes are
 * supplied through the navigation context directly, so no navigator has to be mounted.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Screen from './Screen';

describe('Screen', () => {
  const renderIn = (params: Record<string, unknown> | undefined) =>
    render(
      <NavigationRouteContext.Provider value={{ key: 'k', name: 'Any', params }}>
        <Screen>
          <Text>页面</Text>
        </Screen>
      </NavigationRouteContext.Provider>,
    );

  afterEach(() => {
    // The token is global and would otherwise leak from the signed-in case into later tests.
    globalThis.TOKEN = null;
  });

  it('draws its children outside a navigator', () => {
    render(
      <Screen>
        <Text>页面</Text>
      </Screen>,
    );
    expect(screen.getByText('页面')).toBeTruthy();
  });

  it('draws its children in a route without auth, and ignores auth that is not true', () => {
    renderIn(undefined);
    expect(screen.getByText('页面')).toBeTruthy();
    screen.unmount();
    // A truthy string must not switch the gate on; only the boolean true does.
    renderIn({ auth: 'yes' });
    expect(screen.getByText('页面')).toBeTruthy();
  });

  it('waits for a signed-in user on a route with auth', () => {
    renderIn({ auth: true });
    expect(screen.queryByText('页面')).toBeNull();
    expect(screen.getByTestId('screenAuthPending')).toBeTruthy();
    screen.unmount();
    // Set before the second render, because the gate reads the token while rendering.
    globalThis.TOKEN = 'token';
    renderIn({ auth: true });
    expect(screen.getByText('页面')).toBeTruthy();
  });
});
