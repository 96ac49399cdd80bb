import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { toastText } from '../helpers/feedback';
import { $, $$, titleText } from '../helpers/dom';
import { pickPictures } from '@/platform/pictures';
import { pageUrl } from '@/platform/pages';
import { Routes } from '@/routes';
import { viewerAddress } from '@/utils/filePreview';
import { DOC_A, DOC_B, fakeViews, photographed, photographedDuring, signedIn } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));

const pick = vi.mocked(pickPictures);
const LIST = '/leader/manageFile/getFileListByMenuKey';
const WORKSHOPS = '/workshop/queryWorkshopListByEnterpriseId';
const POSTS = '/leader/api/postcode/getPostList';
const POST_CODE = '/leader/api/postcode/getPostCodeFile';
const HARM = '/leader/api/postcode/getHarmFile';
const YEARS = '/leader/api/testing/getYearListByMenuKey';
const BY_DATE = '/leader/api/testing/getFileByMenuKeyAndDate';

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  fakeViews.length = 0;
  pick.mockReset();
  pick.mockResolvedValue({ ok: false });
});

type PageVm = {
  tabBars: Array<{ name: string }>;
  versionList: Array<{ name: string }>;
  pickerIndex: number;
  years: string;
  effectiveTime: number | '';
  ontabtap(i: number): void;
  refreshData(): void;
  bindPickerChange(e: { selectedIndexes: number[] }): void;
  bindDateChange(day: string): void;
  chooseImage(): Promise<void>;
};
const vm = () => h.vm<PageVm>();
const view = () => fakeViews.at(-1)!;
const shownDoc = () => (view().shown ? view().loads.at(-1) : null);

const photograph = () => photographed(h, pick);

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30).getTime();
const versions = [
  { ossPreviewUrl: DOC_A, effectiveTime: at(2025, 1, 1), createDate: at(2025, 1, 9) },
  { ossPreviewUrl: DOC_B, effectiveTime: at(2024, 1, 1), createDate: at(2024, 1, 9) },
  { ossPreviewUrl: DOC_A, effectiveTime: at(2023, 6, 1), createDate: at(2023, 6, 9) },
];

describe('the dated-version pages', () => {
  it.each([
    ['pxjh', Routes.trainArchiveTabs, '培训计划', 'TRAINING_PLAN_FILE'],
    ['gzzj', Routes.trainArchiveTabs, '工作总结', 'TRAINING_SUMMARY'],
    ['sgcz', Routes.unitArchiveTabs, '事故处置', 'ACCIDENT_HANDLING'],
  ])('"%s": title, one tab, versions by effective date, filed under its key', async (id, route, title, menuKey) => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(LIST, { body: versions });
    await h.open(pageUrl(route, { id }));
    await h.flush(350);
    expect(titleText()).toBe(title);
    expect(vm().tabBars).toHaveLength(1);
    expect(h.wire.to(LIST).map((r) => r.body)).toEqual([{ enterpriseId: 101, menuKey }]);
    expect(vm().versionList.map((v) => v.name)).toEqual(['2025-01-01', '2024-01-01', '2023-06-01']);
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    vm().bindPickerChange({ selectedIndexes: [1] });
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    // the only tab tapped, and a show without a save, ask nothing
    vm().ontabtap(0);
    await h.hide();
    await h.show();
    expect(h.wire.to(LIST)).toHaveLength(1);
    vm().refreshData();
    await h.flush();
    expect(vm().pickerIndex).toBe(0);
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    expect(await photograph()).toEqual({ menuKey, api: 'createPDFFornecessary', viewType: '', protectionId: '' });
  });

  it('an id outside the table: no tab, no request, the registry title stays', async () => {
    h = await mountApp({ storage: signedIn() });
    await h.open(pageUrl(Routes.trainArchiveTabs, { id: 'nope' }));
    await h.flush(350);
    expect(titleText()).toBe('培训计划');
    expect(vm().tabBars).toEqual([]);
    expect(h.wire.to(LIST)).toEqual([]);
  });
});

const workshops = [
  { id: 11, workshopName: '机加工车间' },
  { id: 12, workshopName: '喷涂车间' },
];
const posts: Record<string, unknown> = {
  11: [
    { id: 301, postName: '数控车工' },
    { id: 302, postName: '打磨工' },
  ],
  12: [{ id: 303, postName: '喷漆工' }],
};
const postDocs: Record<string, unknown> = { 301: { ossPreviewUrl: DOC_A }, 302: { ossPreviewUrl: DOC_B }, 303: [] };

async function openPosts(route: string, path: string, setUp?: () => void): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  h.store.state.SET_CUSTOM_BAR = 69;
  h.wire.on(WORKSHOPS, { body: workshops });
  h.wire.on(POSTS, (req) => ({ body: posts[String((req.body as { workshopId: string }).workshopId)] ?? [] }));
  h.wire.on(path, (req) => ({ body: postDocs[String((req.body as { postId: string }).postId)] ?? [] }));
  setUp?.();
  await h.open(route);
  await h.flush(350);
}

describe('the per-post pages', () => {
  it('the first workshop and its first post; a picked post is filed for; a save returns to the first post', async () => {
    await openPosts(Routes.operatingInstruction, POST_CODE);
    expect(view().place).toMatchObject({ top: 48 + 69, height: '76%' });
    expect(vm().tabBars.map((t) => t.name)).toEqual(['机加工车间', '喷涂车间']);
    expect(h.wire.last(POSTS)!.body).toEqual({ workshopId: '11' });
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    vm().bindPickerChange({ selectedIndexes: [1] });
    await h.flush();
    expect(h.wire.last(POST_CODE)!.body).toEqual({ postId: '302' });
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    expect(await photograph()).toEqual({ menuKey: 'POST_CODE', api: 'createPDFForpostcode', postId: '302' });
    await h.back();
    vm().refreshData();
    await h.flush();
    expect(vm().pickerIndex).toBe(0);
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
  });

  it('switching workshops loads their posts; coming back shows the first post, not the one picked', async () => {
    await openPosts(Routes.harmInformUpload, HARM);
    vm().bindPickerChange({ selectedIndexes: [1] });
    vm().ontabtap(1);
    await h.flush();
    expect(h.wire.last(POSTS)!.body).toEqual({ workshopId: '12' });
    expect(view().shown).toBe(false);
    vm().ontabtap(0);
    await h.flush();
    expect(h.wire.last(HARM)!.body).toEqual({ postId: '301' });
    expect(await photograph()).toEqual({ menuKey: 'HARM_TO_INFORM', api: 'createPDFForharm', postId: '301' });
  });

  it('a workshop switch lets go of the old posts at once: no camera for them, no late document under the new tab', async () => {
    await openPosts(Routes.operatingInstruction, POST_CODE);
    h.wire.hold(POST_CODE);
    vm().bindPickerChange({ selectedIndexes: [1] });
    await h.flush();
    h.wire.hold(POSTS);
    vm().ontabtap(1);
    await h.flush();
    expect((h.vm() as unknown as { postId: string }).postId).toBe('');
    expect(view().shown).toBe(false);
    expect($('.archive-tabs__camera')).toBeNull();
    expect($('.archive-tabs__versions')).toBeNull();
    await vm().chooseImage();
    expect(pick).not.toHaveBeenCalled();
    // the document of the old workshop's post arrives late
    h.wire.release(POST_CODE);
    await h.flush();
    expect(view().shown).toBe(false);
    h.wire.release(POSTS);
    await h.flush();
    expect(h.wire.last(POST_CODE)!.body).toEqual({ postId: '303' });
    expect(await photograph()).toMatchObject({ postId: '303' });
  });

  it('a photo is filed for the post it was taken for, whatever is picked during its upload', async () => {
    await openPosts(Routes.harmInformUpload, HARM);
    vm().bindPickerChange({ selectedIndexes: [1] });
    await h.flush();
    const query = await photographedDuring(h, pick, () => vm().ontabtap(1));
    expect(query).toEqual({ menuKey: 'HARM_TO_INFORM', api: 'createPDFForharm', postId: '302' });
  });

  it('an overtaken posts reply is dropped', async () => {
    await openPosts(Routes.operatingInstruction, POST_CODE);
    h.wire.hold(POSTS);
    vm().ontabtap(1);
    await h.flush();
    vm().ontabtap(0);
    h.wire.release(POSTS);
    await h.flush();
    expect(h.wire.last(POST_CODE)!.body).toEqual({ postId: '301' });
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
  });

  it.each([
    ['no workshops', [] as unknown, null],
    ['a reply that is no list', 'nothing', null],
    ['a workshop without posts', [{ id: 13, workshopName: '仓库' }], []],
    ['posts that are no records', [{ id: 13, workshopName: '仓库' }], [1, null, 'x']],
  ])('%s: the empty state, no picker, no camera, no document asked', async (_name, shops, postBody) => {
    await openPosts(Routes.operatingInstruction, POST_CODE, () => {
      h.wire.on(WORKSHOPS, { body: shops });
      h.wire.on(POSTS, { body: postBody });
    });
    expect($('.van-empty')).not.toBeNull();
    expect($('.archive-tabs__versions')).toBeNull();
    expect($('.archive-tabs__camera')).toBeNull();
    expect(h.wire.to(POST_CODE)).toEqual([]);
    expect(document.querySelector('.orv-page--top')!.textContent).not.toMatch(/undefined|null|NaN/);
  });
});

const years = [{ years: '2024/09/01' }, { years: '2023/06/20' }];

async function openDated(route: string, id: string, dates: unknown = years, role?: string): Promise<void> {
  h = await mountApp({ storage: signedIn(role) });
  h.wire.on(YEARS, { body: dates });
  h.wire.on(BY_DATE, { body: [{ ossPreviewUrl: DOC_B }, { ossPreviewUrl: DOC_A }] });
  await h.open(pageUrl(route, { id }));
  await h.flush(350);
}
const header = () => $('.train-header')!.textContent!.replace(/\s+/g, ' ').trim();

describe('the year-dated pages', () => {
  it.each([
    [Routes.testArchiveDated, 'xzpj', '现状评价', 2, ['资质证书', '评价合同', '评价报告'], 'CURRENT_EVALUATION_CARD'],
    [Routes.testArchiveDated, 'dsfjc', '第三方检测', 1, ['资质证书', '检测合同', '检测报告'], 'TEST_REPORT_CARD'],
    [Routes.unitArchiveDated, 'zjbg', '总结报告', 3, ['资质证书', '总结报告'], 'INSPECTION_SUMMARY_REPORT_CARD'],
  ])('%s "%s": its header, tabs and date kind; the first date shown', async (route, id, title, type, tabs, key) => {
    await openDated(route, id);
    expect(header()).toContain(title);
    expect(header()).toContain('2024/09/01');
    expect(vm().tabBars.map((t) => t.name)).toEqual(tabs);
    expect(h.wire.last(YEARS)!.body).toEqual({ enterpriseId: 101, type });
    const local = new Date(2024, 8, 1).getTime();
    expect(h.wire.last(BY_DATE)!.body).toEqual({ enterpriseId: 101, menuKey: key, effectiveTime: local });
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    expect($$('.archive-tabs__upload')).toHaveLength(tabs.length);
  });

  it('a tab change keeps the date; a picked date asks for its document; the upload carries it', async () => {
    await openDated(Routes.testArchiveDated, 'dsfjc');
    vm().bindPickerChange({ selectedIndexes: [1] });
    vm().ontabtap(1);
    await h.flush();
    const local = new Date(2023, 5, 20).getTime();
    expect(h.wire.last(BY_DATE)!.body).toEqual({
      enterpriseId: 101,
      menuKey: 'TESTING_CONTRACTS',
      effectiveTime: local,
    });
    expect(await photograph()).toEqual({
      menuKey: 'TESTING_CONTRACTS',
      api: 'createPDFFornecessaryThird',
      effectiveTime: String(local),
    });
  });

  it('a photo is filed under the tab and date it was taken on, whatever is chosen during its upload', async () => {
    await openDated(Routes.testArchiveDated, 'dsfjc');
    const query = await photographedDuring(h, pick, () => {
      vm().bindPickerChange({ selectedIndexes: [1] });
      vm().ontabtap(2);
    });
    expect(query).toEqual({
      menuKey: 'TEST_REPORT_CARD',
      api: 'createPDFFornecessaryThird',
      effectiveTime: String(new Date(2024, 8, 1).getTime()),
    });
  });

  it('without dates: no date in the header, "请先选择日期"; an added day stands first and is used', async () => {
    await openDated(Routes.unitArchiveDated, 'zjbg', []);
    expect(view().shown).toBe(false);
    expect(header()).toBe('总结报告');
    expect(h.wire.to(BY_DATE)).toEqual([]);
    await vm().chooseImage();
    expect(toastText()).toBe('请先选择日期');
    expect(pick).not.toHaveBeenCalled();
    vm().bindDateChange('2021-05-06');
    vm().bindDateChange('2021-05-06');
    await h.flush();
    expect(header()).toContain('2021/05/06');
    expect(vm().pickerIndex).toBe(0);
    const midnight = new Date(2021, 4, 6).getTime();
    expect(h.wire.last(BY_DATE)!.body).toMatchObject({ effectiveTime: midnight });
    expect((h.vm() as { yearList: unknown[] }).yearList).toEqual([{ years: '2021/05/06' }, { years: '2021/05/06' }]);
  });

  it('a visitor is refused before the date check', async () => {
    await openDated(Routes.unitArchiveDated, 'zjbg', [], '访客');
    await vm().chooseImage();
    expect(toastText()).toBe('您暂时没有权限上传文件');
  });

  it('after a save the testing page reloads the dates, the summary page the document', async () => {
    await openDated(Routes.testArchiveDated, 'xzpj');
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(YEARS)).toHaveLength(2);
    await openDated(Routes.unitArchiveDated, 'zjbg');
    vm().ontabtap(1);
    vm().bindPickerChange({ selectedIndexes: [1] });
    await h.flush();
    const asked = h.wire.to(BY_DATE).length;
    h.wire.on(BY_DATE, { body: [{ ossPreviewUrl: DOC_A }] });
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(YEARS)).toHaveLength(1);
    expect(vm().years).toBe('2023/06/20');
    // the same tab's document of the same date, asked for again and shown
    expect(h.wire.to(BY_DATE)).toHaveLength(asked + 1);
    expect(h.wire.last(BY_DATE)!.body).toEqual({
      enterpriseId: 101,
      menuKey: 'INSPECTION_SUMMARY_REPORT',
      effectiveTime: new Date(2023, 5, 20).getTime(),
    });
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
  });

  it('the summary page bounds the add-date picker by 2000-01-01 and the day of the load', async () => {
    vi.setSystemTime(new Date(2025, 4, 6, 10, 0));
    await openDated(Routes.unitArchiveDated, 'zjbg');
    const { startDay, endDay } = h.vm() as unknown as { startDay: Date; endDay: Date };
    expect([startDay.getTime(), endDay.getTime()]).toEqual([
      new Date(2000, 0, 1).getTime(),
      new Date(2025, 4, 6).getTime(),
    ]);
    $('.archive-dated__add')!.click();
    await h.flush();
    expect(document.querySelector('.van-popup .van-picker__title')?.textContent).toBe('选择日期');
  });
});
