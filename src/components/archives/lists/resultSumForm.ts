// The result-summary form: its fields and the checks before it is sent.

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

export const EXAM_KINDS = ['岗前', '岗中', '离岗'] as const;

/** Today's date text, "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Midnight UTC of a "yyyy-MM-dd" text, or null for another text. */
export function utcDayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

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
