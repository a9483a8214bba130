import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { adStore, userStore } from '../../stores';
import { overlayLayer } from './overlayLayer';
import { RewardOverlay } from './RewardOverlay';
import { clearOverlays, renderHost } from '../../../jest/render';

/**
 * The name has to begin with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables with that prefix.
 */
const mockAuthNavigate = jest.fn();
jest.mock('../../router/navigation', () => ({
  // The wrapper reads mockAuthNavigate when a call is made. Passing the variable directly would
  // read it while the factory runs, possibly before it is initialised.
  authNavigate: (...args: unknown[]) => mockAuthNavigate(...args),
  rootNavigation: null,
}));

// The helper is loaded inside the factory because the hoisted call cannot use an imported binding.
jest.mock('../../bridges/ad', () => jest.requireActual('../../../jest/adBridge').adStandIn());

afterEach(() => {
  clearOverlays();
  act(() => adStore.setAdConfig({ ad: 'off' }));
  mockAuthNavigate.mockClear();
});

const show = (options: Parameters<typeof RewardOverlay.show>[0]) => act(() => RewardOverlay.show(options));

describe('RewardOverlay', () => {
  // A ticket of 0 must leave the ticket item out altogether rather than show "+0"; the third
  // column states whether it is expected.
  it.each([
    [{ gold: 20, ticket: 0 }, ['+20'], false],
    [{ gold: 20, ticket: 3 }, ['+20', '+3'], true],
  ])('a reward of %p shows %p', (reward, texts, ticketShown) => {
    renderHost();
    show({ reward, title: '任务奖励领取成功' });
    expect(screen.getByText('任务奖励领取成功')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('rewardTicket') !== null).toBe(ticketShown);
  });

  it('reads "恭喜获得奖励" without a title', () => {
    renderHost();
    show({ reward: { gold: 1, ticket: 0 } });
    expect(screen.getByText('恭喜获得奖励')).toBeTruthy();
  });

  it('"查看详情" closes the card before opening the bills on the "明细" page', () => {
    renderHost();
    // Collects the number of open overlays at the moment navigation is called. The expected [0]
    // proves two things at once: one navigation, and the card already gone by then.
    const openWhenNavigating: number[] = [];
    mockAuthNavigate.mockImplementation(() => openWhenNavigating.push(overlayLayer.getSnapshot().length));
    show({ reward: { gold: 1, ticket: 0 } });
    fireEvent.press(screen.getByText('查看详情'));
    expect(mockAuthNavigate).toHaveBeenCalledWith('WithdrawHistory', { tabPage: 1 });
    expect(openWhenNavigating).toEqual([0]);
    expect(screen.queryByTestId('rewardOverlay')).toBeNull();
  });

  // Ads are not switched off here; the test relies on the store's starting state and on the
  // cleanup after each test.
  it('draws neither the current gold nor the feed ad while ads are off', () => {
    renderHost();
    show({ reward: { gold: 1, ticket: 0 } });
    expect(screen.queryByTestId('rewardCurrentGold')).toBeNull();
    expect(screen.queryByTestId('fakeFeed')).toBeNull();
  });

  it('with ads on shows the gold and its money value, and the ad divides the card once laid out', () => {
    // Kept so that the shared user can be put back at the end of the test.
    const before = userStore.me;
    act(() => {
      adStore.setAdConfig({ ad: 'on' });
      // 600 gold at an exchange rate of 600 is worth 1, which is the money text expected below.
      runInAction(() => (userStore.me = { ...before, gold: 600, exchangeRate: 600 }));
    });
    renderHost();
    show({ reward: { gold: 10, ticket: 0 } });
    expect(screen.getByText(`当前${Config.goldAlias}:`)).toBeTruthy();
    expect(screen.getByText('600≈')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    const feed = screen.getByTestId('fakeFeed');
    expect(feed.props).toMatchObject({
      codeid: adStore.codeid_feed,
      adWidth: Device.WIDTH - PxDp(50),
      visible: true,
    });

    // The feed is mounted but has reported no layout yet, so there is no seam. onAdLayout brings
    // it in and onAdError takes it away again.
    expect(screen.queryByTestId('rewardAdLine')).toBeNull();
    void act(() => feed.props.onAdLayout({ height: 250 }));
    expect(screen.getByTestId('rewardAdLine')).toBeTruthy();
    // Looking the feed up again also shows that it stays mounted after its layout was reported.
    void act(() => screen.getByTestId('fakeFeed').props.onAdError({ message: 'no fill' }));
    expect(screen.queryByTestId('rewardAdLine')).toBeNull();
    void act(() => runInAction(() => (userStore.me = before)));
  });

  it('the close button and hide close it', () => {
    renderHost();
    show({ reward: { gold: 1, ticket: 0 } });
    fireEvent.press(screen.getByTestId('rewardClose'));
    expect(screen.queryByTestId('rewardOverlay')).toBeNull();
    // Opening again after the close button shows that the slot can be reused.
    show({ reward: { gold: 1, ticket: 0 } });
    act(() => RewardOverlay.hide());
    expect(screen.queryByTestId('rewardOverlay')).toBeNull();
  });
});
