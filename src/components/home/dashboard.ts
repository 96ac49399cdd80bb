// What the home dashboard makes of its replies: the role, the control rate,
// the workshops, the check summary of a workshop in its four kind slots, the
// swiper's height and the rings' settings.

import type { RingOptions } from './ringChart';
import { formatDate3, isEmpty } from '@/utils';
import { isRecord, recordsOf, usableId } from '@/utils/records';
import type { WorkshopEntry } from '@/types';

/** One kind of the check summary as the page holds it. */
export interface CheckSummary {
  /** The kind as text, "1" to "4". */
  key: string;
  count: unknown;
  one: unknown;
  two: unknown;
  /** The date text of the kind's last check ("" without one). */
  date: string;
  [field: string]: unknown;
}

export interface KindRow {
  kind: 1 | 2 | 3 | 4;
  title: string;
  label: string;
  unit: string;
  canvasId: string;
}

/** The kinds in the order the page shows them. */
export const KINDS: readonly KindRow[] = Object.freeze([
  { kind: 1, title: '防护设施', label: '设施数量', unit: '台', canvasId: 'canvasArcbar1' },
  { kind: 2, title: '应急设施', label: '设施数量', unit: '项', canvasId: 'canvasArcbar2' },
  { kind: 3, title: '警示标识', label: '标识数量', unit: '个', canvasId: 'canvasArcbar3' },
  { kind: 4, title: '个体防护', label: '岗位数量', unit: '岗', canvasId: 'canvasArcbar4' },
]);

/**
 * The workshops of a reply, in its order: only records with an id, since a
 * workshop without one has no summary to ask for and no device list to open.
 */
export function workshopsOf(reply: unknown): WorkshopEntry[] {
  return recordsOf<WorkshopEntry>(reply).filter((w) => usableId(w.id) !== null);
}

/** The swiper's height without tiles and the height one tile adds, in responsive pixels. */
export const SWIPER_BASE = 150;
export const SWIPER_PER_KIND = 560;

export function zeroSummary(kind: number): CheckSummary {
  return { key: String(kind), count: 0, date: '', one: 0, two: 0 };
}

/** The four zero entries, kinds 1 to 4 at indexes 0 to 3. */
export function zeroSummaries(): CheckSummary[] {
  return KINDS.map((k) => zeroSummary(k.kind));
}

/** The kind a summary key names (1 to 4, as a number or as its text), else null. */
export function kindOfKey(key: unknown): 1 | 2 | 3 | 4 | null {
  let n: number;
  if (typeof key === 'number') n = key;
  else if (typeof key === 'string' && key.trim() !== '') n = Number(key);
  else return null;
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}

/**
 * The summary of a reply's `resultList`, slotted by kind: entries with a key
 * outside 1 to 4 are ignored, of two entries with one key the later wins, and
 * a kind without an entry keeps its zero entry.
 */
export function slotSummaries(list: unknown): CheckSummary[] {
  const slots = zeroSummaries();
  if (!Array.isArray(list)) return slots;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const kind = kindOfKey(entry.key);
    if (kind === null) continue;
    slots[kind - 1] = { ...entry, key: String(kind), date: formatDate3(Number(entry.date)) } as CheckSummary;
  }
  return slots;
}

/** The count of a kind as a number (0 when it does not read as one). */
export function countOf(entry: CheckSummary | undefined): number {
  const n = Number(entry?.count);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the kind's tile is shown: its count is above 0. */
export function hasTile(entry: CheckSummary | undefined): boolean {
  return countOf(entry) > 0;
}

/** The swiper's height for a summary: the base and one tile's height for each kind that shows its tile. */
export function swiperHeightOf(slots: readonly CheckSummary[]): number {
  return SWIPER_BASE + SWIPER_PER_KIND * slots.filter(hasTile).length;
}

/** A number of a tile line: the value, or 0 when it is missing. */
export function shownNumber(value: unknown): unknown {
  return isEmpty(value) ? 0 : value;
}

/** The share running normally: `one` ÷ `count`, and 0 when the count is 0 (or not a number). */
export function ringValue(entry: CheckSummary | undefined): number {
  const count = countOf(entry);
  if (count === 0) return 0;
  const one = Number(entry?.one);
  return Number.isFinite(one) ? one / count : 0;
}

/**
 * The control rate as a whole number of percent: the text before the first
 * "%", read as a number and rounded half up; null when it does not read as a
 * number.
 */
export function readControlRate(value: unknown): number | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const text = String(value).split('%')[0].trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.floor(n + 0.5) : null;
}

/** A count that does not read as a number counts as 0. */
export function readCount(value: unknown): number {
  if (value === null || value === '' || typeof value === 'object' || typeof value === 'boolean') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const ROLE_TOAST_PREFIX = '当前角色——';

/**
 * The enterprise record stored on a role change: the reply as it came, with
 * the enterprise's `id`, `companyName` and `enterpriseName` taken from the
 * stored record where the reply lacks them. The stored `authority` is never
 * carried over: it belongs to the old role.
 */
export function changedEnterprise(reply: Record<string, unknown>, stored: unknown): Record<string, unknown> {
  const record = { ...reply };
  if (isRecord(stored)) {
    for (const key of ['id', 'companyName', 'enterpriseName'] as const) {
      if (isEmpty(record[key]) && !isEmpty(stored[key])) record[key] = stored[key];
    }
  }
  return record;
}

export interface RingSizes {
  width: number;
  height: number;
  ringWidth: number;
  pixelRatio: number;
}

/** The settings of one kind's ring. */
export function ringOptions(entry: CheckSummary | undefined, row: KindRow, sizes: RingSizes): RingOptions {
  const r = sizes.pixelRatio;
  return {
    width: sizes.width * r,
    height: sizes.height * r,
    ringWidth: sizes.ringWidth * r,
    value: ringValue(entry),
    fillColor: '#1E9BE8',
    restColor: '#D82725',
    title: String(shownNumber(entry?.count)),
    titleColor: '#1E9BE8',
    titleSize: 32 * r,
    subtitle: row.unit,
    subtitleColor: '#666666',
    subtitleSize: 13 * r,
    fontSize: 11,
    background: '#FFFFFF',
    animation: true,
  };
}
