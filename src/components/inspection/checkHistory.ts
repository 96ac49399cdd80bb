// The check history of one object: the state texts (in the history's own
// wording, see `stateTexts`) and colours of its records, the maintenance
// records of facilities marked as state 4, and the filter.

import { formatDate } from '@/utils/dates';
import { looseNumber, recordsOf } from '@/utils/records';
import type { CheckRecord } from '@/types/inspection';
import { stateTexts } from './checkStates';

/** A maintenance of a protective or emergency facility, as the history marks it. */
export const MAINTENANCE_STATE = 4;

const MAINTENANCE_TEXT = '检修维护';

const COLOURS: Readonly<Record<number, string>> = {
  [MAINTENANCE_STATE]: '#5d5d5d',
  1: '#1e9be8',
  2: '#de5353',
};
const OTHER_COLOUR = '#ff9445';

/** The colour of a record's state text. */
export function historyColour(status: unknown): string {
  const s = looseNumber(status);
  return (s !== null && COLOURS[s]) || OTHER_COLOUR;
}

/** "上报" for a report, "巡检" for an inspection or a maintenance. */
export function authorLabel(type: unknown): string {
  return looseNumber(type) === 2 ? '上报' : '巡检';
}

function isFacility(kind: unknown): boolean {
  const k = looseNumber(kind);
  return k === 1 || k === 2;
}

/**
 * The records of a reply as the page shows them, in the reply's order: the
 * date as text, the state text by the page's kind, and a facility's
 * maintenance in state 1 moved to state 4.
 */
export function historyRecords(list: unknown, kind: unknown): CheckRecord[] {
  const texts = stateTexts(kind, 'history');
  return recordsOf<CheckRecord>(list).map((record) => {
    const status = looseNumber(record.checkStatus);
    record.createDate = formatDate(record.createDate);
    if (isFacility(kind) && looseNumber(record.type) === 3 && status === 1) {
      record.checkStatus = MAINTENANCE_STATE;
      record.checkStatusName = MAINTENANCE_TEXT;
    } else {
      record.checkStatusName = status === 1 || status === 2 || status === 3 ? texts[status - 1] : '';
    }
    return record;
  });
}

/** Filter 0: every record; 1: the maintenance records only. */
export type HistoryFilter = 0 | 1;

export function screenOf(records: readonly CheckRecord[], filter: HistoryFilter): CheckRecord[] {
  return filter === 1 ? records.filter((r) => looseNumber(r.checkStatus) === MAINTENANCE_STATE) : [...records];
}
