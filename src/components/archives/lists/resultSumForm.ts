// The result-summary form: its fields and the checks before it is sent.

import { EXAM_NATURE_TEXTS } from '@/utils/records';

/** The count fields in the form's order, each with its title and placeholder. */
export const COUNT_FIELDS = [
  ['planCount', '应检人数', '请输入应检人数'],
  ['realCount', '实检人数', '请输入实检人数'],
  ['noErrCount', '未见异常', '请输入未见异常人数'],
  ['againCount', '复查', '请输入复查人数'],
  ['mayBeCount', '疑似', '请输入疑似人数'],
  ['tabooCount', '禁忌症', '请输入禁忌症人数'],
  ['otherCount', '其他疾患', '请输入其他疾患人数'],
] as const;

export type CountField = (typeof COUNT_FIELDS)[number][0];

/** The kinds of examination a summary counts, by their position ("岗前", "岗中", "离岗"). */
export const EXAM_KINDS = EXAM_NATURE_TEXTS;

/**
 * What is wrong with the typed form, as the text told to the user, or null:
 * the institution is needed, and each count is a whole number of persons.
 */
export function formProblem(organization: string, counts: Readonly<Record<CountField, string>>): string | null {
  if (organization.trim() === '') return '请输入机构名称';
  for (const [key, , placeholder] of COUNT_FIELDS) {
    if (!/^\d+$/.test(counts[key].trim())) return placeholder;
  }
  return null;
}
