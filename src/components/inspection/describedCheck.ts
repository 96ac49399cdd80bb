// The described check pages: an inspection page that takes its object from
// the store (`inspectionDetail`) and its maintenance page
// (`inspectionMaintain`), which record a check as a chosen option with a
// situation description ("情况描述") and up to six photos. Here: the options
// of an object by its kind, the user's role and its state, the description
// box and warning each option brings, and the form fields of their upload.

import { storage } from '@/platform/storage';
import { StorageKeys } from '@/utils/storageKeys';
import { looseNumber } from '@/utils/records';
import { shownText } from '@/utils/texts';
import type { LoginReply } from '@/types';
import type { DescribedCheckForm } from '@/types/inspection';
import { stateTexts } from './checkStates';

export interface CheckOption {
  text: string;
  /** The state the option sends. */
  state: 1 | 2 | 3;
}

export const FACILITY_WARNING = '异常状态认定为风险，请尽快维修恢复！';
export const POST_WARNING = '异常状态认定为风险，请尽快解决！';
export const DESCRIPTION_MAX = 100;
export const MAX_DESCRIBED_PHOTOS = 6;
export const FULL_AT = 3;
export const PHOTOS_FULL_TEXT = `最多只能上传${MAX_DESCRIBED_PHOTOS}张照片`;
export const CLEAR_THREE_PROMPT = '已经有3张图片了,是否清空现有图片？';
export const NO_PHOTO_TEXT = '请至少选择一张照片或视频';
export const NO_DESCRIPTION_TEXT = '请输入情况描述';
export const ABNORMAL_LABEL = '异常记录:';

/** The query's `isCheckuser`: 1 for an inspector of the object's check area. */
export function isInspector(isCheckuser: unknown): boolean {
  return looseNumber(isCheckuser) === 1;
}

/**
 * The options of an object. An inspector chooses among the three states,
 * except for an object in state 2 or 3, which can only be found normal again;
 * any other user reports one of the two abnormal states. Each option's text
 * is that of the state it sends.
 */
export function checkOptions(kind: unknown, isCheckuser: unknown, status: unknown): CheckOption[] {
  const k = looseNumber(kind);
  if (k === null || k < 1 || k > 4) return [];
  const texts = stateTexts(k, 'options');
  const all: CheckOption[] = [
    { text: texts[0], state: 1 },
    { text: texts[1], state: 2 },
    { text: texts[2], state: 3 },
  ];
  if (!isInspector(isCheckuser)) return all.slice(1);
  const s = looseNumber(status);
  return s === 2 || s === 3 ? all.slice(0, 1) : all;
}

/** The description box of a state: 0 the plain box, 1 and 2 the two "异常记录:" boxes. */
export function boxOf(state: number): 0 | 1 | 2 {
  if (state === 2) return 1;
  if (state === 3) return 2;
  return 0;
}

/** The warning under the options, shown with the first "异常记录:" box. */
export function warningText(kind: unknown): string {
  return looseNumber(kind) === 4 ? POST_WARNING : FACILITY_WARNING;
}

/** The form fields of a described check, the inspector by the stored sign-in's identity card. */
export function describedCheckForm(fields: Omit<DescribedCheckForm, 'cardNo'>): DescribedCheckForm {
  const user = storage.getSync<LoginReply>(StorageKeys.userInfo)?.user;
  return {
    id: fields.id,
    cardNo: shownText(user?.identityCard),
    remark: fields.remark,
    checkStatus: fields.checkStatus,
    deviceType: fields.deviceType,
    type: fields.type,
  };
}

/** The first check of a send that fails, as its toast text; null when the record may go. */
export function sendRefusal(photos: number, description: string): string | null {
  if (photos === 0) return NO_PHOTO_TEXT;
  if (description === '') return NO_DESCRIPTION_TEXT;
  return null;
}
