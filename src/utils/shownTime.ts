// A server time as a page line shows it. `dateFormat` reads a missing time as
// "now"; a line about a stored record must not show the current time for a
// time the record lacks, so it shows nothing instead.

import { dateFormat } from '@/utils';

/** True when the value holds a time: not missing, not empty or blank, not 0 or "0". */
export function holdsTime(value: unknown): boolean {
  if (value === undefined || value === null || value === 0) return false;
  if (typeof value === 'string') {
    const t = value.trim();
    return t !== '' && t !== '0';
  }
  return true;
}

/** The time in `dateFormat`'s pattern, or "" when the value holds none. */
export function shownTime(value: unknown, pattern: string): string {
  return holdsTime(value) ? dateFormat(value, pattern) : '';
}
