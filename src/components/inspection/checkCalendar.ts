// The check calendar of one device or post: the device type it asks with,
// the dot lists of a month's records, the record shown in the panel, and
// the kind of each attachment.

import { formatDate2 } from '@/utils/dates';
import { looseNumber, recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import type { CheckAttachment, CheckRecord } from '@/types/inspection';
import type { CalendarDay, CalendarDot } from './calendarDates';

/** The `DeviceKind` asked with: 1 a protective facility for kind "1", 4 a post for kind "2", else none. */
export function calendarDeviceType(kind: unknown): 1 | 4 | '' {
  const k = looseNumber(kind);
  if (k === 1) return 1;
  if (k === 2) return 4;
  return '';
}

/** The attachment entry of a device type; none without one. */
export function attachmentEntry(deviceType: unknown): 'workProtectCheckAtt' | 'postProtectiveCheckAtt' | null {
  const t = looseNumber(deviceType);
  if (t === 1) return 'workProtectCheckAtt';
  if (t === 4) return 'postProtectiveCheckAtt';
  return null;
}

/** A mark of the calendar: the record's day and what the panel shows of it. */
export interface CheckDot extends CalendarDot {
  id?: unknown;
  remark?: unknown;
  checkStatus?: unknown;
}

export interface MonthMarks {
  /** States 1, 2 and 3, one list each. */
  lists: [CheckDot[], CheckDot[], CheckDot[]];
  /** The reply's first record as a mark; null for a month without records. */
  first: CheckDot | null;
}

function dotOf(record: CheckRecord): CheckDot {
  return {
    date: formatDate2(record.createDate),
    id: record.id,
    remark: record.remark,
    checkStatus: record.checkStatus,
  };
}

/**
 * The marks of a month's reply: of each day only its first record counts,
 * and goes to the list of its state (1, 2 or 3); any other state, or a
 * record without a readable time, gets no mark.
 */
export function monthMarks(reply: unknown): MonthMarks {
  const dots = recordsOf<CheckRecord>(reply).map(dotOf);
  const lists: MonthMarks['lists'] = [[], [], []];
  const seen = new Set<string>();
  for (const dot of dots) {
    if (dot.date === '' || seen.has(dot.date)) continue;
    seen.add(dot.date);
    const state = looseNumber(dot.checkStatus);
    if (state === 1 || state === 2 || state === 3) lists[state - 1].push(dot);
  }
  return { lists, first: dots[0] ?? null };
}

/** The mark of a tapped day: its first, else its second, else its third list's. */
export function markOfDay(day: CalendarDay): CheckDot | null {
  return (day.info ?? day.info2 ?? day.info3 ?? null) as CheckDot | null;
}

export interface ShownRecord {
  /** The day of the month, as its date text has it. */
  day: string;
  stateText: '正常' | '异常';
  remark: string;
}

/** What the panel shows of a mark. */
export function shownRecord(dot: CheckDot): ShownRecord {
  const state = looseNumber(dot.checkStatus);
  const date = shownText(dot.date);
  return {
    day: date.slice(date.lastIndexOf('-') + 1),
    stateText: state === 2 || state === 3 ? '异常' : '正常',
    remark: shownText(dot.remark),
  };
}

/** 1 a video, when the key ends in ".mp4" (small letters only); 2 a picture otherwise. */
export function attachmentKind(ossKey: unknown): 1 | 2 {
  const key = shownText(ossKey);
  const dot = key.lastIndexOf('.');
  return dot >= 0 && key.slice(dot + 1) === 'mp4' ? 1 : 2;
}

/** The attachments of a reply with their kind; entries without an address are dropped. */
export function attachmentsOf(reply: unknown): CheckAttachment[] {
  return recordsOf<CheckAttachment>(reply)
    .filter((a) => typeof a.ossPreviewUrl === 'string' && a.ossPreviewUrl !== '')
    .map((a) => ({ ...a, srcType: attachmentKind(a.ossKey) }));
}
