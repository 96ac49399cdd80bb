import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { toastText } from '../helpers/feedback';
import { $, $$, texts, titleText } from '../helpers/dom';
import { getCurrentPages } from '@/platform/pages';
import { pickPictures } from '@/platform/pictures';
import { Routes, routeOf } from '@/routes';
import { viewerAddress } from '@/utils/filePreview';
import { DOC_A, DOC_B, fakeViews, photographed, signedIn } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

const pick = vi.mocked(pickPictures);
const VERSIONS = '/leader/api/prevention/getFileByMenuKey';
const YEARS = '/leader/api/prevention/getYearList';
const CHECKS = '/leader/api/prevention/queryAllCheck';
const INSERT = '/leader/api/prevention/insertCheck';

let h: Harness;
onFakeTimers(() => h, { now: new Date(2025, 2, 14, 9) });

beforeEach(() => {
  fakeViews.length = 0;
  pick.mockReset();
});

type PlanVm = {
  tabBars: Array<{ id: string }>;
  preventionFlag: boolean;
  yearDate: string;
  pickerIndex: number;
  versionList: Array<{ name: string }>;
  ontabtap(i: number): void;
  refreshData(): void;
  bindPickerChange(e: { selectedIndexes: number[] }): void;
};
const vm = () => h.vm<PlanVm>();
const view = () => fakeViews.at(-1)!;
const shownDoc = () => (view().shown ? view().loads.at(-1) : null);
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30).getTime();
const CHECK_TAB = 2;

const versionsByKey: Record<string, unknown> = {
  PREVENTION_PLAN: [{ ossPreviewUrl: DOC_A, effectiveTime: at(2025, 1, 1) }],
  IMPLEMENTATION_PLAN: [
    { ossPreviewUrl: DOC_B, effectiveTime: at(2024, 6, 1) },
    { ossPreviewUrl: DOC_A, effectiveTime: at(2023, 6, 1) },
  ],
  CONTROL_EXPENSES: [],
};
const rowsByYear: Record<string, unknown> = {
  2025: [{ dataTime: at(2025, 4, 2), dutyName: '钱国栋', content: '更换除尘滤筒', makeStatus: '进行中' }],
  2024: [],
  2023: [{ dataTime: at(2023, 3, 10), dutyName: '张伟', content: '修订管理制度', makeStatus: '已完成' }],
};

async function openPlan(years: unknown = [{ yearDate: '2025' }, { yearDate: '2024' }, { yearDate: '2023' }]) {
  h = await mountApp({ storage: signedIn() });
  h.wire.on(VERSIONS, (req) => ({ body: versionsByKey[(req.body as { menuKey: string }).menuKey] ?? [] }));
  h.wire.on(YEARS, { body: years });
  h.wire.on(CHECKS, (req) => ({ body: rowsByYear[(req.body as { yearDate: string }).yearDate] ?? [] }));
  await h.open(Routes.workPlan);
  await h.flush(350);
}

const checkPage = () => $$('.van-swipe-item')[CHECK_TAB];

describe('the prevention-plan page', () => {
  it('opens at the plan: its versions by effective date; a save reloads them; files under the tab key', async () => {
    await openPlan();
    expect(titleText()).toBe('计划方案经费');
    expect(vm().tabBars.map((t) => t.id)).toEqual(['fzjh', 'ssfa', 'ssjcb', 'fzjf']);
    expect(h.wire.to(VERSIONS).map((r) => r.body)).toEqual([{ enterpriseId: 101, menuKey: 'PREVENTION_PLAN' }]);
    expect(vm().versionList.map((v) => v.name)).toEqual(['2025-01-01']);
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(VERSIONS).map((r) => r.body)).toHaveLength(2);
    expect(h.wire.to(YEARS)).toEqual([]);
    expect(await photographed(h, pick)).toEqual({
      menuKey: 'PREVENTION_PLAN',
      api: 'createPDFForPreventionPlan',
      viewType: '',
      protectionId: '',
    });
  });

  it("the check table: no overlay, the add button for the camera, the first year's entries", async () => {
    await openPlan();
    vm().ontabtap(CHECK_TAB);
    await h.flush();
    expect(view().shown).toBe(false);
    expect(vm().preventionFlag).toBe(true);
    expect(h.wire.to(YEARS).map((r) => r.body)).toEqual([{ enterpriseId: 101 }]);
    expect(h.wire.to(CHECKS).map((r) => r.body)).toEqual([{ enterpriseId: 101, yearDate: '2025' }]);
    expect($('.archive-tabs__camera')).toBeNull();
    expect($('[aria-label="新增检查表"]')).not.toBeNull();
    expect($('.archive-tabs__versions')!.getAttribute('aria-label')).toBe('选择年份');
    expect(texts('.checks__head span', checkPage())).toEqual(['2025-04-02', '钱国栋']);
    expect(texts('.checks__caption', checkPage())).toEqual(['计划内容：', '实施情况：']);
    expect(texts('.checks__text', checkPage())).toEqual(['更换除尘滤筒', '进行中']);
    await h.tap('[aria-label="新增检查表"]');
    expect(h.addresses().at(-1)).toBe(Routes.preventionCheckAdd);
  });

  it('a year picked third, then a tab with two versions: the first version is marked and shown', async () => {
    await openPlan();
    vm().ontabtap(CHECK_TAB);
    await h.flush();
    vm().bindPickerChange({ selectedIndexes: [2] });
    await h.flush();
    expect(vm().yearDate).toBe('2023');
    expect(h.wire.last(CHECKS)!.body).toEqual({ enterpriseId: 101, yearDate: '2023' });
    expect(texts('.checks__text', checkPage())).toEqual(['修订管理制度', '已完成']);
    vm().ontabtap(1);
    await h.flush();
    expect(vm().preventionFlag).toBe(false);
    expect(vm().pickerIndex).toBe(0);
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    expect($('.archive-tabs__camera')).not.toBeNull();
    expect($('.archive-tabs__versions')!.getAttribute('aria-label')).toBe('选择版本');
    // from the check table to a tab without documents: the years do not stay in the picker
    vm().ontabtap(CHECK_TAB);
    await h.flush();
    vm().ontabtap(3);
    await h.flush();
    expect($('.archive-tabs__versions')).toBeNull();
    expect(view().shown).toBe(false);
  });

  it('a year without entries shows "暂无数据"; a refresh asks the selected year again, not the years', async () => {
    await openPlan();
    vm().ontabtap(CHECK_TAB);
    await h.flush();
    vm().bindPickerChange({ selectedIndexes: [1] });
    await h.flush();
    expect(texts('.van-empty__description', checkPage())).toEqual(['暂无数据']);
    rowsByYear[2024] = [{ dataTime: at(2024, 9, 5), dutyName: '张伟', content: '在岗体检', makeStatus: '已完成' }];
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(YEARS)).toHaveLength(1);
    expect(texts('.checks__text', checkPage())).toEqual(['在岗体检', '已完成']);
    rowsByYear[2024] = [];
  });

  it('no year yet: no picker, no entries asked; the refresh after the first entry asks the empty year', async () => {
    await openPlan([]);
    vm().ontabtap(CHECK_TAB);
    await h.flush();
    expect(vm().yearDate).toBe('');
    expect(h.wire.to(CHECKS)).toEqual([]);
    expect($('.archive-tabs__versions')).toBeNull();
    expect(texts('.van-empty__description', checkPage())).toEqual(['暂无数据']);
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(CHECKS).map((r) => r.body)).toEqual([{ enterpriseId: 101, yearDate: '' }]);
  });

  it.each([
    ['entries that are no list', { rows: [] }],
    ['entries that are no records', [null, 3, 'x']],
    ['an entry without fields', [{}]],
    ['an entry with an unreadable date', [{ dataTime: 'soon', dutyName: null, content: 7 }]],
  ])('%s: nothing shows "undefined", "null" or "NaN"', async (_name, body) => {
    await openPlan([{ yearDate: '2025' }, { yearDate: null }, 'x']);
    h.wire.on(CHECKS, { body });
    vm().ontabtap(CHECK_TAB);
    await h.flush();
    expect(checkPage().textContent).not.toMatch(/undefined|null|NaN/);
  });
});

describe('the check-table form', () => {
  async function openForm(): Promise<void> {
    await openPlan();
    vm().ontabtap(CHECK_TAB);
    await h.flush();
    await h.tap('[aria-label="新增检查表"]');
    await h.flush();
    expect(titleText()).toBe('新增检查表');
  }

  it('nothing typed: three empty texts and today at midnight UTC; one send for two taps', async () => {
    await openForm();
    expect($('#check-add-day')!.textContent!.trim()).toBe('2025-03-14');
    h.wire.on(INSERT, { body: '新增成功' });
    h.wire.hold(INSERT);
    await h.tap('.archive-form__submit');
    await h.tap('.archive-form__submit');
    expect(h.wire.to(INSERT).map((r) => r.body)).toEqual([
      { enterpriseId: 101, content: '', makeStatus: '', dutyName: '', dataTime: Date.UTC(2025, 2, 14), type: 0 },
    ]);
    const asked = h.wire.to(CHECKS).length;
    h.wire.release(INSERT);
    await h.flush();
    expect(toastText()).toBe('新增成功');
    expect(h.addresses().at(-1)).toBe(Routes.workPlan);
    expect(h.wire.to(CHECKS)).toHaveLength(asked + 1);
    // A check-table entry files no document: the flag of a filed one stays as it was.
    expect(h.store.state.previewFlag).toBe(false);
  });

  it('an entry answered after going back refreshes nothing, closes nothing and tells nothing', async () => {
    await openForm();
    h.wire.on(INSERT, { body: '新增成功' });
    h.wire.hold(INSERT);
    await h.tap('.archive-form__submit');
    await h.back();
    expect(h.addresses().at(-1)).toBe(Routes.workPlan);
    // Whichever page now lies below the top one must not be refreshed either.
    const refreshed = vi.fn();
    for (const page of getCurrentPages()) Object.assign(page.vm!, { refreshData: refreshed });
    h.wire.release(INSERT);
    await h.flush(400);
    expect(h.addresses().at(-1)).toBe(Routes.workPlan);
    expect(refreshed).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });

  it('a refused entry leaves the form open with its texts; a second try is sent', async () => {
    await openForm();
    h.wire.on(INSERT, { status: 500, body: { message: '请填写计划内容' } });
    await h.type('#check-add-duty', '钱国栋');
    await h.type('#check-add-status', '进行中');
    await h.tap('.archive-form__submit');
    expect(h.stack().at(-1)!.route).toBe(routeOf(Routes.preventionCheckAdd));
    expect($<HTMLInputElement>('#check-add-duty')!.value).toBe('钱国栋');
    await h.type('#check-add-content', '更换滤筒');
    h.wire.on(INSERT, { body: '新增成功' });
    await h.tap('.archive-form__submit');
    expect(h.wire.last(INSERT)!.body).toMatchObject({ dutyName: '钱国栋', content: '更换滤筒', makeStatus: '进行中' });
    expect(h.addresses().at(-1)).toBe(Routes.workPlan);
  });

  it('the date picker offers no day before 2000-01-01 and none after today', async () => {
    await openForm();
    await h.tap('#check-add-day');
    const columns = $$('.van-picker-column', document.body).map((c) =>
      texts('.van-picker-column__item', c).map((t) => t.trim()),
    );
    expect(columns[0][0]).toBe('2000');
    expect(columns[0].at(-1)).toBe('2025');
    expect(columns[1].at(-1)).toBe('03');
    expect(columns[2].at(-1)).toBe('14');
  });
});
