import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { $, $$, texts } from '../helpers/dom';
import { pickPictures } from '@/platform/pictures';
import { pageUrl } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';
import { viewerAddress } from '@/utils/filePreview';
import { stageChoices, stageLabels, stageTabs } from '@/components/archives/stageTables';
import { DOC_A, DOC_B, fakeViews, photographed, photographedDuring, signedIn } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));

const pick = vi.mocked(pickPictures);
const PROJECTS = '/leader/api/theSame/getProjectList';
const DOCUMENT = '/leader/api/theSame/getFileByMenuKey';

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  fakeViews.length = 0;
  pick.mockReset();
});

describe('the stage tables', () => {
  it.each([
    ['1', 8, '_ONE', ['委托书', '评审签到表', '专家个人意见表', '专家组意见表', '预评价报告']],
    ['2', 8, '_TWO', ['委托书', '评审签到表', '专家个人意见表', '专家组意见表', '设计专篇']],
    ['3', 9, '_THREE', ['委托书', '验收方案', '评审签到表', '专家个人意见表', '专家组意见表']],
    ['4', 9, '_THREE', ['委托书', '验收方案', '评审签到表', '专家个人意见表', '专家组意见表']],
  ])('step "%s": %i tabs, every key of its own stage, one current document each', (step, count, suffix, first) => {
    const tabs = stageTabs(step)!;
    expect(tabs).toHaveLength(count);
    expect(tabs.slice(0, 5).map((t) => t.name)).toEqual(first);
    expect(tabs.at(-1)!.name).toBe('公示信息');
    for (const tab of tabs) {
      expect(tab.menuKey.endsWith(suffix)).toBe(true);
      expect(tab).toMatchObject({
        type: 1,
        api: 'createPDFFortheSame',
        loader: { entry: 'getFileByMenuKeyFortheSame' },
      });
      expect(tab.viewType).toBeUndefined();
    }
    expect(new Set(tabs.map((t) => t.id)).size).toBe(count);
  });

  it('no key serves two stages: the key alone tells the server the stage', () => {
    const keys = ['1', '2', '3'].flatMap((s) => stageTabs(s)!.map((t) => t.menuKey));
    expect(new Set(keys).size).toBe(keys.length);
    expect(
      stageTabs('1')!
        .map((t) => t.menuKey)
        .slice(5),
    ).toEqual(['INFORMATION_ANNEX_ONE', 'ASSESSMENT_PROCESS_ONE', 'LATEST_NEWS_ONE']);
    expect(
      stageTabs('2')!
        .map((t) => t.menuKey)
        .slice(4),
    ).toEqual(['PROTECTIVE_DESIGN_TWO', 'INFORMATION_ANNEX_TWO', 'PROTECTION_DESIGN_PROCESS_TWO', 'REPORT_PUBLIC_TWO']);
  });

  it.each(['', '0', '5', '1.5', ' 2', 'x'])('step %j has no tabs and offers all three stages', (step) => {
    expect(stageTabs(step)).toBeUndefined();
    expect(stageChoices(step).map((s) => s.name)).toEqual(['预评', '设计', '验收']);
  });

  it.each([
    [1, ['预评'], [true, false, false], [false, true, true]],
    [2, ['预评', '设计'], [true, true, false], [false, false, true]],
    [3, ['预评', '设计', '验收'], [true, true, true], [false, false, false]],
    [4, ['预评', '设计', '验收'], [true, true, true], [false, false, false]],
    [null, ['预评', '设计', '验收'], [false, false, false], [false, false, false]],
  ])('step %s: picker %j, labels reached %j, disabled %j', (step, choices, reached, disabled) => {
    expect(stageChoices(String(step)).map((s) => s.name)).toEqual(choices);
    const labels = stageLabels(step);
    expect(labels.map((l) => l.name)).toEqual(['预评', '设计', '验收']);
    expect(labels.map((l) => l.reached)).toEqual(reached);
    expect(labels.map((l) => l.disabled)).toEqual(disabled);
  });
});

const projects = [
  { id: 4001, name: '二期数控加工车间扩建项目', step: 2 },
  { id: 4002, name: '喷涂线技术改造项目', step: 1 },
  { id: 4003, name: '仓储物流中心新建项目', step: 4 },
];

describe('the project list', () => {
  it('each project with its stages; a tap opens its stage page; coming back asks nothing', async () => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(PROJECTS, { body: projects });
    h.wire.on(DOCUMENT, { body: [] });
    await h.open(Routes.threeSimultaneities);
    await h.flush();
    expect(h.wire.to(PROJECTS).map((r) => r.body)).toEqual([{ enterpriseId: 101 }]);
    expect(texts('.projects__name')).toEqual(projects.map((p) => p.name));
    const second = $$('.projects__box')[1];
    expect(texts('.projects__stage--reached', second)).toEqual(['预评']);
    expect(texts('[aria-disabled="true"]', second)).toEqual(['设计', '验收']);
    expect(texts('.projects__stage--reached', $$('.projects__box')[2])).toEqual(['预评', '设计', '验收']);
    await h.tap('.projects__box:nth-child(3)');
    await h.flush(350);
    expect(h.stack().at(-1)).toMatchObject({
      route: routeOf(Routes.stageArchiveTabs),
      query: { buildId: '4003', step: '4' },
    });
    await h.back();
    await h.flush();
    expect(h.wire.to(PROJECTS)).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['a reply that is no list', { rows: projects }],
    ['entries that are no records', [null, 7, 'x']],
  ])('%s leaves the page empty', async (_name, body) => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(PROJECTS, { body });
    await h.open(Routes.threeSimultaneities);
    await h.flush();
    expect($$('.projects__box')).toEqual([]);
  });
});

type StageVm = {
  tabBars: Array<{ name: string; menuKey: string }>;
  tabIndex: number;
  step: string;
  tabBtnFlag: boolean;
  stageList: Array<{ name: string }>;
  ontabtap(i: number): void;
  refreshData(): void;
  bindPickerChange(e: { selectedIndexes: number[] }): void;
};
const vm = () => h.vm<StageVm>();
const view = () => fakeViews.at(-1)!;
const shownDoc = () => (view().shown ? view().loads.at(-1) : null);
const docs: Record<string, unknown> = { POWER_OF_ATTORNEY_ONE: { ossPreviewUrl: DOC_B } };

async function openStage(step: string): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  h.wire.on(DOCUMENT, (req) => ({ body: docs[(req.body as { menuKey: string }).menuKey] ?? { ossPreviewUrl: DOC_A } }));
  await h.open(pageUrl(Routes.stageArchiveTabs, { buildId: '4003', step }));
  await h.flush(350);
}

describe('the stage page', () => {
  it('step 2: its own header, the design tabs with "委托书" selected, two stages to pick', async () => {
    await openStage('2');
    expect($('.train-header__title')!.textContent!.trim()).toBe('三同时');
    expect(vm().tabBars.map((t) => t.menuKey)).toEqual(stageTabs('2')!.map((t) => t.menuKey));
    expect(vm().tabIndex).toBe(0);
    expect(h.wire.to(DOCUMENT).map((r) => r.body)).toEqual([
      { enterpriseId: 101, menuKey: 'POWER_OF_ATTORNEY_TWO', buildId: '4003' },
    ]);
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    expect(vm().stageList.map((s) => s.name)).toEqual(['预评', '设计']);
    expect($$('.van-swipe-item')).toHaveLength(8);
    expect($('.archive-tabs__versions')).toBeNull();
  });

  it('step 4 files with "4"; after "验收" is picked it files with "3"', async () => {
    await openStage('4');
    expect(vm().tabBars).toHaveLength(9);
    expect(await photographed(h, pick)).toEqual({
      menuKey: 'POWER_OF_ATTORNEY_THREE',
      api: 'createPDFFortheSame',
      buildId: '4003',
      step: '4',
    });
    await h.back();
    vm().bindPickerChange({ selectedIndexes: [2] });
    await h.flush();
    expect(vm().step).toBe('3');
    expect((await photographed(h, pick)).step).toBe('3');
  });

  it('picking "预评" on the sixth acceptance tab: eight tabs, "委托书" selected and shown, eight pages', async () => {
    await openStage('3');
    vm().ontabtap(5);
    await h.flush();
    expect(h.wire.last(DOCUMENT)!.body).toMatchObject({ menuKey: 'CONTROL_EVALUATION_REPORT_THREE' });
    vm().bindPickerChange({ selectedIndexes: [0] });
    await h.flush();
    expect(vm().tabBars.map((t) => t.name)).toEqual(stageTabs('1')!.map((t) => t.name));
    expect(vm().tabIndex).toBe(0);
    expect($('.van-tab--active')!.textContent!.trim()).toBe('委托书');
    expect(h.wire.last(DOCUMENT)!.body).toEqual({
      enterpriseId: 101,
      menuKey: 'POWER_OF_ATTORNEY_ONE',
      buildId: '4003',
    });
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    expect($$('.van-swipe-item')).toHaveLength(8);
  });

  it.each([
    ['3', 0, ['预评', '设计', '验收']],
    ['4', 1, ['预评', '设计', '验收']],
    ['2', 0, ['预评', '设计']],
    ['7', 1, ['预评', '设计', '验收']],
  ])('step %s: the stages on offer stay those of the project after picking stage %i', async (step, index, stages) => {
    await openStage(step);
    vm().bindPickerChange({ selectedIndexes: [index] });
    await h.flush();
    expect(vm().step).toBe(String(index + 1));
    expect(vm().stageList.map((s) => s.name)).toEqual(stages);
    // and the user may go back to the stage the project has reached
    vm().bindPickerChange({ selectedIndexes: [stages.length - 1] });
    await h.flush();
    expect(vm().step).toBe(String(stages.length));
  });

  it('a photo is filed under the stage and tab it was taken on, whatever is picked during its upload', async () => {
    await openStage('4');
    const query = await photographedDuring(h, pick, () => {
      vm().ontabtap(3);
      vm().bindPickerChange({ selectedIndexes: [0] });
    });
    expect(query).toEqual({
      menuKey: 'POWER_OF_ATTORNEY_THREE',
      api: 'createPDFFortheSame',
      buildId: '4003',
      step: '4',
    });
  });

  it('a step outside 1 to 4: no tabs, nothing asked, all stages offered; a pick builds its tabs', async () => {
    await openStage('7');
    expect(vm().tabBars).toEqual([]);
    expect(h.wire.to(DOCUMENT)).toEqual([]);
    expect(vm().stageList).toHaveLength(3);
    vm().bindPickerChange({ selectedIndexes: [1] });
    await h.flush();
    expect(vm().tabBars.map((t) => t.menuKey)[0]).toBe('POWER_OF_ATTORNEY_TWO');
    // a position outside the offered stages changes nothing
    vm().bindPickerChange({ selectedIndexes: [3] });
    expect(vm().step).toBe('2');
  });

  it('a save reloads the selected tab for the same project; an empty reply hides the overlay', async () => {
    await openStage('1');
    vm().ontabtap(4);
    await h.flush();
    h.wire.on(DOCUMENT, { body: [] });
    vm().refreshData();
    await h.flush();
    expect(h.wire.last(DOCUMENT)!.body).toEqual({
      enterpriseId: 101,
      menuKey: 'HAZARD_PRE_EVALUATION_ONE',
      buildId: '4003',
    });
    expect(view().shown).toBe(false);
  });

  it('a tap on the bar toggles it; a tab switch closes it', async () => {
    await openStage('1');
    await h.tap('.archive-tabs__bottom');
    expect(vm().tabBtnFlag).toBe(true);
    await h.tap('.archive-tabs__bottom');
    expect(vm().tabBtnFlag).toBe(false);
    await h.tap('.archive-tabs__bottom');
    vm().ontabtap(1);
    expect(vm().tabBtnFlag).toBe(false);
  });
});
