/*
 * Runs the five risk list pages against replies from a fake wire and checks the requests, the rows
 * and what a tap leads to. The steps are the same throughout: sign in, register the reply, open
 * the address, let 600 ms pass, then read the DOM. The reply has to be registered before the
 * opening, because the pages ask for their data at that point. Taps then lead to drawers, the menu
 * or further pages, whose routes and queries are read through above(h). The harness h is shared at
 * module level and replaced on each opening.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { staticAsset } from '@/platform/assets';
import { formatDate } from '@/utils';
import {
  above,
  groupsShown,
  PATH_LAW,
  PATH_PAST_YEARS,
  PATH_RISKS,
  PATH_SOURCES,
  rowOf,
  signedInApp,
} from './riskPages';
import { $, $$, texts, titleText, topPageEl } from '../helpers/dom';
import { onFakeTimers } from '../helpers/fakeTimers';
import { Routes, routeOf } from '@/routes';

vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Local times, months counting from 0: 12 May and 1 April 2025. They differ so that a row showing
 * another row's time fails its check.
 */
const T1 = new Date(2025, 4, 12, 10, 30).getTime();
const T2 = new Date(2025, 3, 1, 8, 0).getTime();

/**
 * Gives each field its own number range: law(2) has id 102, lawId 12, barId 1002 and sectionId
 * 2002, so a mixed-up field shows in a compared query. extra is spread last and can therefore
 * override a default such as lawName.
 */
const law = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + n,
  lawId: 10 + n,
  lawName: `法规${n}`,
  barId: 1000 + n,
  sectionId: 2000 + n,
  ...extra,
});

/**
 * Kept as JSON text because listName travels as text, in the reply as well as in the address of
 * the advice page.
 */
const ADVICE = JSON.stringify({ 工程控制: { 通风: [{ three: '设置排风罩' }] } });

/**
 * Four of these six risks reach a group; the one at level 4 and the one without a level are
 * dropped. Levels and times come both as numbers and as texts, and fileSort 0 and 10 lie on either
 * side of the values that have a picture.
 */
const CURRENT = [
  {
    riskName: '一级甲',
    nowLevel: 1,
    fileSort: 4,
    riskTime: T1,
    riskLawList: [law(1), law(2, { lawName: 'A&B 条例' }), law(3)],
    listName: ADVICE,
    handleMethod: '停工整改',
  },
  { riskName: '二级文本', nowLevel: '2', fileSort: 0, riskTime: String(T2), riskLawList: [] },
  { riskName: '四级', nowLevel: 4, fileSort: 1, riskTime: T1 },
  { riskName: '无级', fileSort: 1, riskTime: T1 },
  { riskName: '<b>粗体</b>', nowLevel: 3, fileSort: 10, riskTime: T1 },
  { riskName: '一级乙', nowLevel: 1, fileSort: 9, riskTime: T2 },
];

let h: Harness;
onFakeTimers(() => h);

async function openCurrent(body: unknown = CURRENT, answer?: Parameters<Harness['wire']['on']>[1]) {
  h = await signedInApp();
  // answer replaces the whole reply, which is how a case passes a failure status. Callers then
  // give undefined for body; that selects CURRENT by default, but it goes unused.
  h.wire.on(PATH_RISKS, answer ?? { body });
  await h.open(Routes.riskList);
  await h.flush(600);
}

const drawer = () => $('.legal-basis');
const menu = () => $('.risk-menu');

describe('current risks (riskList)', () => {
  it('asks once for the current risks of the stored enterprise and groups them by level; levels outside 1 to 3 are dropped', async () => {
    await openCurrent();
    // Comparing the whole array also proves that there was a single request. The enterprise id is
    // not in the address opened here; it comes from what the sign-in stored.
    expect(h.wire.to(PATH_RISKS).map((r) => [r.method, r.body, r.headers.username])).toEqual([
      ['POST', { enterpriseId: 101, riskType: '0' }, 'zhangwei_enterprise_APP'],
    ]);
    expect(titleText()).toBe('风险列表');
    expect(groupsShown()).toEqual([
      { caption: '关闭/停工', count: '2项', rows: ['一级甲', '一级乙'] },
      { caption: '罚款/整改', count: '1项', rows: ['二级文本'] },
      { caption: '警告/整改', count: '1项', rows: ['<b>粗体</b>'] },
    ]);
    // The found time, as its date text.
    expect(texts('.risk-groups__time')).toEqual([formatDate(T1), formatDate(T2), formatDate(T2), formatDate(T1)]);
  });

  it('a name holding markup is shown as text', async () => {
    await openCurrent();
    // Index 3 is the level-3 row: two rows of level 1 and one of level 2 stand before it.
    const name = $$('.risk-groups__name')[3];
    expect(name.textContent).toBe('<b>粗体</b>');
    expect(name.querySelector('b')).toBeNull();
    // The drawer writes the name a second time in an element of its own, so it needs the same
    // check.
    await h.tap(rowOf('<b>粗体</b>'));
    expect($('.legal-basis__name')!.textContent).toBe('<b>粗体</b>');
    expect($('.legal-basis b')).toBeNull();
  });

  it.each([
    ['an empty reply', { body: [] }],
    ['a reply that is not a list', { body: { list: CURRENT } }],
    ['a server failure', { status: 500, body: { message: '服务器忙' } }],
  ])('%s shows three headers counted 0项 and no rows', async (_name, answer) => {
    await openCurrent(undefined, answer);
    // The headers stay in place with zero counts whatever went wrong. In the second case the rows
    // sit inside a record, which the page does not unpack.
    expect(groupsShown()).toEqual([
      { caption: '关闭/停工', count: '0项', rows: [] },
      { caption: '罚款/整改', count: '0项', rows: [] },
      { caption: '警告/整改', count: '0项', rows: [] },
    ]);
  });

  it('a failure is told by the wrapper', async () => {
    await openCurrent(undefined, { status: 500, body: { message: '服务器忙' } });
    // An empty reply and a failure leave the same groups on screen, so the toast with the server's
    // message is what tells the user of the failure.
    expect(toastText()).toBe('服务器忙');
  });

  it('pictures by fileSort; 0 and 10 give none', async () => {
    await openCurrent();
    // A row without an img element gives null here, while an img with an empty src would give ''
    // and fail toBeNull.
    const pictureOf = (name: string) => $('.risk-groups__img', rowOf(name))?.getAttribute('src') ?? null;
    expect(pictureOf('一级甲')).toBe(staticAsset('static/archives/icon_fanghu.png'));
    expect(pictureOf('一级乙')).toBe(staticAsset('static/archives/icon_yingji.png'));
    expect(pictureOf('二级文本')).toBeNull();
    expect(pictureOf('<b>粗体</b>')).toBeNull();
    // The drawer has its own picture, which has to be left out for fileSort 0 as well.
    await h.tap(rowOf('二级文本'));
    expect($('.legal-basis__picture')).toBeNull();
  });

  it('a header closes and reopens its group with the same rows in the same order', async () => {
    await openCurrent();
    // Fetched once and tapped twice, which relies on the header element staying in place while its
    // group closes.
    const header = $$('.risk-groups__header')[0];
    await h.tap(header);
    // The count stays at 2项 with no row shown, so it follows the group's risks and not the rows on
    // screen.
    expect(groupsShown()[0]).toEqual({ caption: '关闭/停工', count: '2项', rows: [] });
    expect(groupsShown()[1].rows).toEqual(['二级文本']);
    await h.tap(header);
    expect(groupsShown()[0].rows).toEqual(['一级甲', '一级乙']);
  });

  it('a row shows its legal basis numbered from 1, or "暂无认定依据"; the button is always there', async () => {
    await openCurrent();
    expect(drawer()).toBeNull();
    await h.tap(rowOf('一级甲'));
    expect($('.legal-basis__name')!.textContent).toBe('一级甲');
    expect($('.legal-basis__picture')!.getAttribute('src')).toBe(staticAsset('static/archives/icon_fanghu.png'));
    // The number in front is the place in the list, starting from 1, and has nothing to do with
    // the ids of the law.
    expect(texts('.legal-basis__law')).toEqual(['1.法规1', '2.A&B 条例', '3.法规3']);
    expect(texts('.legal-basis__button')).toEqual(['处理建议']);
    await h.tap($('.risk-sheet__backdrop'));
    expect(drawer()).toBeNull();
    await h.tap(rowOf('二级文本'));
    expect(texts('.legal-basis__law')).toEqual([]);
    expect(texts('.legal-basis__none')).toEqual(['暂无认定依据']);
    expect(texts('.legal-basis__button')).toEqual(['处理建议']);
  });

  it('a reference opens the law reader with its five fields; back shows the drawer still open on the same risk, without a reload', async () => {
    await openCurrent();
    await h.tap(rowOf('一级甲'));
    // Registered before the tap, since the tap opens the reader and its request goes out at once.
    // An empty barList will do because the title and the request are what is checked.
    h.wire.on(PATH_LAW, { body: { barList: [] } });
    await h.tap($$('.legal-basis__law')[1]);
    // slice(1) drops the page at the bottom of the stack, leaving the list and what was opened
    // from it.
    expect(h.addresses().slice(1)).toEqual([Routes.riskList, Routes.law]);
    // Index 0 is the risk list and index 1 the page on top of it. The numbers of law(2) have
    // become texts on their way through the address, and the & in the name would cut it short if
    // it were not encoded.
    expect(above(h)[1].query).toEqual({
      barId: '1002',
      id: '102',
      lawId: '12',
      lawName: 'A&B 条例',
      sectionId: '2002',
    });
    // The law's name reaches the reader's title unchanged.
    expect(titleText()).toBe('A&B 条例');
    expect(h.wire.last(PATH_LAW)!.body).toEqual({ id: '12' });
    await h.flush(600);
    await h.back();
    expect(h.addresses().slice(1)).toEqual([Routes.riskList]);
    expect($('.legal-basis__name')!.textContent).toBe('一级甲');
    expect(texts('.legal-basis__law')).toHaveLength(3);
    // Still one request after coming back: the list stayed alive under the reader and kept its
    // drawer, instead of being built and loaded again.
    expect(h.wire.to(PATH_RISKS)).toHaveLength(1);
  });

  it('"处理建议" opens the advice page with the risk\'s advice and method texts, and the drawer stays open', async () => {
    await openCurrent();
    await h.tap(rowOf('一级甲'));
    await h.tap($('.legal-basis__button'));
    // The advice has to arrive character for character, although it is JSON full of quotes and
    // braces, because the advice page parses it from the query.
    expect(above(h)[1]).toEqual({
      route: routeOf(Routes.riskAdvice),
      query: { listName: ADVICE, handleMethod: '停工整改' },
    });
    await h.back();
    expect($('.legal-basis__name')!.textContent).toBe('一级甲');
  });

  it('a risk without advice or method opens the advice page with empty texts', async () => {
    await openCurrent();
    await h.tap(rowOf('二级文本'));
    await h.tap($('.legal-basis__button'));
    // Missing fields are handed over as empty texts, neither left out nor written as the word
    // undefined.
    expect(above(h)[1].query).toEqual({ listName: '', handleMethod: '' });
  });

  it.each([
    [0, '已解除风险', routeOf(Routes.riskList2), { type: '3' }],
    [1, '已忽略风险', routeOf(Routes.riskList2), { type: '2' }],
    [2, '往年未解除风险', routeOf(Routes.riskListYear), {}],
  ])('the title-bar button shows the menu; entry %i "%s" hides it and opens %s', async (index, text, route, query) => {
    await openCurrent();
    // Serves the third entry, whose page asks on this path. The other two open riskList2, which
    // gets the reply that openCurrent has registered for the risks.
    h.wire.on(PATH_PAST_YEARS, { body: [] });
    expect(menu()).toBeNull();
    await h.tapButton();
    expect(texts('.risk-menu__entry')).toEqual(['已解除风险', '已忽略风险', '往年未解除风险']);
    expect($('.risk-menu .risk-sheet__head')!.textContent).toBe('');
    const entry = $$('.risk-menu__entry')[index];
    expect(entry.textContent?.trim()).toBe(text);
    await h.tap(entry);
    expect(above(h)[1]).toEqual({ route, query });
    await h.back();
    // Looked at after coming back: choosing an entry closes the menu, whereas the legal basis
    // drawer stays open across a change of page.
    expect(menu()).toBeNull();
  });

  it('the backdrop of the menu hides it', async () => {
    await openCurrent();
    await h.tapButton();
    await h.tap($('.risk-menu .risk-sheet__backdrop'));
    expect(menu()).toBeNull();
    expect(above(h)).toHaveLength(1);
  });

  it('touch moves over a drawer do not reach the page', async () => {
    await openCurrent();
    await h.tap(rowOf('一级甲'));
    // cancelable is needed because preventDefault has no effect on an event without it; bubbles
    // lets a handler on an outer element see the move.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
    $('.legal-basis .risk-sheet__backdrop')!.dispatchEvent(move);
    // The trace of a handler having called preventDefault, which is what keeps the page behind the
    // drawer from scrolling.
    expect(move.defaultPrevented).toBe(true);
    const inBody = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
    $$('.legal-basis__law')[0].dispatchEvent(inBody);
    // The sheet's body is no taller than the sheet here, so it does not scroll either.
    expect(inBody.defaultPrevented).toBe(true);
  });
});

describe('ignored and lifted risks (riskList2)', () => {
  // One risk for each level from 1 to 3 plus one at level 4 that is dropped, hence three counts of
  // 1项. The ignore time is missing, empty and set in turn, to cover what the drawer can show.
  const IGNORED = [
    { riskName: '忽略永久', nowLevel: 2, riskTime: T1, ignoreReason: '产线停用' },
    { riskName: '忽略为空', nowLevel: 3, riskTime: T1, ignoreDate: '', ignoreReason: '' },
    { riskName: '忽略到期', nowLevel: 1, riskTime: T2, ignoreDate: T1, ignoreReason: '设备采购中\n预计年底' },
    { riskName: '四级', nowLevel: 4, riskTime: T2 },
  ];

  // null opens the page with no query at all, which is a different case from an unknown type.
  async function openList(type: string | null) {
    h = await signedInApp();
    h.wire.on(PATH_RISKS, { body: IGNORED });
    await h.open(type === null ? Routes.riskList2 : `${Routes.riskList2}?type=${type}`);
    await h.flush(600);
  }

  it.each([
    ['1', '已忽略风险'],
    ['2', '已忽略风险'],
    ['3', '已解除风险'],
    ['5', ''],
  ])('type %s: titled %j, asks with riskType %s as text', async (type, shown) => {
    await openList(type);
    expect(titleText()).toBe(shown);
    // The type is passed on unchanged and as text, even 5, for which there is no title. Choosing
    // the risks is left to the server: the same rows are answered here and shown for each type.
    expect(h.wire.to(PATH_RISKS).map((r) => r.body)).toEqual([{ enterpriseId: 101, riskType: type }]);
    expect(groupsShown().map((g) => g.count)).toEqual(['1项', '1项', '1项']);
  });

  it('without a type the title is empty', async () => {
    await openList(null);
    expect(titleText()).toBe('');
    // A missing type is sent as an empty text and not left out of the body.
    expect(h.wire.last(PATH_RISKS)!.body).toEqual({ enterpriseId: 101, riskType: '' });
  });

  it('type 2: a row shows the ignore drawer; "永久" for a missing or empty ignore time; "取消" hides it', async () => {
    await openList('2');
    await h.tap(rowOf('忽略永久'));
    expect($('.ignore-drawer__name')!.textContent).toBe('忽略永久');
    expect($('.ignore-drawer__time')!.textContent).toBe(`发现时间：${formatDate(T1)}`);
    expect($('.ignore-drawer__until')!.textContent).toBe('忽略至永久');
    expect($('.ignore-drawer__reason')!.textContent).toBe('产线停用');
    await h.tap($('.ignore-drawer__cancel'));
    expect($('.ignore-drawer')).toBeNull();
    await h.tap(rowOf('忽略为空'));
    expect($('.ignore-drawer__until')!.textContent).toBe('忽略至永久');
    // The backdrop is the second way out of the drawer and has the same effect as the button.
    await h.tap($('.ignore-drawer .risk-sheet__backdrop'));
    expect($('.ignore-drawer')).toBeNull();
    await h.tap(rowOf('忽略到期'));
    // The time set is T1 while the risk was found at T2, so a drawer that mixed up the two fields
    // would fail here.
    expect($('.ignore-drawer__until')!.textContent).toBe(`忽略至${formatDate(T1)}`);
    expect($('.ignore-drawer__reason')!.textContent).toBe('设备采购中\n预计年底');
  });

  it.each(['1', '3'])('type %s: a row tap opens no drawer', async (type) => {
    await openList(type);
    // These are the very rows that open the drawer under type 2, so the type decides and not the
    // data of the row.
    for (const name of ['忽略永久', '忽略为空', '忽略到期']) await h.tap(rowOf(name));
    expect($('.risk-sheet')).toBeNull();
    expect(above(h)).toHaveLength(1);
  });
});

describe('past-year risks (riskListYear)', () => {
  it.each([
    ['no query', Routes.riskListYear],
    ['a cell of the report', `${Routes.riskListYear}?riskType=1&riskReportYear=2024&nowLevel=2`],
  ])('with %s it asks for the past-year risks of the enterprise only', async (_name, address) => {
    h = await signedInApp();
    h.wire.on(PATH_PAST_YEARS, {
      body: [
        { riskName: '一级', nowLevel: 1 },
        { riskName: '三级', nowLevel: '3' },
      ],
    });
    await h.open(address);
    await h.flush(600);
    expect(titleText()).toBe('往年未解除风险');
    // The second address carries a type, a year and a level, and none of them reaches the request:
    // the page asks for the same past-year risks however it was opened.
    expect(h.wire.to(PATH_PAST_YEARS).map((r) => r.body)).toEqual([{ enterpriseId: 101 }]);
    // Past-year risks have a path of their own; the general risk list must not be asked as well.
    expect(h.wire.to(PATH_RISKS)).toEqual([]);
    expect(groupsShown()).toEqual([
      { caption: '关闭/停工', count: '1项', rows: ['一级'] },
      { caption: '罚款/整改', count: '0项', rows: [] },
      { caption: '警告/整改', count: '1项', rows: ['三级'] },
    ]);
    await h.tap(rowOf('一级'));
    // Rows look the same as in the current list, but a tap on them opens neither a drawer nor a
    // page.
    expect($('.risk-sheet')).toBeNull();
    expect(above(h)).toHaveLength(1);
  });
});

describe('lifted risks of one level (riskList3)', () => {
  it.each([
    ['1', '一级风险'],
    ['2', '二级风险'],
    ['3', '三级风险'],
    ['7', '级风险'],
  ])('nowLevel %s: titled %s, asks for lifted risks of that level', async (level, shown) => {
    h = await signedInApp();
    h.wire.on(PATH_RISKS, { body: [] });
    await h.open(`/pages/home/risk/riskList3?nowLevel=${level}`);
    await h.flush(600);
    expect(titleText()).toBe(shown);
    // riskType is fixed at '3' here and nowLevel is the text from the address. Level 7 is sent on
    // as it stands, without a check against 1 to 3.
    expect(h.wire.to(PATH_RISKS).map((r) => r.body)).toEqual([{ enterpriseId: 101, riskType: '3', nowLevel: level }]);
    expect(texts('.risk-list3__none')).toEqual(['暂无风险']);
  });

  it('shows every row in reply order without groups or pictures; a tap does nothing', async () => {
    h = await signedInApp();
    h.wire.on(PATH_RISKS, {
      body: [
        { riskName: 'b', riskTime: T2, nowLevel: 2 },
        { riskName: 'a', riskTime: String(T1), nowLevel: 9 },
      ],
    });
    await h.open('/pages/home/risk/riskList3?nowLevel=2');
    await h.flush(600);
    // The row of level 9 is shown although level 2 was asked for, so the page neither filters nor
    // groups. With b before a and the earlier time first, sorting by name or by newest would also
    // be noticed.
    expect(texts('.risk-list3__name')).toEqual(['b', 'a']);
    expect(texts('.risk-list3__time')).toEqual([`发现时间：${formatDate(T2)}`, `发现时间：${formatDate(T1)}`]);
    expect($$('img')).toEqual([]);
    expect($('.risk-list3__none')).toBeNull();
    await h.tap($$('.risk-list3__row')[0]);
    expect(above(h)).toHaveLength(1);
  });
});

describe('risk sources (riskSourceList)', () => {
  // The three sources cover what the drawer's button may depend on: advice with a method, a method
  // without advice, and advice without a method. The coefficient comes as a number and as text.
  const SOURCES = [
    {
      sourceName: '粉尘',
      coefficient: 1.5,
      fileSort: 4,
      riskLawList: [law(1)],
      listName: ADVICE,
      handleMethod: '除尘',
    },
    {
      sourceName: '噪声',
      coefficient: '0.8',
      fileSort: 3,
      riskLawList: [law(2), law(3)],
      listName: '',
      handleMethod: '隔声',
    },
    { sourceName: '应急', coefficient: 1, fileSort: 0, listName: ADVICE },
  ];

  async function openSources(answer: Parameters<Harness['wire']['on']>[1] = { body: SOURCES }) {
    h = await signedInApp();
    h.wire.on(PATH_SOURCES, answer);
    await h.open('/pages/home/risk/riskSourceList');
    await h.flush(600);
  }

  it('asks with an empty record and lists the sources with their coefficient', async () => {
    await openSources();
    // Unlike the risk lists, this request carries no enterprise id.
    expect(h.wire.to(PATH_SOURCES).map((r) => r.body)).toEqual([{}]);
    expect(titleText()).toBe('风险源');
    expect($('.risk-source__title')!.textContent).toBe('风险源(3)');
    expect(texts('.risk-source__name')).toEqual(['粉尘', '噪声', '应急']);
    expect(texts('.risk-source__coefficient')).toEqual(['风险源系数：1.5', '风险源系数：0.8', '风险源系数：1']);
    // Two pictures for three sources, since fileSort 0 has none.
    expect($$('.risk-source__img')).toHaveLength(2);
  });

  it('"风险源(0)" for an empty list', async () => {
    await openSources({ body: [] });
    expect($('.risk-source__title')!.textContent).toBe('风险源(0)');
  });

  it('"处置措施" shows only for a source with handling measures, and opens them', async () => {
    await openSources();
    const rows = $$('.risk-source__row');
    await h.tap(rows[1]);
    expect(texts('.legal-basis__law')).toEqual(['1.法规2', '2.法规3']);
    // The button depends on listName: this source has a method but an empty advice text. The next
    // one has advice and no method, and does get the button.
    expect($('.legal-basis__button')).toBeNull();
    await h.tap($('.risk-sheet__backdrop'));
    await h.tap(rows[2]);
    expect(texts('.legal-basis__none')).toEqual(['暂无认定依据']);
    expect(texts('.legal-basis__button')).toEqual(['处置措施']);
    await h.tap($('.risk-sheet__backdrop'));
    await h.tap(rows[0]);
    expect(texts('.legal-basis__button')).toEqual(['处置措施']);
    await h.tap($('.legal-basis__button'));
    expect(above(h)[1]).toEqual({
      route: routeOf(Routes.riskAdvice),
      query: { listName: ADVICE, handleMethod: '除尘' },
    });
    await h.back();
    // The drawer is still open on the first source after coming back, so its law can be tapped
    // straight away. The search is limited to the top page to keep elements of other pages in the
    // stack out of it.
    await h.tap($$('.legal-basis__law', topPageEl())[0]);
    expect(above(h)[1].route).toBe(routeOf(Routes.law));
    expect(above(h)[1].query).toEqual({ barId: '1001', id: '101', lawId: '11', lawName: '法规1', sectionId: '2001' });
  });
});
