/*
 * Shows the reward overlay directly, without the check-in card, and checks its text, its two
 * buttons and the extra reward. The ad setting decides between the two forms: without a config the
 * button leads to the bills, with one it starts a video and claims. An overlay is drawn by the
 * host, so each test renders that first. Only the extra-reward test needs a client, as it alone
 * sends operations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { serverDate } from '../../../devserver/seed/tasks';
import { createState } from '../../../devserver/state';
import { clearOverlays, renderHost } from '../../../jest/render';
import { devClient } from '../../../jest/devClient';
import { authNavigate } from '../../router/navigation';
import { adStore, appStore } from '../../stores';
import { SignInRewardOverlay } from './SignInRewardOverlay';
import { settle as settleWith } from '../../../jest/settle';

jest.mock('../../bridges/ad', () => jest.requireActual('../../../jest/adBridge').adStandIn());
jest.mock('../../router/navigation', () => ({ authNavigate: jest.fn(), rootNavigation: null }));

/**
 * The same mock object the overlay's code calls, which lets the tests count the videos started.
 */
const { ad } = jest.requireMock<{ ad: { startFullVideo: jest.Mock } }>('../../bridges/ad');

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  clearOverlays();
  // Back to ads off, the state the tests without a config rely on.
  act(() => adStore.setAdConfig(null));
  appStore.setClient(null);
  // The mock lives as long as the module, so its calls would otherwise add up across tests.
  ad.startFullVideo.mockClear();
  jest.useRealTimers();
});

const settle = () => settleWith(0, { rounds: 20, timers: false });

describe('SignInRewardOverlay', () => {
  it.each([
    [{ gold: 10, ticket: 1, signInDays: 1 }, '获得第1天签到奖励', ['+10', '+1']],
    [{ gold: 100, ticket: 0, signInDays: 7 }, '获得第7天签到奖励', ['+100']],
  ])('%p reads %p', (reward, title, amounts) => {
    renderHost();
    act(() => SignInRewardOverlay.show(reward));
    expect(screen.getByText(title)).toBeTruthy();
    for (const amount of amounts) expect(screen.getByText(amount)).toBeTruthy();
    // A ticket amount of 0 must leave out the whole ticket part, not show "+0".
    expect(screen.queryByTestId('signInRewardTicket') !== null).toBe(reward.ticket > 0);
    expect(screen.getByText('连续签到可领取更多奖励')).toBeTruthy();
  });

  it('with ads off offers the bills instead of a video, keeps the empty ad slot, and closes first', () => {
    renderHost();
    act(() => SignInRewardOverlay.show({ gold: 10, ticket: 0, signInDays: 2 }));
    expect(screen.queryByTestId('signInCurrentGold')).toBeNull();
    // The feed-ad slot stays below the card, empty.
    expect(screen.getByTestId('signInFeedSlot')).toBeTruthy();
    expect(screen.queryByTestId('fakeFeed')).toBeNull();
    fireEvent.press(screen.getByText('查看奖励详情'));
    expect(authNavigate).toHaveBeenCalledWith('WithdrawHistory', { tabPage: 1 });
    // The press has both opened the bills and removed the overlay, which would otherwise lie over
    // the new page.
    expect(screen.queryByTestId('signInRewardOverlay')).toBeNull();
  });

  it('the extra reward closes the card, starts one video and claims once, however often pressed', async () => {
    // The overlay follows the day's check-in, which the extra reward asks for.
    const state = createState();
    state.content.checkIns.get(SEED_ACCOUNT.id)?.push(serverDate(0));
    const dev = devClient(SEED_ACCOUNT.token, state);
    appStore.setClient(dev.client);
    // Set before the overlay is shown, so that it opens with the video button and a filled feed
    // slot.
    act(() => adStore.setAdConfig({ ad: 'on' }));
    renderHost();
    act(() => SignInRewardOverlay.show({ gold: 10, ticket: 0, signInDays: 2 }));
    expect(screen.getByTestId('signInCurrentGold')).toBeTruthy();
    expect(screen.getByTestId('fakeFeed').props).toMatchObject({
      codeid: adStore.codeid_feed,
      adWidth: Device.WIDTH - PxDp(50),
    });
    // Held in a variable because the first press closes the card; a second lookup could find
    // nothing to press.
    const button = screen.getByText('看视频领取额外奖励');
    fireEvent.press(button);
    fireEvent.press(button);
    // Runs timers that are due without delay before the result is read.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('signInRewardOverlay')).toBeNull();
    expect(ad.startFullVideo).toHaveBeenCalledTimes(1);
    expect(ad.startFullVideo).toHaveBeenCalledWith({
      appid: adStore.tt_appid,
      codeid: adStore.codeid_full_video,
    });
    await settle();
    // The exact list shows one claim and one refresh of the user's numbers; the second press added
    // neither.
    expect(dev.names()).toEqual(['UserRewardMutation', 'MeMetaQuery']);
    expect(screen.getByText('额外奖励领取成功')).toBeTruthy();
  });
});
