// Unit surveillance: the section's rows, the project handed from page to
// page through storage, the summary table's sections and the groups of
// people with abnormal results.

import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageUrl } from '@/platform/pages';
import { Routes } from '@/routes';
import { storage } from '@/platform/storage';
import { EXAM_NATURE_TEXTS, isRecord, looseNumber, recordsOf, usableId } from '@/utils/records';
import { StorageKeys, type StorageKey } from '@/utils/storageKeys';
import type { AbnormalPersonBrowse, ResultSummaryBrowse } from '@/types';
import { opensPage, type BrowseRow, type OpensPage } from './browse';

/** Four no-break spaces: the gap between the parts of a card's line. */
export const GAP = '\u00a0\u00a0\u00a0\u00a0';

/** What a tap on a row of the section does: show the pop-up of the projects once they arrive, or open a page. */
export type UnitTap = OpensPage | { kind: 'projects' };

export interface UnitCategory {
  id: string;
  name: string;
  tap: UnitTap;
}

/** The section's rows, each with what a tap on it does. */
export const UNIT_CATEGORIES: readonly UnitCategory[] = [
  { id: '1', name: '历次检查记录', tap: { kind: 'projects' } },
  { id: '2', name: '疑似职业病患者一览表', tap: opensPage(pageUrl(Routes.diseaseList, { type: 1 })) },
  { id: '3', name: '职业病患者一览表', tap: opensPage(pageUrl(Routes.diseaseList, { type: 2 })) },
];

/** The title of the projects' pop-up, laid out but hidden like every pop-up title of the archive. */
export const PROJECTS_TITLE = '历次检查记录';

/** What a tap on a row of a project's page does: open the project's document of a kind (`fileType`), or a page. */
export type ProjectTap = OpensPage | { kind: 'document'; fileType: number };

export interface ProjectRow {
  id: string;
  name: string;
  tap: ProjectTap;
}

/** The rows of one project's page, each with what a tap on it does. */
export const PROJECT_ROWS: readonly ProjectRow[] = [
  { id: '1', name: '检查结果汇总报告', tap: { kind: 'document', fileType: 1 } },
  { id: '2', name: '检查结果汇总表', tap: opensPage(Routes.resultForm) },
  { id: '3', name: '结果异常人员', tap: opensPage(Routes.resultPeople) },
  { id: '4', name: '体检机构资质', tap: { kind: 'document', fileType: 2 } },
];

/** The patient list's title by `type`: 1 the suspected patients, any other the diagnosed ones. */
export function diseaseListTitle(type: unknown): string {
  return looseNumber(type) === 1 ? '疑似职业病患者一览表' : '职业病患者一览表';
}

/**
 * Stores a record for the page opened next and opens it once the write has
 * completed, since that page reads the record as it opens.
 */
export async function handOver(
  key: StorageKey,
  record: unknown,
  address: string,
  from: ComponentPublicInstance | null,
): Promise<void> {
  try {
    await storage.set(key, isRecord(record) ? record : {});
  } catch {
    // Nothing stored, nothing to open.
    return;
  }
  await navigateTo(address, from);
}

/** A record handed over under `key`; null when none is stored or it is no record. */
export function handedRecord<T extends object = BrowseRow>(key: StorageKey): T | null {
  const value = storage.getSync(key);
  return isRecord(value) ? (value as T) : null;
}

/**
 * The id of the project picked last, as the server gave it (a number stays a
 * number); null when none is stored.
 */
export function currentProjectId(): number | string | null {
  return usableId(handedRecord(StorageKeys.allList)?.id);
}

/** A number of people followed by "人". */
export function peopleText(count: unknown): string {
  return `${looseNumber(count) ?? 0}人`;
}

/** A number of people the server may leave out: nothing at all when it does. */
function peopleTextIfGiven(count: unknown): string {
  return looseNumber(count) === null ? '' : peopleText(count);
}

export interface SummarySection {
  nature: string;
  planCount: string;
  realCount: string;
  /** Each non-zero outcome: its label, the number and "人". */
  outcomes: string[];
}

const OUTCOMES = [
  ['noException', '未见异常'],
  ['reCheck', '复查'],
  ['maybe', '疑似'],
  ['taboo', '禁忌症'],
  ['otherIllness', '其他疾患'],
] as const;

/**
 * The summary table's sections by position (0 pre-job, 1 on the job,
 * 2 leaving), each shown only when its `planCount` is non-zero; a record
 * missing from the reply counts as one with none.
 */
export function summarySections(reply: unknown): SummarySection[] {
  const list = Array.isArray(reply) ? reply : [];
  const count = (v: unknown) => looseNumber(v) ?? 0;
  return EXAM_NATURE_TEXTS.flatMap((nature, index) => {
    const r: ResultSummaryBrowse = isRecord(list[index]) ? (list[index] as ResultSummaryBrowse) : {};
    if (count(r.planCount) === 0) return [];
    const outcomes = OUTCOMES.filter(([key]) => count(r[key]) !== 0).map(
      ([key, label]) => `${label}${peopleText(r[key])}`,
    );
    return [{ nature, planCount: peopleText(r.planCount), realCount: peopleTextIfGiven(r.realCount), outcomes }];
  });
}

export interface AbnormalGroup {
  heading: string;
  people: AbnormalPersonBrowse[];
}

const GROUPS = [
  ['illness', '职业病'],
  ['maybe', '疑似职业病'],
  ['recheck', '建议复查'],
] as const;

/** The groups of abnormal people in their fixed order; an empty or missing list is left out. */
export function abnormalGroups(reply: unknown): AbnormalGroup[] {
  const lists = isRecord(reply) ? reply : {};
  return GROUPS.map(([key, label]) => {
    const list = recordsOf<AbnormalPersonBrowse>(lists[key]);
    return { heading: `${label}${GAP}${peopleText(list.length)}`, people: list };
  }).filter((group) => group.people.length > 0);
}
