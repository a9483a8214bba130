/*
 * Checks the wheel pickers at three levels: the pure date rules, the session that holds the chosen
 * rows, and the whole picker rendered in an overlay host. The rendered tests open a picker inside
 * act, press or tap what is on screen, then look at the handlers called, the session's values and
 * whether panel and shade are gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, renderHost } from '../../../../jest/render';
import { PickerSession } from './pickerSession';
import WheelPicker from './WheelPicker';
import { buildDateData, correctDay, daysInMonth, timeStart } from './wheelData';

// The pickers share one module-level panel slot, so an overlay left open by one test could reach
// into the next.
afterEach(clearOverlays);

describe('date data', () => {
  const data = buildDateData();
  // Looks the year up by label but the month by position, hence month - 1. A missing year gives
  // undefined, which fails the length check instead of throwing here.
  const days = (year: number, month: number) =>
    data.find((y) => y.label === `${year}年`)?.children?.[month - 1]?.children?.map((d) => d.label);

  it('runs from 1970 to 2020 with labelled months and days', () => {
    // Both end years count: 2020 - 1970 + 1 = 51.
    expect(data).toHaveLength(51);
    expect(data[0].label).toBe('1970年');
    expect(data.at(-1)?.label).toBe('2020年');
    expect(data[0].children?.map((m) => m.label)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
  });

  it.each([
    [2000, 2, 29],
    [1970, 2, 28],
    [1972, 2, 29],
    [2019, 2, 28],
    [1990, 4, 30],
    [1990, 11, 30],
    [1990, 1, 31],
    [1990, 12, 31],
  ])('%i-%i has %i days', (year, month, count) => {
    // The same count is checked in the built tree and in the function, so the two cannot drift
    // apart.
    expect(days(year, month)).toHaveLength(count);
    expect(days(year, month)?.at(-1)).toBe(`${count}日`);
    expect(daysInMonth(year, month)).toBe(count);
  });
});

describe('day correction of the date-and-time wheels', () => {
  // Input is text, as the wheels hold it, while corrected output is numeric except for am/pm. For
  // 2021, 2021 % 4 is 1, so February ends at 28 and day 30 moves to 28.
  it.each([
    [
      ['2021', '4', '31', 'am', '9', '5'],
      [2021, 4, 30, 'am', 9, 5],
    ],
    [
      ['2021', '2', '30', 'pm', '12', '0'],
      [2021, 2, 28, 'pm', 12, 0],
    ],
    [
      ['2020', '2', '31', 'am', '1', '1'],
      [2020, 2, 29, 'am', 1, 1],
    ],
    [
      ['2021', '9', '31', 'am', '1', '1'],
      [2021, 9, 30, 'am', 1, 1],
    ],
  ])('%p becomes %p', (values, expected) => {
    expect(correctDay(values)).toEqual({ values: expected, corrected: true });
  });

  it.each([[['2021', '5', '31', 'am', '1', '1']], [['2020', '2', '29', 'pm', '3', '4']]])(
    '%p stays as it is',
    (values) => {
      // A day that fits leaves the values as they came, still strings.
      expect(correctDay(values)).toEqual({ values, corrected: false });
    },
  );

  // Date counts months from 0, so 0 becomes 1. Hour 0 reads as 12 am, hour 12 as 12 pm, and 23 %
  // 12 gives 11 pm.
  it.each([
    [new Date(2024, 0, 5, 0, 7), [2024, 1, 5, 'am', 12, 7]],
    [new Date(2024, 0, 5, 12, 30), [2024, 1, 5, 'pm', 12, 30]],
    [new Date(2024, 0, 5, 23, 59), [2024, 1, 5, 'pm', 11, 59]],
  ])('starts at %p as %p', (now, expected) => {
    expect(timeStart(now)).toEqual(expected);
  });
});

describe('WheelPicker', () => {
  it('the date picker starts at 1990-6-1, confirms the three labels and then closes panel and shade', () => {
    renderHost();
    const onPickerConfirm = jest.fn();
    const picker = new WheelPicker({ onPickerConfirm });
    act(() => picker._showDatePicker());
    expect(picker.session?.values()).toEqual(['1990年', '6月', '1日']);
    expect(screen.getByTestId('wheelPickerShade')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // Indexes count rows from 0: 1990 - 1970 = 20, June is row 5 and the first day row 0.
    expect(onPickerConfirm).toHaveBeenCalledWith(['1990年', '6月', '1日'], [20, 5, 0]);
    expect(screen.queryByTestId('wheelPicker')).toBeNull();
    expect(screen.queryByTestId('wheelPickerShade')).toBeNull();
  });

  it('starts at a stored birthday, and a tap on the shade closes it without any handler', () => {
    renderHost();
    const onPickerConfirm = jest.fn();
    const onPickerCancel = jest.fn();
    const picker = new WheelPicker({ onPickerConfirm, onPickerCancel });
    act(() => picker._showDatePicker([2000, 2, 29]));
    expect(picker.session?.values()).toEqual(['2000年', '2月', '29日']);
    const shade = screen.getAllByTestId('overlayShade', { includeHiddenElements: true })[0];
    // Touching the shade takes the route through its onDisappeared callback, which hides the panel
    // without going through confirm or cancel.
    fireEvent(shade, 'responderGrant');
    expect(screen.queryByTestId('wheelPicker')).toBeNull();
    expect(onPickerConfirm).not.toHaveBeenCalled();
    expect(onPickerCancel).not.toHaveBeenCalled();
  });

  it('a row chosen in the time picker that no month has moves back, after onPickerSelect', () => {
    renderHost();
    const onPickerSelect = jest.fn();
    const picker = new WheelPicker({ onPickerSelect });
    act(() => picker._showTimePicker());
    const session = picker.session as PickerSession;
    expect(screen.getByText('Select Date and Time')).toBeTruthy();
    // The picker opens at the current time, so a fixed April date is set first. The minute wheel
    // has a 31 as well; the day wheel is drawn before it, which makes the first match the day.
    act(() => session.select(['2021', '4', '30', 'am', '1', '0']));
    // Turn the day wheel to 31 by tapping its row.
    fireEvent.press(screen.getAllByText('31')[0]);
    // The move back to 30 goes through session.select and not through a wheel's report, so the
    // handler is not called a second time.
    expect(onPickerSelect).toHaveBeenCalledTimes(1);
    expect(session.values().slice(0, 3)).toEqual(['2021', '4', '30']);
  });

  it('cascades: a February after a 31st keeps the day inside the month', () => {
    const session = new PickerSession({ kind: 'cascade', data: buildDateData(), depth: 3 }, [
      '1990年',
      '1月',
      '31日',
    ]);
    // Moves the month wheel (1) to its second row. The day stood on row 30, and the 28 rows of
    // February 1990 clamp it to row 27, which is 28日.
    session.setIndex(1, 1);
    expect(session.values()).toEqual(['1990年', '2月', '28日']);
  });

  it('the place picker lists three places and cancels through its handler', () => {
    renderHost();
    const onPickerCancel = jest.fn();
    const picker = new WheelPicker({ onPickerCancel });
    act(() => picker._showCityPicker());
    expect(screen.getByText('衡阳')).toBeTruthy();
    expect(screen.getByText('四川')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onPickerCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheelPicker')).toBeNull();
  });
});
