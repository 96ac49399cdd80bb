// What the inspection page tests share: the signed-in user, a check area with
// every group, the pages' own paths, reading the top page, picking photos
// and the tests' hooks.

import { afterEach, beforeEach } from 'vitest';
import { appEvents } from '@/platform/events';
import { localFiles } from '@/platform/http';
import type { PickOptions, PickResult } from '@/platform/pictures';
import type { Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';

export const AREA_SCENE = '/checkArea/querySceneAndPostByCheckArea';
export const KIND_LIST = '/sceneControl/appSecondCheckByWorkshopIdAndType';
export const SAVE = '/sceneControl/deviceCheckSave';
export const STANDARDS = '/postProtective/getProtectiveListForPersonApp';
export const HISTORY = '/sceneControlCheckHistory/findHistoryAllBySceneIdOrPostId';
export const DEVICE_PHOTOS = '/sceneControlCheckAtt/queryAll';
export const POST_PHOTOS = '/postProtectiveCheckAtt/queryAll';

export const HOUR = 3_600_000;

export const signedIn = {
  userInfo: { user: { id: 1, username: 'zhangwei', name: '张伟' }, enterpriseList: [{ id: 101 }] },
  enterpriseInfo: { id: 101, companyName: '甲公司', roleName: '超级管理员' },
};

/** A check area body: `now` is the test's clock, from which the times count. */
export function areaBody(now: number, overrides: Record<string, unknown> = {}) {
  return {
    workshop: {
      workshopName: '机加工车间',
      areaName: 'A区打磨工位',
      pollingPeriod: 7,
      checkTime: new Date(2025, 5, 17, 9, 0).getTime(),
      initCheckTime: now - 30 * HOUR,
    },
    employeeInformationList: [{ name: '张伟' }, { name: '陈磊' }],
    isCheckUser: true,
    sceneOne: [
      {
        id: 1101,
        sceneName: '布袋除尘器',
        warningCode: 'CCQ-01',
        sceneType: 1,
        checkStatus: 1,
        createDate: now - 5 * HOUR,
        employeeName: '张伟',
        type: 1,
      },
      { id: 1102, sceneName: '局部排风罩', warningCode: 'PFZ-02', sceneType: 1, checkStatus: 2, type: 3 },
    ],
    sceneThree: [],
    postList: [{ id: 302, postName: '打磨工', sceneType: 4, checkStatus: 7, employeeName: '', type: 2 }],
    ...overrides,
  };
}

export const picks: PickOptions[] = [];
export const pickQueue: PickResult[] = [];
let seq = 0;

/** The mocked system pick: the next queued result, else a cancel. */
export function mockedPick(options: PickOptions): Promise<PickResult> {
  picks.push(options);
  return Promise.resolve(pickQueue.shift() ?? { ok: false });
}

/** Queues a pick of `n` new photos, named p<seq>.jpg. */
export function queuePhotos(n: number): void {
  const paths = Array.from({ length: n }, () => {
    seq += 1;
    return localFiles.register(new File([`photo ${seq}`], `p${seq}.jpg`, { type: 'image/jpeg' }), `p${seq}.jpg`);
  });
  pickQueue.push({ ok: true, paths });
}

export function resetPicks(): void {
  picks.length = 0;
  pickQueue.length = 0;
  seq = 0;
}

export const top = () => document.querySelector<HTMLElement>('.orv-page--top')!;
export const q = <T extends Element = HTMLElement>(sel: string) => top().querySelector<T>(sel);
export const qa = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)];
export const texts = (sel: string) => qa(sel).map((el) => el.textContent!.trim());
export const title = () => q('.orv-titlebar__title')!.textContent;
export const titleButton = () => q('.orv-titlebar__button:not(.orv-titlebar__button--none)');

export async function tap(h: Harness, el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await h.flush();
}

export async function typeInto(h: Harness, el: Element | null, text: string): Promise<void> {
  const field = el as HTMLTextAreaElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await h.flush();
}

/** The multipart parts of an upload: text fields as texts, files by their file names. */
export function parts(body: unknown): Array<[string, string]> {
  if (!(body instanceof FormData)) throw new Error('not a multipart upload');
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);
}

/**
 * The hooks of a file of page tests: each test on fake timers from `now`
 * with no photo picks; after it the app goes, the app events and feedback
 * are reset and the timers run out.
 */
export function onPageTests(now: number, harness: () => Harness | undefined): void {
  afterEach(() => appEvents.clear());
  onFakeTimers(harness, { now, settleMs: 3000 });
  beforeEach(resetPicks);
}
