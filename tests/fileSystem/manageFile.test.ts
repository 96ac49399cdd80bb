/*
 * Drives the management archive, its file list, certificates and check table, and the hazard
 * declaration page, through a running app whose server replies each test sets. A case opens a
 * route, taps rows found by their text, then reads the pop-up, the stack of pages, the requests
 * sent or the document handed to the preview. All cases share the h, openPage and useApp that
 * archiveApp returns. openPage takes plain reply bodies by path; a case that needs a status, a
 * held reply or one that depends on the request signs in itself and sets h.wire before opening the
 * route.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastText } from '../helpers/feedback';
import { Routes } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { $$, texts, titleText } from '../helpers/dom';
import {
  above,
  emptyShown,
  handedDocument,
  listRow,
  PATH,
  popRow,
  popShown,
  sentTo,
  signedInApp,
  archiveApp,
} from './archivePages';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Months count from zero, so 2 is March and the rows below expect "2024/03/05". The parts are
 * local time, which keeps the day the same in whatever zone the tests run.
 */
const T1 = new Date(2024, 2, 5, 10, 0).getTime();
const T2 = new Date(2025, 0, 8, 9, 30).getTime();
const DOC = 'https://files.example/a.pdf';

const { h, openPage, useApp } = archiveApp();

/**
 * Reads the stack at the moment of the call, lowest page first, and drops the queries; call it
 * again after each tap.
 */
const routesAbove = () => above(h).map((p) => p.route);

describe('management archive (manageFile/index)', () => {
  it('lists the eight categories; "告知与承诺" opens the hazard-notice page at once, without a pop-up', async () => {
    await openPage(Routes.manageFile);
    expect(texts('.data-list__name')).toEqual([
      '管理机构文件',
      '职业卫生管理制度',
      '岗位操作规程',
      '应急救援预案',
      '防护用品管理',
      '告知与承诺',
      '职业病防治计划、方案与经费',
      '监管与落实',
    ]);
    await h.tap(listRow('告知与承诺'));
    // Two entries show that the second page was put on top of the first and did not replace it.
    expect(routesAbove()).toEqual([
      'pages/fileSystem/manageFile/index',
      'pages/fileSystem/manageFile/harmInform/index',
    ]);
  });

  it.each([
    ['管理机构文件', ['机构成立文件', '人员任命文件']],
    ['防护用品管理', ['合格证明', '领用记录']],
    ['职业病防治计划、方案与经费', ['职业病防治计划和实施方案', '防治计划实施方案检查表', '职业病防治经费']],
    ['监管与落实', ['监管文书', '监管意见与落实情况']],
  ])('"%s" opens the pop-up of its sub-categories %j without asking the server', async (name, rows) => {
    await openPage(Routes.manageFile);
    await h.tap(listRow(name));
    expect(popShown()).toEqual({ open: true, rows, active: [] });
    // The whole log is checked, not one path, so opening the page must not send anything either.
    expect(h.wire.sent).toHaveLength(0);
  });

  it('the rules pop-up shows the three-simultaneities rule in plain quotation marks', async () => {
    await openPage(Routes.manageFile);
    await h.tap(listRow('职业卫生管理制度'));
    expect(popShown().rows).toHaveLength(11);
    // Index 7 is the eighth of the eleven rows; the straight quotation marks are part of the
    // expected text.
    expect(popShown().rows[7]).toBe('建设项目职业卫生"三同时"管理制度');
  });

  it.each([
    ['合格证明', 'pages/fileSystem/manageFile/articelCard', {}],
    ['领用记录', 'pages/fileSystem/manageFile/protectiveRecord/index', {}],
  ])('the sub-category "%s" opens %s', async (row, route, query) => {
    useApp(await signedInApp());
    await h.open(Routes.manageFile);
    await h.tap(listRow('防护用品管理'));
    await h.tap(popRow(row));
    expect(above(h).at(-1)).toEqual({ route, query });
  });

  it('a pop-up row opens its file list with the row as JSON; the pop-up stays open beneath, its row highlighted', async () => {
    // The file list asks for its files as soon as it opens, so an empty reply is ready for the
    // page that the pop-up row leads to.
    await openPage(Routes.manageFile, { [PATH.byMenuKey]: [] });
    await h.tap(listRow('管理机构文件'));
    await h.tap(popRow('人员任命文件'));
    // The query is compared as text, so the key order matters: name has to come before menuKey.
    expect(above(h).at(-1)).toEqual({
      route: 'pages/fileSystem/manageFile/fileView',
      query: { item: JSON.stringify({ name: '人员任命文件', menuKey: 'PERSONNEL_APPOINTMENT' }) },
    });
    await h.back();
    expect(popShown()).toEqual({ open: true, rows: ['机构成立文件', '人员任命文件'], active: ['人员任命文件'] });
    await h.tap($$('.list-pop__close')[0]);
    await h.flush(400);
    expect(popShown().open).toBe(false);
  });

  it.each([
    ['岗位操作规程', PATH.posts, [{ name: '打磨工', menuKey: 'POST_CODE', type: 302 }], ['打磨工']],
    ['应急救援预案', PATH.plans, [{ name: '火灾预案', menuKey: 'EMERGENCY_PLAN' }, 7], ['火灾预案']],
    ['应急救援预案', PATH.plans, { not: 'a list' }, []],
  ])('"%s" asks %s for the enterprise and opens the pop-up with the reply %j', async (name, path, body, rows) => {
    await openPage(Routes.manageFile, { [path]: body });
    await h.tap(listRow(name));
    // No case passes an enterprise id, so 101 has to come from the app's own state. Comparing the
    // whole list also proves that a single request went out.
    expect(sentTo(h, path)).toEqual([{ enterpriseId: 101 }]);
    // In the second case the stray 7 in the reply is dropped and one row remains; in the third an
    // object in place of a list counts as no rows, yet the pop-up still opens.
    expect(popShown()).toMatchObject({ open: true, rows });
    expect(emptyShown()).toBe(rows.length === 0);
  });

  it('a failed call opens no pop-up; a reply overtaken by a later tap is not shown', async () => {
    useApp(await signedInApp());
    // The reply needs a status, so it is set on the wire before the page opens.
    h.wire.on(PATH.posts, { status: 500, body: { message: '服务异常' } });
    await h.open(Routes.manageFile);
    await h.tap(listRow('岗位操作规程'));
    await h.flush(100);
    expect(popShown().open).toBe(false);

    h.wire.on(PATH.posts, { body: [{ name: '迟到的岗位' }] });
    h.wire.on(PATH.plans, { body: [{ name: '火灾预案' }] });
    // Holding the posts reply keeps the first tap pending while the second tap gets its answer.
    // Once released, the late reply must not replace the rows already shown.
    h.wire.hold(PATH.posts);
    await h.tap(listRow('岗位操作规程'));
    await h.tap(listRow('应急救援预案'));
    h.wire.release(PATH.posts);
    await h.flush(100);
    expect(popShown().rows).toEqual(['火灾预案']);
  });
});

describe('file list (manageFile/fileView)', () => {
  const FILES = [
    { createDate: T1, createUser: '张伟', previewUrl: DOC },
    { createUser: null, previewUrl: '' },
  ];

  // The row's menuKey decides the request: POST_CODE sends its type as itemId (302),
  // EMERGENCY_PLAN sends its name, and the institution row sends the menuKey itself.
  it.each([
    [
      { name: '机构成立文件', menuKey: 'INSTITUTIONAL_ESTABLISHMENT' },
      PATH.byMenuKey,
      { menuKey: 'INSTITUTIONAL_ESTABLISHMENT' },
    ],
    [{ name: '打磨工', menuKey: 'POST_CODE', type: 302 }, PATH.postFiles, { itemId: 302 }],
    [{ name: '火灾预案', menuKey: 'EMERGENCY_PLAN' }, PATH.planFiles, { name: '火灾预案' }],
  ])('the row %j is titled by its name and asks %s with %j', async (item, path, keys) => {
    await openPage(pageUrl(Routes.manageFileView, { item: JSON.stringify(item) }), { [path]: FILES });
    expect(titleText()).toBe(item.name);
    expect(sentTo(h, path)).toEqual([{ enterpriseId: 101, ...keys }]);
    // a document without a date shows none, not today's
    expect($$('.file-rows__row').map((r) => [r.children[0].textContent, r.children[1].textContent])).toEqual([
      ['2024/03/05', '张伟'],
      ['', ''],
    ]);
  });

  it('a tap opens the document as "管理档案"; one without an address says so and opens nothing', async () => {
    // The made-up key "K" matches neither special case, so the row falls through to the call by
    // menu key.
    await openPage(pageUrl(Routes.manageFileView, { item: JSON.stringify({ name: 'A', menuKey: 'K' }) }), {
      [PATH.byMenuKey]: FILES,
    });
    // The row without an address goes first, while the file list is still the top page, so the
    // stack can show that nothing was opened.
    await h.tap($$('.file-rows__row')[1]);
    expect(toastText()).toBe('暂无存档数据');
    expect(routesAbove()).toEqual(['pages/fileSystem/manageFile/fileView']);
    await h.tap($$('.file-rows__row')[0]);
    expect(routesAbove().at(-1)).toBe('components/previewFiles');
    // The preview title is the fixed "管理档案", not the name "A" carried by the row.
    expect(handedDocument()).toEqual([DOC, '管理档案']);
  });

  // A valid JSON list is refused just like text that does not parse: the item has to be an object.
  it.each([['{broken'], [''], ['[1]']])(
    'an item %j that is no record shows the empty picture and asks nothing',
    async (item) => {
      await openPage(pageUrl(Routes.manageFileView, { item }));
      expect(emptyShown()).toBe(true);
      expect(titleText()).toBe('文件查看');
      expect(h.wire.sent).toHaveLength(0);
    },
  );
});

describe('certificates (manageFile/articelCard)', () => {
  const use = [
    { name: '防尘口罩', code: 'KN95', ossPreviewUrl: DOC },
    { name: '耳塞', code: 'ES-1' },
  ];
  const off = [{ name: '手套', code: 'ST-30' }];

  it.each([
    [use, off, ['正在使用', '已停用'], false],
    [use, [], ['正在使用'], false],
    [[], 'none', [], true],
  ])('in use %j and withdrawn %j show the sections %j', async (inUse, withdrawn, headings, empty) => {
    useApp(await signedInApp());
    // Both sections are asked on the same path, so the reply has to be picked by delFlag: 0 gives
    // the articles in use, 1 the withdrawn ones.
    h.wire.on(PATH.articles, (req) => ({ body: (req.body as { delFlag: number }).delFlag === 0 ? inUse : withdrawn }));
    await h.open(Routes.articleCard);
    await h.flush(600);
    // The order is part of the check: articles in use are asked first, then the withdrawn ones,
    // even when the first list is empty.
    expect(sentTo(h, PATH.articles)).toEqual([
      { enterpriseId: 101, delFlag: 0 },
      { enterpriseId: 101, delFlag: 1 },
    ]);
    // A heading appears only for a section with rows. The text "none" is no list and counts as
    // empty, so the last case leaves just the empty picture.
    expect(texts('.article-card__heading')).toEqual(headings);
    expect(emptyShown()).toBe(empty);
  });

  it('a certificate opens as its name and "合格证明"; one without an address tells it is missing', async () => {
    useApp(await signedInApp());
    h.wire.on(PATH.articles, { body: use });
    await h.open(Routes.articleCard);
    await h.flush(600);
    // The second argument names the rows to search, since this page lists its certificates as
    // .article-card__row.
    await h.tap(listRow('耳塞', '.article-card__row'));
    expect(toastText()).toBe('耳塞 未上传合格证明!');
    expect(routesAbove()).toEqual(['pages/fileSystem/manageFile/articelCard']);
    await h.tap(listRow('防尘口罩', '.article-card__row'));
    expect(handedDocument()).toEqual([DOC, '防尘口罩合格证明']);
    expect(routesAbove().at(-1)).toBe('components/previewFiles');
  });
});

describe('check table (manageFile/planCheck)', () => {
  // Keyed by the year as text, as the page sends it. The second entry of 2025 lacks content and
  // status, so its labels must stand with nothing after them.
  const CHECKS: Record<string, unknown> = {
    '2025': [
      { dataTime: '2025-04-02', dutyName: '钱国栋', content: '更换滤筒', makeStatus: '进行中' },
      { dataTime: '2025-05-02', dutyName: '张伟' },
    ],
    '2024': [{ dataTime: '2024-03-10', dutyName: '钱国栋', content: '修订制度', makeStatus: '已完成' }],
  };

  // Sets both replies before opening, because the page asks for the years and then at once for the
  // checks of the first one. The years are unknown so that malformed lists can be passed too.
  async function openChecks(years: unknown) {
    useApp(await signedInApp());
    h.wire.on(PATH.years, { body: years });
    h.wire.on(PATH.checks, (req) => ({ body: CHECKS[String((req.body as { yearDate: string }).yearDate)] ?? [] }));
    await h.open(Routes.planCheck);
    await h.flush(600);
  }
  // Removes all whitespace, so an entry compares as one run of labels and values.
  const entries = () => $$('.plan-check__entry').map((e) => e.textContent?.replace(/\s+/g, ''));

  it('shows the first year of the list; "历史" picks another, which closes the pop-up and replaces the entries', async () => {
    await openChecks([{ yearDate: '2025' }, { yearDate: '2024' }]);
    expect(sentTo(h, PATH.checks)).toEqual([{ enterpriseId: 101, yearDate: '2025' }]);
    expect(texts('.plan-check__year')).toEqual(['2025年检查表']);
    expect(entries()).toEqual([
      '2025-04-02钱国栋计划内容：更换滤筒实施情况：进行中',
      '2025-05-02张伟计划内容：实施情况：',
    ]);
    await h.tapButton();
    expect(popShown()).toMatchObject({ open: true, rows: ['2025', '2024'] });
    await h.tap(popRow('2024'));
    await h.flush(400);
    expect(popShown().open).toBe(false);
    expect(texts('.plan-check__year')).toEqual(['2024年检查表']);
    expect(entries()).toEqual(['2024-03-10钱国栋计划内容：修订制度实施情况：已完成']);
    // closing keeps the year
    await h.tapButton();
    await h.tap($$('.list-pop__close')[0]);
    await h.flush(400);
    expect(popShown().open).toBe(false);
    expect(texts('.plan-check__year')).toEqual(['2024年检查表']);
    // One request came from opening and one from picking 2024; closing the pop-up without a pick
    // adds none.
    expect(sentTo(h, PATH.checks)).toHaveLength(2);
  });

  it('"历史" tapped before the years arrive shows them once they do', async () => {
    useApp(await signedInApp());
    h.wire.on(PATH.years, { body: [{ yearDate: '2025' }, { yearDate: '2024' }] });
    h.wire.on(PATH.checks, { body: CHECKS['2025'] });
    // With the years held, the pop-up opens without rows and has to fill in place on release,
    // without a second tap.
    h.wire.hold(PATH.years);
    await h.open(Routes.planCheck);
    await h.tapButton();
    expect(popShown()).toMatchObject({ open: true, rows: [] });
    h.wire.release(PATH.years);
    await h.flush(600);
    expect(popShown()).toMatchObject({ open: true, rows: ['2025', '2024'] });
  });

  it('a failed load of another year keeps the heading and the entries of the shown one', async () => {
    await openChecks([{ yearDate: '2025' }, { yearDate: '2024' }]);
    // Replaces the working reply only after 2025 has loaded, so just the second load fails.
    h.wire.on(PATH.checks, { status: 500, body: { message: '服务异常' } });
    await h.tapButton();
    await h.tap(popRow('2024'));
    await h.flush(400);
    // Proves that 2024 was really asked for; otherwise an unchanged page could just mean that the
    // tap did nothing.
    expect(sentTo(h, PATH.checks).at(-1)).toEqual({ enterpriseId: 101, yearDate: '2024' });
    expect(texts('.plan-check__year')).toEqual(['2025年检查表']);
    expect(entries()).toHaveLength(2);
  });

  // it.each spreads each inner array into arguments, so [[]] passes one empty list and [null]
  // passes null.
  it.each([[[]], [null], ['x']])('a year list %j shows the empty picture; "历史" opens empty', async (years) => {
    await openChecks(years);
    expect(emptyShown()).toBe(true);
    expect(sentTo(h, PATH.checks)).toHaveLength(0);
    await h.tapButton();
    expect(popShown()).toMatchObject({ open: true, rows: [] });
  });
});

describe('hazard declaration (declareInform)', () => {
  // The first two rows share a path and differ by menuKey; the report has its own path and sends
  // the enterprise alone.
  it.each([
    ['申报基本情况表', PATH.byMenuKey, { menuKey: 'BASE_INFORMATION', enterpriseId: 101 }],
    ['申报回执单', PATH.byMenuKey, { menuKey: 'DECLARE_REPLY', enterpriseId: 101 }],
    ['风险评估报告', PATH.riskReport, { enterpriseId: 101 }],
  ])('"%s" asks %s with %j and shows the filing dates; a row opens titled by its date', async (name, path, body) => {
    await openPage(Routes.declareInform, { [path]: [{ createDate: T2, previewUrl: DOC }, { previewUrl: DOC }] });
    await h.tap(listRow(name));
    expect(sentTo(h, path)).toEqual([body]);
    // A record without a date keeps its place in the pop-up as a row with empty text.
    expect(popShown()).toEqual({ open: true, rows: ['2025/01/08', ''], active: [] });
    await h.tap(popRow('2025/01/08'));
    expect(handedDocument()).toEqual([DOC, '2025/01/08']);
    expect(routesAbove()).toEqual(['pages/fileSystem/declareInform/index', 'components/previewFiles']);
    await h.back();
    expect(popShown()).toMatchObject({ open: true, active: ['2025/01/08'] });
  });
});
