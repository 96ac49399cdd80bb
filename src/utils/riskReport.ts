// The yearly risk report: the counts of every year, completed to one row of
// risks not lifted ("0") and one of risks lifted ("1").

import type { RiskLevel, RiskReportCount } from '@/types';
import { looseNumber } from './records';
import { isRecord } from './risk';

export const NOT_LIFTED = '0';
export const LIFTED = '1';

export interface ReportRow {
  riskType: string;
  allNumber: number;
  firstCount: number;
  secondCount: number;
  thirdCount: number;
  riskReportYear: string;
}

export interface ReportYear {
  year: string;
  /** The "0" row, then the "1" row. */
  rows: [ReportRow, ReportRow];
  /** Both rows' `allNumber` together. */
  total: number;
}

/** Colours of the counts: not lifted by level, lifted all green. */
export const NOT_LIFTED_COLOURS: Readonly<Record<RiskLevel, string>> = { 1: '#e6190d', 2: '#e06f2d', 3: '#ddae05' };
export const LIFTED_COLOUR = '#5fc756';

export function countColour(riskType: string, level: RiskLevel): string {
  return riskType === NOT_LIFTED ? NOT_LIFTED_COLOURS[level] : LIFTED_COLOUR;
}

function count(v: unknown): number {
  return looseNumber(v) ?? 0;
}

function zeroRow(year: string, riskType: string): ReportRow {
  return { riskType, allNumber: 0, firstCount: 0, secondCount: 0, thirdCount: 0, riskReportYear: year };
}

function rowOf(year: string, raw: Record<string, unknown>, riskType: string): ReportRow {
  return {
    riskType,
    allNumber: count(raw.allNumber),
    firstCount: count(raw.firstCount),
    secondCount: count(raw.secondCount),
    thirdCount: count(raw.thirdCount),
    riskReportYear: raw.riskReportYear === undefined || raw.riskReportYear === null ? year : String(raw.riskReportYear),
  };
}

/** Completes one year's rows to exactly two: the "0" row first. */
export function completeYear(year: string, list: unknown): [ReportRow, ReportRow] {
  const rows = Array.isArray(list) ? list.filter(isRecord) : [];
  if (rows.length === 0) return [zeroRow(year, NOT_LIFTED), zeroRow(year, LIFTED)];
  if (rows.length === 1) {
    const only = rows[0] as RiskReportCount & Record<string, unknown>;
    return String(only.riskType) === NOT_LIFTED
      ? [rowOf(year, only, NOT_LIFTED), zeroRow(year, LIFTED)]
      : [zeroRow(year, NOT_LIFTED), rowOf(year, only, LIFTED)];
  }
  // Two rows (or more): the first is taken as "0" and the second as "1".
  return [rowOf(year, rows[0], NOT_LIFTED), rowOf(year, rows[1], LIFTED)];
}

/** The report of a `getReportCount` body: every year key in rising order; [] for a body that is not a record. */
export function reportYears(body: unknown): ReportYear[] {
  if (!isRecord(body)) return [];
  const keys = Object.keys(body).sort((a, b) => {
    const x = looseNumber(a);
    const y = looseNumber(b);
    if (x !== null && y !== null && x !== y) return x - y;
    if (x !== null && y === null) return -1;
    if (x === null && y !== null) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  return keys.map((year) => {
    const rows = completeYear(year, body[year]);
    return { year, rows, total: rows[0].allNumber + rows[1].allNumber };
  });
}

/** The counts of a row's three cells, level 1 first. */
export function levelCounts(row: ReportRow): Array<{ level: RiskLevel; count: number }> {
  return [
    { level: 1, count: row.firstCount },
    { level: 2, count: row.secondCount },
    { level: 3, count: row.thirdCount },
  ];
}
