// The check states of inspected objects as the two lists show them: the state
// text by the kind of the list, the one-letter mark, the colour of its circle,
// the time since the latest check, the record-type label, and who may open the
// inspection page for an object.

import { looseNumber, recordsOf, timeValue } from '@/utils/records';
import type { InspectedRecord } from '@/types/inspection';

/** Texts for kinds 1 and 2, for kind 3 and for kind 4. */
type KindTexts = readonly [string, string, string];

interface StateRow {
  texts: KindTexts;
  mark: string;
  colour: string;
}

const NORMAL = '#1ac4e3';
const ABNORMAL = '#fb7b4b';
const UNCHECKED = '#d3d3d3';
const OVERDUE: KindTexts = ['超期待检', '超期待检', '超期待检'];

/** "正" normal, "异" abnormal, "未" not yet inspected; "超期待检": the next check is overdue. */
const STATES: Readonly<Record<number, StateRow>> = {
  1: { texts: ['运行正常', '清晰完好', '配用正确'], mark: '正', colour: NORMAL },
  2: { texts: ['设施缺失', '标识缺失', '穿戴有误'], mark: '异', colour: ABNORMAL },
  3: { texts: ['故障停运', '表面污损', '配发不全'], mark: '异', colour: ABNORMAL },
  4: { texts: OVERDUE, mark: '正', colour: NORMAL },
  5: { texts: ['未巡检', '未巡检', '未巡检'], mark: '未', colour: UNCHECKED },
  6: { texts: OVERDUE, mark: '异', colour: ABNORMAL },
  7: { texts: OVERDUE, mark: '未', colour: UNCHECKED },
};

/** A state outside the table: no text, no mark, the abnormal colour. */
export const OTHER_STATE_COLOUR = ABNORMAL;

/** The column of a kind in the kind-indexed tables: kinds 1 and 2 share one. */
export function kindColumn(kind: unknown): 0 | 1 | 2 {
  const k = looseNumber(kind);
  if (k === 3) return 1;
  if (k === 4) return 2;
  return 0;
}

function stateRow(status: unknown): StateRow | undefined {
  const s = looseNumber(status);
  return s !== null && Object.prototype.hasOwnProperty.call(STATES, s) ? STATES[s] : undefined;
}

/** The state text of `status` in a list of `kind`; "" outside the table. */
export function checkStatusName(status: unknown, kind: unknown): string {
  return stateRow(status)?.texts[kindColumn(kind)] ?? '';
}

/** The one-letter mark of `status`; "" outside the table. */
export function deviceStatusName(status: unknown): string {
  return stateRow(status)?.mark ?? '';
}

/** The colour of the mark's circle. */
export function statusColour(status: unknown): string {
  return stateRow(status)?.colour ?? OTHER_STATE_COLOUR;
}

const HOUR_MS = 3_600_000;

/** Whole hours since `createDate` as "<1h" or "5h"; "" without a readable time. */
export function elapsedText(createDate: unknown, now: number): string {
  const at = timeValue(createDate);
  if (at === null) return '';
  const hours = Math.floor((now - at) / HOUR_MS);
  return hours < 1 ? '<1h' : `${hours}h`;
}

/**
 * Adds the state text, the mark and the elapsed time to each record of a
 * list of `kind`. An object in state 7 that has never been checked counts
 * from the workshop's `initCheckTime`. Entries that are no record are dropped.
 */
export function withCheckStates(list: unknown, kind: unknown, initCheckTime: unknown, now: number): InspectedRecord[] {
  return recordsOf<InspectedRecord>(list).map((record) => {
    if (looseNumber(record.checkStatus) === 7 && timeValue(record.createDate) === null) {
      const start = timeValue(initCheckTime);
      if (start !== null) record.createDate = start;
    }
    record.checkStatusName = checkStatusName(record.checkStatus, kind);
    record.deviceStatusName = deviceStatusName(record.checkStatus);
    record.dateLong = elapsedText(record.createDate, now);
    return record;
  });
}

/** The check area's label of a record type: 1 "巡", 2 "报", anything else none. */
export function areaTypeLabel(type: unknown): string {
  const t = looseNumber(type);
  if (t === 1) return '巡';
  if (t === 2) return '报';
  return '';
}

/** The kind list's label: none without a type, "巡" for 1 and "报" for any other type (a maintenance too). */
export function listTypeLabel(type: unknown): string {
  if (type === undefined || type === null || type === '') return '';
  return looseNumber(type) === 1 ? '巡' : '报';
}

/** States in which anybody may report an object; an inspector of the area may open any. */
const OPEN_TO_ALL = [1, 4, 5, 7];

/** Whether a tap on an object opens the inspection page. */
export function opensInspection(isCheckUser: unknown, status: unknown): boolean {
  if (isCheckUser === true) return true;
  const s = looseNumber(status);
  return s !== null && OPEN_TO_ALL.includes(s);
}

export const REPEAT_REPORT_TEXT = '异常状态，请勿重复提报';
export const NO_AREA_TEXT = '未规划巡检区域';
/** The hand-over of a tapped object to the inspection page, on the app-wide event channel. */
export const DEVICE_ITEM_EVENT = 'deviceItem';
/**
 * The tapped object goes out on `DEVICE_ITEM_EVENT` this long after the tap,
 * which opens the inspection page meanwhile: that page subscribes as it loads
 * and has no other source for the object, so the event waits until it has loaded.
 */
export const HAND_OVER_DELAY_MS = 100;
