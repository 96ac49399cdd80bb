// A stored training plan read back: its form, its trainees counted
// per workshop and the name of its proctor.
import type { ProctorEntry, TrainPlan } from '@/types';
import type { EmployeeEntry, TrainSaveForm } from '@/store/types';
import { shownTime } from '@/utils';
import { sameId } from '@/utils/records';

/** A line of the employee section: a workshop and how many of the plan's trainees it has. */
export interface WorkshopCount {
  workshopId: unknown;
  workshopName: string;
  count: number;
}

/**
 * One line per distinct pair of workshop id and name, in order of first
 * appearance; each counts the trainees of that workshop id.
 */
export function workshopCounts(employees: EmployeeEntry[]): WorkshopCount[] {
  const pairs: Array<{ workshopId: unknown; workshopName: string }> = [];
  for (const e of employees) {
    const workshopName = typeof e.workshopName === 'string' ? e.workshopName : '';
    if (!pairs.some((p) => p.workshopName === workshopName && String(p.workshopId) === String(e.workshopId))) {
      pairs.push({ workshopId: e.workshopId, workshopName });
    }
  }
  return pairs.map((p) => ({
    ...p,
    count: employees.filter((e) => sameId(e.workshopId, p.workshopId) || e.workshopId === p.workshopId).length,
  }));
}

/**
 * The proctor of a plan by the key the plan form saves: the proctor's
 * identity-card number. Undefined when the list does not hold it.
 */
export function proctorOf(proctors: ProctorEntry[], invigilateId: unknown): ProctorEntry | undefined {
  if (invigilateId === undefined || invigilateId === null || invigilateId === '') return undefined;
  return proctors.find((p) => p.identityCard !== undefined && String(p.identityCard) === String(invigilateId));
}

/** The plan's time as the form's "Y-m-d H:i" text; "" when the plan has none. */
export const planTimeText = (value: unknown): string => shownTime(value, 'Y-m-d H:i');

/** The working copy's form of a stored plan. */
export function formOfPlan(plan: TrainPlan, proctorName: string | undefined): TrainSaveForm {
  const form: TrainSaveForm = {
    planName: plan.planName,
    trainOrganization: plan.trainOrganization,
    trainSite: plan.trainSite,
    examTime: planTimeText(plan.examTime),
    invigilateId: plan.invigilateId ?? undefined,
    qualifiedLimit: plan.qualifiedLimit ?? undefined,
    examDuration: plan.examDuration ?? undefined,
  };
  const name = proctorName ?? plan.invigilateName;
  if (typeof name === 'string' && name !== '') form.invigilateName = name;
  return form;
}
