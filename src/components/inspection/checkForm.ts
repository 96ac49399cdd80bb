// A new check record of one object: the state chips of its kind, the prompt
// before a state is chosen, the post's standards line, the form fields of the
// upload and the save itself, shared by the inspection and maintenance pages.

import type { ComponentPublicInstance } from 'vue';
import { DEFAULT_TOAST_MS, toast } from '@/platform/feedback';
import { navigateBack, pageTimers } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { StorageKeys } from '@/utils/storageKeys';
import { fileList } from '@/utils/pictureChooser';
import { looseNumber, recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import type { LoginReply, ProtectiveStandard } from '@/types';
import type { DeviceCheckForm, InspectedRecord } from '@/types/inspection';
import { kindColumn, stateTexts } from './checkStates';

export interface StateChip {
  state: 1 | 2 | 3;
  text: string;
}

const PROMPTS = ['请选择设施运行状态', '请选择警示标识状态', '请选择岗位防护用品使用状态'] as const;

export const INSPECT_HEADING = '设施巡检';
export const REPORT_HEADING = '上报异常';
export const FAILED_TEXT = '操作失败';
export const INSPECTION_REMARK_MAX = 30;
export const MAINTENANCE_REMARK_MAX = 300;

/** The chips an inspector (states 1 to 3) or any other user (the two abnormal states) may choose. */
export function stateChips(kind: unknown, isCheckUser: boolean): StateChip[] {
  const texts = stateTexts(kind, 'chips');
  const chips: StateChip[] = [
    { state: 1, text: texts[0] },
    { state: 2, text: texts[1] },
    { state: 3, text: texts[2] },
  ];
  return isCheckUser ? chips : chips.slice(1);
}

/** The prompt in place of the form until a state is chosen; none before the object has arrived. */
export function statePrompt(kind: unknown): string {
  return kind === undefined || kind === null || kind === '' ? '' : PROMPTS[kindColumn(kind)];
}

/** A post's standards, one after the other: "name（cycle unit/period）；". */
export function standardsText(list: unknown): string {
  return recordsOf<ProtectiveStandard>(list)
    .map((s) => `${shownText(s.name)}（${shownText(s.cycle)}${shownText(s.numUnit)}/${shownText(s.timeUnit)}）；`)
    .join('');
}

/** A post's standards as the sideways strips show them: each one's name and cycle as texts. */
export function standardItems(list: unknown): Array<{ name: string; cycle: string }> {
  return recordsOf<ProtectiveStandard>(list).map((s) => ({ name: shownText(s.name), cycle: shownText(s.cycle) }));
}

/** Whether the object is a post (kind 4). */
export function isPost(record: InspectedRecord | null | undefined): boolean {
  return looseNumber(record?.sceneType) === 4;
}

/** The inspection page's title: the post's name, or the device's name and code. */
export function objectTitle(record: InspectedRecord): string {
  if (isPost(record)) return shownText(record.postName);
  return `${shownText(record.sceneName)} ${shownText(record.warningCode)}`;
}

/** Only an inspector of the area, and only for a protective or emergency facility, records a maintenance. */
export function maintainable(record: InspectedRecord | null | undefined): boolean {
  const kind = looseNumber(record?.sceneType);
  return record?.isCheckUser === true && (kind === 1 || kind === 2);
}

/** The form fields of a new record, with the inspector read from the stored sign-in. */
export function checkForm(fields: Omit<DeviceCheckForm, 'cardNo' | 'checkName'>): DeviceCheckForm {
  const user = storage.getSync<LoginReply>(StorageKeys.userInfo)?.user;
  return {
    id: fields.id,
    cardNo: shownText(user?.username),
    checkName: shownText(user?.name),
    remark: fields.remark,
    checkStatus: fields.checkStatus,
    deviceType: fields.deviceType,
    type: fields.type,
  };
}

/**
 * Sends a record with its photos. A reply of status 200 takes the user `back`
 * pages back, to the check area; any other outcome shows "操作失败" once the
 * wrapper's own message has been read, and the page keeps what was typed.
 */
export function saveCheckRecord(
  vm: ComponentPublicInstance,
  form: DeviceCheckForm,
  photos: readonly string[],
  back: number,
): Promise<void> {
  const failed = (told: boolean) => {
    if (told) pageTimers(vm).setTimeout(() => toast(FAILED_TEXT, { icon: 'none' }), DEFAULT_TOAST_MS);
    else toast(FAILED_TEXT, { icon: 'none' });
  };
  return vm.$api.deviceCheckSave({ ...form }, fileList(photos), 'image').then(
    (reply) => {
      if (reply.statusCode === 200) {
        navigateBack(back, vm);
        return;
      }
      failed(false);
      throw new Error(`deviceCheckSave answered ${reply.statusCode}`);
    },
    (e: unknown) => {
      failed(true);
      throw e;
    },
  );
}
