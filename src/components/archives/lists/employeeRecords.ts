// The employee archive's records as its tabs show them: the information
// card, the hazard tests of the employee's posts and the examinations with
// their follow-up, each read from whatever the reply holds.

import type {
  EmployeeInfoCardUpload,
  ExperienceUpload,
  HazardCheckRow,
  HazardTestRecordUpload,
  HealthExamRecordUpload,
  IllnessEntryUpload,
  UserDetailUpload,
} from '@/types';
import { formatDate2, type DateValue } from '@/utils/dates';
import {
  examMeasureText,
  examRecordNatureText,
  isRecord,
  outOfLimitText,
  recordsOf,
  sceneMeasureText,
  sexText,
  splitIllnessList,
} from '@/utils/records';
import { shownText } from '@/utils/texts';

/** A date of the archive, or empty for none. */
const dateOf = (v: unknown): string =>
  formatDate2(typeof v === 'number' || typeof v === 'string' ? (v as DateValue) : null);

/**
 * One illness entry ready to show. Both lists of the card use this shape, and `findTime` is
 * already date text, so it must not be formatted again.
 */
export interface ShownIllness {
  illnessName: string;
  findTime: string;
  organizationName: string;
  illnessStatus: string;
}

export interface ShownInfoCard {
  name: string;
  sex: string;
  /**
   * Pairs of label and value in display order. Each label brings its own full-width colon, so a
   * template that adds one would double it.
   */
  lines: Array<[string, string]>;
  /**
   * `period` joins the begin and end dates with a fixed " - ", so the hyphen stays even when a
   * date is missing.
   */
  experience: Array<{ postName: string; period: string; enterpriseName: string; hagards: string; protectives: string }>;
  past: ShownIllness[];
  diagnoses: ShownIllness[];
}

/**
 * Shared by `past` and `diagnoses`, so a change here alters both lists.
 */
const illness = (i: IllnessEntryUpload): ShownIllness => ({
  illnessName: shownText(i.illnessName),
  findTime: dateOf(i.findTime),
  organizationName: shownText(i.organizationName),
  illnessStatus: shownText(i.illnessStatus),
});

/** The card under the reply's `body`. */
export function infoCardOf(reply: unknown): ShownInfoCard {
  // A reply that is not a record, or whose `body` is not one, becomes an empty card. The reads
  // below then find undefined fields instead of throwing.
  const card: EmployeeInfoCardUpload = isRecord(reply) && isRecord(reply.body) ? reply.body : {};
  // Checked separately from the card, because a card can arrive without its user while its
  // experience and illnesses are still shown.
  const user: UserDetailUpload = isRecord(card.userDetail) ? card.userDetail : {};
  // Past illnesses and diagnoses arrive in one `illnessList` and are separated here, before either
  // is turned into display text.
  const { past, diagnoses } = splitIllnessList(recordsOf<IllnessEntryUpload>(card.illnessList));
  return {
    name: shownText(user.name),
    sex: sexText(user.sex),
    lines: [
      ['籍贯：', shownText(user.hometown)],
      ['婚姻：', shownText(user.marriage)],
      ['文化程度：', shownText(user.education)],
      ['嗜好：', shownText(user.hobby)],
      ['参加工作时间：', dateOf(user.workTime)],
      ['身份证号：', shownText(user.identityCard)],
    ],
    experience: recordsOf<ExperienceUpload>(card.experience).map((e) => ({
      postName: shownText(e.postName),
      period: `${dateOf(e.beginTime)} - ${dateOf(e.endTime)}`,
      enterpriseName: shownText(e.enterpriseName),
      hagards: shownText(e.hagards),
      protectives: shownText(e.protectives),
    })),
    past: past.map(illness),
    diagnoses: diagnoses.map(illness),
  };
}

export interface ShownHazardTest {
  postName: string;
  checkTime: string;
  protectives: string;
  /**
   * `limit` is the wording made from the row's `outOfLimit`, not a limit value to compare
   * `checkResult` with.
   */
  results: Array<{ hazardName: string; checkResult: string; limit: string }>;
}

/**
 * The reply itself goes to `recordsOf`, whereas `infoCardOf` first steps into `body`. Each test
 * carries its hazard rows in `childrenList`, which become the nested `results`.
 */
export function hazardTestsOf(reply: unknown): ShownHazardTest[] {
  return recordsOf<HazardTestRecordUpload>(reply).map((t) => ({
    postName: shownText(t.postName),
    checkTime: dateOf(t.checkTime),
    protectives: shownText(t.protectives),
    results: recordsOf<HazardCheckRow>(t.childrenList).map((r) => ({
      hazardName: shownText(r.hazardName),
      checkResult: shownText(r.checkResult),
      limit: outOfLimitText(r.outOfLimit),
    })),
  }));
}

export interface ShownHealthExam {
  postName: string;
  checkTime: string;
  lines: Array<[string, string]>;
}

/**
 * `nature`, `measure` and `sceneMeasure` each pass through a text function of their own, so these
 * must not be swapped; the conclusion and the organization are shown as text directly.
 */
export function healthExamsOf(reply: unknown): ShownHealthExam[] {
  return recordsOf<HealthExamRecordUpload>(reply).map((x) => ({
    postName: shownText(x.postName),
    checkTime: dateOf(x.checkTime),
    lines: [
      ['检查种类：', examRecordNatureText(x.nature)],
      ['检查结论：', shownText(x.result)],
      ['检查机构：', shownText(x.organizationName)],
      ['人员处理情况：', examMeasureText(x.measure)],
      ['现场处理情况：', sceneMeasureText(x.sceneMeasure)],
    ],
  }));
}
