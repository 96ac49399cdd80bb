// The wheel columns of the date-and-time field: year, month and day within
// the first and last selectable day, hour and minute.
import { dateFormat } from '@/utils';

export interface WheelOption {
  text: string;
  value: string;
}

/** [year, month, day, hour, minute] as two-digit texts (four digits for the year). */
export type WheelValues = [string, string, string, string, string];

const two = (n: number) => String(n).padStart(2, '0');

/** 365 days: the last selectable day of a plan's time after today. */
const YEAR_MS = 31536000000;

/** The first and last selectable day of a plan's time ("Y-m-d"): today up to today plus 365 days. */
export function selectableDays(now: number): { startDay: string; endDay: string } {
  return { startDay: dateFormat(now, 'Y-m-d'), endDay: dateFormat(now + YEAR_MS, 'Y-m-d') };
}

function range(from: number, to: number, unit: string, width = 2): WheelOption[] {
  const out: WheelOption[] = [];
  for (let n = from; n <= to; n += 1) {
    const value = String(n).padStart(width, '0');
    out.push({ text: `${value}${unit}`, value });
  }
  return out;
}

/** The five columns for the values chosen so far, between the first and the last day. */
export function wheelColumns(values: WheelValues, first: Date, last: Date): WheelOption[][] {
  const year = Number(values[0]);
  const month = Number(values[1]);
  const y0 = first.getFullYear();
  const y1 = last.getFullYear();
  const m0 = year === y0 ? first.getMonth() + 1 : 1;
  const m1 = year === y1 ? last.getMonth() + 1 : 12;
  const monthDays = new Date(year, month, 0).getDate();
  const d0 = year === y0 && month === m0 ? first.getDate() : 1;
  const d1 = year === y1 && month === m1 ? last.getDate() : monthDays;
  return [
    range(y0, y1, '年', 4),
    range(m0, m1, '月'),
    range(d0, Math.min(d1, monthDays), '日'),
    range(0, 23, '时'),
    range(0, 59, '分'),
  ];
}

/** The values moved into the columns where a column no longer offers them. */
export function clampValues(values: WheelValues, first: Date, last: Date): WheelValues {
  const next = [...values] as WheelValues;
  for (let i = 0; i < 3; i += 1) {
    const options = wheelColumns(next, first, last)[i];
    if (!options.some((o) => o.value === next[i])) {
      const n = Number(next[i]);
      next[i] = (n < Number(options[0].value) ? options[0] : options[options.length - 1]).value;
    }
  }
  return next;
}

/** The wheel values of a date. */
export function valuesOf(date: Date): WheelValues {
  return [
    String(date.getFullYear()),
    two(date.getMonth() + 1),
    two(date.getDate()),
    two(date.getHours()),
    two(date.getMinutes()),
  ];
}

/** The chosen time as the forms keep it: "Y-m-d H:i". */
export function wheelText(values: WheelValues): string {
  return `${values[0]}-${values[1]}-${values[2]} ${values[3]}:${values[4]}`;
}
