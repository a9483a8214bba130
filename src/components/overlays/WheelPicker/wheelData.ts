/** Data and rules of the wheel pickers, kept apart from drawing. */
export interface CascadeNode {
  label: string;
  children?: CascadeNode[];
}

export type WheelValue = string | number;

/** Days of a month; February has 29 in every year divisible by 4 (exact for the years offered). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Years, each with its months, each with its days, labelled "1990年" / "6月" / "1日". */
export function buildDateData(from = 1970, to = 2020): CascadeNode[] {
  const years: CascadeNode[] = [];
  for (let year = from; year <= to; year++) {
    const months: CascadeNode[] = [];
    for (let month = 1; month <= 12; month++) {
      const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ label: `${i + 1}日` }));
      months.push({ label: `${month}月`, children: days });
    }
    years.push({ label: `${year}年`, children: months });
  }
  return years;
}

/** The date picker's first value: a given year, month and day, else 1990-06-01. */
export function dateStart(selected?: readonly WheelValue[] | null): string[] {
  if (selected && selected.length > 1) return [`${selected[0]}年`, `${selected[1]}月`, `${selected[2]}日`];
  return ['1990年', '6月', '1日'];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

export interface Column {
  items: string[];
  width: number;
}

/** Year, month, day, half of the day, hour and minute, each wheel on its own. */
export function timeColumns(): Column[] {
  return [
    { items: range(1981, 2030), width: 2 },
    { items: range(1, 12), width: 1 },
    { items: range(1, 31), width: 1 },
    { items: ['am', 'pm'], width: 2 },
    { items: range(1, 12), width: 1 },
    { items: range(0, 59), width: 1 },
  ];
}

/** The date-and-time picker's first value: now, on a twelve-hour clock. */
export function timeStart(now: Date): WheelValue[] {
  const hours = now.getHours();
  return [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    hours >= 12 ? 'pm' : 'am',
    hours % 12 === 0 ? 12 : hours % 12,
    now.getMinutes(),
  ];
}

/**
 * Moves an impossible day of the date-and-time wheels back into its month. When it had to,
 * the values come back as numbers (all but the half of the day).
 */
export function correctDay(values: readonly WheelValue[]): { values: WheelValue[]; corrected: boolean } {
  const year = Number(values[0]);
  const month = Number(values[1]);
  const day = Number(values[2]);
  let fixed = day;
  if (month === 2) fixed = Math.min(day, year % 4 === 0 ? 29 : 28);
  else if ([4, 6, 9, 11].includes(month)) fixed = Math.min(day, 30);
  if (fixed === day) return { values: [...values], corrected: false };
  const out = values.map((value, i) => (i === 3 ? value : Number(value)));
  out[2] = fixed;
  return { values: out, corrected: true };
}

export const CITIES = ['衡阳', '长沙', '四川'];

/** Settings every picker shares; colours as red, green, blue, opacity. */
export const PICKER_SETTINGS = {
  confirmText: '确定',
  cancelText: '取消',
  title: '',
  confirmColor: [112, 118, 250, 1],
  cancelColor: [33, 33, 33, 1],
  toolbarBackground: [225, 225, 225, 1],
  toolbarFontSize: 18,
  wheelBackground: [255, 255, 255, 1],
  wheelFontSize: 16,
  wheelFontColor: [31, 31, 31, 1],
  rowHeight: 40,
  selectedValue: [59] as WheelValue[],
} as const;

export const rgba = ([r, g, b, a]: readonly number[]) => `rgba(${r}, ${g}, ${b}, ${a})`;
