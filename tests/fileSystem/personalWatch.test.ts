/*
 * Drives the personal surveillance pages from the employee lists and their search, through the
 * record menu, to the card, examinations, reports and hazard results, and checks groupsUpTo on its
 * own. An employee's id travels in the route query from page to page, and the cases check both
 * that query and the request built from it. Each page test sets its replies by the paths in P
 * before the page opens, since the pages ask on show. The search tests also share a counter that
 * has to be reset before each use.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { api } from '@/catalogue';
import { $, $$, texts, titleText } from '../helpers/dom';
import { toastText } from '../helpers/feedback';
import { groupsUpTo } from '@/components/fileSystem/personalWatch';
import {
  emptyShown,
  handedDocument,
  listRow,
  popShown,
  popRow,
  sentTo,
  flatTexts,
  topOf,
  archiveApp,
  signedInApp,
} from './archivePages';

vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * The paths come from the catalogue's bindings, so the replies set here and the requests checked
 * below follow a path changed there.
 */
const P = {
  online: api.singleOnLine.binding.path,
  offline: api.singleOffLine.binding.path,
  counts: api.singleCheckReport.binding.path,
  card: api.singlePersonInfo.binding.path,
  exams: api.singleResultSituation.binding.path,
  reports: api.singleHealthReport.binding.path,
  hazards: api.singleHazardSituation.binding.path,
  twoReports: api.singleReportSituation.binding.path,
};

/**
 * Month 5 is June, hence "2024/06/15" and "2023/06/20" in the expectations.
 */
const T1 = new Date(2024, 5, 15, 10, 0).getTime();
const T2 = new Date(2023, 5, 20, 10, 0).getTime();
const DOC = 'https://files.example/r.pdf';

const { h, openPage, useApp } = archiveApp();

/**
 * Looks at the stack on each call; the result may be undefined, which is why the checks read it
 * with "?.".
 */
const top = () => topOf(h);
/**
 * Gives each element's text with its parts run together, so a name and a post read "刘芳喷漆工".
 */
const flat = flatTexts;

describe('the employee lists', () => {
  it('the root opens the list on the job and the list of those who left', async () => {
    await openPage(Routes.singleWatch, { [P.online]: {}, [P.offline]: [] });
    expect(texts('.data-list__name')).toEqual(['在职人员', '离职人员']);
    await h.tap(listRow('在职人员'));
    expect(top()?.route).toBe('pages/fileSystem/singleWatch/onLine');
    await h.back();
    await h.tap(listRow('离职人员'));
    expect(top()?.route).toBe('pages/fileSystem/singleWatch/offLine');
  });

  it('on the job: workshops in the reply’s order, an empty one with its heading; refetched on show', async () => {
    // The reply maps workshop names to rows. The stray "x" is no record and is dropped, while a
    // workshop holding null still gets its heading.
    await openPage(Routes.singleOnLine, {
      [P.online]: { 喷涂车间: [{ id: 402, name: '刘芳', postName: '喷漆工' }, 'x'], 机加工车间: [], 仓库: null },
    });
    expect(sentTo(h, P.online)).toEqual([{ enterpriseId: 101 }]);
    // The headings follow the key order of the reply, which JavaScript keeps for names that are
    // not whole numbers.
    expect(texts('.group-heading')).toEqual(['喷涂车间', '机加工车间', '仓库']);
    expect(flat('.employee-rows__row')).toEqual(['刘芳喷漆工']);
    await h.tap(listRow('刘芳', '.employee-rows__row'));
    // The id arrives as the number 402 but is text once it has passed through the route.
    expect(top()).toEqual({
      route: 'pages/fileSystem/singleWatch/personItem',
      query: { id: '402', name: '刘芳', type: 'singleOn' },
    });
    await h.back();
    // One request from opening and one from coming back, as the list is loaded again on show.
    expect(sentTo(h, P.online)).toHaveLength(2);
  });

  it('on the job, a row that also carries a date still shows its post', async () => {
    // The list of those who left shows updateDate as the leaving date; the same field must not
    // push out the post here.
    await openPage(Routes.singleOnLine, {
      [P.online]: { 喷涂车间: [{ id: 402, name: '刘芳', postName: '喷漆工', updateDate: T1 }] },
    });
    expect(flat('.employee-rows__row')).toEqual(['刘芳喷漆工']);
  });

  // A list, null or plain text is no map of workshops, so no heading is drawn.
  it.each([[[]], [null], ['text']])('on the job, a reply %j shows the empty picture', async (body) => {
    await openPage(Routes.singleOnLine, { [P.online]: body });
    expect(emptyShown()).toBe(true);
  });

  it('those who left: name and leaving date, empty for a row without one', async () => {
    await openPage(Routes.singleOffLine, {
      [P.offline]: [
        { id: 409, name: '黄丽', updateDate: T1 },
        { id: 410, name: '何静' },
      ],
    });
    expect(flat('.data-list__row')).toEqual(['黄丽2024/06/15', '何静']);
    await h.tap(listRow('何静'));
    expect(top()?.query).toEqual({ id: '410', name: '何静', type: 'singleOff' });
  });
});

describe('employee search', () => {
  const field = () => $('.van-search input') as HTMLInputElement;
  // Types a text and confirms it. Setting the value alone would go unnoticed by the component, so
  // an input event follows.
  async function confirm(text: string) {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await h.flush();
    // Typing must not send anything: requests carrying a search key still number as many as the
    // earlier confirms. An empty search counts too, since only undefined is left out.
    expect(h.wire.sent.filter((r) => (r.body as { search?: string })?.search !== undefined)).toHaveLength(searches);
    field().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    searches += 1;
    await h.flush(600);
  }
  // Shared by the tests of this block, so each one sets it to 0 before its first confirm; a
  // leftover count would fail the check made after typing.
  let searches = 0;

  it.each([
    ['singleOn', Routes.singleOnLine, P.online, 'pages/fileSystem/singleWatch/onLine'],
    ['singleOff', Routes.singleOffLine, P.offline, 'pages/fileSystem/singleWatch/offLine'],
  ])(
    'from %s: sends on confirm only, lists name and post, a result replaces the search',
    async (origin, list, path, listRoute) => {
      searches = 0;
      // The counts reply is needed because the path ends on the record menu, which asks for them
      // on opening.
      await openPage(list, { [P.online]: {}, [P.offline]: [], [P.counts]: { one: 0, two: 0 } });
      // The list and the search use the same path, so the reply depends on the search key: without
      // it the list stays empty, with it one employee is found.
      h.wire.on(path, (req) =>
        (req.body as { search?: string }).search === undefined
          ? { body: path === P.online ? {} : [] }
          : { body: [{ id: 401, name: '王强', postName: '打磨工', updateDate: T1 }] },
      );
      await h.tapButton();
      expect(top()).toEqual({ route: 'pages/fileSystem/components/searchPerson', query: { origin } });
      expect($('.orv-titlebar')).toBeNull();
      expect(document.activeElement).toBe(field());
      expect(emptyShown()).toBe(true);
      await confirm('王');
      expect(sentTo(h, path).at(-1)).toEqual({ enterpriseId: 101, search: '王' });
      // The found row also carries updateDate, yet the post is shown from both origins, unlike in
      // the list of those who left.
      expect(flat('.data-list__row')).toEqual(['王强打磨工']);
      await h.tap(listRow('王强'));
      expect(top()).toEqual({
        route: 'pages/fileSystem/singleWatch/personItem',
        query: { id: '401', name: '王强', type: origin },
      });
      // One step back lands on the list, because the opened record took the place of the search
      // page in the stack.
      await h.back();
      expect(top()?.route).toBe(listRoute);
    },
  );

  it('an empty field still sends, with an empty search; "取消" goes back', async () => {
    searches = 0;
    await openPage(Routes.singleOffLine, { [P.offline]: [] });
    await h.tapButton();
    await confirm('');
    // The key has to be sent even when the field is empty; leaving it out would make this the
    // plain list request.
    expect(sentTo(h, P.offline).at(-1)).toEqual({ enterpriseId: 101, search: '' });
    await h.tap($('.van-search__action'));
    expect(top()?.route).toBe('pages/fileSystem/singleWatch/offLine');
  });
});

describe('the record menu', () => {
  const menu = (id = '401', name = '王强') => pageUrl(Routes.personItem, { id, name, type: 'singleOn' });
  const greyed = () => texts('.data-list__row--ban');

  // Field one governs the diagnosis report and two the placement proof. Counts may be text, as "1"
  // and "3" show, and a reply without usable counts is read as zero for both.
  it.each([
    [{ one: 0, two: 0 }, ['职业病诊断报告', '妥善安置证明']],
    [{ one: 2, two: 0 }, ['妥善安置证明']],
    [{ one: '1', two: '3' }, []],
    [{}, ['职业病诊断报告', '妥善安置证明']],
    ['none', ['职业病诊断报告', '妥善安置证明']],
  ])('counts %j grey %j', async (counts, banned) => {
    await openPage(menu(), { [P.counts]: counts });
    expect(titleText()).toBe('王强');
    expect(sentTo(h, P.counts)).toEqual([{ id: '401' }]);
    expect(texts('.data-list__name')).toHaveLength(6);
    expect(greyed()).toEqual(banned);
  });

  it('until the counts arrive every row opens; counts of none then grey the last two', async () => {
    useApp(await signedInApp());
    h.wire.on(P.counts, { body: { one: 0, two: 0 } });
    // Held so that the menu can be used before the counts are known; an unanswered call must not
    // be treated like a count of zero.
    h.wire.hold(P.counts);
    await h.open(menu());
    await h.flush(600);
    expect(sentTo(h, P.counts)).toEqual([{ id: '401' }]);
    expect(greyed()).toEqual([]);
    await h.tap(listRow('职业病诊断报告'));
    expect(top()).toEqual({ route: 'pages/fileSystem/singleWatch/twoReport', query: { id: '401', exception: '2' } });
    await h.back();
    // Released only after the return from the report page, so the greying has to reach a menu that
    // is already on screen.
    h.wire.release(P.counts);
    await h.flush(600);
    expect(greyed()).toEqual(['职业病诊断报告', '妥善安置证明']);
  });

  it('when the counts call fails every row stays open', async () => {
    useApp(await signedInApp());
    // A failed call differs from an answer without counts: the answer {} greys both rows, the
    // failure greys none.
    h.wire.on(P.counts, { status: 500, body: { message: '失败' } });
    await h.open(menu());
    await h.flush(600);
    expect(sentTo(h, P.counts)).toHaveLength(1);
    expect(greyed()).toEqual([]);
    await h.tap(listRow('妥善安置证明'));
    expect(top()?.query).toEqual({ id: '401', exception: '3' });
  });

  // The last two rows open the same page and differ only by exception, "2" for the diagnosis and
  // "3" for the placement proof.
  it.each([
    ['劳动者个人信息卡', 'personInfo', { id: '401' }],
    ['历次检查结果及处理情况', 'resultSituation', { id: '401' }],
    ['历次体检报告', 'healthReport', { id: '401' }],
    ['岗位危害因素检测结果', 'hazardSituation', { id: '401' }],
    ['职业病诊断报告', 'twoReport', { id: '401', exception: '2' }],
    ['妥善安置证明', 'twoReport', { id: '401', exception: '3' }],
  ])('"%s" opens %s with %j', async (row, page, query) => {
    // Both counts are above zero, as a greyed row would ignore the tap.
    await openPage(menu(), { [P.counts]: { one: 1, two: 1 } });
    await h.tap(listRow(row));
    expect(top()?.route).toBe(`pages/fileSystem/singleWatch/${page}`);
    expect(top()?.query).toEqual(query);
  });

  it('a banned row does nothing', async () => {
    await openPage(menu(), { [P.counts]: { one: 0, two: 2 } });
    await h.tap(listRow('职业病诊断报告'));
    expect(top()?.route).toBe('pages/fileSystem/singleWatch/personItem');
  });

  it('a route without an employee shows no placeholder title and asks nothing', async () => {
    await openPage(Routes.personItem);
    expect(titleText()).toBe('');
    expect(h.wire.sent).toHaveLength(0);
  });

  // A name made only of blanks is treated like a missing one, but the id alone is enough to ask
  // for the counts.
  it.each([[{ id: '401' }], [{ id: '401', name: '  ' }]])(
    'an employee %j without a name shows no placeholder title, and the menu still asks',
    async (query) => {
      await openPage(pageUrl(Routes.personItem, query), { [P.counts]: { one: 1, two: 1 } });
      expect(titleText()).toBe('');
      expect(sentTo(h, P.counts)).toEqual([{ id: '401' }]);
    },
  );
});

describe('the information card', () => {
  // The card sits under a body key inside the reply itself, so openPage is given this whole
  // object.
  const CARD = {
    body: {
      userDetail: { name: '王强', sex: '男', hometown: '江苏苏州', marriage: '', identityCard: '3205', url: '' },
      workHistory: [{ joinDate: '2016-03-01', workUnit: '恒达', postName: '打磨工', hazards: '噪声' }],
      illness: [{ checkTime: '2024-09-12', illnessName: '噪声聋', organizationName: '职防院' }],
    },
  };

  it('shows the personal data with "无" for the missing ones, the default portrait, and only sections with entries', async () => {
    await openPage(pageUrl(Routes.personInfo, { id: '401' }), { [P.card]: CARD });
    expect(sentTo(h, P.card)).toEqual([{ id: '401' }]);
    expect(flat('.person-info__title')).toEqual(['王强男']);
    // Marriage is present but empty and the others are absent; both read "无".
    expect(flat('.person-info__details .info-line')).toEqual([
      '籍贯：江苏苏州',
      '婚姻：无',
      '文化程度：无',
      '嗜好：无',
      '参加工作时间：无',
      '身份证号：3205',
    ]);
    expect($<HTMLImageElement>('.person-info__portrait')?.getAttribute('src')).toContain('user');
    // Only the lists that hold entries get a heading; the card has two of them.
    expect(texts('.person-info__heading')).toEqual(['职业接触史', '职业病诊断']);
    // A job without a leaving date runs to "至今", so only its start date has to be given.
    expect(flat('.person-info__entry')).toEqual([
      '2016-03-01-至今恒达岗位：打磨工接触危害：噪声个体防护：无',
      '2024-09-12噪声聋诊断医院：职防院诊断级别：无',
    ]);
  });

  it('a text of blanks shows "无" in the lines as it does beside them', async () => {
    await openPage(pageUrl(Routes.personInfo, { id: '401' }), {
      [P.card]: {
        body: {
          userDetail: { name: '王强', hometown: '   ', hobby: '\u3000' },
          workHistory: [{ joinDate: '2016-03-01', workUnit: ' ', postName: '  ', hazards: '噪声', protectives: ' ' }],
        },
      },
    });
    expect(texts('.person-info__details .info-line').slice(0, 4)).toEqual([
      '籍贯：无',
      '婚姻：无',
      '文化程度：无',
      '嗜好：无',
    ]);
    expect(texts('.person-info__entry .person-info__pair span')).toEqual(['2016-03-01-至今', '无']);
    expect(texts('.person-info__entry .info-line')).toEqual(['岗位：无', '接触危害：噪声', '个体防护：无']);
  });

  // No body, a body that is not an object, and null as the whole reply must all leave the page
  // without its head.
  it.each([[{}], [{ body: 'x' }], [null]])('a reply %j shows nothing', async (body) => {
    await openPage(pageUrl(Routes.personInfo, { id: '401' }), { [P.card]: body });
    expect($('.person-info__head')).toBeNull();
  });
});

describe('the examination history and reports', () => {
  // Codes match as number or text. An unknown code such as "9" is shown as it came, while a
  // missing one reads "无".
  it.each([
    ['0', '放弃检查'],
    [2, '疑似职业病'],
    ['5', '其他疾患'],
    ['9', '9'],
    [undefined, '无'],
  ])('result %j shows "检查结论：%s"', async (exception, label) => {
    await openPage(pageUrl(Routes.resultSituation, { id: '401' }), {
      [P.exams]: [{ checkTime: '2024-09-12', postName: '打磨工', nature: 1, exception }],
    });
    // Missing values differ by line: the organization falls back to "无", the handling to "--".
    expect(flat('.result-situation__exam .info-line')).toEqual([
      '检查种类：岗中',
      '检查机构：无',
      `检查结论：${label}`,
      '处理情况：--',
    ]);
  });

  // Only 0 and 1 have texts of their own; anything else tried here, a missing nature included,
  // reads "离岗".
  it.each([
    [0, '岗前'],
    [1, '岗中'],
    [2, '离岗'],
    [undefined, '离岗'],
  ])('nature %j is "%s"', async (nature, text) => {
    await openPage(pageUrl(Routes.resultSituation, { id: '401' }), { [P.exams]: [{ nature, measure: '复查' }] });
    expect(flat('.info-line')[0]).toBe(`检查种类：${text}`);
    // The two "无" run together stand for the missing examination date and the missing post.
    expect(flat('.result-situation__pair')).toEqual(['无无']);
  });

  it('an empty history shows the empty picture', async () => {
    await openPage(pageUrl(Routes.resultSituation, { id: '401' }), { [P.exams]: [] });
    expect(emptyShown()).toBe(true);
  });

  it('reports: date with the re-examination mark and post; a tap hands over the report titled by its date', async () => {
    await openPage(pageUrl(Routes.healthReport, { id: '401' }), {
      [P.reports]: [
        { checkTime: T1, postName: '打磨工', type: 1, previewUrl: DOC },
        { checkTime: T2, postName: '打磨工', type: 0 },
      ],
    });
    expect(flat('.data-list__row')).toEqual(['2024/06/15(复检)打磨工', '2023/06/20打磨工']);
    await h.tap($$('.data-list__row')[0]);
    // The title is the date alone, without the "(复检)" mark that the row adds for type 1.
    expect(handedDocument()).toEqual([DOC, '2024/06/15']);
    expect(top()?.route).toBe('components/previewFiles');
    await h.back();
    expect(sentTo(h, P.reports)).toHaveLength(2);
  });

  // The exception from the route both picks the title and goes out with the request, still as
  // text.
  it.each([
    ['2', '职业病诊断报告'],
    ['3', '妥善安置证明'],
  ])('twoReport with exception %s is titled %s and sends it', async (exception, title) => {
    await openPage(pageUrl(Routes.twoReport, { id: '401', exception }), {
      [P.twoReports]: [{ createDate: T1, createUser: '张伟', ossPreviewUrl: DOC }],
    });
    expect(titleText()).toBe(title);
    expect(sentTo(h, P.twoReports)).toEqual([{ id: '401', exception }]);
    expect(flat('.data-list__row')).toEqual(['2024/06/15张伟']);
    await h.tap($$('.data-list__row')[0]);
    expect(handedDocument()).toEqual([DOC, '2024/06/15']);
  });

  it.each([Routes.resultSituation, Routes.healthReport, Routes.twoReport, Routes.hazardSituation])(
    '%s without an employee shows the empty picture and asks nothing',
    async (route) => {
      await openPage(route);
      expect(emptyShown()).toBe(true);
      expect(h.wire.sent).toHaveLength(0);
    },
  );
});

describe('the hazard results', () => {
  // These three cover the ways a result is drawn: concentrations for dust, a limit and a result
  // for noise, and no values at all.
  const DUST = {
    hazardName: '粉尘',
    isMore: '超标',
    twa: '9.6',
    stel: '/',
    multiple: '1.2',
    otherLimit: '8',
    unit: 'mg/m³',
  };
  const NOISE = { hazardName: '噪声', isMore: '未超标', noiseLimit: '85', resultLimit: '83.2', unit: 'dB(A)' };
  const NONE = { hazardName: '乙酸乙酯', unit: 'mg/m³' };
  const TESTS = [
    { createDate: T1, postName: '打磨工', orgName: '中测', hazards: [DUST, NOISE, NONE] },
    { createDate: T2, postName: '喷漆工', orgName: '苏测', hazards: [NOISE] },
  ];
  // Skips the header row, then gives for each hazard its name, its lines, whether it is styled as
  // over the limit and whether it bears the mark.
  const lines = () =>
    $$('.hazard-situation__row')
      .slice(1)
      .map((r) => [
        $('.hazard-situation__name', r)?.textContent,
        texts('.hazard-lines__line', r),
        !!$('.hazard-lines--over', r),
        !!$('.hazard-lines__mark', r),
      ]);

  it('shows the latest test: subscripted concentrations, limits, "/", the over-limit marks and the title', async () => {
    await openPage(pageUrl(Routes.hazardSituation, { id: '401' }), { [P.hazards]: TESTS });
    expect(sentTo(h, P.hazards)).toEqual([{ id: '401' }]);
    expect(titleText()).toBe('2024-06-15打磨工');
    expect(flat('.hazard-situation__row--head')).toEqual(['危害因素检测结果']);
    // For dust, twa "9.6" becomes "CTWA=9.6mg/m³", while stel "/" stays bare, without a unit.
    // Noise shows its limit before its result, and a hazard without values gets a single "/".
    expect(lines()).toEqual([
      ['粉尘', ['CTWA=9.6mg/m³', 'CSTEL=/', 'CPE=1.2mg/m³'], true, true],
      ['噪声', ['85dB(A)', '83.2dB(A)'], false, false],
      ['乙酸乙酯', ['/'], false, false],
    ]);
    expect(texts('.hazard-lines__line sub').slice(0, 3)).toEqual(['TWA', 'STEL', 'PE']);
    expect(flat('.hazard-situation__org')).toEqual(['检测机构：中测']);
  });

  it('"历史" picks an earlier test, which stays highlighted; showing again goes back to the latest', async () => {
    await openPage(pageUrl(Routes.hazardSituation, { id: '401' }), { [P.hazards]: TESTS });
    await h.tapButton();
    // The pop-up writes the dates with slashes, the title with dashes. The latest test is
    // highlighted before anything has been picked.
    expect(popShown()).toEqual({
      open: true,
      rows: ['2024/06/15打磨工', '2023/06/20喷漆工'],
      active: ['2024/06/15打磨工'],
    });
    await h.tap(popRow('2023/06/20喷漆工'));
    await h.flush(600);
    expect(popShown().open).toBe(false);
    expect(titleText()).toBe('2023-06-20喷漆工');
    expect(lines().map((l) => l[0])).toEqual(['噪声']);
    await h.tapButton();
    expect(popShown().active).toEqual(['2023/06/20喷漆工']);
    await h.tap($('.list-pop__close'));
    await h.flush(600);
    expect(popShown().open).toBe(false);
    // Closing without a pick keeps the earlier test; only showing the page again, below, returns
    // to the latest.
    expect(titleText()).toBe('2023-06-20喷漆工');
    await h.hide();
    await h.show();
    expect(titleText()).toBe('2024-06-15打磨工');
    await h.tapButton();
    expect(popShown().active).toEqual(['2024/06/15打磨工']);
  });

  it('without tests: the header and the empty picture, and "历史" tells "暂无历史"', async () => {
    await openPage(pageUrl(Routes.hazardSituation, { id: '401' }), { [P.hazards]: [] });
    expect(titleText()).toBe('岗位危害因素检测结果');
    expect(flat('.hazard-situation__row')).toEqual(['危害因素检测结果']);
    expect(emptyShown()).toBe(true);
    // With no tests the button gives a toast and leaves the pop-up closed, so no empty list is
    // opened.
    await h.tapButton();
    expect(toastText()).toBe('暂无历史');
    expect(popShown().open).toBe(false);
  });
});

describe('groupsUpTo', () => {
  // Builds a group of n rows; only their number matters, as shape reduces each group to its
  // heading and row count.
  const g = (heading: string, n: number) => ({ heading, rows: Array.from({ length: n }, (_, i) => ({ i })) });
  const shape = (groups: { heading: string; rows: unknown[] }[]) => groups.map((x) => [x.heading, x.rows.length]);

  // Only rows use up the count; a heading is free. With 4, 乙 takes 3, the empty 丙 takes none and 丁
  // is cut to 1 of its 2 rows. With 3, 丙 still appears after the full 乙, but 丁 does not, as no row
  // is left for it. A count of 99 gives everything.
  it.each([
    [0, [['甲', 0]]],
    [
      2,
      [
        ['甲', 0],
        ['乙', 2],
      ],
    ],
    [
      3,
      [
        ['甲', 0],
        ['乙', 3],
        ['丙', 0],
      ],
    ],
    [
      4,
      [
        ['甲', 0],
        ['乙', 3],
        ['丙', 0],
        ['丁', 1],
      ],
    ],
    [
      99,
      [
        ['甲', 0],
        ['乙', 3],
        ['丙', 0],
        ['丁', 2],
      ],
    ],
  ])('the first %i rows reach %j', (count, shown) => {
    expect(shape(groupsUpTo([g('甲', 0), g('乙', 3), g('丙', 0), g('丁', 2)], count))).toEqual(shown);
  });
});
