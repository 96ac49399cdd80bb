// The risk lists' shared pieces: the level table, row preparation, the
// distribution into the three level groups, the category pictures and the
// addresses of the law reader and the advice page.
//
// Everything here reads server records defensively: a reply that is not a
// list gives no rows, an element that is not a record is skipped, and a
// level outside 1 to 3 (or none) drops the row.

import type { EnterpriseEntry, LawReference, RiskLevel, RiskRecord } from '@/types';
import { staticAsset } from '@/platform/assets';
import { pageUrl } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { formatDate, shownText } from '@/utils';
import { isRecord, looseNumber, recordsOf, RISK_LEVELS, timeValue, type RiskLevelInfo } from '@/utils/records';
import { StorageKeys } from '@/utils/storageKeys';
import { Routes } from '@/routes';

/** The three levels in the order the lists show them. */
export const LEVEL_ORDER: readonly RiskLevel[] = [1, 2, 3];

/** Risk kinds sent as `riskType`. */
export const RiskKind = {
  current: '0',
  ignored: '2',
  lifted: '3',
} as const;

/** Shown for an ignoring without an end. */
export const FOREVER = '永久';

/** A risk as a list row: the record with its times replaced by their texts. */
export interface RiskRow extends Omit<RiskRecord, 'riskTime' | 'ignoreDate'> {
  riskTime: string;
  ignoreDate: string;
  [key: string]: unknown;
}

export type LevelGroups = Record<RiskLevel, RiskRow[]>;

export { isRecord, recordsOf };

/** The level 1, 2 or 3 of a `nowLevel` (number or numeric text); null for any other value. */
export function levelOf(v: unknown): RiskLevel | null {
  const n = looseNumber(v);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

export function levelInfo(level: RiskLevel): RiskLevelInfo {
  return RISK_LEVELS[level];
}

/** The list's title for a level: "一级风险"; the bare "级风险" for any other value. */
export function levelTitle(v: unknown): string {
  const level = levelOf(v);
  return level ? RISK_LEVELS[level].name : '级风险';
}

/** The title of the ignored or lifted list by its `type`: "1" and "2" ignored, "3" lifted. */
export function riskList2Title(type: string): string {
  if (type === '1' || type === '2') return '已忽略风险';
  if (type === '3') return '已解除风险';
  return '';
}

const FILE_SORT_PICTURES: Readonly<Record<number, string>> = {
  1: 'static/archives/icon_guanli.png',
  2: 'static/archives/icon_xianchang.png',
  3: 'static/archives/icon_jiance.png',
  4: 'static/archives/icon_fanghu.png',
  5: 'static/archives/icon_peixun.png',
  6: 'static/archives/icon_jiankang.png',
  7: 'static/archives/icon_shengbao.png',
  8: 'static/archives/icon_santongshi.png',
  9: 'static/archives/icon_yingji.png',
};

/** The path of a `fileSort`'s picture; "" for any value outside 1 to 9. */
export function fileSortPath(v: unknown): string {
  const n = looseNumber(v);
  return n !== null && Object.prototype.hasOwnProperty.call(FILE_SORT_PICTURES, n) ? FILE_SORT_PICTURES[n] : '';
}

/** The address of a `fileSort`'s picture; "" when there is none. */
export function fileSortPicture(v: unknown): string {
  const path = fileSortPath(v);
  return path ? staticAsset(path) : '';
}

function timeText(v: unknown): string {
  const ms = timeValue(v);
  return ms === null ? '' : formatDate(ms);
}

/** The end of an ignoring as a text: "永久" when absent, empty or 0. */
export function ignoreDateText(v: unknown): string {
  const ms = timeValue(v);
  if (ms === null || ms === 0) return FOREVER;
  return formatDate(ms) || FOREVER;
}

/** Row preparation: `riskTime` and `ignoreDate` become their texts; the other fields stay. */
export function prepareRisk(record: Record<string, unknown>): RiskRow {
  return {
    ...record,
    riskTime: timeText(record.riskTime),
    ignoreDate: ignoreDateText(record.ignoreDate),
  } as RiskRow;
}

export function emptyGroups(): LevelGroups {
  return { 1: [], 2: [], 3: [] };
}

/** Prepares every record and puts it into the group of its level, in reply order. */
export function groupByLevel(body: unknown): LevelGroups {
  const groups = emptyGroups();
  for (const record of recordsOf(body)) {
    const level = levelOf(record.nowLevel);
    if (level) groups[level].push(prepareRisk(record));
  }
  return groups;
}

/** A risk's legal-basis references; anything but a list gives none. */
export function lawReferences(v: unknown): LawReference[] {
  return recordsOf<LawReference>(v);
}

/** The law reader's address for a reference: `barId`, `id`, `lawId`, `lawName`, `sectionId`. */
export function lawAddress(ref: LawReference): string {
  return pageUrl(Routes.law, {
    barId: ref.barId,
    id: ref.id,
    lawId: ref.lawId,
    lawName: ref.lawName,
    sectionId: ref.sectionId,
  });
}

/** The advice page's address for a risk's advice text and method text. */
export function adviceAddress(listName: unknown, handleMethod: unknown): string {
  return pageUrl(Routes.riskAdvice, { listName: shownText(listName), handleMethod: shownText(handleMethod) });
}

/** Whether a risk source has handling measures to open. */
export function hasAdvice(listName: unknown): boolean {
  return shownText(listName) !== '';
}

/** What the legal-basis drawer shows of a risk or a risk source, and hands on. */
export interface LegalBasis {
  name: string;
  picture: string;
  laws: LawReference[];
  listName: string;
  handleMethod: string;
}

export function emptyLegalBasis(): LegalBasis {
  return { name: '', picture: '', laws: [], listName: '', handleMethod: '' };
}

/** The drawer's copy of a row: its name, category picture, references, advice and method texts. */
export function legalBasisOf(name: unknown, record: Record<string, unknown>): LegalBasis {
  return {
    name: shownText(name),
    picture: fileSortPicture(record.fileSort),
    laws: lawReferences(record.riskLawList),
    listName: shownText(record.listName),
    handleMethod: shownText(record.handleMethod),
  };
}

/**
 * Groups the rows of a risk-list reply by level and hands them to `done`.
 * A failure has been told by the request wrapper; the groups stay as they are.
 */
export function loadLevelGroups(reply: Promise<{ data: unknown }>, done: (groups: LevelGroups) => void): void {
  reply.then((res) => done(groupByLevel(res.data))).catch(() => undefined);
}

/** The `id` of the stored current enterprise. */
export function currentEnterpriseId(): EnterpriseEntry['id'] | undefined {
  const info = storage.getSync<unknown>(StorageKeys.enterpriseInfo);
  return isRecord(info) ? (info.id as EnterpriseEntry['id']) : undefined;
}
