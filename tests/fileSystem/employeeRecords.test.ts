/*
 * Drives the employee pages of the archive inside the signed-in app: the records of items issued
 * to employees, the hazard notices, and the search among those notices. Each test opens a route
 * with canned replies keyed by path, then compares the rendered rows, the request bodies and the
 * page on top of the stack. The object h stands for the app opened last, so openPage has to run
 * before a test reads anything from it. Rows and replies are often incomplete or of the wrong
 * type, because the pages are expected to render them without failing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { $, $$, texts, titleText } from '../helpers/dom';
import { above, emptyShown, handedDocument, listRow, PATH, sentTo, archiveApp } from './archivePages';

// Vitest hoists this call above the imports, so the factory loads its helper dynamically instead
// of using a top-level import. The helper receives the loader of the real module as its argument.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Months count from zero, so this is 5 March 2024, 09:05 local time, which the lists show as
 * 2024/03/05.
 */
const T1 = new Date(2024, 2, 5, 9, 5).getTime();
const T2 = new Date(2025, 0, 8, 14, 30).getTime();
const DOC = 'https://files.example/b.pdf';

/**
 * Taking h out before a page exists is harmless, since the proxy looks up the current app at each
 * property read and throws only then.
 */
const { h, openPage } = archiveApp();

/**
 * Reads the rows of all groups as one flat list. A missing cell gives undefined and an empty one
 * gives '', so an expected '' also proves that the cell was rendered.
 */
const rowsShown = () =>
  $$('.employee-rows__row').map((r) => [
    $('.employee-rows__name', r)?.textContent,
    $('.employee-rows__side', r)?.textContent,
  ]);

describe('issue records (protectiveRecord)', () => {
  // The stray 'x' is dropped from its group, while the workshop whose empList is null keeps its
  // heading but adds no row.
  const ONLINE = [
    { workshopName: '冲压车间', empList: [{ name: '王强', postName: '冲压工', identityCard: '3205A' }, 'x'] },
    { workshopName: '喷涂车间', empList: null },
  ];

  // The group of those who left comes last and needs at least one row to get its heading. A reply
  // that is not a list counts as no rows, and the empty picture appears once neither list yields a
  // group.
  it.each([
    [ONLINE, [{ name: '李梅', updateDate: T1, identityCard: '3205B' }], ['冲压车间', '喷涂车间', '离职人员'], false],
    [ONLINE, [], ['冲压车间', '喷涂车间'], false],
    [[], { no: 'list' }, [], true],
  ])('groups %j and left %j show the headings %j', async (online, off, headings, empty) => {
    await openPage(Routes.protectiveRecord, { [PATH.online]: online, [PATH.offline]: off });
    expect(sentTo(h, PATH.online)).toEqual([{ enterpriseId: 101 }]);
    expect(sentTo(h, PATH.offline)).toEqual([{ enterpriseId: 101 }]);
    expect(texts('.group-heading')).toEqual(headings);
    expect(emptyShown()).toBe(empty);
  });

  it('an employee who left shows the leaving date and opens that employee’s issues', async () => {
    await openPage(Routes.protectiveRecord, {
      [PATH.online]: ONLINE,
      [PATH.offline]: [{ name: '李梅', updateDate: T1, identityCard: '3205B' }],
    });
    expect(rowsShown()).toEqual([
      ['王强', '冲压工'],
      ['李梅', '2024/03/05'],
    ]);
    // The selector must be passed, because listRow searches the rows of another list component by
    // default.
    await h.tap(listRow('李梅', '.employee-rows__row'));
    expect(above(h).at(-1)).toEqual({
      route: 'pages/fileSystem/manageFile/protectiveRecord/details/index',
      query: { identityCard: '3205B', name: '李梅' },
    });
  });

  // 王强 carries an updateDate and still shows the post. 何静 has a post but no date, and her column
  // stays empty rather than falling back to the post.
  it('the list decides the column: the post on the job, the leaving date of one who left, whatever a row carries', async () => {
    await openPage(Routes.protectiveRecord, {
      [PATH.online]: [{ workshopName: '冲压车间', empList: [{ name: '王强', postName: '冲压工', updateDate: T2 }] }],
      [PATH.offline]: [
        { name: '李梅', postName: '喷漆工', updateDate: T1 },
        { name: '何静', postName: '喷漆工' },
      ],
    });
    expect(rowsShown()).toEqual([
      ['王强', '冲压工'],
      ['李梅', '2024/03/05'],
      ['何静', ''],
    ]);
  });

  it('the issues of one employee: the title by name, times with hours and minutes, items with counts', async () => {
    const issues = [
      {
        createDate: T2,
        postName: '冲压工',
        record: [{ protectiveName: '耳塞', count: 2 }, { protectiveName: '手套' }],
      },
      { postName: '冲压工', record: 'none' },
    ];
    await openPage(pageUrl(Routes.protectiveRecordDetails, { identityCard: '3205A', name: '王强' }), {
      [PATH.issues]: issues,
    });
    expect(titleText()).toBe('王强的领用记录');
    expect(sentTo(h, PATH.issues)).toEqual([{ enterpriseId: 101, identityCard: '3205A' }]);
    // Stripping white space joins the date and the time, so 2025-01-08 and 14:30 read as
    // 2025-01-0814:30. The second issue has no createDate and keeps only its post.
    expect(texts('.issue-details__head').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '2025-01-0814:30冲压工',
      '冲压工',
    ]);
    // A record that is not a list adds no items, and an item without a count shows its name alone.
    expect(texts('.issue-details__item').map((t) => t.replace(/\s+/g, ''))).toEqual(['耳塞2', '手套']);
  });

  // The stocked reply would render an issue if a request went out, so both final checks guard the
  // rule. The single space shows that a plain test for an empty string would not be enough.
  it.each([[{ name: '王强' }], [{ identityCard: '', name: '王强' }], [{ identityCard: ' ', name: '王强' }]])(
    'the issues page of %j without an identity card asks nothing and shows no issue',
    async (query) => {
      await openPage(pageUrl(Routes.protectiveRecordDetails, query), { [PATH.issues]: [{ postName: '冲压工' }] });
      expect(titleText()).toBe('王强的领用记录');
      expect(h.wire.sent).toHaveLength(0);
      expect($$('.issue-details__issue')).toHaveLength(0);
    },
  );

  it('the issues page without a name in its route shows the bare suffix, never "undefined"', async () => {
    await openPage(Routes.protectiveRecordDetails, { [PATH.issues]: null });
    expect(titleText()).toBe('的领用记录');
    expect($$('.issue-details__issue')).toHaveLength(0);
  });
});

describe('hazard notices (harmInform)', () => {
  // The round trip gives a plain parsed object like a reply. Its keys are not integers, so they
  // keep their written order, which the heading check relies on.
  const GROUPS = JSON.parse(
    JSON.stringify({
      冲压车间: [
        { name: '王强', postName: '冲压工', count: 2, identityCard: '3205A' },
        { name: '赵六', postName: '冲压工' },
      ],
      离岗人员: [{ name: '李梅', updateDate: T1, identityCard: '3205B' }],
    }),
  );

  it('groups in the reply’s key order; a row with a leaving date shows no count; refreshed on every show', async () => {
    await openPage(Routes.harmInform, { [PATH.notices]: GROUPS });
    expect(sentTo(h, PATH.notices)).toEqual([{ enterpriseId: 101 }]);
    expect(texts('.group-heading')).toEqual(['冲压车间', '离岗人员']);
    expect(rowsShown()).toEqual([
      ['王强', '冲压工 2次'],
      ['赵六', '冲压工'],
      ['李梅', '2024/03/05'],
    ]);
    // Opening sends one request and showing the page again sends the second, hence two in total.
    await h.hide();
    await h.show();
    expect(sentTo(h, PATH.notices)).toHaveLength(2);
  });

  it.each([[{}], [[]], [null]])('a reply %j shows the empty picture', async (body) => {
    await openPage(Routes.harmInform, { [PATH.notices]: body });
    expect(emptyShown()).toBe(true);
  });

  it('a row opens the notices of that employee, which open as "危害告知"', async () => {
    await openPage(Routes.harmInform, {
      [PATH.notices]: GROUPS,
      [PATH.noticeFiles]: [{ createDate: T1, postName: '冲压工', ossPreviewUrl: DOC }, { postName: '冲压工' }],
    });
    await h.tap(listRow('王强', '.employee-rows__row'));
    await h.flush(600);
    expect(above(h).at(-1)?.route).toBe('pages/fileSystem/manageFile/harmInform/record/index');
    // The whole row travels as JSON in the item parameter, but the request that follows sends only
    // its identityCard next to the enterprise id.
    expect(JSON.parse(above(h).at(-1)!.query.item)).toEqual(GROUPS['冲压车间'][0]);
    expect(titleText()).toBe('王强');
    expect(sentTo(h, PATH.noticeFiles)).toEqual([{ enterpriseId: 101, identityCard: '3205A' }]);
    expect($$('.file-rows__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '2024/03/05冲压工',
      '冲压工',
    ]);
    await h.tap($$('.file-rows__row')[0]);
    // The viewer's title is a fixed text, not the post shown in the tapped row.
    expect(handedDocument()).toEqual([DOC, '危害告知']);
    expect(above(h).at(-1)?.route).toBe('components/previewFiles');
  });

  // The first item is broken JSON and the second is valid JSON holding a string. Both count as no
  // record, so the title falls back to its default and nothing is requested.
  it.each([['{'], ['"text"']])(
    'the notices page with an item %j that is no record shows the empty picture',
    async (item) => {
      await openPage(pageUrl(Routes.harmInformRecord, { item }));
      expect(emptyShown()).toBe(true);
      expect(titleText()).toBe('告知人员');
      expect(h.wire.sent).toHaveLength(0);
    },
  );

  // Unlike a broken item, a record without a card still supplies the title; only the request is
  // held back.
  it.each([
    [{ name: '赵六', postName: '冲压工' }],
    [{ name: '赵六', identityCard: '' }],
    [{ name: '赵六', identityCard: null }],
  ])('the notices of %j without an identity card ask nothing and show the empty picture', async (row) => {
    await openPage(pageUrl(Routes.harmInformRecord, { item: JSON.stringify(row) }), {
      [PATH.noticeFiles]: [{ postName: '冲压工' }],
    });
    expect(titleText()).toBe('赵六');
    expect(h.wire.sent).toHaveLength(0);
    expect(emptyShown()).toBe(true);
  });

  it('the title-bar button opens the search page', async () => {
    await openPage(Routes.harmInform, { [PATH.notices]: {} });
    await h.tapButton();
    expect(above(h).at(-1)).toEqual({ route: 'pages/fileSystem/manageFile/harmInform/search/index', query: {} });
  });
});

describe('notice search (harmInform/search)', () => {
  const field = () => $('.van-search input') as HTMLInputElement;
  async function type(text: string) {
    // Setting the value from code fires no event, so the input event is dispatched by hand for the
    // component to notice the text.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await h.flush();
  }
  async function confirm() {
    // The search field recognises Enter by keyCode 13. The DOM typings leave keyCode out of the
    // init type, hence the cast.
    field().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    await h.flush(600);
  }

  it('focuses the field, sends only on confirm, lists every group’s rows without headings', async () => {
    await openPage(Routes.harmInform, { [PATH.notices]: {} });
    // The list and the search share one path, so the stub tells them apart by the search key in
    // the body. It is installed after the list page has had its own reply.
    h.wire.on(PATH.notices, (req) =>
      (req.body as { search?: string }).search === undefined
        ? { body: {} }
        : {
            body: {
              冲压车间: [{ name: '王强', postName: '冲压工', count: 1, identityCard: '3205A' }],
              离岗人员: [{ name: '王芳', updateDate: T2, identityCard: '3205C' }],
            },
          },
    );
    await h.tapButton();
    expect($('.orv-titlebar')).toBeNull();
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('搜索');
    expect(emptyShown()).toBe(true);
    await type('王');
    // The single body here is the list page's request from opening; typing has added none.
    expect(sentTo(h, PATH.notices)).toEqual([{ enterpriseId: 101 }]);
    await confirm();
    expect(sentTo(h, PATH.notices).at(-1)).toEqual({ enterpriseId: 101, search: '王' });
    expect(texts('.group-heading')).toEqual([]);
    expect(rowsShown()).toEqual([
      ['王强', '冲压工 1次'],
      ['王芳', '2025/01/08'],
    ]);
    h.wire.on(PATH.noticeFiles, { body: [] });
    await h.tap(listRow('王芳', '.employee-rows__row'));
    // Coming back from the notices finds the search page still on the stack with its two results.
    await h.back();
    expect(above(h).at(-1)?.route).toBe('pages/fileSystem/manageFile/harmInform/search/index');
    expect(rowsShown()).toHaveLength(2);
    await h.tap($('.van-search__action'));
    expect(above(h).at(-1)?.route).toBe('pages/fileSystem/manageFile/harmInform/index');
  });

  it('an empty field still sends the search', async () => {
    await openPage(Routes.harmInformSearch, { [PATH.notices]: [] });
    await confirm();
    // The empty text is sent as an explicit '' rather than left out, and no list request precedes
    // it because the search page is opened directly.
    expect(sentTo(h, PATH.notices)).toEqual([{ enterpriseId: 101, search: '' }]);
    expect(emptyShown()).toBe(true);
  });
});
