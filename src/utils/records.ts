// Small pure helpers over the shared records: loose ids and times, the label
// tables of codes the server sends, and the derivations that several pages
// make from a record. Codes may arrive as numbers or as their numeric texts;
// every lookup here reads both alike.

import { isNull, isNullOrEmpty } from './checks';
import type { DeviceKind, IllnessEntryUpload, HazardResult, ConstructionProjectBrowse } from '@/types';

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** A JSON object: not null, not a list, not a primitive. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The records of a list, in order; elements that are no record are skipped, and a value that is no list has none. */
export function recordsOf<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** A JSON text decoded; undefined for anything that is not a text of JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The record a JSON text holds; null for other JSON, a text that is not JSON, or no text. */
export function jsonRecord(text: unknown): Record<string, unknown> | null {
  const v = parseJson(text);
  return isRecord(v) ? v : null;
}

/**
 * A number, or a decimal numeric text, as a number; anything else (missing,
 * empty, non-numeric text, NaN, a boolean, a record) gives null.
 */
export function looseNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    return DECIMAL.test(t) ? Number(t) : null;
  }
  return null;
}

/** An id as the server gave it, when it can be sent back: a finite number or a text that is not blank; null otherwise. */
export function usableId(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** An id as a key: a finite number (also as its text), or a non-blank text trimmed; null for anything else. */
export function idKey(v: unknown): number | string | null {
  if (typeof v === 'number') return looseNumber(v);
  if (typeof v !== 'string' || v.trim() === '') return null;
  return looseNumber(v) ?? v.trim();
}

/**
 * Whether two ids name the same record: a numeric text matches its number
 * ("7" and 7), two texts match when equal; null, undefined, "" and NaN match
 * nothing, not even themselves.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idKey(a);
  return x !== null && x === idKey(b);
}

/** A time (milliseconds, as a number or a numeric text) as a number; null when there is none. */
export function timeValue(v: unknown): number | null {
  return looseNumber(v);
}

function lookup<T>(table: Readonly<Record<number, T>>, v: unknown): T | undefined {
  const n = looseNumber(v);
  return n === null || !Object.prototype.hasOwnProperty.call(table, n) ? undefined : table[n];
}

/** The entry of a table under a text key of its own (never one it inherits); undefined for any other key. */
export function tableEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// ------------------------------------------------------------ examinations

/** Examination nature by code: 0 before the post, 1 on the post, 2 leaving. */
export const EXAM_NATURE_TEXTS = ['岗前', '岗中', '离岗'] as const;

/** The examination nature: 0 "岗前", 1 "岗中", any other value (none included) "离岗". */
export function examNatureText(v: unknown): string {
  return lookup<string>(EXAM_NATURE_TEXTS, v) ?? EXAM_NATURE_TEXTS[2];
}

/**
 * The nature of an employee's examination record in the upload archive:
 * 0 "岗前检查", 1 "岗中检查", any other value shown unchanged (none as "").
 */
export function examRecordNatureText(v: unknown): string {
  return lookup<string>({ 0: '岗前检查', 1: '岗中检查' }, v) ?? (isNullOrEmpty(v) ? '' : String(v));
}

/** Examination result codes "0" to "5". */
export const EXAM_RESULT_TEXTS: Readonly<Record<'0' | '1' | '2' | '3' | '4' | '5', string>> = {
  '0': '放弃检查',
  '1': '无异常',
  '2': '疑似职业病',
  '3': '禁忌证',
  '4': '建议复查',
  '5': '其他疾患',
};

/** The text of an examination result code; "" for none or an unknown code. */
export function examResultText(code: unknown): string {
  return lookup<string>(EXAM_RESULT_TEXTS, code) ?? '';
}

/**
 * How the person was handled after an examination (upload archive record):
 * none "-", 1 to 5 as listed, any other value "未诊断为职业病".
 */
export function examMeasureText(v: unknown): string {
  if (isNullOrEmpty(v)) return '-';
  return (
    lookup<string>({ 1: '调离', 2: '暂时脱离工作岗位', 3: '复查', 4: '医学观察', 5: '诊断为职业病' }, v) ??
    '未诊断为职业病'
  );
}

/** How the site was handled after an examination: none "-", 1 "检测达标", any other value "处理到位". */
export function sceneMeasureText(v: unknown): string {
  if (isNullOrEmpty(v)) return '-';
  return looseNumber(v) === 1 ? '检测达标' : '处理到位';
}

/**
 * What was done for a person with an abnormal result ("落实情况："):
 * 1 to 6 as listed, any other value (none included) "-".
 */
export function abnormalMeasureText(v: unknown): string {
  return (
    lookup<string>(
      { 1: '调离', 2: '暂时脱离工作岗位', 3: '复检', 4: '医学观察', 5: '诊断为职业病', 6: '未诊断为职业病' },
      v,
    ) ?? '-'
  );
}

// ------------------------------------------------------------------ people

/** Post state labels by code, as the examination planning shows them: the examination natures' words. */
export const POST_STATE_PLAN_TEXTS = EXAM_NATURE_TEXTS;
/** Post state labels by code, as the archive pages show them (also their tab order). */
export const POST_STATE_ARCHIVE_TEXTS = ['待入职', '在岗', '离岗'] as const;

/** A post state as the examination planning shows it; "" for an unknown state. */
export function postStatePlanText(v: unknown): string {
  return lookup<string>(POST_STATE_PLAN_TEXTS, v) ?? '';
}

/** A post state as the archive pages show it; "" for an unknown state. */
export function postStateArchiveText(v: unknown): string {
  return lookup<string>(POST_STATE_ARCHIVE_TEXTS, v) ?? '';
}

/** A sex code: 1 "男", any other value (none included) "女". */
export function sexText(v: unknown): string {
  return looseNumber(v) === 1 ? '男' : '女';
}

/**
 * The birth date carried in an identity-card number, as "yyyy-MM-dd".
 * An 18-character number holds it in characters 7 to 14; a 15-character
 * number of the older issue holds the year's last two digits and the month
 * and day in characters 7 to 12, the year being in the 1900s. A missing
 * number, or one of fewer than 14 characters, gives "".
 */
export function birthDateFromIdCard(card: unknown): string {
  if (typeof card !== 'string' || card.length < 14) return '';
  if (card.length === 15) return `19${card.slice(6, 8)}-${card.slice(8, 10)}-${card.slice(10, 12)}`;
  return `${card.slice(6, 10)}-${card.slice(10, 12)}-${card.slice(12, 14)}`;
}

/**
 * The illnesses of an upload-form information card, in reply order:
 * type 0 the past illnesses, type 1 the diagnoses; other types are in neither.
 */
export function splitIllnessList<T extends Pick<IllnessEntryUpload, 'type'>>(
  list: readonly T[] | null | undefined,
): { past: T[]; diagnoses: T[] } {
  const past: T[] = [];
  const diagnoses: T[] = [];
  for (const entry of list ?? []) {
    const type = looseNumber(entry?.type);
    if (type === 0) past.push(entry);
    else if (type === 1) diagnoses.push(entry);
  }
  return { past, diagnoses };
}

// ---------------------------------------------------------------- hazards

/** An upload-form hazard result row: 0 "超标"; any other value, or none, "未超标". */
export function outOfLimitText(v: unknown): string {
  return looseNumber(v) === 0 ? '超标' : '未超标';
}

/** Whether a browse-form hazard result is over the limit (drawn in red). */
export function isOverLimit(result: Pick<HazardResult, 'isMore'> | null | undefined): boolean {
  return result?.isMore === '超标';
}

/** One shown line of a browse-form hazard result. */
export interface HazardLine {
  /** The concentration's subscript after "C"; none for a limit line. */
  subscript?: 'TWA' | 'STEL' | 'MAC' | 'PE';
  value: string;
  /** The unit after the value; "" after "/". */
  unit: string;
}

const CONCENTRATIONS = [
  ['twa', 'TWA'],
  ['stel', 'STEL'],
  ['mac', 'MAC'],
  ['multiple', 'PE'],
] as const;
const LIMITS = ['noiseLimit', 'otherLimit', 'resultLimit'] as const;

/**
 * The lines that show a browse-form hazard result: each present
 * concentration (TWA, STEL, MAC, PE); without any, each present limit;
 * without those either, the single line "/". "/" is shown without the unit.
 */
export function hazardResultLines(result: HazardResult | null | undefined): HazardLine[] {
  const r = result ?? {};
  const unitFor = (value: string) => (value === '/' ? '' : (r.unit ?? ''));
  const concentrations: HazardLine[] = CONCENTRATIONS.filter(([key]) => isNull(r[key])).map(([key, subscript]) => {
    const value = String(r[key]);
    return { subscript, value, unit: unitFor(value) };
  });
  if (concentrations.length > 0) return concentrations;
  const limits: HazardLine[] = LIMITS.filter((key) => isNull(r[key])).map((key) => {
    const value = String(r[key]);
    return { value, unit: unitFor(value) };
  });
  return limits.length > 0 ? limits : [{ value: '/', unit: '' }];
}

// ------------------------------------------------- three-simultaneities

/** Whether a stage (1 pre-evaluation, 2 design, 3 acceptance) of a browse-form project holds documents. */
export function stageHasDocuments(project: ConstructionProjectBrowse | null | undefined, stage: 1 | 2 | 3): boolean {
  const counts = [project?.typeOne, project?.typeTwo, project?.typeThree];
  return (looseNumber(counts[stage - 1]) ?? 0) > 0;
}

// ------------------------------------------------------------ device kinds

/** The names of the device kinds. */
export const DEVICE_KIND_NAMES: Readonly<Record<DeviceKind, string>> = {
  1: '防护设施',
  2: '应急设施',
  3: '警示标识',
  4: '个体防护',
};

/** The name of a device kind; "" for an unknown kind. */
export function deviceKindName(v: unknown): string {
  return lookup<string>(DEVICE_KIND_NAMES, v) ?? '';
}

// ------------------------------------------------------------------ risks

export interface RiskLevelInfo {
  /** "一级风险" */
  name: string;
  /** The consequence that heads the level's group, "关闭/停工". */
  consequence: string;
  /** The level as a numeral, "一". */
  numeral: string;
}

/** The three risk levels of `nowLevel`. */
export const RISK_LEVELS: Readonly<Record<1 | 2 | 3, RiskLevelInfo>> = {
  1: { name: '一级风险', consequence: '关闭/停工', numeral: '一' },
  2: { name: '二级风险', consequence: '罚款/整改', numeral: '二' },
  3: { name: '三级风险', consequence: '警告/整改', numeral: '三' },
};

/** The level of a `nowLevel` value; undefined for an unknown level. */
export function riskLevel(v: unknown): RiskLevelInfo | undefined {
  return lookup(RISK_LEVELS, v);
}
