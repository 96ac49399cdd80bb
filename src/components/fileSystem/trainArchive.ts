// The training archive's fixed rows and texts: the section's six rows, the
// certificate holders with their role, the courseware of a past training
// with its numbered texts, the trained people with their scores, and how a
// courseware item opens (document, media page, or refused when deleted).

import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageUrl } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { Routes } from '@/routes';
import type { TrainPlan } from '@/types';
import { toast } from '@/utils/feedback';
import { convertToChinaNum } from '@/utils/numbers';
import { isRecord, looseNumber, recordsOf } from '@/utils/records';
import { StorageKeys } from '@/utils/storageKeys';
import { CourseFile } from '@/utils/courseFiles';
import { shownText, trim } from '@/utils/texts';
import {
  joinedText,
  NO_DOCUMENT,
  openArchiveFile,
  opensPage,
  rowDate,
  withUnit,
  type BrowseRow,
  type OpensPage,
} from './browse';

/**
 * The pop-ups of the section, by what fills them: the documents filed under
 * the row's id (the yearly plan or summary), the past trainings, the
 * certificate holders or the drills. A pick is read by the kind of the row
 * whose reply filled the pop-up.
 */
export type TrainingPop = 'documents' | 'trainings' | 'holders' | 'drills';

export interface TrainingSectionRow {
  name: string;
  id: string;
  /** What a tap on the row does: open a page, or fill the pop-up of its kind. */
  tap: OpensPage | { kind: TrainingPop };
}

export const TRAINING_ROWS: readonly TrainingSectionRow[] = [
  { name: '年度培训计划', id: 'TRAINING_PLAN_FILE', tap: { kind: 'documents' } },
  { name: '年度培训总结', id: 'TRAINING_SUMMARY', tap: { kind: 'documents' } },
  { name: '历次培训内容', id: '', tap: { kind: 'trainings' } },
  { name: '个人培训记录', id: '', tap: opensPage(Routes.personTrainRecord) },
  { name: '管理人员培训证书/证明', id: '', tap: { kind: 'holders' } },
  { name: '应急演练', id: '', tap: { kind: 'drills' } },
];

/** The key of a manager's certificates; any other key is the unit's principal's. */
export const MANAGER_KEY = 'PROVE_SYSTEM';

/** A certificate holder's text: the name, a space and the role in full-width parentheses. */
export function holderText(holder: BrowseRow): string {
  const role = holder.menuKey === MANAGER_KEY ? '管理人员' : '主要负责人';
  return joinedText(holder.name, ' （', role, '）');
}

/** The holders as pop-up rows, each named by its text. */
export function holderRows(rows: BrowseRow[]): BrowseRow[] {
  return rows.map((holder) => ({ ...holder, name: holderText(holder) }));
}

/** The drills as dated pop-up rows: the drill's date is the row's date. */
export function drillRows(rows: BrowseRow[]): BrowseRow[] {
  return rows.map((drill) => ({ ...drill, createDate: drill.exerciseDate }));
}

/** A person's training record files as pop-up rows: the file's date, a space and the post recorded with it. */
export function recordFileRows(rows: BrowseRow[]): BrowseRow[] {
  return rows.map((file) => ({ ...file, name: joinedText(rowDate(file.create_date), ' ', file.record_post_name) }));
}

/** A courseware item's text at position `p` from 1: "第", the Chinese numeral, "节", two spaces and its name. */
export function coursewareText(item: BrowseRow, p: number): string {
  return joinedText('第', convertToChinaNum(p), '节  ', item.className);
}

/** A plan's courseware as pop-up rows; a plan without any has none. */
export function coursewareRows(plan: TrainPlan | null): BrowseRow[] {
  return recordsOf(plan?.classList).map((item, i) => ({ ...item, name: coursewareText(item, i + 1) }));
}

/**
 * The trained people: first those who failed, then those who passed, each
 * "name（score分）；"; a person without a score is the name and "；" alone.
 */
export function traineesText(plan: TrainPlan | null): string {
  const people = [...recordsOf(plan?.disqualificationList), ...recordsOf(plan?.qualifiedList)];
  return people
    .map((p) => {
      const score = withUnit(p.score, '分');
      return joinedText(p.name, score === '' ? '' : `（${score}）`, '；');
    })
    .join('');
}

/** The past training's lines, one label and value each. */
export function planLines(plan: TrainPlan | null): { label: string; value: string }[] {
  return [
    { label: '培训主题：', value: shownText(plan?.planName) },
    { label: '培训类别：', value: shownText(plan?.planType) },
    { label: '组织部门：', value: shownText(plan?.trainOrganization) },
    { label: '考试时间：', value: rowDate(plan?.examTime) },
    { label: '考试地点：', value: shownText(plan?.trainSite) },
    { label: '及格分数：', value: withUnit(plan?.qualifiedLimit, '分') },
    { label: '考试时长：', value: withUnit(plan?.examDuration, '分钟') },
    { label: '培训人员：', value: traineesText(plan) },
  ];
}

export const DELETED_COURSE = '课件已被删除';

/** The server marks a deleted item with true (some replies send 1). */
export function isDeletedCourse(item: BrowseRow): boolean {
  return item.delFlag === true || item.delFlag === 'true' || looseNumber(item.delFlag) === 1;
}

/**
 * Opens a courseware item: a deleted one is refused; a document opens in the
 * viewer under its name; anything else is handed to the media page, its
 * address stored before the page opens. A document, video or recording
 * without an address opens nothing and tells so.
 */
export function openCourse(item: BrowseRow, from?: ComponentPublicInstance | null): void {
  if (isDeletedCourse(item)) {
    toast(DELETED_COURSE);
    return;
  }
  const kind = looseNumber(item.fileType);
  if (kind === CourseFile.document) {
    openArchiveFile(item.ossPreviewUrl, item.className, from);
    return;
  }
  if ((kind === CourseFile.video || kind === CourseFile.audio) && trim(item.ossPreviewUrl) === '') {
    toast(NO_DOCUMENT);
    return;
  }
  storage.setSync(StorageKeys.audioOrVideoSrc, shownText(item.ossPreviewUrl));
  void navigateTo(
    pageUrl(Routes.courseMedia, {
      fileType: shownText(item.fileType),
      className: shownText(item.className),
      author: shownText(item.author),
    }),
    from,
  );
}

/** The plan of a `getTrainPlanContent` reply; null when it is no record. */
export function planOf(data: unknown): TrainPlan | null {
  return isRecord(data) ? (data as TrainPlan) : null;
}
