// The rows of the plan histories as their frame shows them, read from the
// two list replies.
import type { HealthProject, Id, TrainPlanRow } from '@/types';
import { dateFormat } from '@/utils';
import { looseNumber, recordsOf } from '@/utils/records';
import { planBadge } from '@/utils/plans';
import { shownText } from '@/utils/texts';

/** A plan of a history: its id, its name, the day of its last change and, for training, its type badge. */
export interface HistoryRow {
  id: Id | undefined;
  name: string;
  /** "Y-m-d"; a plan without a change date shows today. */
  date: string;
  badge?: string;
  /** 1 pre-job, 2 on-the-job, 3 special: the badge's colour. */
  badgeKind?: 1 | 2 | 3;
}

/** How many plans a history tab shows. */
export const HISTORY_ROWS = 10;

export function trainHistoryRows(list: unknown): HistoryRow[] {
  return recordsOf<TrainPlanRow>(list)
    .slice(0, HISTORY_ROWS)
    .map((p) => {
      // The type may come as its text ("1"); anything but pre-job and on-the-job is special.
      const type = looseNumber(p.plan_type);
      const kind = type === 1 || type === 2 ? type : 3;
      return {
        id: p.id,
        name: shownText(p.plan_name),
        date: dateFormat(p.update_date, 'Y-m-d'),
        badge: planBadge(kind),
        badgeKind: kind,
      };
    });
}

export function healthHistoryRows(list: unknown): HistoryRow[] {
  return recordsOf<HealthProject>(list)
    .slice(0, HISTORY_ROWS)
    .map((p) => ({ id: p.id, name: shownText(p.projectName), date: dateFormat(p.updateDate, 'Y-m-d') }));
}

/** The mode a plan of the tab opens in: unpublished plans to edit, published ones to look at. */
export const modeOfTab = (tab: number): 'edit' | 'check' => (tab === 0 ? 'edit' : 'check');
