// The dates of the month calendar: the cells of a month laid out Monday
// first, the number of week rows, the month before and after, and the marks
// that the calendar's dot lists put on the cells.

import { dayOfText, formatDate2 } from '@/utils/dates';

/** One marked day of a dot list: `date` as "yyyy-MM-dd", with any fields of the list's owner. */
export interface CalendarDot {
  date: string;
  [field: string]: unknown;
}

/** One cell of the grid. */
export interface CalendarDay {
  time: Date;
  fullDate: string;
  /** False for a cell that only fills the grid before the first of the month. */
  show: boolean;
  isToday: boolean;
  info?: CalendarDot;
  info2?: CalendarDot;
  info3?: CalendarDot;
}

export interface MonthOf {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** The weekday of a date, Monday 1 to Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Whether a dot's date and a cell's date, both "yyyy-MM-dd" texts, name the same day. */
export function dateEqual(a: unknown, b: unknown): boolean {
  const x = dayOfText(a);
  const y = dayOfText(b);
  return x !== null && y !== null && x.getTime() === y.getTime();
}

/**
 * The cells of the month of `date`, from the Monday of the week that holds
 * its first day: the days before the first are hidden cells, so that every
 * day stands under its weekday. The last row is not filled up.
 */
export function gegerateDates(date: Date, _unit: 'month' = 'month', today: Date = new Date()): CalendarDay[] {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const first = new Date(year, month - 1, 1);
  const lead = isoWeekday(first) - 1;
  const todayText = formatDate2(today);
  const cells: CalendarDay[] = [];
  for (let i = -lead; i < daysIn(year, month); i += 1) {
    const time = new Date(year, month - 1, 1 + i);
    const fullDate = formatDate2(time);
    cells.push({ time, fullDate, show: i >= 0, isToday: fullDate === todayText });
  }
  return cells;
}

/** Week rows of a month: ceil((n − (8 − w)) / 7) + 1, n its days, w the weekday of its first (Monday 1). */
export function weekRows(year: number, month: number): number {
  const w = isoWeekday(new Date(year, month - 1, 1));
  return Math.ceil((daysIn(year, month) - (8 - w)) / 7) + 1;
}

/** The month `step` months after (or, negative, before) the given one. */
export function monthStep({ year, month }: MonthOf, step: number): MonthOf {
  const d = new Date(year, month - 1 + step, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** The first and the last day of a month, at local midnight. */
export function monthBounds({ year, month }: MonthOf): { start: Date; end: Date } {
  return { start: new Date(year, month - 1, 1), end: new Date(year, month - 1, daysIn(year, month)) };
}

/** The dot lists of the calendar: one list per disc style. */
export type DotLists = readonly [readonly CalendarDot[], readonly CalendarDot[], readonly CalendarDot[]];

const MARKS = ['info', 'info2', 'info3'] as const;

/**
 * Marks each cell from the current dot lists alone: `info`, `info2` and
 * `info3` become the first entry of the first, second and third list on the
 * cell's day, or none; a mark no list holds any more goes.
 */
export function markDays(days: readonly CalendarDay[], lists: DotLists): CalendarDay[] {
  return days.map((day) => {
    const cell: CalendarDay = { time: day.time, fullDate: day.fullDate, show: day.show, isToday: day.isToday };
    MARKS.forEach((mark, i) => {
      const dot = lists[i].find((d) => dateEqual(d?.date, day.fullDate));
      if (dot) cell[mark] = dot;
    });
    return cell;
  });
}
