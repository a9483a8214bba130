import { useEffect, useState } from 'react';

import type { TaskInfo } from '../../operations';
import { buttonColor, buttonName, pressTask, type TaskNavigation } from './taskActions';
import { useTrailingPress } from './useTrailingPress';

const PRESS_DELAY = 300;

const secondsOf = (task: TaskInfo) => Math.max(0, Math.floor(Number(task.next_reward_video_time) || 0));

/** Seconds left, falling once a second from the task's value and stopping at 0. */
function useVideoCountDown(task: TaskInfo): number {
  const [state, setState] = useState(() => ({ source: task, left: secondsOf(task) }));
  // A new record (after a refetch) starts the count-down again from its own value.
  if (state.source !== task) setState({ source: task, left: secondsOf(task) });
  useEffect(() => {
    let value = secondsOf(task);
    if (value <= 0) return;
    const timer = setInterval(() => {
      value = value - 1 < 1 ? 0 : value - 1;
      setState({ source: task, left: value });
      if (value === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [task]);
  return state.source === task ? state.left : secondsOf(task);
}

/** The row's button: its name, colour, the count-down and the press (300 ms after the last tap). */
export function useTaskAction(task: TaskInfo, navigation: TaskNavigation) {
  const countDown = useVideoCountDown(task);
  const onPress = useTrailingPress(PRESS_DELAY, () => pressTask(task, navigation, countDown));
  return {
    name: buttonName(task),
    color: buttonColor(task, countDown),
    countDown,
    disabled: task.assignment_status === 3,
    onPress,
  };
}
