// Date and time texts. Times come as milliseconds since the epoch, as a number
// or the text of one, and are shown in the phone's local time. The formatters
// also take a Date.
//
// - `formatDate` gives "yyyy-MM-dd HH:mm:ss", `formatDate2` "yyyy-MM-dd" (the
//   text of the month calendar's day cells), `formatDate3` "yyyy-MM-dd HH:mm";
//   every part zero-padded. For a missing value, 0, or anything that is not a
//   time they give the empty text "".
// - `dateFormat(value, pattern)`: pattern "Y-m-d" by default; no value (undefined,
//   null, "", 0 or "0") means now. Besides milliseconds it reads a date text
//   "yyyy-MM-dd" (as `formatDate2` gives, optionally followed by " HH:mm" or
//   " HH:mm:ss") as a local date and time. A value it cannot read gives "".
// - `shownTime(value, pattern)`: `dateFormat` for a line about a stored record,
//   which must not show the current time for a time the record lacks, so it
//   shows nothing instead.

/** What the date functions accept as a time. */
export type DateValue = number | string | Date | null | undefined;

/** A local date of the given parts, or null when they name no real day and time. */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject days the month does not have (2021-02-30 would roll over into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A time of milliseconds (number or numeric text), a Date, or a "yyyy-MM-dd[ HH:mm[:ss]]" text. */
function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = Number.isFinite(value) ? new Date(value) : null;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (/^-?\d+(\.\d+)?$/.test(text)) {
      date = new Date(Number(text));
    } else {
      const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
      if (m) {
        const [year, month, day, hour, minute, second] = m
          .slice(1)
          .map((part) => (part === undefined ? 0 : Number(part)));
        date = localDate(year, month, day, hour, minute, second);
      }
    }
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function fields(date: Date): Record<'Y' | 'm' | 'd' | 'H' | 'i' | 's', string> {
  return {
    Y: String(date.getFullYear()).padStart(4, '0'),
    m: two(date.getMonth() + 1),
    d: two(date.getDate()),
    H: two(date.getHours()),
    i: two(date.getMinutes()),
    s: two(date.getSeconds()),
  };
}

/** True when the value holds a time: not missing, not empty or blank, not 0 or "0". */
export function holdsTime(value: unknown): boolean {
  if (value === undefined || value === null || value === 0) return false;
  if (typeof value === 'string') {
    const t = value.trim();
    return t !== '' && t !== '0';
  }
  return true;
}

/**
 * Fills a pattern with the local date and time of a value: "Y" the four-digit
 * year, "m" month, "d" day, "H" hour, "i" minute, "s" second (all two digits);
 * other characters stay. No value (or 0) means now; an unreadable value gives "".
 */
export function dateFormat(value?: unknown, pattern?: string): string {
  const date = holdsTime(value) ? toDate(value) : new Date();
  if (!date) return '';
  const form = typeof pattern === 'string' && pattern !== '' ? pattern : 'Y-m-d';
  const f = fields(date);
  return form.replace(/[YmdHis]/g, (letter) => f[letter as keyof typeof f]);
}

/** The time in `dateFormat`'s pattern, or "" when the value holds none. */
export function shownTime(value: unknown, pattern: string): string {
  return holdsTime(value) ? dateFormat(value, pattern) : '';
}

/** A time for the formatters below: a time that is missing, 0 or unreadable gives null. */
function timeOf(value: unknown): Date | null {
  return holdsTime(value) ? toDate(value) : null;
}

/** "yyyy-MM-dd HH:mm:ss" in local time; "" without a time. */
export function formatDate(value: DateValue): string {
  const date = timeOf(value);
  return date ? dateFormat(date, 'Y-m-d H:i:s') : '';
}

/** "yyyy-MM-dd" in local time (the text of a month-calendar day cell); "" without a time. */
export function formatDate2(value: DateValue): string {
  const date = timeOf(value);
  return date ? dateFormat(date, 'Y-m-d') : '';
}

/** "yyyy-MM-dd HH:mm" in local time; "" without a time. */
export function formatDate3(value: DateValue): string {
  const date = timeOf(value);
  return date ? dateFormat(date, 'Y-m-d H:i') : '';
}

/** The days from `back` years before `today` to `ahead` years after it, as a date picker's first and last day. */
export function yearsAround(today: Date, back: number, ahead: number): { start: Date; end: Date } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  return { start: new Date(y - back, m, d), end: new Date(y + ahead, m, d) };
}

/** The local midnight of a "yyyy-MM-dd" text; null for any other value or a day that does not exist. */
export function dayOfText(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null;
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

// ---------------------------------------------------------------- day and form texts read as times
// The planning forms keep a time as the date-time field writes it, "Y-m-d H:i",
// and give the field its first and last day as "Y-m-d"; the archive pages read
// the dates of their lists (as the server writes them), report dates and form days.

const FORM_MINUTE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{2})$/;

/**
 * The local time of a form's "Y-m-d H:i" text (month, day and hour of one or
 * two digits, "/" allowed for "-"); null for a day without its time, any other
 * value, or a time that does not exist.
 */
export function formMinuteOf(text: unknown): Date | null {
  const m = typeof text === 'string' ? FORM_MINUTE.exec(text.trim()) : null;
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  return localDate(year, month, day, hour, minute);
}

/**
 * The local midnight of the day a text begins with: year, month and day
 * joined by "-", "/" or ".", after any blanks (a time after it is not read);
 * null when it names no day that exists.
 */
export function dayAtStartOf(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text) : null;
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Midnight UTC, in milliseconds, of the day of a "yyyy-MM-dd" text (as `dayOfText` reads it); null for any other value. */
export function utcDayOfText(text: unknown): number | null {
  const day = dayOfText(text);
  return day ? Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) : null;
}
