/*
 * Runs the task screen against the dev client in three states: signed out, with a failing task
 * list, and signed in. Navigation, the header and the ad bridge are mocked, while the stores and
 * operations are the real ones. renderScreen puts a gate in front of the client's link and gives
 * the same client to appStore and to the provider. Sign-in comes before rendering, and the stores
 * outlive a test, so the hooks clear them afterwards.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { getTaskReward } from '../../operations';
import { devClient } from '../../../jest/devClient';
import { adStore, appStore, userStore } from '../../stores';
import TaskScreen from './TaskScreen';
import { settle as settleWith } from '../../../jest/settle';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('../../router/navigation', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    authNavigate: jest.fn(),
    rootNavigation: null,
    useNavigation: () => ({ navigate: mockNavigate }),
    // Focus is reduced to a plain effect: it runs on mount and again when the callback changes,
    // never on a return to the screen.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// Keeps just the title, which the first test looks for.
jest.mock('../../components/headers/NavBarHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return function NavBarHeader({ title }: { title: string }) {
    return <Text>{title}</Text>;
  };
});
jest.mock('../../bridges/ad', () => jest.requireActual('../../../jest/adBridge').adStandIn());

const settle = () => settleWith(0, { rounds: 20 });

/** The screen over the devserver; operations named in `failing` fail while they stay in it. */
function renderScreen(token: string | null, failing = new Set<string>()) {
  const dev = devClient(token);
  // The set is read anew for each operation, so a test can clear it after rendering and let the
  // retry through.
  const gate = new ApolloLink((operation, forward) =>
    failing.has(operation.operationName ?? '')
      ? new Observable((observer) => observer.error(new Error('network down')))
      : forward(operation),
  );
  // The old link is read before setLink replaces it, so the gate forwards to the dev client's own
  // link and not to itself.
  dev.client.setLink(ApolloLink.from([gate, dev.client.link]));
  appStore.setClient(dev.client);
  render(
    <ApolloProvider client={dev.client}>
      <TaskScreen />
    </ApolloProvider>,
  );
  return dev;
}

beforeEach(() => mockNavigate.mockClear());
// Wrapped in act because the screen observes these stores and may still be mounted.
afterEach(() => {
  act(() => {
    userStore.signOut();
    adStore.setAdConfig(null);
  });
  appStore.setClient(null);
});

describe('TaskScreen', () => {
  it('signed out: zero balances, the default rate, the login prompt; every tap opens the login', async () => {
    renderScreen(null);
    await settle();
    expect(screen.getByText('任务中心')).toBeTruthy();
    // Nobody is signed in, so no rate is known and the default of 500 shows.
    expect(screen.getByText('今日汇率：500 金币 / 1元')).toBeTruthy();
    expect(screen.getByText('每天凌晨自动将金币兑换为余额')).toBeTruthy();
    expect(screen.getByText('美好的东西总是需要登陆你觉得呢？')).toBeTruthy();
    expect(screen.getByTestId('taskGoldAmount')).toHaveTextContent('0');
    expect(screen.queryByTestId('checkInCard')).toBeNull();
    fireEvent.press(screen.getByTestId('taskBalanceCard'));
    // With no ad config the wallet is off, and a tap on the card goes nowhere, not even to the
    // login.
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('taskGold'));
    // Switching the wallet on makes the same card respond, which gives the second of the two login
    // calls.
    act(() => adStore.setAdConfig({ wallet: 'on' }));
    fireEvent.press(screen.getByTestId('taskBalanceCard'));
    expect(mockNavigate.mock.calls).toEqual([
      ['Login', undefined],
      ['Login', undefined],
    ]);
  });

  it('says a failed task list failed, not that there are no tasks, and asks again on a tap', async () => {
    act(() => userStore.signIn({ id: SEED_ACCOUNT.id, token: SEED_ACCOUNT.token }));
    const failing = new Set(['tasksQuery']);
    renderScreen(SEED_ACCOUNT.token, failing);
    // Read before settling, while the first request is still out.
    expect(screen.getByText('加载中')).toBeTruthy();
    await settle();
    expect(screen.queryByText('此处空空如也~')).toBeNull();
    // Empties the set the gate holds, so the tap below gets a real answer.
    failing.clear();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('每日任务')).toBeTruthy();
  });

  it('signed in: merges each balance answer into the user, lists two groups and follows rewards', async () => {
    // Signs in with a gold of 1, so a balance that was not merged from the server would be
    // noticed.
    act(() => userStore.signIn({ id: SEED_ACCOUNT.id, token: SEED_ACCOUNT.token, gold: 1 }));
    const dev = renderScreen(SEED_ACCOUNT.token);
    await settle();
    // Takes the expected amount from the server's state instead of fixing a number here.
    const gold = dev.state.users.find((u) => u.id === SEED_ACCOUNT.id)!.gold;
    expect(userStore.me).toMatchObject({
      gold,
      exchangeRate: 600,
      wallet: { id: 1, total_withdraw_amount: 30 },
    });
    expect(screen.getByTestId('taskGoldAmount')).toHaveTextContent(String(gold));
    expect(screen.getByText('今日汇率：600 金币 / 1元')).toBeTruthy();
    expect(screen.getByText('每日任务')).toBeTruthy();
    expect(screen.getByText('新人任务')).toBeTruthy();
    expect(screen.queryByText('加入粉丝群')).toBeNull();

    fireEvent.press(screen.getByTestId('taskGold'));
    // The wallet is still off here, so of these three presses this one adds no call to the list
    // checked below.
    fireEvent.press(screen.getByTestId('taskBalanceCard'));
    act(() => adStore.setAdConfig({ wallet: 'on' }));
    fireEvent.press(screen.getByTestId('taskBalanceCard'));
    expect(mockNavigate.mock.calls).toEqual([
      ['WithdrawHistory', { wallet_id: 1, tabPage: 1 }],
      ['Wallet', undefined],
    ]);

    // The claim runs outside the screen, and its 300 gold must reach the display through the
    // store. The inner void drops the result, so act gets a callback that resolves to nothing.
    await act(async () => void (await getTaskReward(1)));
    await settle();
    expect(userStore.me.gold).toBe(gold + 300);
    expect(screen.getByTestId('taskGoldAmount')).toHaveTextContent(String(gold + 300));
  });
});
