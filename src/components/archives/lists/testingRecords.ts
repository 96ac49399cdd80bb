// The testing archive's lists as its pages show them: the equipment,
// material and chemical inventories, the hazard summary of a workshop's
// posts, the workshops and quarters of the pickers and the daily monitoring
// records, each read from whatever the reply holds.

import type {
  DailyMonitoringRecordUpload,
  HazardSummaryRowUpload,
  Id,
  InventoryItemUpload,
  QuarterEntryUpload,
  TestingWorkshopUpload,
} from '@/types';
import { isNullOrEmpty } from '@/utils/checks';
import { looseNumber, recordsOf } from '@/utils/records';
import { asText, shownText } from '@/utils/texts';

/** The text, or "-" when it is missing or empty. */
const orDash = (v: unknown): string => (isNullOrEmpty(v) ? '-' : shownText(v));

/** One block of a list: its head in bold, the text beside it, and its lines. */
export interface RecordBlock {
  head: string;
  side: string;
  lines: string[];
}

/** An inventory item's block; an item that names no post has no post lines. */
export function inventoryOf(reply: unknown): RecordBlock[] {
  return recordsOf<InventoryItemUpload>(reply).map((item) => {
    const posts = shownText(item.postName);
    return {
      head: shownText(item.name),
      side: shownText(item.code),
      lines: [
        `生产/供货单位：${shownText(item.supplier)}`,
        `产生危害因素：${shownText(item.hagardNames)}`,
        ...(posts === '' ? [] : posts.split(',')),
      ],
    };
  });
}

/** How the workers of a post are exposed: none "-", 1 "巡检", any other value "定点". */
export function workTypeText(v: unknown): string {
  if (isNullOrEmpty(v)) return '-';
  return looseNumber(v) === 1 ? '巡检' : '定点';
}

export function hazardRowsOf(reply: unknown): RecordBlock[] {
  return recordsOf<HazardSummaryRowUpload>(reply).map((row) => ({
    head: orDash(row.postName),
    side: orDash(row.workshopName),
    lines: [
      `女工/总人数：${shownText(row.girlSum)}/${shownText(row.allCount)}`,
      `危害来源：${orDash(row.harmSource)}`,
      `接触方式：${workTypeText(row.workType)}`,
      `工程防护：${orDash(row.deviceName)}`,
      `个体防护用品：${orDash(row.protectiveName)}`,
    ],
  }));
}

export interface ShownWorkshop {
  id: Id | undefined;
  workshopName: string;
}

export function workshopsOf(reply: unknown): ShownWorkshop[] {
  return recordsOf<TestingWorkshopUpload>(reply).map((w) => ({ id: w.id, workshopName: shownText(w.workshopName) }));
}

/** The quarters' texts in the reply's order; an entry without a readable quarter is left out. */
export function quartersOf(reply: unknown): string[] {
  return recordsOf<QuarterEntryUpload>(reply)
    .map((q) => asText(q.quarterYear))
    .filter((q): q is string => q !== null && q !== '');
}

/** The records' blocks, numbered from 1, each field as it came. */
export function monitoringBlocksOf(reply: unknown): RecordBlock[] {
  return recordsOf<DailyMonitoringRecordUpload>(reply).map((r, index) => ({
    head: '',
    side: `${index + 1}、车间名称：${shownText(r.workshopName)}`,
    lines: [
      `危害因素名称：${shownText(r.hazard)}`,
      `检测周期：${shownText(r.checkCycle)}`,
      `检测点数：${shownText(r.checkCount)}`,
      `检测结果范围：${shownText(r.checkRang)}`,
      `合格率（%）：${shownText(r.passRate)}`,
      `职业接触限值：${shownText(r.limitValue)}`,
      `检测人：${shownText(r.dutyName)}`,
    ],
  }));
}
