// What the planning sheets list and hand out: the workshop rows of the staff
// pickers, the link validities of a pushed health plan, its share text and
// the messaging apps it is shared to.
import type { PlatformName } from '@/platform/system';
import type { LaunchTarget } from '@/platform/runtime';
import type { WorkshopEntry } from '@/types';
import { isRecord } from '@/utils/records';
import { shownText } from '@/utils/texts';
import type { SheetRow } from './planSheet.vue';

/**
 * The sheets of `trainPlanPop` (workshops, pass scores, durations) and of
 * `testPlanPop` (workshops, validities, then the share targets), by the number
 * a page hands them as `count`.
 */
export const PlanSheets = { workshops: 1, grades: 2, durations: 3, share: 4, validity: 5 } as const;

export type PlanSheetNumber = (typeof PlanSheets)[keyof typeof PlanSheets];

/** The workshops of the staff picker's sheet: each name, handing on the workshop's id. */
export function workshopRows(workshops: unknown): SheetRow[] {
  return (Array.isArray(workshops) ? workshops : []).filter(isRecord).map((w: WorkshopEntry) => ({
    label: typeof w.workshopName === 'string' ? w.workshopName : '',
    value: w.id,
  }));
}

const DAY_SECONDS = 86400;

/** The validities a check-table link may have, in days. */
export const VALIDITY_DAYS = [1, 3, 7, 30, 45] as const;

/** The validity rows: the days followed by "天", handing on the validity in seconds. */
export const validityRows = (): SheetRow[] =>
  VALIDITY_DAYS.map((days) => ({ label: `${days}天`, value: days * DAY_SECONDS }));

/** The text copied for sharing: the plan's check-table link, a line break and the extraction code. */
export function shareText(baseUrl: string, planId: unknown, code: unknown): string {
  return `${baseUrl}/${shownText(planId)}\n提取码：${shownText(code)}`;
}

export type ShareApp = 'qq' | 'wechat';

const APPS: Record<ShareApp, { pname: string; action: string }> = {
  wechat: { pname: 'com.tencent.mm', action: 'weixin://' },
  qq: { pname: 'com.tencent.mobileqq', action: 'mqq://' },
};

/**
 * How the platform starts a messaging app: by package on Android, by address
 * on iOS; elsewhere both, for the platform to refuse.
 */
export function launchTargetOf(app: ShareApp, platform: PlatformName): LaunchTarget {
  if (platform === 'android') return { pname: APPS[app].pname };
  if (platform === 'ios') return { action: APPS[app].action };
  return { ...APPS[app] };
}
