import { ad } from '../../bridges/ad';
import type { AdHandle } from '../../bridges/ad/types';
import { Loading, RewardOverlay } from '../../components';
import { getTaskReward, getUserReward, type TaskInfo } from '../../operations';
import { adStore, userStore } from '../../stores';

export interface TaskNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

/** The button colour of a task by its group. */
export const taskGroupColors: Readonly<Record<string, string>> = Object.freeze({
  新人任务: '#2FC6FC',
  每日任务: '#FF5E7D',
  自定义任务: '#12E2BB',
});
const OTHER_GROUP_COLOR = '#0584FF';
const READY_COLOR = '#FFCC01';
const GREY = '#bdbdbd';

export type TaskAction = (navigation: TaskNavigation, countDown: number) => void;

function open(route: string): TaskAction {
  return (navigation) => navigation.navigate(route);
}

/** What a button does, by its name. */
export const taskActions: Readonly<Record<string, TaskAction>> = Object.freeze({
  看视频: (_navigation, countDown) => watchRewardVideo(countDown),
  审核中: () => Toast.show({ content: '任务审核中，请留意奖励发放' }),
  去点赞: open('Home'),
  去发布: open('AskQuestion'),
  去绑定: open('BindingAccount'),
  去修改: open('编辑个人资料'),
  去完善: open('编辑个人资料'),
  去好评: open('Praise'),
});

const goDoIt = () => Toast.show({ content: '请前往完成任务' });

export function buttonName(task: TaskInfo): string {
  const word = task.resolve?.submit_name;
  if (word === '去好评' && task.assignment_status === 1) return '审核中';
  if (task.assignment_status === 2) return '领奖励';
  if (task.assignment_status === 3) return '已完成';
  return word || '做任务';
}

export function buttonColor(task: TaskInfo, countDown: number): string {
  if (task.assignment_status === 2) return READY_COLOR;
  if (task.assignment_status === 3 || countDown > 0) return GREY;
  return taskGroupColors[task.group ?? ''] ?? OTHER_GROUP_COLOR;
}

// A claim in flight takes no second press: each reward is asked for once.
let claiming = false;
export const CLAIM_OUT_TEXT = '奖励领取中，请稍后再试';

function settleClaim(claim: Promise<unknown>) {
  claiming = true;
  void claim.finally(() => (claiming = false));
}

/** Claims a finished task's reward behind the busy box. */
export function claimTaskReward(task: TaskInfo): void {
  if (claiming) return;
  Loading.show();
  settleClaim(
    getTaskReward(Number(task.id)).then(
      (reward) => {
        Loading.hide();
        RewardOverlay.show({ reward, title: '任务奖励领取成功' });
      },
      (text: unknown) => {
        Loading.hide();
        Toast.show({ content: String(text) });
      },
    ),
  );
}

/** Plays a sponsored video and claims its reward when it loads or closes, whichever comes first. */
export function watchRewardVideo(countDown: number): void {
  if (countDown > 0) {
    Toast.show({ content: '请稍后再试' });
    return;
  }
  if (claiming) {
    // Said, not dropped: the press is not lost without a word.
    Toast.show({ content: CLAIM_OUT_TEXT });
    return;
  }
  const options = { appid: adStore.tt_appid };
  // Someone who has withdrawn before gets the reward video, everyone else the full-screen one.
  const video: AdHandle =
    Number(userStore.me.wallet?.total_withdraw_amount) > 0
      ? ad.startRewardVideo({ ...options, codeid: adStore.codeid_reward_video })
      : ad.startFullVideo({ ...options, codeid: adStore.codeid_full_video });
  let claimed = false;
  const claim = () => {
    if (claimed) return;
    claimed = true;
    settleClaim(
      getUserReward('WATCH_REWARD_VIDEO').then(
        (reward) => RewardOverlay.show({ reward, title: '看视频奖励领取成功' }),
        (text: unknown) => Toast.show({ content: String(text) }),
      ),
    );
  };
  video.subscribe('onAdClose', claim);
  video.subscribe('onAdLoaded', claim);
  video.subscribe('onAdError', (event) => {
    claimed = true;
    Toast.show({ content: event.message || '视频播放失败！', duration: 1500 });
  });
}

/** What a press on the row's button does, by the task's status. */
export function pressTask(task: TaskInfo, navigation: TaskNavigation, countDown: number): void {
  const status = task.assignment_status;
  if (status === 0 || status === 1) {
    const action = taskActions[buttonName(task)];
    if (action) action(navigation, countDown);
    else goDoIt();
  } else if (status === 2) claimTaskReward(task);
  else if (status !== 3) goDoIt();
}
