import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { devClient, type SentOperation } from '../../../jest/devClient';
import { clearOverlays, renderHost } from '../../../jest/render';
import { adStore, appStore } from '../../stores';
import CheckInCard from './CheckInCard';
import { SignInRewardOverlay } from './SignInRewardOverlay';
import { settle as settleWith } from '../../../jest/settle';

// The factory loads its helper inside itself, since Jest hoists `jest.mock` above the imports and
// they are not ready when it runs.
jest.mock('../../bridges/ad', () => jest.requireActual('../../../jest/adBridge').adStandIn());
jest.mock('../../router/navigation', () => ({ authNavigate: jest.fn(), rootNavigation: null }));

const { mockEmitter, mockStarts } = jest.requireMock<{
  mockEmitter: { emit(name: string, event: object): void };
  mockStarts: string[];
}>('../../bridges/ad');
const toast = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Midday in both the device's zone and the server's, so both agree on today.
  jest.setSystemTime(new Date('2026-12-28T04:00:00Z'));
  // The card calls `Toast` as a global, so the spy is put on `globalThis` and not mocked as a
  // module.
  globalThis.Toast = { show: toast };
  toast.mockClear();
  mockStarts.splice(0);
});
afterEach(() => {
  clearOverlays();
  appStore.setClient(null);
  act(() => adStore.setAdConfig(null));
  jest.useRealTimers();
});

/**
 * The clock is left to `wait`, so that letting answers arrive does not use up the 500 ms press
 * delay.
 */
const settle = () => settleWith(0, { rounds: 20, timers: false });

/**
 * The card on the seed user's client; check-ins wait for `release` when `hold` is set, and with
 * `refetchFails` every query after the first check-in fails.
 */
function setup({ hold = false, refetchFails = false } = {}) {
  const state = createState();
  // The gate has to exist before the client that owns the list, so this starts empty and is
  // replaced below; `count` reads the variable at each call and sees the later list.
  let sent: SentOperation[] = [];
  const count = (name: string) => sent.filter((s) => s.name === name).length;
  const waiting: (() => void)[] = [];
  const gate = new ApolloLink((operation, forward) => {
    // The first week still loads, because the failure begins once a check-in has been sent.
    if (refetchFails && operation.operationName !== 'CreateCheckInMutation' && count('CreateCheckInMutation'))
      return new Observable((observer) => observer.error(new Error('服务器开小差了')));
    if (!hold || operation.operationName !== 'CreateCheckInMutation') return forward(operation);
    return new Observable((observer) => {
      // Forwarding is put off until `release`; a held check-in already counts as sent.
      waiting.push(() => forward(operation).subscribe(observer));
    });
  });
  const dev = devClient(SEED_ACCOUNT.token, state, { gate });
  const client = dev.client;
  sent = dev.sent;
  appStore.setClient(client);
  renderHost(
    <ApolloProvider client={client}>
      <CheckInCard />
    </ApolloProvider>,
  );
  const tap = () => fireEvent.press(screen.getByTestId('checkInRow'));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { sent, count, tap, wait, state, release: () => waiting.splice(0).forEach((go) => go()) };
}

describe('CheckInCard', () => {
  it('shows the default week until the server answers, then its run', async () => {
    setup();
    // While loading, the card draws the default seven days with a run of 0, and its row is
    // disabled.
    expect(screen.getByText('已签到 0/7 天')).toBeTruthy();
    expect(screen.getByText('6天')).toBeTruthy();
    expect(screen.getByText('7天')).toBeTruthy();
    expect(screen.getByTestId('checkInRow').props.accessibilityState?.disabled).toBe(true);
    await settle();
    expect(screen.getByText('已签到 2/7 天')).toBeTruthy();
  });

  it('a burst of taps sends one check-in 500 ms after the last, then raises the day card', async () => {
    const { count, tap, wait } = setup();
    await settle();
    tap();
    wait(100);
    tap();
    wait(100);
    tap();
    // Taps at 0, 100 and 200 ms, and now 699 ms: nothing is sent, since every tap starts the 500
    // ms again.
    wait(499);
    expect(count('CreateCheckInMutation')).toBe(0);
    wait(1);
    await settle();
    expect(count('CreateCheckInMutation')).toBe(1);
    // The seeded run is 2 days, so this check-in is shown as day 3.
    expect(screen.getByText('获得第3天签到奖励')).toBeTruthy();
    act(() => SignInRewardOverlay.hide());
    wait(10);
    await settle();
    await settle();
    expect(screen.getByText('已签到 3/7 天')).toBeTruthy();
    expect(count('MeMetaQuery')).toBe(1);
  });

  it('ignores taps while the check-in is out, and says so once today is done', async () => {
    const { count, tap, wait, release } = setup({ hold: true });
    await settle();
    tap();
    wait(500);
    await settle();
    // The first check-in is still held, so this tap passes the delay but is dropped by the
    // single-flight guard.
    tap();
    wait(500);
    await settle();
    expect(count('CreateCheckInMutation')).toBe(1);
    release();
    await settle();
    act(() => SignInRewardOverlay.hide());
    tap();
    wait(500);
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '今天已经签到过了哦' });
    expect(count('CreateCheckInMutation')).toBe(1);
  });

  it('a check-in the server took counts though the refetch after it fails', async () => {
    const { count, tap, wait, state } = setup({ refetchFails: true });
    await settle();
    tap();
    wait(500);
    await settle();
    expect(screen.getByText('获得第3天签到奖励')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    act(() => SignInRewardOverlay.hide());
    // The next tap knows today is done, and sends nothing the server would refuse.
    tap();
    wait(500);
    await settle();
    // Comparing the whole call list also shows that the failed refetch raised no toast of its own.
    expect(toast.mock.calls).toEqual([[{ content: '今天已经签到过了哦' }]]);
    expect(count('CreateCheckInMutation')).toBe(1);
    expect(state.content.checkIns.get(SEED_ACCOUNT.id)).toHaveLength(3);
  });

  it('with the card mounted across China’s midnight, the next tap checks in for the new day', async () => {
    // 23:59 in China, so the week is fetched and the first check-in made on the 28th.
    jest.setSystemTime(new Date('2026-12-28T15:59:00Z'));
    const { count, tap, wait } = setup();
    await settle();
    tap();
    wait(500);
    await settle();
    act(() => SignInRewardOverlay.hide());
    // 16:00 UTC is midnight in China: the server's day has turned.
    jest.setSystemTime(new Date('2026-12-28T16:00:30Z'));
    tap();
    wait(500);
    await settle();
    // Both guards compare against the new server day: the week is fetched again and the remembered
    // check-in day no longer matches.
    expect(toast).not.toHaveBeenCalled();
    expect(count('CreateCheckInMutation')).toBe(2);
    // Two seeded days, the 28th and the 29th make 4.
    expect(screen.getByText('获得第4天签到奖励')).toBeTruthy();
  });

  it('the double-reward cell plays one video at a time and claims once, on its first load', async () => {
    const { sent, count, tap, wait } = setup();
    await settle();
    tap();
    wait(500);
    await settle();
    act(() => SignInRewardOverlay.hide());
    wait(10);
    await settle();
    const cell = screen.getByTestId('checkInDouble');
    fireEvent.press(cell);
    // The first video has not settled yet, so this press starts nothing.
    fireEvent.press(cell);
    expect(mockStarts).toEqual(['RewardVideo']);
    // The second load event finds the reward already claimed.
    act(() => {
      mockEmitter.emit('RewardVideo-onAdLoaded', {});
      mockEmitter.emit('RewardVideo-onAdLoaded', {});
    });
    await settle();
    wait(10);
    await settle();
    expect(sent.filter((s) => s.name === 'UserRewardMutation').map((s) => s.variables)).toEqual([
      { reason: 'DOUBLE_SIGNIN_REWARD' },
    ]);
    expect(screen.getByText('签到双倍奖励领取成功')).toBeTruthy();
    // Doubled: today is a plain checked day again.
    expect(screen.queryByTestId('checkInDouble', { includeHiddenElements: true })).toBeNull();
    // One query on mount, one after the check-in and one after the claim.
    expect(count('CheckInsQuery')).toBe(3);
  });

  it('a video that fails toasts its message, or the fallback, and claims nothing', async () => {
    const { count, tap, wait } = setup();
    await settle();
    tap();
    wait(500);
    await settle();
    act(() => SignInRewardOverlay.hide());
    wait(10);
    await settle();
    fireEvent.press(screen.getByTestId('checkInDouble'));
    // The event carries no message, so the fallback text is shown.
    act(() => mockEmitter.emit('RewardVideo-onAdError', {}));
    expect(toast).toHaveBeenCalledWith({ content: '视频播放失败！', duration: 1500 });
    await settle();
    // The error settled the first video, which frees the guard and lets a second one start.
    fireEvent.press(screen.getByTestId('checkInDouble'));
    expect(mockStarts).toHaveLength(2);
    await settle();
    expect(count('UserRewardMutation')).toBe(0);
  });
});
