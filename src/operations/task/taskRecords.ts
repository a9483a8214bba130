// The task, reward and check-in records the earning screens exchange with the server.
import type { Reward } from '../shapes';

export type TaskGroup = '每日任务' | '新人任务' | '自定义任务';

export interface TaskInfo {
  id: number | string;
  group?: TaskGroup | string | null;
  name?: string | null;
  icon?: string | null;
  details?: string | null;
  reward_info?: Reward | null;
  progress_details?: string | null;
  /** 0 to 1. */
  assignment_progress?: number | null;
  /** 0/1 to do (1 on the praise task: under review), 2 ready to claim, 3 claimed. */
  assignment_status?: number | null;
  resolve?: { submit_name?: string | null } | null;
  /** Seconds until the watch-video task may be done again. */
  next_reward_video_time?: number | null;
}

export interface CheckIn {
  checked?: boolean | null;
  /** The multiplier already applied; 1 means the day has not been doubled yet. */
  reward_rate?: number | null;
  date?: string | null;
  gold_reward?: number | null;
}

export interface CheckIns {
  keep_checkin_days?: number | null;
  today_checked?: boolean | null;
  checks?: CheckIn[] | null;
}

/** What today's check-in paid. */
export interface CheckInResult {
  gold_reward?: number | null;
  ticket_reward?: number | null;
}

/** The week shown until the server's days arrive. */
export const defaultCheckIns: readonly CheckIn[] = Object.freeze(
  Array.from({ length: 7 }, () => Object.freeze({ checked: false, gold_reward: 10 })),
);

export const REWARD_REASONS = Object.freeze({
  doubleSignIn: 'DOUBLE_SIGNIN_REWARD',
  signInVideo: 'SIGNIN_VIDEO_REWARD',
  watchVideo: 'WATCH_REWARD_VIDEO',
} as const);

/** The groups the task list shows, in order. */
export const LISTED_GROUPS: readonly TaskGroup[] = ['每日任务', '新人任务'];
