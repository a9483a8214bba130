// Task-centre seed: the tasks beyond the base list and the check-in days of the seed user.
import type { TaskRecord } from '../state';

const DAY_MS = 86400000;
/** The server keeps China's calendar: a day starts at midnight UTC+8. */
const SERVER_OFFSET_MS = 8 * 3600000;

/** The server's calendar date (YYYY-MM-DD) `offsetDays` from today. */
export function serverDate(offsetDays = 0, now = Date.now()): string {
  return new Date(now + SERVER_OFFSET_MS + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** The seed user checked in on the two days before today. */
export function seedCheckIns(): Map<number, string[]> {
  return new Map([[1, [serverDate(-2), serverDate(-1)]]]);
}

/** Tasks every user gets after the base list: a profile task and one with neither picture nor progress. */
export function extraTasks(): TaskRecord[] {
  return [
    {
      id: 5,
      group: '新人任务',
      name: '完善个人资料信息',
      icon: '/static/avatar1.png',
      details: '填写昵称、头像和简介',
      gold: 80,
      ticket: 0,
      submit_name: '去修改',
      done: 0,
      steps: 1,
      status: 0,
    },
    {
      id: 6,
      group: '每日任务',
      name: '点赞一条动态',
      icon: null,
      details: '给喜欢的内容点个赞',
      gold: 20,
      ticket: 0,
      submit_name: '去点赞',
      done: 0,
      steps: 0,
      status: 0,
    },
    {
      id: 7,
      group: '自定义任务',
      name: '加入粉丝群',
      icon: null,
      details: '不在任务列表中显示',
      gold: 10,
      ticket: 0,
      submit_name: '去加入',
      done: 0,
      steps: 1,
      status: 0,
    },
  ];
}
