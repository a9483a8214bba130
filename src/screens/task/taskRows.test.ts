/*
 * Checks the task screens' rules through their plain helpers, without drawing a component: what a
 * row's button says, its colour, what a press does, how tasks and check-in days are sorted, and
 * the praise form's checks. Tables of cases feed one assertion body per group, with small task
 * records built by a shared helper. The press cases go through pressTask and watch its two
 * outlets, the global Toast and a mocked navigate.
 */
import type { TaskInfo } from '../../operations';
import { canSubmit, storeLabel, storeNames, storePageUrl } from './praiseStores';
import { guideSize } from './SpiderVideoScreen';
import { cellOf, dayLabel } from './checkInDays';
import { buttonColor, buttonName, pressTask } from './taskActions';
import { shortName } from './TaskItem';
import { taskSections } from './TaskList';
import { rateText } from './TaskScreen';

jest.mock('../../bridges/ad', () => jest.requireActual('../../../jest/adBridge').adStandIn());

/**
 * The given fields are spread last, so a case can replace the group. Cases that name no group are
 * daily tasks, which is why they expect #FF5E7D.
 */
const task = (fields: Partial<TaskInfo>): TaskInfo => ({ id: 1, group: '每日任务', ...fields });

describe('row state', () => {
  it.each([
    ['to do', { assignment_status: 0, resolve: { submit_name: '去发布' } }, 0, '去发布', '#FF5E7D'],
    [
      'newcomer',
      { group: '新人任务', assignment_status: 0, resolve: { submit_name: '去绑定' } },
      0,
      '去绑定',
      '#2FC6FC',
    ],
    ['custom', { group: '自定义任务', assignment_status: 0 }, 0, '做任务', '#12E2BB'],
    [
      'unknown group',
      { group: '其他', assignment_status: 1, resolve: { submit_name: '' } },
      0,
      '做任务',
      '#0584FF',
    ],
    [
      'praise under review',
      { assignment_status: 1, resolve: { submit_name: '去好评' } },
      0,
      '审核中',
      '#FF5E7D',
    ],
    ['ready', { assignment_status: 2, resolve: { submit_name: '去好评' } }, 0, '领奖励', '#FFCC01'],
    ['ready while counting', { assignment_status: 2 }, 5, '领奖励', '#FFCC01'],
    ['claimed', { assignment_status: 3, resolve: { submit_name: '看视频' } }, 0, '已完成', '#bdbdbd'],
    ['counting down', { assignment_status: 0, resolve: { submit_name: '看视频' } }, 5, '看视频', '#bdbdbd'],
  ] as const)('%s', (_case, fields, countDown, name, color) => {
    // The order of the checks matters here: status 2 is tested before the count-down, so "ready
    // while counting" stays #FFCC01 at 5 seconds, while status 0 at 5 seconds turns #bdbdbd. The
    // empty submit_name falls through to 做任务 just as a missing one does.
    const record = task(fields);
    expect(buttonName(record)).toBe(name);
    expect(buttonColor(record, countDown)).toBe(color);
  });

  // An emoji such as 😀 takes two UTF-16 units, so cutting by units at 8 would leave four of them.
  // Nine go in and eight must come out.
  it('a title shows its first 8 characters, never half a character', () => {
    expect(shortName('每天观看激励视频领取金币奖励')).toBe('每天观看激励视频');
    expect(shortName('😀😀😀😀😀😀😀😀😀')).toBe('😀😀😀😀😀😀😀😀');
    expect(shortName(null)).toBe('');
  });
});

describe('press actions', () => {
  const toast = jest.fn();
  // taskActions looks up the global Toast when it is called, so setting it before a test is
  // enough. Clearing the mock keeps an earlier case's message from satisfying a later one.
  beforeEach(() => {
    toast.mockClear();
    globalThis.Toast = { show: toast };
  });

  it.each([
    ['去点赞', 'Home'],
    ['去发布', 'AskQuestion'],
    ['去绑定', 'BindingAccount'],
    ['去修改', '编辑个人资料'],
    ['去完善', '编辑个人资料'],
    ['去好评', 'Praise'],
  ])('%s opens %s', (word, route) => {
    // The route must be the only argument: toHaveBeenCalledWith would fail if params were passed
    // too.
    const navigation = { navigate: jest.fn() };
    pressTask(task({ assignment_status: 0, resolve: { submit_name: word } }), navigation, 0);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    [
      'under review',
      { assignment_status: 1, resolve: { submit_name: '去好评' } },
      '任务审核中，请留意奖励发放',
    ],
    ['no action word', { assignment_status: 0 }, '请前往完成任务'],
    ['an unknown word', { assignment_status: 0, resolve: { submit_name: '去加入' } }, '请前往完成任务'],
    ['an unknown status', { assignment_status: 7, resolve: { submit_name: '去发布' } }, '请前往完成任务'],
    ['a running count-down', { assignment_status: 0, resolve: { submit_name: '看视频' } }, '请稍后再试'],
  ])('%s toasts', (_case, fields, text) => {
    // The count-down is 4 in these cases, but only 看视频 reads it, and it returns before an ad
    // starts. Status 7 shows the general message although 去发布 is a known word, because pressTask
    // looks up words for statuses 0 and 1 only.
    const navigation = { navigate: jest.fn() };
    pressTask(task(fields), navigation, 4);
    expect(toast).toHaveBeenCalledWith({ content: text });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('task sections', () => {
  it('lists the daily tasks, then the newcomer tasks; other groups never', () => {
    // The newcomer task comes first in the input, so the expected order proves that sections
    // follow their own order, while tasks 3 and 4 keep theirs.
    const tasks = [
      task({ id: 1, group: '新人任务' }),
      task({ id: 2, group: '自定义任务' }),
      task({ id: 3, group: '每日任务' }),
      task({ id: 4, group: '每日任务' }),
    ];
    expect(taskSections(tasks).map((s) => [s.title, s.data.map((t) => t.id)])).toEqual([
      ['每日任务', [3, 4]],
      ['新人任务', [1]],
    ]);
    // A group without tasks gives no section, and a null list counts as empty.
    expect(taskSections([])).toEqual([]);
    expect(taskSections(null)).toEqual([]);
  });
});

describe('check-in days', () => {
  // Months count from 0, so 11 is December: this is noon on 28 December 2026, local time.
  const today = new Date(2026, 11, 28, 12);
  it.each([
    ['checked today, not doubled', { checked: true, reward_rate: 1, date: '2026-12-28' }, 2, 'double'],
    ['today, not yet answered as checked', { reward_rate: 1, date: '2026-12-28' }, 2, 'double'],
    ['doubled already', { checked: true, reward_rate: 2, date: '2026-12-28' }, 2, 'coin'],
    ['unchecked today', { checked: false, reward_rate: 1, date: '2026-12-28' }, 2, 'coin'],
    ['another weekday', { checked: true, reward_rate: 1, date: '2026-12-27' }, 2, 'coin'],
    ['last day, today', { checked: true, reward_rate: 1, date: '2026-12-28' }, 6, 'double'],
    ['last day', { checked: false, gold_reward: 10 }, 6, 'gift'],
  ])('%s', (_case, day, index, kind) => {
    // With 7 days, index 6 is the last. Today's doubling wins over the gift there, and a missing
    // `checked` still allows doubling while an explicit false doesn't.
    expect(cellOf(day, index, 7, today)).toBe(kind);
  });

  // The index counts from 0, so 6 reads as day 7.
  it('labels a day "已签" once checked, else by its number', () => {
    expect(dayLabel({ checked: true }, 6)).toBe('已签');
    expect(dayLabel({ checked: false }, 6)).toBe('7天');
  });
});

describe('task centre and task pages', () => {
  it.each([
    [undefined, '今日汇率：500 金币 / 1元'],
    [0, '今日汇率：500 金币 / 1元'],
    [600, '今日汇率：600 金币 / 1元'],
  ])('the rate %p reads %p', (rate, text) => expect(rateText(rate)).toBe(text));

  // 345 × 724 / 892 is about 280.02, so the exact 280 also checks that the height is rounded.
  it('the first guide picture is 345 × 280 on a 375-point screen', () => {
    expect(guideSize(375, 724 / 892)).toEqual({ width: 345, height: 280 });
  });

  it('the praise form needs all three fields; two stores keep their leading backspace', () => {
    // The refusals below empty one field at a time, so no condition can hide behind another.
    expect(canSubmit('OPPO', '13800138000', ['data:image/png;base64,AA'])).toBe(true);
    expect(canSubmit('', '13800138000', ['x'])).toBe(false);
    expect(canSubmit('OPPO', '', ['x'])).toBe(false);
    expect(canSubmit('OPPO', '1', [])).toBe(false);
    expect(storeNames.filter((name) => name.startsWith('\u0008'))).toEqual(['\u0008百度', '\u0008应用宝']);
    expect(storeLabel('\u0008百度')).toBe('百度');
    expect(storePageUrl(false, { AppID: 'com.nurvex' })).toBe('market://details?id=com.nurvex');
    expect(
      storePageUrl(true, { AppID: 'com.nurvex', iosAppStoreUrl: 'https://apps.apple.com/app/id1' }),
    ).toBe('https://apps.apple.com/app/id1');
  });
});
