/*
 * Checks how the app gets from page to page: which route the login-aware helpers really open, how
 * quick two taps on the home tab must be, and what the tab bar shows. The first group swaps
 * `navigate` for mocks and switches the global `TOKEN`; the second drives the tap tracker with a
 * hand-set clock. The last renders the real `MainTabs` inside its providers, then changes
 * `adStore` or presses tabs. `TOKEN`, `adStore` and the event emitter outlive a single test, so
 * they are reset or released around the cases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { devClient } from '../../jest/devClient';
import { ApolloProvider } from '../operations';
import { adStore } from '../stores';
import { createFindTapTracker } from './findTapTracker';
import MainTabs from './MainTabs';
import { authNavigate, middlewareNavigate, rootNavigation } from './navigation';
import { routeTable } from './routeTable';

// The feed itself is tested on its own; here the tab only needs to be there.
jest.mock('../screens/home/HomeScreen', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text testID="screen-Find">首页</Text> };
});

describe('login-required navigation', () => {
  const navigation = { navigate: jest.fn() };
  beforeEach(() => {
    // The cases read `mock.calls[0]`, which would be the call of an earlier row if the mock kept
    // its history.
    navigation.navigate.mockClear();
    globalThis.TOKEN = null;
  });

  test.each([
    ['Feedback', null, 'Login'],
    ['Feedback', 'tok', 'Feedback'],
    ['Setting', null, 'Setting'],
  ])('middlewareNavigate to %s with token %p opens %s', (name, token, expected) => {
    globalThis.TOKEN = token;
    middlewareNavigate(navigation, name, { user: { id: 1 } });
    expect(navigation.navigate.mock.calls[0][0]).toBe(expected);
  });

  test.each([
    [undefined, 'Wallet'],
    [true, 'Login'],
  ])('authNavigate to Wallet signed out with needAuth %p opens %s', (needAuth, expected) => {
    // No navigation container is mounted in this group, so readiness is faked and `navigate` below
    // does nothing but record its arguments.
    jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(rootNavigation, 'navigate').mockImplementation(() => {});
    authNavigate('Wallet', undefined, needAuth);
    expect(navigate.mock.calls[0][0]).toBe(expected);
    // `rootNavigation` is shared: a spy left in place would be reused by the next row, whose
    // `calls[0]` would then be this row's.
    jest.restoreAllMocks();
  });

  it('registers every route once, with the short-video feed starting as a stack screen', () => {
    // A fixed count, so adding or removing a route means changing this number too.
    expect(Object.keys(routeTable)).toHaveLength(62);
    expect(routeTable.VideoHomeScreen.params).toEqual({ tabScreen: false });
  });
});

describe('home tab double tap', () => {
  test.each([
    [[0, 150], 1],
    [[0, 250], 0],
    [[0, 100, 200], 2],
  ])('taps at %j scroll to the top %i times', (times, expected) => {
    // The tracker reads time through the callback, so assigning `clock` moves its time without
    // waiting. With taps at 0, 100 and 200, the second pairs with the first and the third with the
    // second, giving 2; a gap of 250 gives 0.
    let clock = 1000;
    const tap = createFindTapTracker(() => clock);
    let doubles = 0;
    for (const at of times) {
      clock = 1000 + at;
      if (tap()) doubles++;
    }
    expect(doubles).toBe(expected);
  });
});

describe('MainTabs', () => {
  const renderTabs = () =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 34 },
        }}
      >
        <ApolloProvider client={devClient(null).client}>
          <NavigationContainer>
            <MainTabs />
          </NavigationContainer>
        </ApolloProvider>
      </SafeAreaProvider>,
    );

  afterEach(() => act(() => adStore.setAdConfig(null)));

  it('shows the task tab third only while the wallet switch is on', () => {
    renderTabs();
    // A function, so the tabs are queried afresh after the store changes. Comparing whole arrays
    // checks the order as well as the presence of a tab.
    const labels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels()).toEqual(['首页', '影评', '图解', '我的']);
    act(() => adStore.setAdConfig({ wallet: 'on' }));
    expect(labels()).toEqual(['首页', '影评', '任务', '图解', '我的']);
  });

  it('switches tabs and asks the feed to scroll up on a quick second tap of the home tab', async () => {
    const goTop = jest.fn();
    const subscription = DeviceEventEmitter.addListener('findListGoTop', goTop);
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-Profile'));
    // Tabs other than the first are fetched when first opened.
    expect(await screen.findByTestId('screen-Profile', {}, { timeout: 10_000 })).toBeTruthy();
    // Coming back from another tab is a first tap and must not scroll; the press right after it is
    // the second one.
    fireEvent.press(screen.getByTestId('tab-Find'));
    expect(goTop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-Find'));
    expect(goTop).toHaveBeenCalledWith({});
    subscription.remove();
  });
});
