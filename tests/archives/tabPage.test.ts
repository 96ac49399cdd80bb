import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { cancelDialog, confirmDialog, loadingVisible, openDialog, toastText } from '../helpers/feedback';
import { pickPictures } from '@/platform/pictures';
import { requestAndroid } from '@/platform/permissions';
import { pageUrl, setPageVisibility } from '@/platform/pages';
import { localFiles } from '@/platform/http';
import { Routes, routeOf } from '@/routes';
import { viewerAddress } from '@/utils/filePreview';
import {
  DOC_A,
  DOC_B,
  fakeViews,
  photographedDuring,
  pickOne,
  PICTURE,
  previewQueryOnTop,
  signedIn,
  UPLOAD,
} from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));
vi.mock('@/platform/permissions', async (real) =>
  (await import('./support')).refusingAndroidModule(await real<typeof import('@/platform/permissions')>()),
);

const pick = vi.mocked(pickPictures);
const TABS = Routes.archiveTabs;
const INSTITUTION = '/leader/api/organization/getInstitutionFile';
const APPOINTMENTS = '/leader/api/organization/getAppointmentsFile';
const MANAGEMENT = '/leader/api/management/getFileByMenuKey';
const DECLARE = '/leader/api/declare/getFileByMenuKey';
const DETAIL = '/leader/api/protection/getDetailById';
const LIST = '/leader/manageFile/getFileListByMenuKey';

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30).getTime();
const appointments = [
  { id: 1, ossPreviewUrl: DOC_A, createDate: at(2025, 1, 8) },
  { id: 2, ossPreviewUrl: DOC_B, createDate: at(2023, 2, 10) },
  { id: 3, ossPreviewUrl: DOC_A, createDate: at(2022, 12, 1) },
];

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  fakeViews.length = 0;
  pick.mockReset();
  pick.mockResolvedValue({ ok: false });
});

type TabsVm = {
  tabBars: Array<{ name: string }>;
  newsList: unknown[];
  versionList: Array<{ name: string; pdfUrl: string }>;
  pickerIndex: number;
  tabBtnFlag: boolean;
  ontabtap(i: number): void;
  refreshData(): void;
  bindPickerChange(e: { selectedIndexes: number[] }): void;
  chooseImage(): Promise<void>;
};

const vm = () => h.vm<TabsVm>();
const view = () => fakeViews.at(-1)!;
const top = () => document.querySelector('.orv-page--top')!;
const title = () => top().querySelector('.orv-titlebar__title')!.textContent;
const shownDoc = () => (view().shown ? view().loads.at(-1) : null);

async function openTabs(id: string, extra = '', role?: string): Promise<void> {
  h = await mountApp({ storage: signedIn(role) });
  h.wire.on(INSTITUTION, { body: { id: 9, ossPreviewUrl: DOC_A, createDate: at(2024, 3, 5) } });
  h.wire.on(APPOINTMENTS, { body: appointments });
  await h.open(`${TABS}?id=${id}${extra}`);
  await h.flush();
}

describe('the archive tab page', () => {
  it('"gljg": title, the first tab loaded into the overlay below the tab row, swipe pages after 350 ms', async () => {
    // The tab row lies under the title bar, 44 px down and 43 px high.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    measured.mockImplementation(function (this: HTMLElement) {
      return this.id === 'tab-bar' ? new DOMRect(0, 44, 390, 43) : new DOMRect(0, 0, 0, 0);
    });
    await openTabs('gljg');
    expect(title()).toBe('管理机构');
    expect(vm().tabBars.map((t) => t.name)).toEqual(['机构成立', '人员任命']);
    expect(h.wire.to(INSTITUTION).map((r) => r.body)).toEqual([
      { enterpriseId: 101, menuKey: 'INSTITUTIONAL_ESTABLISHMENT' },
    ]);
    expect(view().id).toBe('custom-webview');
    expect(view().place).toMatchObject({ left: 0, width: '100%', height: '76%' });
    expect(view().place.top).toBe(87);
    // the first tab's document is shown in it
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    expect(vm().newsList).toHaveLength(0);
    await h.flush(349);
    expect(vm().newsList).toHaveLength(0);
    await h.flush(1);
    expect(top().querySelectorAll('.archive-tabs__upload')).toHaveLength(2);
  });

  it('switching to "人员任命" loads the appointments; versions by creation date; a save reloads that tab', async () => {
    await openTabs('gljg');
    vm().ontabtap(1);
    await h.flush();
    expect(h.wire.to(APPOINTMENTS).map((r) => r.body)).toEqual([
      { enterpriseId: 101, menuKey: 'PERSONNEL_APPOINTMENT' },
    ]);
    expect(vm().versionList.map((v) => v.name)).toEqual(['2025-01-08', '2023-02-10', '2022-12-01']);
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    vm().bindPickerChange({ selectedIndexes: [1] });
    await h.flush();
    expect(vm().pickerIndex).toBe(1);
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    // the list shrinks to one version: one entry, selected
    h.wire.on(APPOINTMENTS, { body: appointments.slice(2) });
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(APPOINTMENTS)).toHaveLength(2);
    expect(h.wire.to(INSTITUTION)).toHaveLength(1);
    expect(vm().versionList.map((v) => v.name)).toEqual(['2022-12-01']);
    expect(vm().pickerIndex).toBe(0);
  });

  it('only the latest load is shown: an overtaken reply changes nothing', async () => {
    await openTabs('gljg');
    h.wire.hold(APPOINTMENTS);
    vm().ontabtap(1);
    await h.flush();
    h.wire.on(INSTITUTION, { body: { ossPreviewUrl: DOC_B } });
    vm().ontabtap(0);
    await h.flush();
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    h.wire.release(APPOINTMENTS);
    await h.flush();
    expect(h.wire.to(APPOINTMENTS)).toHaveLength(1);
    expect(vm().versionList).toEqual([]);
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['a text', 'nothing'],
    ['a record without an address', { id: 3 }],
  ])('a single document read answered with %s hides the overlay', async (_name, body) => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(INSTITUTION, { body });
    await h.open(`${TABS}?id=gljg`);
    await h.flush();
    expect(view().shown).toBe(false);
    expect(top().textContent).not.toMatch(/undefined|null|NaN/);
  });

  it.each([
    ['an empty list', []],
    ['a record', { ossPreviewUrl: DOC_A }],
    ['entries that are not records', [1, 'x', null]],
  ])('a version list answered with %s hides the overlay and the picker', async (_name, body) => {
    await openTabs('gljg');
    h.wire.on(APPOINTMENTS, { body });
    vm().ontabtap(1);
    await h.flush();
    expect(vm().versionList).toEqual([]);
    expect(view().shown).toBe(false);
    expect(top().querySelector('.archive-tabs__versions')).toBeNull();
  });

  it('a page id outside the table: no tabs, an empty title, nothing loaded', async () => {
    await openTabs('nope');
    expect(title()).toBe('');
    expect(vm().tabBars).toEqual([]);
    expect(h.wire.sent.filter((r) => /^\/leader\/(api|manageFile)\//.test(r.path))).toEqual([]);
  });

  it('"yjya" names its versions by title', async () => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(LIST, { body: [{ ossPreviewUrl: DOC_A, name: '火灾事故应急救援预案', createDate: at(2025, 2, 20) }] });
    await h.open(`${TABS}?id=yjya`);
    expect(h.wire.last(LIST)!.body).toEqual({ enterpriseId: 101, menuKey: 'EMERGENCY_PLAN' });
    expect(vm().versionList.map((v) => v.name)).toEqual(['火灾事故应急救援预案']);
  });

  it('the three-simultaneities rule is read under the browsing key, then under the older key', async () => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(MANAGEMENT, (req) => ({
      body: (req.body as { menuKey: string }).menuKey === 'THREEE_SAME_TIME_SYSTEM' ? { ossPreviewUrl: DOC_B } : [],
    }));
    await h.open(`${TABS}?id=glzd`);
    vm().ontabtap(7);
    await h.flush();
    expect(h.wire.to(MANAGEMENT).map((r) => (r.body as { menuKey: string }).menuKey)).toEqual([
      'RESPONSIBILITY_PREVENTION_SYSTEM',
      'THREE_SAME_TIME_SYSTEM',
      'THREEE_SAME_TIME_SYSTEM',
    ]);
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
  });

  it('the bottom bar: a tab tap leaves it, a bar tap opens it, a page tap and an overlay touch toggle it', async () => {
    await openTabs('gljg');
    await h.flush(350);
    const bar = top().querySelector<HTMLElement>('.archive-tabs__bottom')!;
    const tabs = [...top().querySelectorAll<HTMLElement>('.van-tab')];
    expect(tabs).toHaveLength(2);
    tabs[1].click();
    await h.flush();
    expect(vm().tabBtnFlag).toBe(false);
    expect(h.wire.to(APPOINTMENTS)).toHaveLength(1);
    bar.click();
    bar.click();
    await h.flush();
    expect(vm().tabBtnFlag).toBe(true);
    expect(bar.classList.contains('archive-tabs__bottom--open')).toBe(true);
    top().querySelector<HTMLElement>('.archive-tabs')!.click();
    await h.flush();
    expect(vm().tabBtnFlag).toBe(false);
    view().touch();
    expect(vm().tabBtnFlag).toBe(true);
    vm().ontabtap(0);
    expect(vm().tabBtnFlag).toBe(false);
  });

  it('after a save the first show that follows reloads the tab last switched to', async () => {
    await openTabs('gljg');
    vm().ontabtap(1);
    await h.flush();
    h.store.state.previewFlag = true;
    setPageVisibility(false);
    await h.show();
    expect(h.wire.to(APPOINTMENTS)).toHaveLength(2);
    await h.hide();
    await h.show();
    expect(h.wire.to(APPOINTMENTS)).toHaveLength(2);
  });
});

describe('the photo upload', () => {
  it('sends the picture with fileId, enterpriseId and the user header, then opens the preview page', async () => {
    await openTabs('gljg');
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
    pickOne(pick);
    await vm().chooseImage();
    await h.flush();
    const sent = h.wire.last(UPLOAD)!;
    expect(sent.url).toBe('http://127.0.0.1:8787/v5/temporaryFiles/cutPicture');
    expect(sent.headers.username).toBe('zhangwei_enterprise_APP');
    const form = sent.body as FormData;
    expect(form.get('multipartFile')).toBeInstanceOf(Blob);
    expect(form.get('enterpriseId')).toBe('101');
    const fileId = String(form.get('fileId'));
    expect(fileId).toMatch(/^\d{7}\d{13}\d{7}$/);
    expect(h.store.state.previewUrl).toBe(PICTURE);
    expect(h.stack().at(-1)).toEqual({
      route: routeOf(Routes.preview),
      query: {
        fileId,
        menuKey: 'INSTITUTIONAL_ESTABLISHMENT',
        api: 'createPDFFororganization',
        viewType: '',
        protectionId: '',
      },
    });
  });

  it.each([
    [
      '"基本情况表"',
      'whsb',
      '',
      DECLARE,
      { menuKey: 'BASE_INFORMATION', api: 'createPDFFordeclare', viewType: '2', protectionId: '' },
    ],
    [
      '"合格证明"',
      'hgzm',
      '&protectionId=501',
      DETAIL,
      { api: 'createPDFForprotection', viewType: '', protectionId: '501' },
    ],
  ])('the hand-over from %s', async (_name, id, extra, path, query) => {
    await openTabs(id, extra);
    expect(h.wire.to(path)).toHaveLength(1);
    if (id === 'hgzm') expect(h.wire.last(path)!.body).toEqual({ id: '501' });
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
    pickOne(pick);
    await vm().chooseImage();
    await h.flush();
    const { fileId, ...rest } = h.stack().at(-1)!.query;
    expect(fileId).toMatch(/^\d+$/);
    expect(rest).toEqual(query);
  });

  it.each(['现场管理员', '访客'])('a %s is refused before any pick', async (role) => {
    await openTabs('gljg', '', role);
    await vm().chooseImage();
    expect(toastText()).toBe('您暂时没有权限上传文件');
    expect(pick).not.toHaveBeenCalled();
    await h.flush(1900);
    expect(toastText()).toBe('您暂时没有权限上传文件');
    await h.flush(200);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['status 500', { status: 500, text: 'Internal Server Error' }],
    ['no reply', 'no-reply' as const],
    ['a reply without an address', { body: { message: 'ok' } }],
    ['a refusal body', { body: { code: 50002, message: '上传失败' } }],
  ])('%s says "提交失败，请重试", the page stays, and the indicator hides 500 ms later', async (_name, answer) => {
    await openTabs('gljg');
    h.wire.on(UPLOAD, answer);
    pickOne(pick);
    void vm().chooseImage();
    await h.flush();
    expect(openDialog()).toMatchObject({ content: '提交失败，请重试', confirmText: '重新上传', showCancel: true });
    expect(h.stack()).toHaveLength(2);
    expect(loadingVisible()).toBe(true);
    await h.flush(500);
    expect(loadingVisible()).toBe(false);
  });

  it('a 401 opens the sign-in page on top', async () => {
    await openTabs('gljg');
    h.wire.on(UPLOAD, { status: 401, text: '' });
    pickOne(pick);
    await vm().chooseImage();
    await h.flush();
    expect(h.stack().at(-1)!.route).toBe(routeOf(Routes.signIn));
  });

  it('a pick refused for want of permission asks for it and offers the settings', async () => {
    await openTabs('gljg');
    pick.mockResolvedValueOnce({ ok: false, code: 1 });
    const done = vm().chooseImage();
    await h.flush();
    expect(vi.mocked(requestAndroid)).toHaveBeenCalledWith('android.permission.CAMERA');
    expect(openDialog()).toMatchObject({ content: '没有开启权限', confirmText: '设置' });
    expect(h.wire.to(UPLOAD)).toEqual([]);
    void done;
  });

  it('what the photo is filed under is read when it is taken: "人员任命" chosen during the upload files nothing there', async () => {
    await openTabs('gljg');
    const query = await photographedDuring(h, pick, () => vm().ontabtap(1));
    expect(query).toEqual({
      menuKey: 'INSTITUTIONAL_ESTABLISHMENT',
      api: 'createPDFFororganization',
      viewType: '',
      protectionId: '',
    });
  });

  it('a failed upload keeps the picture: "重新上传" sends the same one again, without a new pick', async () => {
    await openTabs('gljg');
    h.wire.on(UPLOAD, { status: 500, text: '' });
    const uri = pickOne(pick);
    void vm().chooseImage();
    await h.flush(500);
    expect(openDialog()).toMatchObject({ content: '提交失败，请重试', confirmText: '重新上传' });
    expect(localFiles.get(uri)).toBeInstanceOf(Blob);
    // the user looks at another tab before sending again: the photo stays where it was taken
    vm().ontabtap(1);
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
    confirmDialog();
    await h.flush(500);
    expect(pick).toHaveBeenCalledTimes(1);
    const [first, again] = h.wire.to(UPLOAD).map((r) => r.body as FormData);
    expect(again.get('fileId')).toBe(first.get('fileId'));
    expect(await (again.get('multipartFile') as Blob).text()).toBe('jpeg-bytes');
    expect(previewQueryOnTop(h).menuKey).toBe('INSTITUTIONAL_ESTABLISHMENT');
    expect(h.store.state.previewUrl).toBe(PICTURE);
    // stored: the picture is let go
    expect(localFiles.get(uri)).toBeUndefined();
  });

  it('giving up after a failure, or leaving the page, lets the kept picture go and sends nothing more', async () => {
    await openTabs('gljg');
    h.wire.on(UPLOAD, { status: 500, text: '' });
    const given = pickOne(pick);
    void vm().chooseImage();
    await h.flush(500);
    cancelDialog();
    await h.flush();
    expect(localFiles.get(given)).toBeUndefined();
    expect(h.stack()).toHaveLength(2);

    const left = pickOne(pick);
    void vm().chooseImage();
    await h.flush(500);
    expect(localFiles.get(left)).toBeInstanceOf(Blob);
    await h.titleBack();
    expect(localFiles.get(left)).toBeUndefined();
    confirmDialog();
    await h.flush(500);
    expect(h.wire.to(UPLOAD)).toHaveLength(2);
    expect(h.addresses()).toEqual([Routes.home]);
  });

  it.each([
    ['going back from the page', () => h.back()],
    ['another page opened on top of it', () => h.open(pageUrl(Routes.archives, { id: 1 }))],
  ])('an upload that ends after %s opens no preview page', async (_name, meanwhile) => {
    await openTabs('gljg');
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
    h.wire.hold(UPLOAD);
    pickOne(pick);
    void vm().chooseImage();
    await h.flush();
    await meanwhile();
    const stack = h.addresses();
    expect(stack.at(-1)).not.toBe(Routes.archiveTabs);
    h.wire.release(UPLOAD);
    await h.flush(500);
    expect(h.wire.to(UPLOAD)).toHaveLength(1);
    expect(h.addresses()).toEqual(stack);
    expect(h.store.state.previewUrl).toBe('');
    expect(openDialog()).toBeNull();
  });
});
