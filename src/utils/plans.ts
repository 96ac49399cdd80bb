// Readers of a training plan that the planning pages and the training archive
// both show: the plan type's badge and the picked questions of its courses.

import type { TestListEntry, TrainClass } from '@/store/types';
import { looseNumber, recordsOf } from '@/utils/records';

const BADGES: Readonly<Record<number, string>> = { 1: '前', 2: '中', 3: '专' };

/** The badge of a plan type 1, 2, 3; "" for any other. */
export function planBadge(planType: unknown): string {
  const kind = looseNumber(planType);
  return kind === null ? '' : (BADGES[kind] ?? '');
}

/** The picks of a stored plan: one entry per course with questions, in course order. */
export function picksOfCourses(courses: TrainClass[]): TestListEntry[] {
  return courses
    .map((course) => ({ course, topics: recordsOf(course.examTopicList) }))
    .filter(({ topics }) => topics.length > 0)
    .map(({ course, topics }) => ({ id: course.id, arr: topics.map((t) => t.id as number), data: topics }));
}

/** The number of picked questions over all entries. */
export function pickCount(picks: TestListEntry[]): number {
  return picks.reduce((n, p) => n + recordsOf(p.data).length, 0);
}
