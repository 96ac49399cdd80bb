// Personal surveillance: the way from the employee lists to one employee's
// record menu, the menu's rows with their ban rules, and the readers of the
// record pages (the employee's id in the route, result labels, test titles).

import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageUrl, pageWindow, queryText, redirectTo, routeEntry, type PageQuery } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';
import { isRecord, looseNumber, examResultText, EXAM_RESULT_TEXTS } from '@/utils/records';
import { shownTime } from '@/utils/dates';
import { shownText, trim } from '@/utils/texts';
import type { HealthExamRecordBrowse, HazardTestRecordBrowse } from '@/types';
import { DASHED_DATE, joinedText, opensPage, type BrowseRow, type HeadedGroup, type OpensPage } from './browse';

/** Where a list of employees was opened from: those on the job or those who left. */
export type PersonOrigin = 'singleOn' | 'singleOff';

export interface SingleCategory {
  name: string;
  id: string;
  tap: OpensPage;
}

/** The section's two lists, each row opening its list page. */
export const SINGLE_CATEGORIES: readonly SingleCategory[] = [
  { name: '在职人员', id: '1', tap: opensPage(Routes.singleOnLine) },
  { name: '离职人员', id: '2', tap: opensPage(Routes.singleOffLine) },
];

/** The origin named in a route; anything but "singleOff" searches those on the job. */
export function personOrigin(value: unknown): PersonOrigin {
  return value === 'singleOff' ? 'singleOff' : 'singleOn';
}

/**
 * Opens the record menu of an employee row (`id`, `name`, the origin as
 * `type`); the search page replaces itself by it, so that going back from
 * the menu lands on the list that opened the search.
 */
export function openPersonItem(
  row: BrowseRow,
  origin: PersonOrigin,
  from: ComponentPublicInstance | null,
  replace = false,
): void {
  const address = pageUrl(Routes.personItem, { id: trim(row.id), name: trim(row.name), type: origin });
  void (replace ? redirectTo(address, from) : navigateTo(address, from));
}

export interface RecordMenuRow extends BrowseRow {
  id: number;
  name: string;
  ban: boolean;
  /** The record page the row opens for the employee. */
  page: string;
  /** The `exception` the diagnosis page is opened with. */
  exception?: number;
  /** The count of `singleCheckReport` the row needs above 0 to be open. */
  heldBy?: 'one' | 'two';
}

/** The rows of the record menu, all open until the counts arrive. */
export function recordMenu(): RecordMenuRow[] {
  return [
    { id: 1, name: '劳动者个人信息卡', ban: false, page: Routes.personInfo },
    { id: 2, name: '历次检查结果及处理情况', ban: false, page: Routes.resultSituation },
    { id: 3, name: '历次体检报告', ban: false, page: Routes.healthReport },
    { id: 4, name: '岗位危害因素检测结果', ban: false, page: Routes.hazardSituation },
    { id: 5, name: '职业病诊断报告', ban: false, page: Routes.twoReport, exception: 2, heldBy: 'one' },
    { id: 6, name: '妥善安置证明', ban: false, page: Routes.twoReport, exception: 3, heldBy: 'two' },
  ];
}

/**
 * The menu once the counts are known: the diagnosis reports need `one` above
 * 0 and the placement proofs `two` above 0; a missing count counts as 0.
 */
export function bannedMenu(rows: RecordMenuRow[], counts: unknown): RecordMenuRow[] {
  const c = isRecord(counts) ? counts : {};
  return rows.map((row) => (row.heldBy ? { ...row, ban: !((looseNumber(c[row.heldBy]) ?? 0) > 0) } : row));
}

/** The address a menu row opens for the employee `id`. */
export function recordPageOf(row: RecordMenuRow, id: string): string {
  return pageUrl(row.page, row.exception === undefined ? { id } : { id, exception: row.exception });
}

/** The employee's id a record page was opened with; "" when the route carries none. */
export function employeeIdOf(query: PageQuery | null | undefined): string {
  return queryText(query, 'id').trim();
}

/** The labels of the examination result codes. */
export const resultOptions = EXAM_RESULT_TEXTS;

/**
 * An examination with its result code replaced by the code's label; one
 * without a result keeps none, and a code outside the table stays as it came.
 */
export function labelledExam(exam: HealthExamRecordBrowse): HealthExamRecordBrowse {
  const label = examResultText(exam.exception);
  return label === '' ? exam : { ...exam, exception: label };
}

/** The title of the diagnosis-report page by its `exception`. */
export function twoReportTitle(exception: unknown): string {
  return looseNumber(exception) === 2 ? '职业病诊断报告' : '妥善安置证明';
}

/**
 * The title bar of the hazard results: the shown test's date as "Y-m-d"
 * followed by its post; without a test, the page's registered title.
 */
export function setHazardTitle(vm: ComponentPublicInstance, test: HazardTestRecordBrowse | null): void {
  const title = test
    ? joinedText(shownTime(test.createDate, DASHED_DATE), test.postName)
    : (routeEntry(routeOf(Routes.hazardSituation))?.title ?? '');
  pageWindow(vm)?.setTitle(title);
}

/**
 * The period of a work-history entry, "joined-left"; an entry without a
 * leaving date is still there ("至今"), one without either date has none.
 */
export function workPeriod(joinDate: unknown, awayDate: unknown): string {
  const join = shownText(joinDate).trim();
  const away = shownText(awayDate).trim();
  if (join === '' && away === '') return '';
  return `${join}-${away === '' ? '至今' : away}`;
}

/** A record's text, or "无" when it is missing or empty. */
export function orNone(value: unknown): string {
  const text = shownText(value);
  return text.trim() === '' ? '无' : text;
}

/** Rows of the employee list drawn at first, and added each time the list is scrolled near its end. */
export const ROWS_AT_ONCE = 60;

/**
 * The groups as far as their first `count` rows reach: a large enterprise's
 * list is drawn a screenful at a time. A group without rows shows as soon as
 * the rows before it do.
 */
export function groupsUpTo<T extends object>(groups: HeadedGroup<T>[], count: number): HeadedGroup<T>[] {
  const out: HeadedGroup<T>[] = [];
  let left = count;
  for (const group of groups) {
    if (left < 0 || (left === 0 && group.rows.length > 0)) break;
    out.push(left >= group.rows.length ? group : { heading: group.heading, rows: group.rows.slice(0, left) });
    left -= group.rows.length;
  }
  return out;
}

/** The number of rows of the groups. */
export function rowCount(groups: HeadedGroup<object>[]): number {
  return groups.reduce((n, group) => n + group.rows.length, 0);
}
