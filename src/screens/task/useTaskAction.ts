import { useEffect, useMemo, useRef, useState } from 'react';

import type { TaskInfo } from '../../operations';
import { buttonColor, buttonName, pressTask, type TaskNavigation } from './taskActions';

const PRESS_DELAY = 300;

/** Seconds left, falling once a second from the task's value and stopping at 0. */
function useVideoCountDown(task: TaskInfo): number {
  const [left, setLeft] = useState(() => Math.max(0, Number(task.next_reward_video_time) || 0));
  useEffect(() => {
    let value = Math.max(0, Number(task.next_reward_video_time) || 0);
    setLeft(value);
    if (value <= 0) return;
    const timer = setInterval(() => {
      value = value - 1 < 1 ? 0 : value - 1;
      setLeft(value);
      if (value === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // A new record (after a refetch) starts the count-down again.
  }, [task]);
  return left;
}

/** The row's button: its name, colour, the count-down and the press (300 ms after the last tap). */
export function useTaskAction(task: TaskInfo, navigation: TaskNavigation) {
  const countDown = useVideoCountDown(task);
  const latest = useRef({ task, navigation, countDown });
  latest.current = { task, navigation, countDown };
  const onPress = useMemo(
    () =>
      __.debounce(() => {
        const { task: current, navigation: nav, countDown: left } = latest.current;
        pressTask(current, nav, left);
      }, PRESS_DELAY),
    [],
  );
  useEffect(() => () => onPress.cancel(), [onPress]);
  return {
    name: buttonName(task),
    color: buttonColor(task, countDown),
    countDown,
    disabled: task.assignment_status === 3,
    onPress,
  };
}
