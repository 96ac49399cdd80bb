/*
 * Drives the yearly report page, the four-tab risk page and a small demo page through a mounted
 * app, with server answers scripted per path. Each test signs in, registers its answers on the
 * harness's wire, opens an address, flushes, and then reads the page back as plain text and the
 * sent requests as bodies. The answers go in before the page opens, because opening it is what
 * sends the requests. The harness sits in one module variable that the openers reassign, so the
 * helpers act on whichever app was mounted last.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Harness } from '../helpers/app';
import { above, groupsShown, PATH_LAW, PATH_PAST_YEARS, PATH_REPORT, PATH_RISKS, signedInApp } from './riskPages';
import { $, $$, texts, titleText, topPageEl } from '../helpers/dom';
import { onFakeTimers } from '../helpers/fakeTimers';
import { Routes, routeOf } from '@/routes';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Builds one count row from a compact list: the total first, then levels 1 to 3. The total is
 * passed in and not summed, so [5, 1, 1, 3] has to add up by hand.
 */
const count = (riskType: string, year: string, [all, first, second, third]: number[]) => ({
  riskType,
  allNumber: all,
  firstCount: first,
  secondCount: second,
  thirdCount: third,
  riskReportYear: year,
});

// Newest first, as a server may send them: a year with both rows, one with
// only lifted risks, one with no row.
const REPORT = {
  2024: [count('0', '2024', [6, 1, 2, 3]), count('1', '2024', [4, 2, 1, 1])],
  2023: [count('1', '2023', [5, 1, 1, 3])],
  2022: [],
};

/**
 * Assigned anew by each opener. The timer helper receives a function instead of the value because
 * nothing is mounted yet when it is registered.
 */
let h: Harness;
onFakeTimers(() => h);

interface YearShown {
  year: string;
  total: string;
  panels: Array<{ title: string; cells: string[] }>;
}

/**
 * Turns the report into plain data in page order, so a single comparison covers years, totals,
 * panels and cells. Each cell becomes one string of count, level and consequence, such as "3 三级风险
 * 警告/整改". A missing element throws here instead of yielding an empty text. The default root is
 * looked up on each call, so it follows the page that is on top at that moment.
 */
function yearsShown(root: ParentNode = topPageEl()): YearShown[] {
  return $$('.risk-year__year', root).map((y) => ({
    year: $('.risk-year__label', y)!.textContent!,
    total: $('.risk-year__total', y)!.textContent!,
    panels: $$('.risk-year__panel', y).map((p) => ({
      title: $('.risk-year__panel-title', p)!.textContent!,
      cells: $$('.risk-year__cell', p).map(
        (c) =>
          `${$('.risk-year__count', c)!.textContent} ${$('.risk-year__level', c)!.textContent} ${$('.risk-year__consequence', c)!.textContent}`,
      ),
    })),
  }));
}

/**
 * The answer takes the type of the wire's second parameter, so a case can pass a failure status as
 * well as a body. The past-years path is answered too, since tapping a cell leads to a list that
 * requests it.
 */
async function openReport(answer: Parameters<Harness['wire']['on']>[1] = { body: REPORT }) {
  h = await signedInApp();
  h.wire.on(PATH_REPORT, answer);
  h.wire.on(PATH_PAST_YEARS, { body: [] });
  await h.open('/pages/home/risk/riskYear');
  await h.flush(600);
}

describe('yearly report (riskYear)', () => {
  it('asks for the counts of the enterprise and shows the years oldest first, each completed to two panels', async () => {
    await openReport();
    expect(titleText()).toBe('风险年报');
    expect(h.wire.to(PATH_REPORT).map((r) => r.body)).toEqual([{ enterpriseId: 101 }]);
    // The total of a year adds its two panels: 2024 gives 6 + 4 = 10, and 2023 gives 0 + 5 = 5
    // because its missing row counts as zero. A year with no row still gets both panels, filled
    // with zeros.
    expect(yearsShown()).toEqual([
      {
        year: '2022年',
        total: '发现风险 0',
        panels: [
          { title: '未解除风险 0', cells: ['0 一级风险 关闭/停工', '0 二级风险 罚款/整改', '0 三级风险 警告/整改'] },
          { title: '已解除风险 0', cells: ['0 一级风险 关闭/停工', '0 二级风险 罚款/整改', '0 三级风险 警告/整改'] },
        ],
      },
      {
        year: '2023年',
        total: '发现风险 5',
        panels: [
          { title: '未解除风险 0', cells: ['0 一级风险 关闭/停工', '0 二级风险 罚款/整改', '0 三级风险 警告/整改'] },
          { title: '已解除风险 5', cells: ['1 一级风险 关闭/停工', '1 二级风险 罚款/整改', '3 三级风险 警告/整改'] },
        ],
      },
      {
        year: '2024年',
        total: '发现风险 10',
        panels: [
          { title: '未解除风险 6', cells: ['1 一级风险 关闭/停工', '2 二级风险 罚款/整改', '3 三级风险 警告/整改'] },
          { title: '已解除风险 4', cells: ['2 一级风险 关闭/停工', '1 二级风险 罚款/整改', '1 三级风险 警告/整改'] },
        ],
      },
    ]);
  });

  it('colours the counts by level for risks not lifted and green for lifted ones', async () => {
    await openReport();
    // Index 2 is 2024, as the years stand oldest first; it is the year whose rows fill both
    // panels.
    const colours = $$('.risk-year__panel', $$('.risk-year__year')[2]).map((p) =>
      $$('.risk-year__count', p).map((c) => c.style.color),
    );
    // A DOM may hand a style colour back as hex or as rgb(), so the patterns accept both forms,
    // and lower-casing removes differences in the hex digits. For example, #e6190d is rgb(230, 25,
    // 13).
    const hex = (c: string) => c.toLowerCase();
    expect(colours.map((panel) => panel.map(hex))).toEqual([
      [
        expect.stringMatching(/#e6190d|rgb\(230, 25, 13\)/),
        expect.stringMatching(/#e06f2d|rgb\(224, 111, 45\)/),
        expect.stringMatching(/#ddae05|rgb\(221, 174, 5\)/),
      ],
      [
        expect.stringMatching(/#5fc756|rgb\(95, 199, 86\)/),
        expect.stringMatching(/#5fc756|rgb\(95, 199, 86\)/),
        expect.stringMatching(/#5fc756|rgb\(95, 199, 86\)/),
      ],
    ]);
  });

  // The indexes map onto the query: the panel index is the riskType and the cell index plus one is
  // nowLevel. So [2, 0, 2] means 2024, not lifted, level 3. The first row taps a zero count in a
  // year without rows, which must open the list as well.
  it.each([
    [0, 0, 0, { riskType: '0', riskReportYear: '2022', nowLevel: '1' }],
    [1, 1, 1, { riskType: '1', riskReportYear: '2023', nowLevel: '2' }],
    [2, 0, 2, { riskType: '0', riskReportYear: '2024', nowLevel: '3' }],
    [2, 1, 0, { riskType: '1', riskReportYear: '2024', nowLevel: '1' }],
  ])('year %i, panel %i, cell %i opens the past-year list with %j', async (y, p, c, query) => {
    await openReport();
    const cell = $$('.risk-year__cell', $$('.risk-year__panel', $$('.risk-year__year')[y])[p])[c];
    await h.tap(cell);
    // Entry 0 above the home page is the report itself, so entry 1 is the list just opened. The
    // query values are text, not numbers.
    expect(above(h)[1]).toEqual({ route: routeOf(Routes.riskListYear), query });
    // toEqual ignores key order, so the order of the query's parts is checked separately.
    expect(Object.keys(above(h)[1].query)).toEqual(['riskType', 'riskReportYear', 'nowLevel']);
    // The list asks for what it always asks for.
    expect(h.wire.to(PATH_PAST_YEARS).map((r) => r.body)).toEqual([{ enterpriseId: 101 }]);
  });

  // A list counts as no report even when it holds a valid row, because the page expects a record
  // keyed by year. A failed request ends in the same text.
  it.each([
    ['an empty record', { body: {} }],
    ['a list', { body: [count('0', '2024', [1, 1, 0, 0])] }],
    ['a failure', { status: 500, body: { message: '忙' } }],
  ])('%s shows "无风险年报"', async (_name, answer) => {
    await openReport(answer);
    expect(yearsShown()).toEqual([]);
    expect(texts('.risk-year__none')).toEqual(['无风险年报']);
  });
});

describe('risk tab page (risk)', () => {
  // No risk of level 2, so the middle group must still appear, with no rows.
  const CURRENT = [
    { riskName: '一级', nowLevel: 1, riskTime: 1 },
    { riskName: '三级', nowLevel: 3, riskTime: 1 },
  ];

  async function openTabs() {
    h = await signedInApp();
    h.wire.on(PATH_RISKS, { body: CURRENT });
    h.wire.on(PATH_REPORT, { body: REPORT });
    await h.open('/pages/home/risk/risk?allCount=12');
    await h.flush(600);
  }

  // Both are functions, so the tabs are looked up afresh after each tap. The second gives -1 when
  // no tab is marked as current.
  const tabs = () => $$('.risk-tabs__tab');
  const currentTab = () => tabs().findIndex((t) => t.classList.contains('risk-tabs__tab--current'));

  it('opens on the current risks under four tabs, the first selected', async () => {
    await openTabs();
    expect(titleText()).toBe('风险详情');
    expect(texts('.risk-tabs__tab')).toEqual(['风险源', '忽略', '解除', '年报']);
    expect(currentTab()).toBe(0);
    expect(h.wire.to(PATH_RISKS).map((r) => r.body)).toEqual([{ enterpriseId: 101, riskType: '0' }]);
    expect(groupsShown().map((g) => g.rows)).toEqual([['一级'], [], ['三级']]);
    // The value comes from the address, so it stays text.
    expect(h.vm().allCount).toBe('12');
  });

  it('tabs 1 and 2 show their placeholders, tab 3 the yearly report', async () => {
    await openTabs();
    await h.tap(tabs()[1]);
    expect(currentTab()).toBe(1);
    expect(texts('.risk-tabs__placeholder')).toEqual(['1信息']);
    // Leaving the first tab takes its groups out of the page instead of hiding them, which is why
    // returning has to build them again.
    expect($('.risk-groups')).toBeNull();
    await h.tap(tabs()[2]);
    expect(texts('.risk-tabs__placeholder')).toEqual(['2信息']);
    await h.tap(tabs()[3]);
    await h.flush(600);
    expect(texts('.risk-tabs__placeholder')).toEqual([]);
    expect(yearsShown().map((y) => y.year)).toEqual(['2022年', '2023年', '2024年']);
    expect(h.wire.to(PATH_REPORT)).toHaveLength(1);
  });

  it('selecting the current risks again builds them anew: a new request, every group open', async () => {
    await openTabs();
    // Tapping a header closes its group, which leaves a visible trace that a rebuilt list must not
    // carry over.
    await h.tap($$('.risk-groups__header')[0]);
    expect(groupsShown()[0].rows).toEqual([]);
    await h.tap(tabs()[3]);
    await h.tap(tabs()[0]);
    await h.flush(600);
    // One request from opening the page and one from coming back to the first tab.
    expect(h.wire.to(PATH_RISKS)).toHaveLength(2);
    expect(groupsShown().map((g) => g.rows)).toEqual([['一级'], [], ['三级']]);
    // Tapping the selected tab builds it again too.
    await h.tap(tabs()[0]);
    await h.flush(600);
    expect(h.wire.to(PATH_RISKS)).toHaveLength(3);
  });

  it('the title-bar button does nothing', async () => {
    await openTabs();
    expect($('.orv-titlebar__button')).not.toBeNull();
    await h.tapButton();
    expect($('.risk-sheet')).toBeNull();
    expect(h.addresses().slice(1)).toEqual(['/pages/home/risk/risk']);
  });

  // Does its own set-up instead of using openTabs, because the risk needs a law reference and the
  // law reader needs an answer.
  it('the embedded list still opens its legal-basis drawer and the law reader', async () => {
    h = await signedInApp();
    h.wire.on(PATH_RISKS, {
      body: [
        { riskName: '一级', nowLevel: 1, riskLawList: [{ id: 1, lawId: 11, lawName: '法', barId: 2, sectionId: 3 }] },
      ],
    });
    h.wire.on(PATH_LAW, { body: { barList: [] } });
    await h.open('/pages/home/risk/risk');
    await h.flush(600);
    await h.tap($('.risk-groups__row'));
    await h.tap($('.legal-basis__law'));
    expect(h.addresses().slice(1)).toEqual(['/pages/home/risk/risk', Routes.law]);
    await h.flush(600);
    await h.back();
    // The drawer's name is still there after going back, so opening the reader does not close the
    // drawer beneath it.
    expect($('.legal-basis__name')!.textContent).toBe('一级');
  });
});

describe('demo page (demo1)', () => {
  it('shows "Hello"', async () => {
    h = await signedInApp();
    await h.open('/pages/home/demo1');
    expect(titleText()).toBe('demo');
    expect($('.demo1__title')!.textContent).toBe('Hello');
    // The title is shown without the push element.
    expect($('.demo1__push')).toBeNull();
  });
});
