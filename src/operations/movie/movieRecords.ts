// The movie, daily card and hot-word records, with the display forms every card view shares.
import type { Paginator } from '../shapes';

export interface MovieActor {
  avatar?: string | null;
  name?: string | null;
  role?: string | null;
}

export interface MovieLink {
  id?: number;
  url?: string | null;
  title?: string | null;
  description?: string | null;
  user?: { name?: string | null } | null;
}

export interface Movie {
  __typename?: string;
  id?: number;
  name?: string | null;
  alias?: string | null;
  year?: number | string | null;
  released?: string | null;
  poster?: string | null;
  area?: string | null;
  type?: string[] | null;
  length?: string | null;
  description?: string | null;
  actors?: MovieActor[] | null;
  stills?: string[] | null;
  diagrams?: Partial<Paginator<{ id?: number; [field: string]: unknown }>> | null;
  links?: { data?: MovieLink[] | null } | null;
}

export interface MovieCollection {
  id?: number;
  name?: string | null;
  movies?: { data?: Movie[] | null } | null;
}

export interface MovieCard {
  __typename?: string;
  id?: number;
  cover?: string | null;
  release_time?: string | null;
  description?: string | null;
  /** Seconds since 1970 as decimal digits (a number is read the same way). */
  show_timestamps?: string | number | null;
  movie?: Pick<Movie, 'id' | 'name' | 'year' | 'released'> | null;
}

export interface HotQuery {
  query?: string | null;
  type?: number | null;
}

/** Type 1 is a hot word; any other value, or none, a new word. */
export function isHotWord(word: HotQuery | null | undefined): boolean {
  return word?.type === 1;
}

/** A card's moment in ms: the seconds' digits followed by "000"; NaN when they are not digits. */
export function cardMoment(showTimestamps: string | number | null | undefined): number {
  const text =
    typeof showTimestamps === 'number' ? String(Math.trunc(showTimestamps)) : (showTimestamps ?? '');
  return /^\d+$/.test(text) ? Number(`${text}000`) : NaN;
}

export interface CardDateBlock {
  /** "THU" */
  weekday: string;
  /** "01" */
  day: string;
  /** "JAN/1970" */
  monthYear: string;
}

export interface DayParts {
  /** "THU" */
  weekday: string;
  /** "01" */
  day: string;
  /** "01" */
  month: string;
  /** "JAN" */
  monthName: string;
  /** "1970" */
  year: string;
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

const PART_TYPES = ['weekday', 'month', 'day', 'year'] as const;

/**
 * The parts a day band draws, in English whatever the device's language, in the device's time
 * zone unless `timeZone` names another. No moment, or one that is not a number: today.
 */
export function dayParts(moment?: Date | number | null, timeZone?: string): DayParts {
  const time = moment instanceof Date ? moment.getTime() : moment;
  const date = typeof time === 'number' && Number.isFinite(time) ? new Date(time) : new Date();
  const parts = new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    month: '2-digit',
    day: '2-digit',
    year: 'numeric',
    timeZone,
  }).formatToParts(date);
  const [weekday, month, day, year] = PART_TYPES.map(
    (type) => parts.find((part) => part.type === type)?.value ?? '',
  );
  return { weekday: weekday.toUpperCase(), day, month, monthName: MONTHS[Number(month) - 1] ?? '', year };
}

/** The three texts of a card's day: "THU", "01" and "JAN/1970". */
export function cardDateBlock(moment?: number | null, timeZone?: string): CardDateBlock {
  const { weekday, day, monthName, year } = dayParts(moment, timeZone);
  return { weekday, day, monthYear: `${monthName}/${year}` };
}

/** "2019 ·《天气之子》"; without a year the name in title marks alone; without both, "". */
export function cardTitleLine(year: unknown, name: unknown): string {
  const hasYear = year !== null && year !== undefined && String(year) !== '';
  const hasName = typeof name === 'string' && name !== '';
  return `${hasYear ? `${String(year)} ·` : ''}${hasName ? `《${name}》` : ''}`;
}
