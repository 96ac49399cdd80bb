import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { $, $$, texts } from '../helpers/dom';
import { pickPictures } from '@/platform/pictures';
import { Routes } from '@/routes';
import { DOC_A, DOC_B, fakeViews, pickOne, PICTURE, signedIn, UPLOAD } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));

const pick = vi.mocked(pickPictures);
const PERSONS = '/leader/api/guardianship/getListForPostState';
const INFO = '/leader/api/guardianship/getInformationDetails';
const HARM = '/leader/api/guardianship/getEmployeeHarmCheck';
const HEALTH = '/leader/api/guardianship/getEmployeeHealthRecord';
const FILES = '/leader/api/guardianship/getEmployeeFiles';
const CARD = '320501199003071234';
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10).getTime();

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  fakeViews.length = 0;
  pick.mockReset();
});

type EmployeeVm = {
  switchTab(i: number): void;
  ontabtap(i: number): void;
  refreshData(): void;
  tabBtnFlag: boolean;
  chooseImage(): Promise<void>;
};
const vm = () => h.vm<EmployeeVm>();
const view = () => fakeViews.at(-1)!;

async function openEmployee(replies: Record<string, unknown>): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  for (const [path, body] of Object.entries(replies)) h.wire.on(path, { body });
  await h.open(`${Routes.userMsg}?id=7&identityCard=${CARD}`);
  await h.flush(400);
}

async function showTab(index: number): Promise<void> {
  vm().switchTab(index);
  await h.flush();
}

describe('the post-state list', () => {
  it('loads post state 0, switches by tab, and opens the employee by id and card', async () => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(PERSONS, (req) => ({
      body: [{ id: 7, identityCard: CARD, name: `员工${(req.body as { postState: number }).postState}` }],
    }));
    await h.open(Routes.personalMonitoring);
    await h.flush(400);
    h.vm<{ switchTab(i: number): void }>().switchTab(2);
    h.vm<{ switchTab(i: number): void }>().switchTab(2);
    await h.flush();
    expect(h.wire.to(PERSONS).map((r) => r.body)).toEqual([
      { enterpriseId: 101, postState: 0 },
      { enterpriseId: 101, postState: 2 },
    ]);
    expect(texts('.person-rows__name')).toEqual(['员工2', '员工2', '员工2']);
    await h.tap('.person-rows__row');
    expect(h.stack().at(-1)).toEqual({ route: Routes.userMsg.slice(1), query: { id: '7', identityCard: CARD } });
  });
});

describe('the employee page', () => {
  it('shows the card: sex, dates, work history, illnesses split by type', async () => {
    await openEmployee({
      [INFO]: {
        body: {
          userDetail: { name: '王强', sex: 2, hometown: '苏州', workTime: day(2012, 7, 1), identityCard: CARD },
          experience: [{ postName: '焊工', beginTime: day(2012, 7, 1), enterpriseName: '恒达', hagards: '电焊烟尘' }],
          illnessList: [
            { type: 0, illnessName: '高血压', findTime: day(2019, 3, 2), organizationName: '市一院' },
            { type: 1, illnessName: '尘肺', findTime: day(2021, 5, 6) },
            { type: 2, illnessName: '不列出' },
          ],
        },
      },
    });
    expect(h.wire.to(INFO).map((r) => r.body)).toEqual([{ id: '7' }]);
    const shown = $('.user-msg--grxxk')!.textContent!;
    expect(shown).toContain('王强 女');
    expect(shown).toContain('参加工作时间：2012-07-01');
    expect(shown).toContain('焊工 2012-07-01 - ');
    expect(shown).toContain('接触危害：电焊烟尘');
    expect(shown).toContain('高血压 2019-03-02');
    expect(shown).toContain('尘肺 2021-05-06 诊断');
    expect(shown).not.toContain('不列出');
    expect(shown).not.toMatch(/undefined|null|NaN/);
  });

  it.each([
    ['no card at all', null],
    ['a card without fields', { body: {} }],
  ])('shows "无" under work history and past illnesses for %s', async (_, body) => {
    await openEmployee({ [INFO]: body });
    expect(texts('.user-msg--grxxk .user-msg__none')).toEqual(['无', '无']);
    expect($('.user-msg--grxxk')!.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('hazard tests: over the limit for 0 only', async () => {
    await openEmployee({
      [HARM]: [
        {
          postName: '焊工',
          checkTime: day(2024, 2, 3),
          protectives: '防尘口罩',
          childrenList: [
            { hazardName: '电焊烟尘', checkResult: '2.1', outOfLimit: 0 },
            { hazardName: '噪声', checkResult: '80', outOfLimit: 1 },
            { hazardName: '锰', checkResult: '0.1' },
          ],
        },
      ],
    });
    await showTab(1);
    expect(h.wire.to(HARM).map((r) => r.body)).toEqual([{ employeeId: '7', enterpriseId: 101 }]);
    expect(texts('.user-msg--whjc .user-msg__head')).toEqual(['焊工 2024-02-03 检测']);
    expect(texts('.user-msg__result')).toEqual(['电焊烟尘 2.1 超标', '噪声 80 未超标', '锰 0.1 未超标']);
  });

  it.each([
    [{ nature: 0, measure: 1, sceneMeasure: 1 }, ['岗前检查', '调离', '检测达标']],
    [{ nature: 1, measure: 3, sceneMeasure: 2 }, ['岗中检查', '复查', '处理到位']],
    [{ nature: 2, measure: 6, sceneMeasure: null }, ['2', '未诊断为职业病', '-']],
    [{ measure: 5 }, ['', '诊断为职业病', '-']],
    [{ measure: null }, ['', '-', '-']],
  ])('examinations recode %j', async (fields, [nature, measure, scene]) => {
    await openEmployee({ [HEALTH]: [{ postName: '焊工', checkTime: day(2023, 9, 9), result: '合格', ...fields }] });
    await showTab(2);
    expect(h.wire.to(HEALTH).map((r) => r.body)).toEqual([{ employeeId: '7' }]);
    expect(texts('.user-msg--jcycl .user-msg__head')).toEqual(['焊工 2023-09-09检查']);
    expect(texts('.user-msg--jcycl .user-msg__line')).toEqual([
      `检查种类：${nature}`,
      '检查结论：合格',
      '检查机构：',
      `人员处理情况：${measure}`,
      `现场处理情况：${scene}`,
    ]);
  });

  it.each([
    [HARM, 1, 'whjc'],
    [HEALTH, 2, 'jcycl'],
  ])('%s with a body that is no list shows "暂无数据"', async (path, tab, id) => {
    await openEmployee({ [path]: { not: 'a list' } });
    await showTab(tab);
    expect(texts(`.user-msg--${id} .user-msg__none`)).toEqual(['暂无数据']);
  });

  it('document tabs: the employee files by card and kind, the picker only with versions, refresh reloads one kind', async () => {
    await openEmployee({});
    h.wire.on(FILES, (req) => ({
      body:
        (req.body as { type: number }).type === 1
          ? [
              { ossPreviewUrl: DOC_A, reportDate: day(2024, 1, 2) },
              { ossPreviewUrl: DOC_B, reportDate: day(2023, 1, 2) },
            ]
          : [],
    }));
    expect($('.archive-tabs__bottom')).toBeNull();
    await showTab(3);
    expect(view().shown).toBe(true);
    expect($('.archive-tabs__versions')).not.toBeNull();
    await showTab(4);
    expect(h.wire.to(FILES).map((r) => r.body)).toEqual([
      { enterpriseId: 101, identityCard: CARD, type: 1 },
      { enterpriseId: 101, identityCard: CARD, type: 2 },
    ]);
    expect(view().shown).toBe(false);
    expect($('.archive-tabs__versions')).toBeNull();
    expect($$('.archive-tabs__camera')).toHaveLength(1);
    vm().refreshData();
    await h.flush();
    expect(h.wire.to(FILES).map((r) => (r.body as { type: number }).type)).toEqual([1, 2, 2]);
    expect(h.wire.to(INFO)).toHaveLength(1);
  });

  it('hands the photographed page over with kind and card and without a protection id', async () => {
    await openEmployee({ [FILES]: [] });
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
    await showTab(4);
    pickOne(pick);
    await vm().chooseImage();
    await h.flush();
    const query = h.stack().at(-1)!.query;
    expect(h.stack().at(-1)!.route).toBe(Routes.preview.slice(1));
    expect(query).toMatchObject({
      menuKey: 'PERSONAL_OTHER_FILES',
      api: 'saveEmployeeFile',
      type: '2',
      identityCard: CARD,
    });
    expect(query).not.toHaveProperty('protectionId');
  });

  it('the information tabs offer no upload, also while their card or lists are on their way', async () => {
    h = await mountApp({ storage: signedIn() });
    h.wire.hold(INFO);
    await h.open(`${Routes.userMsg}?id=7&identityCard=${CARD}`);
    await h.flush(400);
    const pages = $$('.archive-tabs__pager .van-swipe-item');
    expect(pages).toHaveLength(5);
    expect(pages.map((page) => page.querySelector('.archive-tabs__upload') !== null)).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it('a tap on the selected tab sends nothing and closes the bar', async () => {
    await openEmployee({});
    vm().tabBtnFlag = true;
    vm().ontabtap(0);
    await h.flush();
    expect(vm().tabBtnFlag).toBe(false);
    expect(h.wire.to(INFO)).toHaveLength(1);
  });
});
