import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { clearOverlays, renderHost } from '../../../jest/render';
import type { TaskInfo } from '../../operations';
import { devClient } from '../../../jest/devClient';
import { appStore, userStore } from '../../stores';
import { claimTaskReward, watchRewardVideo } from './taskActions';
import TaskItem from './TaskItem';
import { settle as settleWith } from '../../../jest/settle';

jest.mock('../../bridges/ad', () => jest.requireActual('../../../jest/adBridge').adStandIn());
jest.mock('../../router/navigation', () => ({ authNavigate: jest.fn(), rootNavigation: null }));

/**
 * These are the very objects the mocked bridge holds: events emitted here reach the code under
 * test, and each video it starts adds its kind to mockStarts.
 */
const { mockEmitter, mockStarts } = jest.requireMock<{
  mockEmitter: { emit(name: string, event: object): void };
  mockStarts: string[];
}>('../../bridges/ad');
const toast = jest.fn();

beforeEach(() => {
  // setImmediate and nextTick stay real, so asynchronous work that relies on them goes on while
  // the countdown's clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  globalThis.Toast = { show: toast };
  toast.mockClear();
  // Emptied in place, because the bridge keeps pushing to this same array.
  mockStarts.splice(0);
});
afterEach(() => {
  clearOverlays();
  appStore.setClient(null);
  jest.useRealTimers();
});

const settle = () => settleWith(0, { rounds: 20, timers: false });

/**
 * The base record has three seconds left to wait; tests spread it and override what they need.
 */
const watchTask: TaskInfo = {
  id: 2,
  group: '每日任务',
  name: '看激励视频',
  assignment_status: 0,
  resolve: { submit_name: '看视频' },
  next_reward_video_time: 3,
};

describe('the watch-video row', () => {
  it('counts down once a second, then the name returns; a new record starts again; unmount stops it', () => {
    const navigation = { navigate: jest.fn() };
    const view = render(<TaskItem task={watchTask} navigation={navigation} />);
    expect(screen.getByText('3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2')).toBeTruthy();
    // One second and then two use up the three, so the button shows submit_name again.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('看视频')).toBeTruthy();
    // The countdown must clear its timer at zero, not keep ticking unseen.
    expect(jest.getTimerCount()).toBe(0);
    // The id is unchanged, so this proves that a new record, not a new row, restarts the count.
    view.rerender(<TaskItem task={{ ...watchTask, next_reward_video_time: 5 }} navigation={navigation} />);
    expect(screen.getByText('5')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('4')).toBeTruthy();
    // A press while counting down starts nothing.
    fireEvent.press(screen.getByTestId('taskButton-2'));
    // 300 ms is less than a tick, so the count is still running when the toast is checked.
    act(() => jest.advanceTimersByTime(300));
    expect(toast).toHaveBeenCalledWith({ content: '请稍后再试' });
    expect(mockStarts).toEqual([]);
    view.unmount();
    // The count stood at 4 on unmount, so a timer left behind would show here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a finished task shows a disabled "已完成"', () => {
    render(
      <TaskItem
        task={{ ...watchTask, assignment_status: 3, next_reward_video_time: 0 }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByTestId('taskButton-2').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('watchRewardVideo', () => {
  // Replaces the user object inside an action; the amount withdrawn decides which kind of video is
  // started.
  const withdrawn = (amount: number) =>
    runInAction(() => (userStore.me = { ...userStore.me, wallet: { id: 1, total_withdraw_amount: amount } }));

  it.each([
    [30, 'RewardVideo'],
    [0, 'FullScreenVideo'],
  ])(
    'after withdrawing %p the user gets a %s, and the first of load and close claims once',
    async (amount, kind) => {
      const dev = devClient(SEED_ACCOUNT.token);
      appStore.setClient(dev.client);
      withdrawn(amount);
      renderHost();
      act(() => watchRewardVideo(0));
      expect(mockStarts).toEqual([kind]);
      // Both events arrive before any reply can settle, so the second one meets a claim already
      // made and must not send another.
      act(() => {
        mockEmitter.emit(`${kind}-onAdLoaded`, {});
        mockEmitter.emit(`${kind}-onAdClose`, {});
      });
      await settle();
      expect(dev.sent.filter((s) => s.name === 'UserRewardMutation').map((s) => s.variables)).toEqual([
        { reason: 'WATCH_REWARD_VIDEO' },
      ]);
      // The full list in order: the claim first, then the user's balances and the tasks are asked
      // for again.
      expect(dev.names()).toEqual(['UserRewardMutation', 'MeMetaQuery', 'tasksQuery']);
      expect(screen.getByText('看视频奖励领取成功')).toBeTruthy();
    },
  );

  it('a press while another claim is out says why and starts no video', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    // Holding the reply keeps the first claim open, which makes the watchRewardVideo call below
    // get refused.
    dev.control.pause('rewardTaskMutation');
    appStore.setClient(dev.client);
    renderHost();
    act(() => claimTaskReward({ id: 1, assignment_status: 2 }));
    act(() => watchRewardVideo(0));
    expect(mockStarts).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ content: '奖励领取中，请稍后再试' });
    dev.control.resume('rewardTaskMutation');
    await settle();
    act(() => watchRewardVideo(0));
    // Checks the count and not the kind, since this test sets no withdrawn amount.
    expect(mockStarts).toHaveLength(1);
  });

  it('a video that fails toasts and claims nothing', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    appStore.setClient(dev.client);
    withdrawn(30);
    act(() => watchRewardVideo(0));
    // A close follows the error, and that close must not count as a watched video.
    act(() => {
      mockEmitter.emit('RewardVideo-onAdError', { message: '广告加载失败' });
      mockEmitter.emit('RewardVideo-onAdClose', {});
    });
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '广告加载失败', duration: 1500 });
    expect(dev.names()).toEqual([]);
  });
});
