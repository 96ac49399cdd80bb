// The check states of inspected objects as the two lists show them: the state
// text by the kind of the list, the one-letter mark, the colour of its circle,
// the time since the latest check, the record-type label, and who may open the
// inspection page for an object. The texts of states 1 to 3 by kind live here
// for every page that shows them (`stateTexts`).

import { looseNumber, recordsOf, timeValue } from '@/utils/records';
import type { InspectedRecord } from '@/types/inspection';

/** The texts of states 1, 2 and 3 of one kind. */
export type StateTexts = readonly [string, string, string];

/** States 1, 2 and 3 of kinds 1 and 2, of kind 3 and of kind 4, as the lists show them. */
const LIST_TEXTS: readonly [StateTexts, StateTexts, StateTexts] = [
  ['运行正常', '设施缺失', '故障停运'],
  ['清晰完好', '标识缺失', '表面污损'],
  ['配用正确', '穿戴有误', '配发不全'],
];

/** Who shows the texts: the two lists, the inspection chips, the check history, the options of the described check pages. */
export type StateWording = 'lists' | 'chips' | 'history' | 'options';

/**
 * The texts of states 1, 2 and 3 of a kind. The pages do not word them
 * alike, and each page's wording and the states it sends are its own (records
 * already stored rely on them): the chips and the history call a missing
 * facility "设备缺失" where the lists and the options say "设施缺失"; the
 * history and the options call a legible sign "清晰可见" and count a post's
 * states the other way round, "配发不全" 2 and "穿戴有误" 3.
 */
export function stateTexts(kind: unknown, wording: StateWording): StateTexts {
  const column = kindColumn(kind);
  const [first, second, third] = LIST_TEXTS[column];
  const ofRecords = wording === 'history' || wording === 'options';
  if (column === 0) return [first, wording === 'chips' || wording === 'history' ? '设备缺失' : second, third];
  if (column === 1) return [ofRecords ? '清晰可见' : first, second, third];
  return ofRecords ? [first, third, second] : [first, second, third];
}

interface StateRow {
  /** The text of states 4 to 7, the same for every kind; states 1 to 3 take theirs from `stateTexts`. */
  text?: string;
  mark: string;
  colour: string;
}

const NORMAL = '#1ac4e3';
const ABNORMAL = '#fb7b4b';
const UNCHECKED = '#d3d3d3';
const OVERDUE = '超期待检';

/** "正" normal, "异" abnormal, "未" not yet inspected; "超期待检": the next check is overdue. */
const STATES: Readonly<Record<number, StateRow>> = {
  1: { mark: '正', colour: NORMAL },
  2: { mark: '异', colour: ABNORMAL },
  3: { mark: '异', colour: ABNORMAL },
  4: { text: OVERDUE, mark: '正', colour: NORMAL },
  5: { text: '未巡检', mark: '未', colour: UNCHECKED },
  6: { text: OVERDUE, mark: '异', colour: ABNORMAL },
  7: { text: OVERDUE, mark: '未', colour: UNCHECKED },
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
  const s = looseNumber(status);
  if (s === 1 || s === 2 || s === 3) return stateTexts(kind, 'lists')[s - 1];
  return stateRow(status)?.text ?? '';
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
