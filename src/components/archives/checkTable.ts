// The implementation check table of the prevention plan: its entries and
// years as the page shows them, and the form that adds an entry.

import type { PreventionCheck } from '@/types';
import { formatDate2, utcDayOfText, type DateValue } from '@/utils/dates';
import { recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';

/** An entry of the check table as shown: the date as "yyyy-MM-dd". */
export interface CheckRow {
  dataTime: string;
  dutyName: string;
  content: string;
  makeStatus: string;
}

/** The entries of a `queryAllCheckPrevention` reply, in its order. */
export function checkRows(body: unknown): CheckRow[] {
  return recordsOf<PreventionCheck>(body).map((r) => ({
    dataTime: formatDate2(r.dataTime as DateValue),
    dutyName: shownText(r.dutyName),
    content: shownText(r.content),
    makeStatus: shownText(r.makeStatus),
  }));
}

/** The years of a `getYearListPrevention` reply, in its order; entries without one are skipped. */
export function checkYears(body: unknown): string[] {
  return recordsOf<{ yearDate?: unknown }>(body)
    .map((y) => shownText(y.yearDate).trim())
    .filter((y) => y !== '');
}

/** The typed entry: the day as "yyyy-MM-dd" and the three texts. */
export interface CheckForm {
  day: string;
  dutyName: string;
  content: string;
  makeStatus: string;
}

/** The first day the form offers. */
export const FIRST_CHECK_DAY = new Date(2000, 0, 1);

/** The body of `insertCheckPrevention`: the texts as typed, the day at midnight UTC, type 0. */
export function checkBody(enterpriseId: unknown, form: CheckForm): Record<string, unknown> {
  return {
    enterpriseId,
    content: form.content,
    makeStatus: form.makeStatus,
    dutyName: form.dutyName,
    dataTime: utcDayOfText(form.day),
    type: 0,
  };
}
