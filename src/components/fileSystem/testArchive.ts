// The testing and evaluation archive's fixed rows, the document kinds of a
// testing or evaluation project, the lines of a daily monitoring record and
// the years and quarters of the monitoring picker.

import { Routes } from '@/routes';
import type { DailyMonitoringRecordBrowse } from '@/types';
import { isRecord } from '@/utils/records';
import { asText, shownText } from '@/utils/texts';
import type { BrowseRow } from './browse';

/**
 * What a tap on a row of the section fills its pop-up with: the documents
 * filed under a category key, the chemicals, the testing or evaluation
 * projects of a `type` (each opening `page`), or the workshops of daily
 * monitoring. A pick is read by the tap of the row whose reply filled the
 * pop-up.
 */
export type TestTap =
  | { kind: 'documents'; menuKey: string }
  | { kind: 'chemicals' }
  | { kind: 'projects'; type: number; page: string }
  | { kind: 'workshops' };

export interface TestSectionRow {
  id: string;
  name: string;
  tap: TestTap;
}

export const TEST_ROWS: readonly TestSectionRow[] = [
  { id: '1', name: '生产工艺流程', tap: { kind: 'documents', menuKey: 'PROCESS_FLOW' } },
  { id: '2', name: '设备、材料、化学品清单', tap: { kind: 'documents', menuKey: 'DEVICE_MATERIAL' } },
  { id: '3', name: '化学品安全使用说明书（MSDS）', tap: { kind: 'chemicals' } },
  { id: '4', name: '第三方检测', tap: { kind: 'projects', type: 1, page: Routes.checkFile } },
  { id: '5', name: '现状评价', tap: { kind: 'projects', type: 2, page: Routes.evaluateFile } },
  { id: '6', name: '日常监测记录', tap: { kind: 'workshops' } },
];

/** The title of the section's pop-up, laid out but hidden like every pop-up title of the archive. */
export const TEST_POP_TITLE = '历次检查记录';

export interface ProjectDocumentRow {
  id: string;
  name: string;
  menuKey: string;
}

/** The documents of a testing project. */
export const CHECK_FILE_ROWS: readonly ProjectDocumentRow[] = [
  { id: '1', name: '检测报告', menuKey: 'TEST_REPORT' },
  { id: '2', name: '检测资质', menuKey: 'TEST_REPORT_CARD' },
  { id: '3', name: '检测合同', menuKey: 'TESTING_CONTRACTS' },
  { id: '4', name: '检测点分布图', menuKey: 'HAZARD_DISTRIBUTION' },
];

/** The documents of a current-state evaluation project. */
export const EVALUATE_FILE_ROWS: readonly ProjectDocumentRow[] = [
  { id: '1', name: '现状评价报告', menuKey: 'CURRENT_EVALUATION' },
  { id: '2', name: '机构资质证书', menuKey: 'CURRENT_EVALUATION_CARD' },
  { id: '3', name: '评价合同', menuKey: 'EVALUATION_CONTRACT' },
];

/** The workshops as pop-up rows, each named by its workshop. */
export function workshopRows(rows: BrowseRow[]): BrowseRow[] {
  return rows.map((w) => ({ ...w, name: w.workshopName }));
}

// ------------------------------------------------------------ daily monitoring

/** Shown for a value of 0, an empty text or a missing value. */
export const NO_VALUE = '--';

function measured(value: unknown, unit: string): string {
  const text = shownText(value).trim();
  return text === '' || Number(text) === 0 ? NO_VALUE : `${text}${unit}`;
}

export interface MonitoringBlock {
  title: string;
  lines: { label: string; value: string }[];
}

/** A record's block: its number and hazard, then one line per labelled field. */
export function monitoringBlock(record: DailyMonitoringRecordBrowse, index: number): MonitoringBlock {
  const unit = shownText(record.unit);
  return {
    title: `${index + 1}、${shownText(record.hazard)}`,
    lines: [
      { label: '监测周期：', value: measured(record.checkCycle, '天') },
      { label: '监测点数：', value: measured(record.checkCount, '个') },
      { label: '结果范围：', value: measured(record.checkRang, unit) },
      { label: '职业接触限值：', value: measured(record.limitValue, unit) },
      { label: '合格率（%）：', value: measured(record.passRate, '%') },
      { label: '监测人：', value: measured(record.dutyName, '') },
    ],
  };
}

export interface QuarterOption {
  text: string;
  value: string;
  children?: QuarterOption[];
}

function quartersOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((q) => asText(q)).filter((q): q is string => q !== null && q !== '');
}

/**
 * The picker's years in the reply's key order, each with its quarters; a year
 * whose value is missing is left out, a year without quarters has none. Every
 * year carries its list of quarters, empty or not: the picker draws its
 * columns after the first year, and one without the list would leave the
 * picker a single column in which no quarter can be chosen.
 */
export function quarterYears(reply: unknown): QuarterOption[] {
  if (!isRecord(reply)) return [];
  return Object.keys(reply)
    .filter((year) => reply[year] !== undefined && reply[year] !== null)
    .map((year) => ({
      text: year,
      value: year,
      children: quartersOf(reply[year]).map((q) => ({ text: q, value: q })),
    }));
}

/** The first quarter of the reply's first year, as sent to the server; null when that year has none. */
export function defaultQuarter(reply: unknown): string | null {
  if (!isRecord(reply)) return null;
  const first = Object.keys(reply)[0];
  if (first === undefined) return null;
  const quarters = quartersOf(reply[first]);
  return quarters.length > 0 ? first + quarters[0] : null;
}
