// The training plan as the form and the detail page check and send it: the
// initial texts of the exam rows (which the fields show and the checks
// refuse), the check chain, the time text and the body of a save or update.
import type { TestListEntry, TrainClass, EmployeeEntry, Id, TrainSaveForm } from '@/store/types';
import { isEmpty, trim } from '@/utils';
import { formMinuteOf } from '@/utils/dates';
import { shownText } from '@/utils/texts';
import { sameId } from '@/utils/records';

export const PROCTOR_PROMPT = '请选择监考人';
export const GRADE_PROMPT = '请选择及格分数';
export const DURATION_PROMPT = '请选择考试时长';

/** The pass scores and the exam durations (minutes) offered by the sheets. */
export const GRADES = ['60', '70', '80', '90', '100'] as const;
export const DURATIONS = ['30', '45', '60', '75', '90', '105', '120'] as const;

/** The plan form with every field a text. */
export interface PlanForm {
  planName: string;
  trainOrganization: string;
  trainSite: string;
  examTime: string;
  invigilateId: string;
  invigilateName: string;
  qualifiedLimit: string;
  examDuration: string;
}

/** A new plan's form: empty texts and the three prompts. */
export function emptyPlanForm(): PlanForm {
  return {
    planName: '',
    trainOrganization: '',
    trainSite: '',
    examTime: '',
    invigilateId: '',
    invigilateName: PROCTOR_PROMPT,
    qualifiedLimit: GRADE_PROMPT,
    examDuration: DURATION_PROMPT,
  };
}

// Stored plans may carry the score and duration as numbers: they count as their text.
export const isGrade = (v: unknown): boolean => (GRADES as readonly string[]).includes(shownText(v));
export const isDuration = (v: unknown): boolean => (DURATIONS as readonly string[]).includes(shownText(v));

/** The exam rows fall back to their prompts; the proctor too when it has none. */
export function resetExamRows(form: PlanForm, keepProctor: boolean): PlanForm {
  const next = { ...form, qualifiedLimit: GRADE_PROMPT, examDuration: DURATION_PROMPT };
  if (!keepProctor) {
    next.invigilateName = PROCTOR_PROMPT;
    next.invigilateId = '';
  }
  return next;
}

/**
 * The form of a saved plan being edited, from the store's copy: with a
 * proctor but no pass score the score and duration show their prompts;
 * without a proctor all three do.
 */
export function editedPlanForm(saved: TrainSaveForm): PlanForm {
  const form: PlanForm = {
    planName: shownText(saved.planName),
    trainOrganization: shownText(saved.trainOrganization),
    trainSite: shownText(saved.trainSite),
    examTime: shownText(saved.examTime),
    invigilateId: shownText(saved.invigilateId),
    invigilateName: shownText(saved.invigilateName),
    qualifiedLimit: shownText(saved.qualifiedLimit),
    examDuration: shownText(saved.examDuration),
  };
  if (form.invigilateId === '') return resetExamRows(form, false);
  if (form.qualifiedLimit === '') return resetExamRows(form, true);
  return form;
}

/** Milliseconds of a "Y-m-d H:i" text read as local time; null when it names no time. */
export function examTimeMs(value: unknown): number | null {
  return formMinuteOf(value)?.getTime() ?? null;
}

/** The first failing exam-setting check's text, or "" when all pass. */
export function examSettingsError(form: TrainSaveForm): string {
  if (isEmpty(trim(form.invigilateId))) return PROCTOR_PROMPT;
  if (!isGrade(form.qualifiedLimit)) return GRADE_PROMPT;
  if (!isDuration(form.examDuration)) return DURATION_PROMPT;
  return '';
}

/** The first failing check of the plan form, or "": the four texts, then the exam settings when questions are picked. */
export function planFormError(form: TrainSaveForm, hasPicks: boolean): string {
  if (trim(form.planName) === '') return '请输入培训主题';
  if (trim(form.trainOrganization) === '') return '请输入培训组织或组织部门';
  if (examTimeMs(form.examTime) === null) return '请选择培训时间';
  if (trim(form.trainSite) === '') return '请输入培训/考试地点';
  return hasPicks ? examSettingsError(form) : '';
}

/** Whether any exam setting is chosen: a proctor, or a score or duration of the lists. */
export function hasExamSettings(form: TrainSaveForm): boolean {
  return !isEmpty(trim(form.invigilateId)) || isGrade(form.qualifiedLimit) || isDuration(form.examDuration);
}

/** A copy of the form without the exam settings (sent as null). */
export function withoutExamSettings<T extends TrainSaveForm>(form: T): T {
  return { ...form, invigilateId: null, invigilateName: null, qualifiedLimit: null, examDuration: null };
}

/** Each course with the picked questions of its entry, or an empty list. */
export function coursesWithTopics(courses: TrainClass[], picks: TestListEntry[]): TrainClass[] {
  return courses.map((course) => ({
    ...course,
    examTopicList: [...(picks.find((p) => sameId(p.id, course.id))?.data ?? [])],
  }));
}

export interface PlanParts {
  enterpriseId: Id | undefined;
  releaseFlag: 0 | 1;
  planType: unknown;
  employees: EmployeeEntry[];
  courses: TrainClass[];
  picks: TestListEntry[];
  /** The stored plan that an update replaces. */
  id?: Id;
}

/** The body of a save or update: the form with its time in milliseconds and the plan's lists. */
export function planBody(form: TrainSaveForm, parts: PlanParts): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...form,
    examTime: examTimeMs(form.examTime),
    enterpriseId: parts.enterpriseId,
    releaseFlag: parts.releaseFlag,
    planType: parts.planType,
    employeeInformationList: parts.employees,
    trainClassList: coursesWithTopics(parts.courses, parts.picks),
  };
  if (parts.id !== undefined) body.id = parts.id;
  return body;
}

/** The message text of a save or update reply: the body text, or its `message`. */
export function replyMessage(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message;
  }
  return '';
}
