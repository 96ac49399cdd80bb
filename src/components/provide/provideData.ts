// What the two issue pages make of their replies: a body that may not be a
// record, and values that may be missing.

import { isRecord } from '@/utils/records';

export { isRecord };

/** A reply body that is a record; anything else gives an empty record. */
export function recordBody<T extends object>(body: unknown): T {
  return (isRecord(body) ? body : {}) as T;
}

/** The records of a list; a value that is no list gives none. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** A value as the page shows it: missing gives "". */
export function shownText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
