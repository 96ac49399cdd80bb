import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { resetFeedback, toastText } from '../helpers/feedback';
import { getCurrentPages } from '@/platform/pages';
import { homeBuilds } from './scanSupport';
import { Routes, routeOf } from '@/routes';

vi.mock('@/app/pageLoaders', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/pageLoaders')>();
  const { withHomeStandIn } = await import('./scanSupport');
  return withHomeStandIn(real.loaderOf);
});

const HOME = routeOf(Routes.home);
const ISSUE = routeOf(Routes.issue);
const RECORD = routeOf(Routes.issueRecord);
const SHEET = '/leader/home/getPostProtectiveRecord';
const SAVE = '/leader/home/insertProtectiveRecord';
const HISTORY = '/leader/home/queryRecordList';

const enterprise = { id: 101, companyName: '甲公司', roleName: '超级管理员' };
const signedIn = {
  userInfo: { user: { id: 1, username: 'zhangwei' }, enterpriseList: [enterprise] },
  enterpriseInfo: enterprise,
};

function sheet(counts: unknown[]) {
  const names = [
    ['防尘口罩（KN95）', '个'],
    ['防护眼镜', '副'],
    ['耳塞', '副'],
    ['防护手套', '双'],
  ];
  return {
    id: 401,
    name: '王强',
    workshopName: '机加工车间',
    postName: '打磨工',
    protectiveList: counts.map((count, i) => ({
      protectiveId: 501 + i,
      protectiveName: names[i][0],
      numUnit: names[i][1],
      count,
    })),
  };
}

const history = {
  protectiveList: [
    { protectiveName: '防尘口罩（KN95）', cycle: 30, numUnit: '个', timeUnit: '月' },
    { protectiveName: '耳塞', cycle: 4, numUnit: '副', timeUnit: '月' },
  ],
  recordList: [
    {
      value: '2025-04-01 09:10',
      name: '打磨工',
      children: [{ value: '1743469800000', name: '防尘口罩（KN95）', numUnit: '个', label: '30' }],
    },
    {
      value: '2025-03-03 08:40',
      name: '打磨工',
      children: [
        { value: '1740962400000', name: '防尘口罩（KN95）', numUnit: '个', label: '30' },
        { value: '1740962400000', name: '耳塞', numUnit: '副', label: '4' },
      ],
    },
  ],
};

let h: Harness;

beforeEach(() => {
  vi.useFakeTimers();
  homeBuilds.length = 0;
});

afterEach(async () => {
  h?.unmount();
  resetFeedback();
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
});

const routes = () => h.stack().map((p) => p.route);
const top = () => document.querySelector('.orv-page--top')!;
const title = () => top().querySelector('.orv-titlebar__title')!.textContent;
const rows = () => [...top().querySelectorAll<HTMLElement>('.provide__row')];
const rowLabels = () => rows().map((r) => r.querySelector('.provide__name')!.textContent);
const boxValues = () => rows().map((r) => r.querySelector<HTMLInputElement>('.number-box__input')!.value);
const done = () => top().querySelector<HTMLButtonElement>('.provide__done')!;
const sentLists = () => h.wire.to(SAVE).map((r) => (r.body as { recordList: unknown[] }).recordList);

async function openIssue(counts: unknown[] = [2, 0, 1], identityCard = '320503199203114517'): Promise<void> {
  h = await mountApp({ storage: signedIn });
  h.wire.on(SHEET, { body: sheet(counts) });
  h.wire.on(SAVE, { body: '' });
  h.wire.on(HISTORY, { body: history });
  await h.open(`/pages/home/provide/index?identityCard=${identityCard}`);
  await h.flush();
}

async function tap(el: HTMLElement): Promise<void> {
  el.click();
  await h.flush();
}

describe('the issue page', () => {
  it('asks for the employee in the current enterprise and shows the sheet', async () => {
    await openIssue([30, 1, 4]);
    expect(h.wire.to(SHEET)).toHaveLength(1);
    expect(h.wire.last(SHEET)!.body).toEqual({ identityCard: '320503199203114517', enterpriseId: 101 });
    expect(h.wire.last(SHEET)!.headers.username).toBe('zhangwei_enterprise_APP');
    expect(title()).toBe('王强（机加工车间打磨工）');
    expect(rowLabels()).toEqual(['防尘口罩（KN95）（个)', '防护眼镜（副)', '耳塞（副)']);
    expect(boxValues()).toEqual(['30', '1', '4']);
  });

  it('counts 2, 0 and 1 send two records, the first and the third, then "保存成功" and the record page', async () => {
    await openIssue([2, 0, 1]);
    await tap(done());
    expect(sentLists()).toEqual([
      [
        { employeeId: 401, protectiveId: 501, count: 2 },
        { employeeId: 401, protectiveId: 503, count: 1 },
      ],
    ]);
    expect(toastText()).toBe('保存成功');
    expect(h.stack().map((p) => [p.route, p.query])).toEqual([
      [HOME, {}],
      [ISSUE, { identityCard: '320503199203114517' }],
      [RECORD, { employeeId: '401', type: '2' }],
    ]);
    await h.flush(1900);
    expect(toastText()).toBe('保存成功');
    await h.flush(400);
    expect(toastText()).toBeNull();
  });

  it('with every count 0 an empty list is sent and the save goes on as usual', async () => {
    await openIssue([0, 0]);
    await tap(done());
    expect(sentLists()).toEqual([[]]);
    expect(toastText()).toBe('保存成功');
    expect(routes()).toEqual([HOME, ISSUE, RECORD]);
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    await openIssue([1]);
    h.wire.hold(SAVE);
    done().click();
    done().click();
    await h.flush();
    expect(h.wire.to(SAVE)).toHaveLength(1);
    done().click();
    h.wire.release(SAVE);
    await h.flush();
    expect(h.wire.to(SAVE)).toHaveLength(1);
    expect(routes()).toEqual([HOME, ISSUE, RECORD]);
  });

  it('a failed save keeps the page and its counts and opens no record page; a later tap saves again', async () => {
    await openIssue([2, 1]);
    h.wire.on(SAVE, { body: { code: 50002, message: '发放数量无效' } });
    const plus = rows()[0].querySelector<HTMLButtonElement>('.number-box__plus')!;
    await tap(plus);
    await tap(done());
    expect(toastText()).toBe('发放数量无效');
    expect(routes()).toEqual([HOME, ISSUE]);
    expect(boxValues()).toEqual(['3', '1']);
    h.wire.on(SAVE, { body: '' });
    await tap(done());
    expect(sentLists()[1]).toEqual([
      { employeeId: 401, protectiveId: 501, count: 3 },
      { employeeId: 401, protectiveId: 502, count: 1 },
    ]);
  });

  it('the number box takes whole numbers from 0; counts the user did not touch are sent as the server gave them', async () => {
    await openIssue([2.5, '3', 1, 0]);
    expect(boxValues()).toEqual(['2.5', '3', '1', '0']);
    const box = (i: number) => rows()[i];
    // Row 3: minus twice from 1 stops at 0.
    await tap(box(2).querySelector<HTMLButtonElement>('.number-box__minus')!);
    await tap(box(2).querySelector<HTMLButtonElement>('.number-box__minus')!);
    // Row 4: typed "1a2" reads 12.
    const input = box(3).querySelector<HTMLInputElement>('.number-box__input')!;
    input.value = '1a2';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await h.flush();
    expect(boxValues()).toEqual(['2.5', '3', '0', '12']);
    await tap(done());
    expect(sentLists()).toEqual([
      [
        { employeeId: 401, protectiveId: 501, count: 2.5 },
        { employeeId: 401, protectiveId: 502, count: '3' },
        { employeeId: 401, protectiveId: 504, count: 12 },
      ],
    ]);
  });

  it('a number box emptied by the user counts 0', async () => {
    await openIssue([2, 1]);
    const input = rows()[0].querySelector<HTMLInputElement>('.number-box__input')!;
    input.value = '';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await h.flush();
    expect(boxValues()).toEqual(['0', '1']);
    await tap(done());
    expect(sentLists()).toEqual([[{ employeeId: 401, protectiveId: 502, count: 1 }]]);
  });

  it("the title-bar button opens the records with type 1; back returns to the sheet with the server's counts again", async () => {
    await openIssue([2, 1]);
    await tap(rows()[0].querySelector<HTMLButtonElement>('.number-box__plus')!);
    expect(boxValues()).toEqual(['3', '1']);
    await h.tapButton();
    expect(h.stack()[2]).toEqual({ route: RECORD, query: { employeeId: '401', type: '1' } });
    await h.titleBack();
    expect(routes()).toEqual([HOME, ISSUE]);
    expect(h.wire.to(SHEET)).toHaveLength(2);
    expect(boxValues()).toEqual(['2', '1']);
  });

  it('without a sheet the title and the list stay empty', async () => {
    h = await mountApp({ storage: signedIn });
    h.wire.on(SHEET, { body: { code: 50002, message: '本企业未找到该员工' } });
    await h.open('/pages/home/provide/index?identityCard=1');
    await h.flush();
    expect(toastText()).toBe('本企业未找到该员工');
    expect(title()).toBe('');
    expect(rows()).toHaveLength(0);
  });

  it('an equipment entry that is not a record is passed over, the others are listed and issued', async () => {
    h = await mountApp({ storage: signedIn });
    const body = sheet([2]);
    h.wire.on(SHEET, { body: { ...body, protectiveList: [null, ...body.protectiveList, 'x'] } });
    h.wire.on(SAVE, { body: '' });
    await h.open('/pages/home/provide/index?identityCard=1');
    await h.flush();
    expect(rowLabels()).toEqual(['防尘口罩（KN95）（个)']);
    await tap(rows()[0].querySelector<HTMLButtonElement>('.number-box__plus')!);
    await tap(done());
    expect(sentLists()).toEqual([[{ employeeId: 401, protectiveId: 501, count: 3 }]]);
  });

  it('of two sheet requests in flight, the earlier reply does not overwrite the later', async () => {
    await openIssue([2]);
    let n = 0;
    h.wire.on(SHEET, () => ({ body: sheet([n++ === 0 ? 7 : 9]) }));
    h.wire.hold(SHEET);
    h.vm().getProtectives();
    h.vm().getProtectives();
    h.wire.release(SHEET);
    await h.flush();
    expect(boxValues()).toEqual(['9']);
  });
});

describe('the record page', () => {
  const groupHeads = () => [...top().querySelectorAll<HTMLElement>('.provide-record__group-head')];
  const childTexts = () =>
    [...top().querySelectorAll('.provide-record__child')].map((r) => [
      r.querySelector('.provide-record__name')!.textContent,
      r.querySelector('.provide-record__value')!.textContent,
    ]);
  const arrowsOpen = () =>
    [...top().querySelectorAll('.provide-record__arrow')].map((a) =>
      a.classList.contains('provide-record__arrow--open'),
    );

  async function openRecord(type: string, body: unknown = history): Promise<void> {
    h = await mountApp({ storage: signedIn });
    h.wire.on(HISTORY, { body });
    await h.open(`/pages/home/provide/provideRecord?employeeId=401&type=${type}`);
    await h.flush();
  }

  it('loads the history once with the employee id and shows the standard; no group is open', async () => {
    await openRecord('1');
    expect(title()).toBe('标准配发');
    expect(h.wire.to(HISTORY).map((r) => r.body)).toEqual([{ employeeId: 401 }]);
    const standard = [
      ...top().querySelectorAll('.provide-record__section')[0].querySelectorAll('.provide-record__row'),
    ].map((r) => r.textContent!.replace(/\s+/g, ''));
    expect(standard).toEqual(['防尘口罩（KN95）30个/月', '耳塞4副/月']);
    expect(groupHeads().map((g) => g.textContent!.trim())).toEqual(['2025-04-01 09:10', '2025-03-03 08:40']);
    expect(childTexts()).toEqual([]);
    expect(arrowsOpen()).toEqual([false, false]);
    await h.hide();
    await h.show();
    expect(h.wire.to(HISTORY)).toHaveLength(1);
  });

  it('a tap opens a group, another tap on it closes it, a tap on another group switches', async () => {
    await openRecord('1');
    await tap(groupHeads()[1]);
    expect(childTexts()).toEqual([
      ['防尘口罩（KN95）（个）', '30'],
      ['耳塞（副）', '4'],
    ]);
    expect(arrowsOpen()).toEqual([false, true]);
    await tap(groupHeads()[0]);
    expect(childTexts()).toEqual([['防尘口罩（KN95）（个）', '30']]);
    expect(arrowsOpen()).toEqual([true, false]);
    await tap(groupHeads()[0]);
    expect(childTexts()).toEqual([]);
    expect(arrowsOpen()).toEqual([false, false]);
  });

  it('without the history both headings stand with nothing under them', async () => {
    await openRecord('1', { code: 50002, message: '查询失败' });
    const headings = [...top().querySelectorAll('.provide-record__heading')].map((e) => e.textContent);
    expect(headings).toEqual(['配发标准', '发放记录']);
    expect(top().querySelectorAll('.provide-record__row, .provide-record__group')).toHaveLength(0);
  });
});

describe('the back road', () => {
  async function issueAndLand(): Promise<void> {
    await openIssue([1]);
    await tap(done());
    expect(routes()).toEqual([HOME, ISSUE, RECORD]);
  }

  it.each([
    ["the title bar's back", () => h.titleBack()],
    ['the system back', () => h.back()],
  ])('after an issue, %s replaces the record page by a new home page', async (_name, back) => {
    await issueAndLand();
    const [firstHome, issue] = getCurrentPages();
    expect(homeBuilds).toHaveLength(1);
    await back();
    const pages = getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual([HOME, ISSUE, HOME]);
    expect(pages[0]).toBe(firstHome);
    expect(pages[1]).toBe(issue);
    expect(homeBuilds).toHaveLength(2);
    expect(h.wire.to(SHEET)).toHaveLength(1);
  });

  it('two backs in a row leave one new home page', async () => {
    await issueAndLand();
    await Promise.all([h.titleBack(), h.back()]);
    await h.flush();
    expect(routes()).toEqual([HOME, ISSUE, HOME]);
    expect(homeBuilds).toHaveLength(2);
  });

  it('opened from the title-bar button, back goes to the issue page', async () => {
    await openIssue([1]);
    await h.tapButton();
    await h.back();
    expect(routes()).toEqual([HOME, ISSUE]);
    expect(homeBuilds).toHaveLength(1);
  });
});
