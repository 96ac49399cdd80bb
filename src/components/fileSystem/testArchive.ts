// The testing and evaluation archive's fixed rows, the document kinds of a
// testing or evaluation project, the lines of a daily monitoring record and
// the years and quarters of the monitoring picker.

import type { DailyMonitoringRecordBrowse } from '@/types';
import { isRecord } from '@/utils/records';
import { asText, shownText } from '@/utils/texts';
import type { BrowseRow } from './browse';

/** The section's rows by id. */
export const TestRow = {
  processFlow: '1',
  materials: '2',
  chemicals: '3',
  testing: '4',
  evaluation: '5',
  daily: '6',
} as const;

export type TestRowId = (typeof TestRow)[keyof typeof TestRow];

export const TEST_ROWS: readonly { id: TestRowId; name: string }[] = [
  { id: TestRow.processFlow, name: '生产工艺流程' },
  { id: TestRow.materials, name: '设备、材料、化学品清单' },
  { id: TestRow.chemicals, name: '化学品安全使用说明书（MSDS）' },
  { id: TestRow.testing, name: '第三方检测' },
  { id: TestRow.evaluation, name: '现状评价' },
  { id: TestRow.daily, name: '日常监测记录' },
];

/** The section pop-up's hidden title. */
export const TEST_POP_TITLE = '历次检查记录';

/** The category keys of the two document rows. */
export const TEST_MENU_KEYS: Readonly<Partial<Record<TestRowId, string>>> = {
  [TestRow.processFlow]: 'PROCESS_FLOW',
  [TestRow.materials]: 'DEVICE_MATERIAL',
};

/** The project `type` of the testing and the evaluation rows. */
export const TEST_PROJECT_TYPES: Readonly<Partial<Record<TestRowId, number>>> = {
  [TestRow.testing]: 1,
  [TestRow.evaluation]: 2,
};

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
