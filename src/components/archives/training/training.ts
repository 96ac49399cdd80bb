// The training archive's records as its pages show them: the plans with
// their type badge, a plan's sections and hand-overs, the course player's
// choice, and one person's trainings; each read from whatever the reply holds.

import type { EmployeeEntry, Id, TrainClass, TrainPlan, TrainPlanRow, WorkshopGroup } from '@/types';
import { isEmpty } from '@/utils/checks';
import { formatDate, formatDate2, type DateValue } from '@/utils/dates';
import { isRecord, looseNumber, recordsOf, sameId } from '@/utils/records';
import { shownText } from '@/utils/texts';
import { planBadge, pickCount, picksOfCourses } from '@/utils/plans';
import type { PlanGroup, PlanSettings } from '@/components/planSections.vue';
import type { ListTab } from '../lists/ListTabs.vue';

/** The archive page's two tabs: the plans, and the persons with their trainings. */
export const TRAIN_TABS: readonly ListTab[] = [
  { name: '培训任务', id: 'peixunrenwu' },
  { name: '个人培训档案', id: 'gerenpeixundangan' },
];

export const TrainTab = { tasks: 0, persons: 1 } as const;

/** The text shown when a person has no record of a plan. */
export const NO_TRAIN_RECORD = '暂无培训记录';

const dateOf = (v: unknown): DateValue => (typeof v === 'number' || typeof v === 'string' ? v : null);

export interface ShownPlanRow {
  id: Id | undefined;
  badge: string;
  name: string;
  date: string;
}

/** The plans under the reply's `list`. */
export function planRowsOf(reply: unknown): ShownPlanRow[] {
  return recordsOf<TrainPlanRow>(isRecord(reply) ? reply.list : undefined).map((p) => ({
    id: p.id,
    badge: planBadge(p.plan_type),
    name: shownText(p.plan_name),
    date: formatDate2(dateOf(p.exam_time)),
  }));
}

/** The persons under the reply's `list`. */
export function personsOf(reply: unknown): EmployeeEntry[] {
  return recordsOf<EmployeeEntry>(isRecord(reply) ? reply.list : undefined);
}

/** A plan read back for the task page: its settings, groups, courses and question count. */
export interface ShownPlan {
  train: PlanSettings;
  groups: PlanGroup[];
  /** The persons of each group, by the group's position. */
  persons: EmployeeEntry[][];
  courses: TrainClass[];
  testCount: number;
}

export function shownPlanOf(reply: unknown): ShownPlan {
  const plan: TrainPlan = isRecord(reply) ? reply : {};
  const groups = recordsOf<WorkshopGroup>(plan.workshopGroupList);
  const courses = recordsOf<TrainClass>(plan.trainClassList);
  return {
    train: {
      planName: plan.planName,
      trainOrganization: plan.trainOrganization,
      examTime: formatDate(dateOf(plan.examTime)),
      trainSite: plan.trainSite,
      invigilateName: plan.invigilateName,
      qualifiedLimit: plan.qualifiedLimit,
      examDuration: plan.examDuration,
    },
    groups: groups.map((g) => ({ name: shownText(g.key), count: looseNumber(g.count) ?? 0 })),
    persons: groups.map((g) => recordsOf<EmployeeEntry>(g.value)),
    courses,
    testCount: pickCount(picksOfCourses(courses)),
  };
}

/** The first training record of a reply, or null when it holds none. */
export function firstRecordOf(reply: unknown): { url: string; title: string } | null {
  const first = recordsOf<{ ossPreviewUrl?: unknown; planName?: unknown }>(reply)[0];
  return first ? { url: shownText(first.ossPreviewUrl), title: shownText(first.planName) } : null;
}

/**
 * The id of the course the player starts on: the `index` of the training
 * module's current course when it has one (which may be none of these
 * courses), else the first course's.
 */
export function startCourseId(courses: TrainClass[], current: unknown): unknown {
  const index = isRecord(current) ? current.index : undefined;
  return isEmpty(index) ? courses[0]?.id : index;
}

/** The course of that id, else the first. */
export function courseOfId(courses: TrainClass[], id: unknown): TrainClass | null {
  return courses.find((c) => sameId(c.id, id)) ?? courses[0] ?? null;
}

/** A document course's name in the player: its stored key up to the first ".". */
export function documentName(course: TrainClass | null): string {
  const key = shownText(course?.ossKey);
  const dot = key.indexOf('.');
  return dot < 0 ? key : key.slice(0, dot);
}

export interface ShownTraining {
  badge: string;
  planName: string;
  testDate: string;
  score: string;
  url: string;
}

/** One person's trainings; a plan type other than 1, 2, 3 shows "无". */
export function trainingsOf(reply: unknown): ShownTraining[] {
  return recordsOf<Record<string, unknown>>(reply).map((t) => ({
    badge: planBadge(t.planType) || '无',
    planName: shownText(t.planName),
    testDate: shownText(t.testDate),
    score: shownText(t.score),
    url: shownText(t.ossPreviewUrl),
  }));
}
