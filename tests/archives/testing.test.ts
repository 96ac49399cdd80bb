import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { $, $$, texts } from '../helpers/dom';
import { pickPictures } from '@/platform/pictures';
import { Routes } from '@/routes';
import { DOC_A, fakeViews, pickOne, PICTURE, signedIn, UPLOAD } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));

const pick = vi.mocked(pickPictures);
const DOCUMENT = '/leader/api/necessary/getFileByMenuKey';
const DEVICES = '/leader/api/testing/getDeviceList';
const WORKSHOPS = '/leader/api/testing/getWorkshopByEnterprise';
const HAZARDS = '/leader/api/testing/getHazardSum';
const QUARTERS = '/leader/api/testing/getQuarterList';
const DAILY = '/leader/api/testing/getDailyDataByQuarter';
const FAILED = { status: 500, body: { message: '服务器错误' } };

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  fakeViews.length = 0;
  pick.mockReset();
});

type BasicVm = {
  switchTab(i: number): void;
  refreshData(): void;
  workshopChange(i: number): void;
  chooseImage(): Promise<void>;
  tabBtnFlag: boolean;
};
const vm = () => h.vm<BasicVm>();
const view = () => fakeViews.at(-1)!;
const sentBodies = (path: string) => h.wire.to(path).map((r) => r.body);
const blockHeads = (tab: string) => texts(`.basic-info--${tab} .record-blocks__head`);
const blockLines = (tab: string) => texts(`.basic-info--${tab} .record-blocks__line`);

async function openBasic(replies: Record<string, unknown>, id = 'jbxx'): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  for (const [path, answer] of Object.entries(replies)) h.wire.on(path, answer as never);
  await h.open(`${Routes.testArchiveTabs}?id=${id}`);
  await h.flush(400);
}

async function showTab(index: number): Promise<void> {
  vm().switchTab(index);
  await h.flush();
}

const WORKSHOP_LIST = {
  body: [
    { id: 11, workshopName: '机加工车间' },
    { id: 12, workshopName: '喷涂车间' },
    { id: 13, workshopName: '装配车间' },
  ],
};

describe('the basic-information page', () => {
  it('opens on the process-flow document; only the two document tabs offer an upload', async () => {
    await openBasic({ [DOCUMENT]: { body: { ossPreviewUrl: DOC_A } } });
    expect(sentBodies(DOCUMENT)).toEqual([{ enterpriseId: 101, menuKey: 'PROCESS_FLOW' }]);
    expect(view().shown).toBe(true);
    expect(texts('.archive-tabs__upload')).toEqual(['上传文件', '上传文件']);
    expect($$('.archive-tabs__camera')).toHaveLength(1);
    await showTab(1);
    expect(sentBodies(DOCUMENT).at(-1)).toEqual({ enterpriseId: 101, menuKey: 'HAZARD_DISTRIBUTION' });
    expect($$('.archive-tabs__camera')).toHaveLength(1);
    for (const tab of [2, 3, 4]) {
      await showTab(tab);
      expect($('.archive-tabs__bottom')).toBeNull();
    }
    await showTab(5);
    expect($('.archive-tabs__bottom')).not.toBeNull();
    expect($('.archive-tabs__camera')).toBeNull();
  });

  it('knows no other page id: no tabs and no request', async () => {
    await openBasic({}, 'other');
    expect(h.wire.sent.filter((r) => r.path.startsWith('/leader/api/'))).toEqual([]);
    expect($$('.van-tab')).toHaveLength(0);
  });

  it('the three inventories by type: name and code, supplier, hazards, one line per post', async () => {
    await openBasic({
      [DOCUMENT]: { body: { ossPreviewUrl: DOC_A } },
      [DEVICES]: (req: { body: { type: number } }) => ({
        body:
          req.body.type === 1
            ? [
                {
                  name: '数控车床',
                  code: 'CK6150',
                  supplier: '沈阳机床',
                  hagardNames: '噪声',
                  postName: '数控车工,打磨工',
                },
                { name: '角磨机', code: null },
                'not a record',
              ]
            : [{ name: '二甲苯', code: 'CAS 1330-20-7', supplier: '华光化工', hagardNames: '二甲苯' }],
      }),
    });
    await showTab(2);
    expect(view().shown).toBe(false);
    expect(texts('.basic-info--sbqd .record-blocks__head b')).toEqual(['数控车床', '角磨机']);
    expect(blockHeads('sbqd')).toEqual(['数控车床CK6150', '角磨机']);
    expect(blockLines('sbqd')).toEqual([
      '生产/供货单位：沈阳机床',
      '产生危害因素：噪声',
      '数控车工',
      '打磨工',
      '生产/供货单位：',
      '产生危害因素：',
    ]);
    await showTab(4);
    expect(sentBodies(DEVICES)).toEqual([
      { enterpriseId: 101, type: 1 },
      { enterpriseId: 101, type: 3 },
    ]);
    expect(blockHeads('hxpqd')).toEqual(['二甲苯CAS 1330-20-7']);
    expect($('.basic-info--hxpqd')!.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it.each([
    ['null', { body: null }],
    ['a record', { body: { list: [] } }],
    ['a text', { body: '无' }],
  ])('an inventory body of %s shows "暂无数据"', async (_, answer) => {
    await openBasic({ [DOCUMENT]: { body: [] }, [DEVICES]: answer });
    await showTab(3);
    expect(texts('.basic-info--clqd .record-blocks__empty')).toEqual(['暂无数据']);
  });

  it.each([
    ['null', { body: null }],
    ['a record', { body: { id: 11 } }],
    ['an empty list', { body: [] }],
  ])('a workshop body of %s leaves no picker, asks no rows and shows "暂无数据"', async (_, answer) => {
    await openBasic({ [DOCUMENT]: { body: { ossPreviewUrl: DOC_A } }, [WORKSHOPS]: answer });
    await showTab(5);
    expect(h.wire.to(HAZARDS)).toHaveLength(0);
    expect($('.picker-button')).toBeNull();
    expect(texts('.basic-info--whhzb .record-blocks__empty')).toEqual(['暂无数据']);
    // The document of the first tab does not stay over the hazard page.
    expect(view().shown).toBe(false);
  });

  it.each([
    [{ workType: undefined }, '接触方式：-'],
    [{ workType: 1 }, '接触方式：巡检'],
    [{ workType: '1' }, '接触方式：巡检'],
    [{ workType: 2 }, '接触方式：定点'],
    [{ workType: '' }, '接触方式：-'],
  ])('a hazard row with %j shows "%s"', async (fields, shown) => {
    await openBasic({
      [DOCUMENT]: { body: [] },
      [WORKSHOPS]: WORKSHOP_LIST,
      [HAZARDS]: { body: [{ postName: '喷漆工', workshopName: '喷涂车间', girlSum: 3, allCount: 5, ...fields }] },
    });
    await showTab(5);
    expect(blockLines('whhzb')).toEqual(['女工/总人数：3/5', '危害来源：-', shown, '工程防护：-', '个体防护用品：-']);
  });

  it('a hazard row without post and workshop names shows "-" for each', async () => {
    await openBasic({
      [DOCUMENT]: { body: [] },
      [WORKSHOPS]: WORKSHOP_LIST,
      [HAZARDS]: {
        body: [{ postName: '', harmSource: '打磨', deviceName: '除尘器', protectiveName: '口罩', workType: 2 }],
      },
    });
    await showTab(5);
    expect(blockHeads('whhzb')).toEqual(['--']);
    expect(blockLines('whhzb')).toEqual([
      '女工/总人数：/',
      '危害来源：打磨',
      '接触方式：定点',
      '工程防护：除尘器',
      '个体防护用品：口罩',
    ]);
  });

  it('the workshop bar: the first workshop, a picked one, the first again after another tab', async () => {
    await openBasic({
      [DOCUMENT]: { body: [] },
      [WORKSHOPS]: WORKSHOP_LIST,
      [DEVICES]: { body: [] },
      [HAZARDS]: (req: { body: { workshopId: number } }) => ({
        body: [{ postName: `岗位${req.body.workshopId}`, workshopName: '车间', workType: 1 }],
      }),
    });
    await showTab(5);
    expect(sentBodies(WORKSHOPS)).toEqual([{ enterpriseId: 101 }]);
    expect(texts('.basic-info--whhzb .record-blocks__head b')).toEqual(['岗位11']);
    await h.tap('.picker-button');
    expect(texts('.van-picker-column__item--selected')).toEqual(['机加工车间']);
    vm().workshopChange(2);
    await h.flush();
    expect(texts('.basic-info--whhzb .record-blocks__head b')).toEqual(['岗位13']);
    await showTab(2);
    await showTab(5);
    expect(sentBodies(HAZARDS)).toEqual([
      { enterpriseId: 101, workshopId: 11 },
      { enterpriseId: 101, workshopId: 13 },
      { enterpriseId: 101, workshopId: 11 },
    ]);
    expect(texts('.basic-info--whhzb .record-blocks__head b')).toEqual(['岗位11']);
    await h.tap('.picker-button');
    expect(texts('.van-picker-column__item--selected')).toEqual(['机加工车间']);
  });

  it('a tap on the bar or on the page toggles the bar; a change of tab closes it', async () => {
    await openBasic({ [DOCUMENT]: { body: [] }, [WORKSHOPS]: WORKSHOP_LIST, [HAZARDS]: { body: [] } });
    await showTab(5);
    await h.tap('.archive-tabs__bottom');
    expect(vm().tabBtnFlag).toBe(true);
    await h.tap('.archive-tabs__bottom');
    expect(vm().tabBtnFlag).toBe(false);
    await h.tap('.basic-info--whhzb');
    expect(vm().tabBtnFlag).toBe(true);
    await showTab(0);
    expect(vm().tabBtnFlag).toBe(false);
  });

  it('a failed list request keeps the document and what the page showed', async () => {
    await openBasic({ [DOCUMENT]: { body: { ossPreviewUrl: DOC_A } }, [DEVICES]: { body: [{ name: '车床' }] } });
    await showTab(2);
    h.wire.on(DEVICES, FAILED);
    await showTab(3);
    expect(blockHeads('clqd')).toEqual(['车床']);
    await showTab(0);
    expect(view().shown).toBe(true);
    h.wire.on(WORKSHOPS, FAILED);
    await showTab(5);
    expect(view().shown).toBe(true);
    expect(h.wire.to(HAZARDS)).toHaveLength(0);
  });

  it.each([
    [0, DOCUMENT, { enterpriseId: 101, menuKey: 'PROCESS_FLOW' }],
    [3, DEVICES, { enterpriseId: 101, type: 2 }],
    [5, WORKSHOPS, { enterpriseId: 101 }],
  ])('refreshData on tab %i reloads it as a change of tab would', async (tab, path, body) => {
    await openBasic({ [DOCUMENT]: { body: [] }, [DEVICES]: { body: [] }, [WORKSHOPS]: { body: [] } });
    if (tab !== 0) await showTab(tab);
    const before = h.wire.to(path).length;
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(path)).toHaveLength(before + 1);
    expect(h.wire.to(path).at(-1)!.body).toEqual(body);
  });

  it('hands the photographed page over with the tab key and empty date and item values', async () => {
    await openBasic({ [DOCUMENT]: { body: [] } });
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
    await showTab(1);
    pickOne(pick);
    await vm().chooseImage();
    await h.flush();
    expect(h.stack().at(-1)!.route).toBe(Routes.preview.slice(1));
    expect(h.stack().at(-1)!.query).toMatchObject({
      menuKey: 'HAZARD_DISTRIBUTION',
      api: 'createPDFFornecessary',
      viewType: '',
      protectionId: '',
    });
  });
});

describe('the daily-monitoring page', () => {
  type DailyVm = { bindPickerChange(i: number): void; tabBtnFlag: boolean };

  async function openDaily(replies: Record<string, unknown>): Promise<void> {
    h = await mountApp({ storage: signedIn() });
    for (const [path, answer] of Object.entries(replies)) h.wire.on(path, answer as never);
    await h.open(Routes.textDaily);
    await h.flush(400);
  }

  it('shows the first quarter, numbered blocks, and marks a picked quarter when the picker opens again', async () => {
    await openDaily({
      [QUARTERS]: { body: [{ quarterYear: '2025第一季度' }, { quarterYear: '2024第四季度' }, 'not a record'] },
      [DAILY]: (req: { body: { quarterYear: string } }) => ({
        body: [
          {
            workshopName: req.body.quarterYear === '2025第一季度' ? '机加工车间' : '喷涂车间',
            hazard: '噪声',
            checkCycle: 7,
            checkCount: 4,
            checkRang: '78.5-86.1',
            passRate: 0,
            limitValue: '85',
            dutyName: '陈磊',
          },
          { hazard: '粉尘' },
        ],
      }),
    });
    expect(sentBodies(QUARTERS)).toEqual([{ enterpriseId: 101 }]);
    expect(sentBodies(DAILY)).toEqual([{ enterpriseId: 101, quarterYear: '2025第一季度' }]);
    expect(texts('.record-blocks__head')).toEqual(['1、车间名称：机加工车间', '2、车间名称：']);
    expect(texts('.record-blocks__line').slice(0, 7)).toEqual([
      '危害因素名称：噪声',
      '检测周期：7',
      '检测点数：4',
      '检测结果范围：78.5-86.1',
      '合格率（%）：0',
      '职业接触限值：85',
      '检测人：陈磊',
    ]);
    expect($('.text-daily')!.textContent).not.toMatch(/undefined|null|NaN/);
    await h.tap('.picker-button');
    expect(texts('.van-picker-column__item')).toEqual(['2025第一季度', '2024第四季度']);
    h.vm<DailyVm>().bindPickerChange(1);
    await h.flush();
    expect(sentBodies(DAILY).at(-1)).toEqual({ enterpriseId: 101, quarterYear: '2024第四季度' });
    expect(texts('.record-blocks__head')[0]).toBe('1、车间名称：喷涂车间');
    await h.tap('.picker-button');
    expect(texts('.van-picker-column__item--selected')).toEqual(['2024第四季度']);
  });

  it.each([
    ['an empty list', { body: [] }],
    ['null', { body: null }],
    ['a record', { body: { quarterYear: '2025第一季度' } }],
  ])('quarters as %s: "暂无记录", no picker, no records asked', async (_, answer) => {
    await openDaily({ [QUARTERS]: answer });
    expect(texts('.record-blocks__empty')).toEqual(['暂无记录']);
    expect($('.picker-button')).toBeNull();
    expect(h.wire.to(DAILY)).toHaveLength(0);
  });

  it.each([
    ['null', { body: null }],
    ['a record', { body: { list: [] } }],
  ])('records as %s show "暂无记录"', async (_, answer) => {
    await openDaily({ [QUARTERS]: { body: [{ quarterYear: '2025第一季度' }] }, [DAILY]: answer });
    expect(texts('.record-blocks__empty')).toEqual(['暂无记录']);
  });

  it('a tap on the page toggles the bar, a tap on the bar only opens it, the tab changes nothing', async () => {
    await openDaily({ [QUARTERS]: { body: [] } });
    await h.tap('.text-daily');
    expect(h.vm<DailyVm>().tabBtnFlag).toBe(true);
    await h.tap('.archive-tabs__bottom');
    expect(h.vm<DailyVm>().tabBtnFlag).toBe(true);
    await h.tap('.text-daily');
    expect(h.vm<DailyVm>().tabBtnFlag).toBe(false);
    await h.tap('.van-tab');
    expect([...h.wire.to(QUARTERS), ...h.wire.to(DAILY)]).toHaveLength(1);
  });
});
