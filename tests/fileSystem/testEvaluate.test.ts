/*
 * Drives the evaluation section of the archive through an app harness whose replies are set per
 * request path. A test registers replies, opens a route, taps rows by their text, then checks the
 * bodies sent, the texts on screen, the page stack and the document handed to the viewer. One
 * harness `h` and one path table serve every describe, so a request is identified by its path plus
 * its body. Replies have to be in place before the step that asks for them, and a held path has to
 * be released and flushed before its effect is checked. The record lines and the choice of a
 * default quarter are also checked directly, without opening a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastText } from '../helpers/feedback';
import { api } from '@/catalogue';
import { Routes } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { defaultQuarter, monitoringBlock, quarterYears } from '@/components/fileSystem/testArchive';
import { $, $$, texts, titleText } from '../helpers/dom';
import { above, handedDocument, listRow, popRow, popShown, sentTo, archiveApp } from './archivePages';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name would not be initialised yet. `real` loads the actual module,
// which the helper receives to build on.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * The paths come from the API bindings, so they follow a changed address by themselves. `projects`
 * serves two rows of the section page, which differ only in the `type` they send.
 */
const P = {
  byMenuKey: api.getFileListByMenuKey.binding.path,
  chemicals: api.testThingList.binding.path,
  projects: api.testProList.binding.path,
  workshops: api.testFarmList.binding.path,
  sheets: api.testThingFile.binding.path,
  projectFile: api.testProFile.binding.path,
  quarters: api.testSeasonList.binding.path,
  daily: api.testDailyList.binding.path,
};

/**
 * Months count from 0, so 2 is March and this reads 2024/03/05. The parts are local time, which
 * keeps the day the same in whichever zone the tests run.
 */
const T1 = new Date(2024, 2, 5, 10, 0).getTime();
const T2 = new Date(2025, 0, 8, 9, 30).getTime();
const DOC = 'https://files.example/a.pdf';

const { h, openPage } = archiveApp();

/**
 * The opened page is itself an entry of `above(h)`, so this is the opened page until something is
 * pushed over it. It is undefined on an empty stack, hence the `?.` at some uses.
 */
const top = () => above(h).at(-1);

describe('section page (testEvaluate/index)', () => {
  // The same date appears in two shapes: the pop-up row reads 2024/03/05, while the viewer gets
  // 2024-03-05 as the title.
  it.each([
    ['生产工艺流程', 'PROCESS_FLOW'],
    ['设备、材料、化学品清单', 'DEVICE_MATERIAL'],
  ])('"%s" lists %s by "Y/m/d"; a pick opens the document under its date joined by "-"', async (row, menuKey) => {
    await openPage(Routes.testEvaluate, { [P.byMenuKey]: [{ createDate: T1, previewUrl: DOC }] });
    await h.tap(listRow(row));
    // Comparing the whole list pins the number of calls as well as the body: a second request from
    // one tap would fail here.
    expect(sentTo(h, P.byMenuKey)).toEqual([{ enterpriseId: 101, menuKey }]);
    expect(popShown().rows).toEqual(['2024/03/05']);
    expect($('.list-pop__title')?.textContent).toBe('历次检查记录');
    await h.tap(popRow('2024/03/05'));
    expect(handedDocument()).toEqual([DOC, '2024-03-05']);
  });

  // Columns: row tapped, path asked, keys sent beside the enterprise, reply, text picked, page
  // opened. Two rows share one path and are told apart by `type` 1 or 2. The numeric id 4201
  // arrives as '4201', because a page query holds text.
  it.each([
    [
      '化学品安全使用说明书（MSDS）',
      P.chemicals,
      {},
      [{ name: '二甲苯' }],
      '二甲苯',
      { route: 'pages/fileSystem/testEvaluate/thingFile', query: { name: '二甲苯' } },
    ],
    [
      '第三方检测',
      P.projects,
      { type: 1 },
      [{ id: 4201, createDate: T1 }],
      '2024/03/05',
      { route: 'pages/fileSystem/testEvaluate/checkFile', query: { id: '4201' } },
    ],
    [
      '现状评价',
      P.projects,
      { type: 2 },
      [{ id: 4203, createDate: T2 }],
      '2025/01/08',
      { route: 'pages/fileSystem/testEvaluate/evaluateFile', query: { id: '4203' } },
    ],
    [
      '日常监测记录',
      P.workshops,
      {},
      [{ workshopName: '机加工车间' }],
      '机加工车间',
      { route: 'pages/fileSystem/testEvaluate/dailyFile', query: { name: '机加工车间' } },
    ],
  ])('"%s" asks %s and its pick "%s" opens its page', async (row, path, keys, body, pick, opened) => {
    await openPage(Routes.testEvaluate, { [path]: body });
    await h.tap(listRow(row));
    expect(sentTo(h, path)).toEqual([{ enterpriseId: 101, ...keys }]);
    await h.tap(popRow(pick));
    expect(top()).toEqual(opened);
  });
});

describe('safety data sheets (thingFile)', () => {
  it('asks once for the chemical, shows and opens the sheets under their date joined by "-"', async () => {
    // The second sheet has no date. It still gets a row, whose name is empty rather than a
    // placeholder.
    await openPage(pageUrl(Routes.thingFile, { name: '二甲苯' }), {
      [P.sheets]: [{ createDate: T1, previewUrl: DOC }, { previewUrl: DOC }],
    });
    expect(titleText()).toBe('化学品安全使用说明书');
    expect(sentTo(h, P.sheets)).toEqual([{ enterpriseId: 101, name: '二甲苯' }]);
    expect(texts('.data-list__name')).toEqual(['2024-03-05', '']);
    await h.tap(listRow('2024-03-05'));
    expect(handedDocument()).toEqual([DOC, '2024-03-05']);
    await h.back();
    // Coming back from the viewer does not ask again; the count would be 2 if this page loaded on
    // every show.
    expect(h.wire.to(P.sheets)).toHaveLength(1);
  });
});

describe('project documents (checkFile, evaluateFile)', () => {
  it.each([
    [
      Routes.checkFile,
      ['检测报告', '检测资质', '检测合同', '检测点分布图'],
      ['TEST_REPORT', 'TEST_REPORT_CARD', 'TESTING_CONTRACTS', 'HAZARD_DISTRIBUTION'],
    ],
    [
      Routes.evaluateFile,
      ['现状评价报告', '机构资质证书', '评价合同'],
      ['CURRENT_EVALUATION', 'CURRENT_EVALUATION_CARD', 'EVALUATION_CONTRACT'],
    ],
  ])(
    '%s lists %j; each asks with its menuKey and the project id as received, no enterprise',
    async (address, rows, keys) => {
      // The id has leading zeros so that a conversion to a number would show: '0042' would be sent
      // as 42.
      await openPage(pageUrl(address, { id: '0042' }));
      // Registering the reply after the page is open is early enough, since this page asks for a
      // document only when a row is tapped. The final check confirms it: the calls match the rows
      // one to one.
      h.wire.on(P.projectFile, { text: DOC });
      expect(texts('.data-list__name')).toEqual(rows);
      for (const row of rows) {
        await h.tap(listRow(row));
        expect(handedDocument()).toEqual([DOC, row]);
        // Each tap puts the viewer on top, so the test returns to the list before the next row.
        // The requests pile up in row order, which is why they can be compared with `keys` in one
        // go.
        await h.back();
      }
      expect(sentTo(h, P.projectFile)).toEqual(keys.map((menuKey) => ({ menuKey, projectId: '0042' })));
    },
  );

  // The address has to be the plain text of the reply. An object holding a `url` counts as no
  // address here, just like an empty text or null.
  it.each([[{ text: '' }], [{ body: { url: DOC } }], [{ body: null }]])(
    'a reply %j without an address says "暂无存档数据" and opens nothing',
    async (answer) => {
      await openPage(pageUrl(Routes.checkFile, { id: '1' }));
      h.wire.on(P.projectFile, answer);
      await h.tap(listRow('检测报告'));
      expect(toastText()).toBe('暂无存档数据');
      expect(top()?.route).toBe('pages/fileSystem/testEvaluate/checkFile');
    },
  );

  it('of two quick taps only the later opens its document', async () => {
    await openPage(pageUrl(Routes.checkFile, { id: '1' }));
    // The reply is built from the request, so each answer names its own document and the address
    // shows which of the two replies was used.
    h.wire.on(P.projectFile, (req) => ({ text: `https://f.example/${(req.body as { menuKey: string }).menuKey}.pdf` }));
    // The hold comes before both taps, so neither reply can arrive until both requests are out.
    h.wire.hold(P.projectFile);
    await h.tap(listRow('检测报告'));
    await h.tap(listRow('检测合同'));
    h.wire.release(P.projectFile);
    await h.flush(100);
    // Exactly one viewer lies over the list. The reply for TEST_REPORT arrives as well but opens
    // nothing, since a later tap has replaced it.
    expect(above(h).map((p) => p.route)).toEqual([
      'pages/fileSystem/testEvaluate/checkFile',
      'components/previewFiles',
    ]);
    expect(handedDocument()).toEqual(['https://f.example/TESTING_CONTRACTS.pdf', '检测合同']);
  });
});

describe('monitoring record lines', () => {
  // Joins label and value, so one string per line shows where a unit was or wasn't added. The
  // second argument is the zero-based position, which becomes the number in the title: 0 gives
  // "1、".
  const lines = (record: object) => monitoringBlock(record, 1).lines.map((l) => l.label + l.value);

  it('writes the number and hazard, the units, and "--" for 0, empty and missing values', () => {
    expect(monitoringBlock({ hazard: '噪声' }, 0).title).toBe('1、噪声');
    expect(
      lines({
        checkCycle: 7,
        checkCount: '3',
        checkRang: '3.2-7.9',
        limitValue: 8,
        unit: 'mg/m³',
        passRate: 85,
        dutyName: '陈磊',
      }),
    ).toEqual([
      '监测周期：7天',
      '监测点数：3个',
      '结果范围：3.2-7.9mg/m³',
      '职业接触限值：8mg/m³',
      '合格率（%）：85%',
      '监测人：陈磊',
    ]);
    // 0 and the text '0' both count as no value. A range that is absent reads "--" alone although
    // a unit is given, while the text '8' is treated like the number 8 and gets its unit.
    expect(
      lines({ checkCycle: 0, checkCount: '', limitValue: '8', unit: 'mg/m³', passRate: '0', dutyName: null }),
    ).toEqual([
      '监测周期：--',
      '监测点数：--',
      '结果范围：--',
      '职业接触限值：8mg/m³',
      '合格率（%）：--',
      '监测人：--',
    ]);
    // Without a unit the values stand bare. The slice takes the third and fourth lines, the two
    // that carry `unit`.
    expect(lines({ checkRang: '1-2', limitValue: 5 }).slice(2, 4)).toEqual(['结果范围：1-2', '职业接触限值：5']);
  });

  // JavaScript enumerates integer-like keys in ascending order before other keys, so 2024 precedes
  // 2025 although it is written second, and a key that is no number comes last. The default looks
  // at the first key alone: with 2024 empty the result is null even though 2025 has a quarter. A
  // year whose value is null is not listed, yet as first key it still leaves nothing to choose.
  it.each([
    [{ 2025: ['第一季度'], 2024: ['第三季度', '第四季度'] }, ['2024', '2025'], '2024第三季度'],
    [{ 2024: [], 2025: ['第一季度'] }, ['2024', '2025'], null],
    [{ 2023: null, 2024: ['第二季度'] }, ['2024'], null],
    [{ 旧数据: ['一'], 2024: ['第二季度'] }, ['2024', '旧数据'], '2024第二季度'],
    ['none', [], null],
    [{}, [], null],
  ])('the quarters %j list the years %j and choose %s', (reply, years, quarter) => {
    expect(quarterYears(reply).map((y) => y.value)).toEqual(years);
    expect(defaultQuarter(reply)).toBe(quarter);
  });
});

describe('daily monitoring (dailyFile)', () => {
  // 2024 ends up first in the picker, so index 1 is 2025. That year has a single quarter, so
  // choosing the year is enough to settle the quarter.
  const QUARTERS = { 2025: ['第一季度'], 2024: ['第三季度', '第四季度'] };
  const RECORDS = [
    { hazard: '噪声', checkCycle: 14, checkRang: '79-84', unit: 'dB(A)', dutyName: '周敏' },
    { hazard: '其他粉尘', checkCycle: 0 },
  ];
  const address = pageUrl(Routes.dailyFile, { name: '机加工车间' });

  it('is titled by the workshop and fetches the first quarter of the earlier year', async () => {
    await openPage(address, { [P.quarters]: QUARTERS, [P.daily]: RECORDS });
    expect(titleText()).toBe('机加工车间');
    expect(sentTo(h, P.quarters)).toEqual([{ enterpriseId: 101, workshopName: '机加工车间' }]);
    // The second request depends on the first: its quarterYear is the year '2024' joined to that
    // year's first quarter.
    expect(sentTo(h, P.daily)).toEqual([
      { enterpriseId: 101, workshopName: '机加工车间', quarterYear: '2024第三季度' },
    ]);
    expect($('.daily-file__quarter')?.textContent).toBe('2024第三季度');
    expect(texts('.daily-file__hazard')).toEqual(['1、噪声', '2、其他粉尘']);
    expect($$('.daily-file__record')[1].textContent).toContain('监测周期：--');
  });

  it('a quarter confirmed in the picker becomes the heading and replaces the records', async () => {
    await openPage(address, { [P.quarters]: QUARTERS, [P.daily]: RECORDS });
    // Set after the page has loaded, so the first records come from RECORDS and this reply can
    // only reach the request made by confirming.
    h.wire.on(P.daily, { body: [{ hazard: '二甲苯', passRate: 100 }] });
    await h.tapButton();
    await h.flush(400);
    const columns = [...document.querySelectorAll('.van-picker-column')];
    expect([...columns[0].querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)).toEqual([
      '2024',
      '2025',
    ]);
    (columns[0].querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click();
    await h.flush(400);
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await h.flush(400);
    // Takes the last call, because the first one was the load of the default quarter on opening.
    expect(sentTo(h, P.daily).at(-1)).toEqual({
      enterpriseId: 101,
      workshopName: '机加工车间',
      quarterYear: '2025第一季度',
    });
    expect($('.daily-file__quarter')?.textContent).toBe('2025第一季度');
    expect(texts('.daily-file__hazard')).toEqual(['1、二甲苯']);
  });

  it('showing again selects the default quarter again; with none to choose, what was shown stays', async () => {
    await openPage(address, { [P.quarters]: QUARTERS, [P.daily]: RECORDS });
    // This reply has a year but no quarter, so there is no default to select when the page is
    // shown again.
    h.wire.on(P.quarters, { body: { 2024: [] } });
    await h.hide();
    await h.show();
    await h.flush(100);
    // The quarters were asked for a second time, but no second load of records followed. Heading
    // and both records therefore remain from the first show.
    expect(h.wire.to(P.quarters)).toHaveLength(2);
    expect(h.wire.to(P.daily)).toHaveLength(1);
    expect($('.daily-file__quarter')?.textContent).toBe('2024第三季度');
    expect(texts('.daily-file__hazard')).toHaveLength(2);
  });

  // Gives one array per column, years first and quarters second; a column without items gives an
  // empty array.
  const pickerColumns = () =>
    [...document.querySelectorAll('.van-picker-column')].map((c) =>
      [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent),
    );
  async function openPicker() {
    await h.tapButton();
    await h.flush(400);
  }
  // `index` is the position in the listed years, not the year. The picker has to be open, or there
  // is no column to click and the call throws.
  async function pickYear(index: number) {
    const years = document.querySelectorAll('.van-picker-column')[0];
    (years.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click();
    await h.flush(400);
  }
  async function confirmPicker() {
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await h.flush(400);
  }
  // An empty string means the heading is there without a quarter; undefined means there is no such
  // element.
  const heading = () => $('.daily-file__quarter')?.textContent;

  it('a first year without quarters still offers the quarters of the others; a year without any sends nothing', async () => {
    await openPage(address, { [P.quarters]: { 2024: [], 2025: ['第一季度'] }, [P.daily]: RECORDS });
    await openPicker();
    // The first year is preselected and has no quarters, so the second column is empty while 2025
    // can still be reached.
    expect(pickerColumns()).toEqual([['2024', '2025'], []]);
    await confirmPicker();
    // Confirming with an empty quarter column closes the choice without a request. Nothing was
    // loaded on opening either, as this reply gives no default.
    expect(h.wire.to(P.daily)).toHaveLength(0);
    await openPicker();
    await pickYear(1);
    expect(pickerColumns()).toEqual([['2024', '2025'], ['第一季度']]);
    // Going back to the first year has to empty the second column again, otherwise the quarter of
    // 2025 would be confirmed under 2024.
    await pickYear(0);
    expect(pickerColumns()).toEqual([['2024', '2025'], []]);
    await confirmPicker();
    expect(h.wire.to(P.daily)).toHaveLength(0);
    await openPicker();
    await pickYear(1);
    await confirmPicker();
    expect(sentTo(h, P.daily)).toEqual([
      { enterpriseId: 101, workshopName: '机加工车间', quarterYear: '2025第一季度' },
    ]);
    expect(heading()).toBe('2025第一季度');
  });

  it('a quarter confirmed while the quarters of a later show are on their way stays when they arrive', async () => {
    await openPage(address, { [P.quarters]: QUARTERS, [P.daily]: RECORDS });
    // Only the request of the second show is held: the first one was answered while the page
    // opened.
    h.wire.hold(P.quarters);
    await h.hide();
    await h.show();
    h.wire.on(P.daily, { body: [{ hazard: '二甲苯' }] });
    await openPicker();
    await pickYear(1);
    await confirmPicker();
    expect(heading()).toBe('2025第一季度');
    // The reply is swapped while its request is still held, and the released request delivers it.
    // Its default would be 2023第四季度, so a late reply that selected its default would visibly
    // change the heading.
    h.wire.on(P.quarters, { body: { 2023: ['第四季度'], ...QUARTERS } });
    h.wire.release(P.quarters);
    await h.flush(400);
    // Two loads: the default on opening and the confirmed quarter. A third would mean that the
    // late reply had overridden the choice.
    expect(h.wire.to(P.daily)).toHaveLength(2);
    expect(heading()).toBe('2025第一季度');
    expect(texts('.daily-file__hazard')).toEqual(['1、二甲苯']);
    // the years of that reply are offered
    await openPicker();
    expect(pickerColumns()[0]).toEqual(['2023', '2024', '2025']);
  });

  it('a failed load of a quarter keeps the heading and the records as they were', async () => {
    await openPage(address, { [P.quarters]: QUARTERS, [P.daily]: RECORDS });
    h.wire.on(P.daily, { status: 500, body: { message: '失败' } });
    await openPicker();
    await pickYear(1);
    await confirmPicker();
    // The second call proves that the load was tried. The heading follows a successful load, not
    // the confirmation, so it never names a quarter whose records are not shown.
    expect(h.wire.to(P.daily)).toHaveLength(2);
    expect(heading()).toBe('2024第三季度');
    expect(texts('.daily-file__hazard')).toEqual(['1、噪声', '2、其他粉尘']);
  });

  // No years, a year without quarters and a reply that is no record end alike: nothing to select,
  // so the records are not asked for at all.
  it.each([[{}], [{ 2024: [] }], ['x']])('quarters %j give an empty heading and no records fetched', async (body) => {
    await openPage(address, { [P.quarters]: body });
    expect($('.daily-file__quarter')?.textContent).toBe('');
    expect(h.wire.to(P.daily)).toHaveLength(0);
    expect($$('.daily-file__record')).toHaveLength(0);
  });
});
