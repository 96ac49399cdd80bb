// The health-examination plan as its pages check, group, load and send it:
// the institution checks and where they lead, the examinee entries, the
// three nature blocks and the bodies of an insert or update.
import type { HealthProject, HealthResultEntry, HealthResultGroup, Id } from '@/types';
import type { EmployeeEntry, ProEdit, TestInfo } from '@/store/types';
import { pageUrl } from '@/platform/pages';
import { Routes } from '@/routes';
import { dateFormat, isEmpty, isPhoneNum } from '@/utils';
import { isRecord, recordsOf, usableId } from '@/utils/records';
import { shownText } from '@/utils/texts';
import { examTimeMs } from './planForm';

/** The institution form with every field a text (a type, so that it passes for the store's `TestInfo`). */
export type InstitutionForm = {
  organizationName: string;
  organizationAddress: string;
  checkTime: string;
  contactName: string;
  contactPhone: string;
};

export const INSTITUTION_FIELDS = [
  'organizationName',
  'organizationAddress',
  'checkTime',
  'contactName',
  'contactPhone',
] as const;

export function emptyInstitution(): InstitutionForm {
  return { organizationName: '', organizationAddress: '', checkTime: '', contactName: '', contactPhone: '' };
}

/** The institution of the working copy as form texts (fields it lacks are empty). */
export function institutionOf(info: unknown): InstitutionForm {
  const form = emptyInstitution();
  if (!isRecord(info)) return form;
  for (const field of INSTITUTION_FIELDS) form[field] = shownText(info[field]);
  return form;
}

/** The first failing institution check's text, or "". Nothing is trimmed. */
export function institutionError(form: TestInfo): string {
  if (isEmpty(form.organizationName)) return '请输入体检机构';
  if (isEmpty(form.organizationAddress)) return '请输入体检地址';
  if (isEmpty(form.checkTime)) return '请选择体检时间';
  if (isEmpty(form.contactName)) return '请输入联系人姓名';
  if (isEmpty(form.contactPhone)) return '请输入联系人电话';
  if (!isPhoneNum(form.contactPhone)) return '请输入正确的手机号';
  return '';
}

export const hasPlanId = (proEdit: unknown): boolean => isRecord(proEdit) && !isEmpty(proEdit.id);

/**
 * Where a confirmed institution leads: a stored plan's page in edit, the plan
 * page when the form edits the plan being composed, else the picker.
 */
export function afterInstitution(proEdit: unknown, pageKey: string): string {
  if (hasPlanId(proEdit)) return pageUrl(Routes.testPlan, { key: 'edit' });
  if (pageKey === 'edit') return Routes.testPlan;
  return pageUrl(Routes.testWorkPlace, { key: 'add' });
}

/** The working copy's examinees as the server takes them, in order. */
export function healthEntries(employees: unknown, enterpriseId: Id | undefined): HealthResultEntry[] {
  return recordsOf<EmployeeEntry & { employeeInformationName?: unknown; cardNo?: unknown }>(employees).map((e) => ({
    enterpriseId,
    employeeId: e.employeeId,
    workshopId: e.workshopId,
    workshopName: e.workshopName,
    postName: e.postName,
    postId: e.postId,
    // Entries read back from a stored plan carry the card as `cardNo` only.
    cardNo: isEmpty(e.identityCard) ? (e.cardNo as string | undefined) : e.identityCard,
    nature: e.postState as number | undefined,
    employeeInformationName:
      typeof e.employeeInformationName === 'string' && e.employeeInformationName !== ''
        ? e.employeeInformationName
        : e.name,
  }));
}

/** The three nature blocks (pre-job, on-the-job, leaving); a later group of a block replaces an earlier one. */
export type NatureBlocks = [HealthResultGroup | null, HealthResultGroup | null, HealthResultGroup | null];

export const blockOf = (key: unknown): 0 | 1 | 2 => (key === 0 || key === '0' ? 0 : key === 1 || key === '1' ? 1 : 2);

export function natureBlocks(groups: HealthResultGroup[]): NatureBlocks {
  const blocks: NatureBlocks = [null, null, null];
  for (const group of groups) blocks[blockOf(group.key)] = group;
  return blocks;
}

/** The body of an insert (with `status`) or an update (with `id`). */
export function projectBody(
  info: TestInfo,
  employees: unknown,
  enterpriseId: Id | undefined,
  extra: { status: 0 | 1 } | { id: Id | undefined },
): Record<string, unknown> {
  return {
    ...info,
    checkTime: examTimeMs(info.checkTime),
    enterpriseId,
    healthResultList: healthEntries(employees, enterpriseId),
    ...extra,
  };
}

/**
 * The id of the plan an insert made, from its reply; undefined without one
 * (a number, or a text that is not blank), so that a push has no plan to share.
 */
export function insertedPlanId(reply: unknown): Id | undefined {
  return (isRecord(reply) ? usableId(reply.id) : null) ?? undefined;
}

/** A stored plan as the working copy takes it: the institution, the groups and the examinees. */
export interface StoredPlan {
  info: InstitutionForm;
  groups: HealthResultGroup[];
  employees: EmployeeEntry[];
}

export function storedPlanOf(reply: unknown): StoredPlan {
  const plan: HealthProject = isRecord(reply) ? reply : {};
  const groups = recordsOf<HealthResultGroup>(plan.groupHealthResultList);
  const info = institutionOf(plan);
  // A plan without a time shows the current one, as the planning pages' formatter does.
  info.checkTime = dateFormat(plan.checkTime, 'Y-m-d H:i');
  const employees = groups.flatMap((g) =>
    recordsOf<HealthResultEntry & EmployeeEntry>(g.healthResult).map((e) => ({ ...e, postState: e.nature })),
  );
  return { info, groups, employees };
}

/** The mode record of the working copy, as a record. */
export const proEditOf = (value: unknown): ProEdit => (isRecord(value) ? value : {});
