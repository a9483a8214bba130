import dayjs from 'dayjs';

import type { CheckIn } from '../../operations';

/** The server keeps China's calendar: its day turns at midnight UTC+8. */
const SERVER_OFFSET_MS = 8 * 3600000;

/** The server's calendar date (YYYY-MM-DD) at `now`. */
export function serverDay(now: number = Date.now()): string {
  return new Date(now + SERVER_OFFSET_MS).toISOString().slice(0, 10);
}

export type DayCell = 'double' | 'gift' | 'coin';

/** The weekday of a server date, read in local time. */
function weekdayOf(date: string | null | undefined): number | null {
  if (!date) return null;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.day() : null;
}

/** Which cell a day of the run is drawn as: the first rule that matches wins. */
export function cellOf(day: CheckIn, index: number, count: number, today: Date = new Date()): DayCell {
  if (day.checked !== false && day.reward_rate === 1 && weekdayOf(day.date) === today.getDay())
    return 'double';
  if (index === count - 1) return 'gift';
  return 'coin';
}

/** "已签" on a checked day, else its number in the run ("7天"). */
export function dayLabel(day: CheckIn, index: number): string {
  return day.checked ? '已签' : `${index + 1}天`;
}
