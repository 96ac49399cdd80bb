/*
 * Drives the law reader and the handling advice page inside a signed-in app, with a fake wire and
 * fake timers. openLaw registers the reply, opens the page and then swaps the page window's
 * scrollTo and measure for mocks; that has to happen before the 500 ms delay runs out, because the
 * scroll uses both at that point. The tests move the clock with h.flush and read the marks in the
 * DOM and the calls on the mocks. The advice tests need no reply, as that page takes its two texts
 * from the address.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { pageUrl, type PageWindow } from '@/platform/pages';
import { above, PATH_LAW, signedInApp } from './riskPages';
import { $, $$, texts, titleText } from '../helpers/dom';
import { onFakeTimers } from '../helpers/fakeTimers';
import { Routes } from '@/routes';

// Vitest lifts vi.mock above the imports, so the factory loads its helper with import() instead of
// relying on a name imported at the top.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

// Three articles; clause 99 stands in the first two.
const LAW = {
  barList: [
    {
      id: 1,
      lawName: '第一条',
      lawContent: '总则第一段\n总则第二段',
      barList: [
        { id: 11, lawContent: '（一）<i>甲</i>' },
        { id: 99, lawContent: '（二）共用款' },
      ],
    },
    {
      id: 2,
      lawName: '第二条',
      lawContent: '本条正文',
      barList: [
        { id: 99, lawContent: '（一）共用款\n续行' },
        { id: 21, lawContent: '（二）乙' },
      ],
    },
    { id: '3', lawName: '第三条', lawContent: '末条', barList: 'none' },
    null,
  ],
};

/**
 * The page area starts 64 px below the top of the window, so a measured block top has to be
 * reduced by this to give its place within the page.
 */
const AREA_TOP = 64;
/** Tops of the article blocks in window coordinates, by anchor, on a page not scrolled. */
let blockTops: Record<string, number> = {};

let h: Harness;
let scrollTo: Mock<PageWindow['scrollTo']>;
let measure: Mock<PageWindow['measure']>;

// Takes a getter because h is assigned later, inside each test; passing h itself would hand over
// undefined.
onFakeTimers(() => h);

beforeEach(() => {
  // Within the area the articles start at 10, 700 and 1500 px: the first lies inside the 120 px
  // margin, the other two beyond it.
  blockTops = { law1: AREA_TOP + 10, law2: AREA_TOP + 700, law3: AREA_TOP + 1500 };
});

/** Opens the reader; the reply arrives at once, the 500 ms delay has not passed yet. */
async function openLaw(
  query: Record<string, string | number | undefined>,
  answer: Parameters<Harness['wire']['on']>[1] = { body: LAW },
) {
  h = await signedInApp();
  // Has to come before the opening, since the page asks for the law as it opens.
  h.wire.on(PATH_LAW, answer);
  await h.open(pageUrl(Routes.law, query));
  const page = h.top();
  scrollTo = vi.fn<PageWindow['scrollTo']>();
  // Answers from blockTops instead of real layout. The page element keeps its fixed top, while
  // article blocks move up by the current scroll, as window coordinates do. An anchor without an
  // entry counts as 0.
  measure = vi.fn<PageWindow['measure']>((el) => {
    if (el === page.el) return { top: AREA_TOP } as DOMRect;
    const anchor = (el as HTMLElement).dataset.anchor ?? '';
    return { top: (blockTops[anchor] ?? 0) - (page.el?.scrollTop ?? 0) } as DOMRect;
  });
  page.window.scrollTo = scrollTo;
  page.window.measure = measure;
}

const cited = () => $$('.law__article--cited').map((a) => a.dataset.anchor);
const blueClauses = () => texts('.law__clause--cited');

describe('law reader', () => {
  it('titles the page with the law name, asks for the law by its id and shows every article with its clauses', async () => {
    await openLaw({ barId: 2, id: 7, lawId: 11, lawName: '职业病防治法 & 配套<规定>', sectionId: 21 });
    expect(titleText()).toBe('职业病防治法 & 配套<规定>');
    // The id was given as the number 11 but has passed through an address, so it is sent as text.
    expect(h.wire.to(PATH_LAW).map((r) => [r.method, r.body])).toEqual([['POST', { id: '11' }]]);
    // The null entry is dropped, and the article whose id is the text '3' gets its anchor like
    // those with numbers. Its barList 'none' is no list and simply adds no clauses.
    expect($$('.law__article').map((a) => a.dataset.anchor)).toEqual(['law1', 'law2', 'law3']);
    expect(texts('.law__heading')).toEqual(['第一条', '第二条', '第三条']);
    // Server text as text, with its line breaks.
    expect(texts('.law__content')).toEqual(['总则第一段\n总则第二段', '本条正文', '末条']);
    expect(texts('.law__clause')).toEqual(['（一）<i>甲</i>', '（二）共用款', '（一）共用款\n续行', '（二）乙']);
    expect($('.law i')).toBeNull();
  });

  it('marks the cited article given as text, and a clause id that stands in two articles in both', async () => {
    await openLaw({ barId: '3', id: 7, lawId: 11, lawName: '法', sectionId: '99' });
    expect(cited()).toEqual(['law3']);
    // Article 3 is cited, yet the blue clauses stand in articles 1 and 2: clauses are marked by
    // sectionId alone, not just within the cited article.
    expect(blueClauses()).toEqual(['（二）共用款', '（一）共用款\n续行']);
  });

  it('scrolls at once 500 ms after the reply so that the cited article stands 120 px below the top', async () => {
    await openLaw({ barId: '2', id: 7, lawId: 11, lawName: '法', sectionId: 21 });
    expect(cited()).toEqual(['law2']);
    expect(blueClauses()).toEqual(['（二）乙']);
    // 499 ms and then 1 ms more pin the delay from both sides.
    await h.flush(499);
    expect(scrollTo).not.toHaveBeenCalled();
    await h.flush(1);
    // Article 2 measures 764 in the window; less the area's 64 that is 700, and less the margin
    // 580.
    expect(scrollTo.mock.calls).toEqual([[700 - 120, 0]]);
    // The block measured is the cited article's.
    expect(measure.mock.calls.map(([el]) => (el as HTMLElement).dataset.anchor ?? 'area')).toContain('law2');
    // Shows that the scroll happens once and is not repeated by a later timer.
    await h.flush(2000);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('a page the user has scrolled meanwhile still comes to rest with the article 120 px below the top', async () => {
    await openLaw({ barId: 3, id: 7, lawId: 11, lawName: '法', sectionId: '' });
    // measure reads scrollTop from this same element, so the block tops it returns drop by 300
    // from here on.
    Object.defineProperty(h.top().el!, 'scrollTop', { configurable: true, value: 300, writable: true });
    await h.flush(500);
    // Article 3 now measures 1564 - 300 = 1264, which is 1200 below the area's top. The page has
    // to add its own scroll of 300 to get back to 1500; without that it would stop at 1080.
    expect(scrollTo.mock.calls).toEqual([[1500 - 120, 0]]);
  });

  it('an article within the first 120 px leaves the page at its start', async () => {
    await openLaw({ barId: 1, id: 7, lawId: 11, lawName: '法', sectionId: 11 });
    await h.flush(500);
    // 10 - 120 is -110, so the target is held at 0. The call is still made, unlike in the cases
    // below where no article is cited.
    expect(scrollTo.mock.calls).toEqual([[0, 0]]);
    expect(cited()).toEqual(['law1']);
  });

  it.each([
    ['only lawId and lawName', { lawId: 11, lawName: '法' }],
    ['empty barId and sectionId', { barId: '', id: '', lawId: 11, lawName: '法', sectionId: '' }],
    ['an article id the law does not hold', { barId: 42, id: 7, lawId: 11, lawName: '法', sectionId: 42 }],
  ])('%s: nothing marked, no scroll', async (_name, query) => {
    await openLaw(query);
    await h.flush(1000);
    expect($$('.law__article')).toHaveLength(3);
    expect(cited()).toEqual([]);
    // Empty or missing ids must match nothing: an empty sectionId is not a wildcard for clauses.
    expect(blueClauses()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a failure keeps the page empty under its title and sets no timer', async () => {
    await openLaw(
      { barId: 2, id: 7, lawId: 11, lawName: '法', sectionId: 21 },
      { status: 500, body: { message: '法规不存在' } },
    );
    // Read before the clock moves. A timer that had been set would still be pending now, so null
    // cannot mean that it has already run.
    expect(h.vm().scrollTimer).toBeNull();
    expect(toastText()).toBe('法规不存在');
    expect(titleText()).toBe('法');
    await h.flush(1000);
    expect($$('.law__article')).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(measure).not.toHaveBeenCalled();
  });

  it.each([
    ['no barList', {}],
    ['a barList that is not a list', { barList: { id: 1 } }],
    ['a body that is not a record', [LAW.barList[0]]],
  ])('a reply with %s shows no articles', async (_name, body) => {
    // The third body is a list whose entry looks like an article, but articles are taken from the
    // barList of a record.
    await openLaw({ barId: 1, id: 7, lawId: 11, lawName: '法', sectionId: 11 }, { body });
    await h.flush(1000);
    expect($$('.law__article')).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('closing the page before the delay clears its timer', async () => {
    await openLaw({ barId: 2, id: 7, lawId: 11, lawName: '法', sectionId: 21 });
    // Taken before going back, so that the timer field of the closed page can still be read.
    const vm = h.vm();
    expect(vm.scrollTimer).not.toBeNull();
    // 200 of the 500 ms have passed, so the timer is pending when the page closes. The 1000 ms
    // flushed later would expose one that survived.
    await h.flush(200);
    await h.back();
    expect(above(h)).toEqual([]);
    expect(vm.scrollTimer).toBeNull();
    await h.flush(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the page has closed starts no timer', async () => {
    h = await signedInApp();
    h.wire.on(PATH_LAW, { body: LAW });
    // Keeps the reply back until release, so that the page can close between request and answer.
    // openLaw does not fit here because its reply arrives at once.
    h.wire.hold(PATH_LAW);
    await h.open(pageUrl(Routes.law, { barId: 2, id: 7, lawId: 11, lawName: '法', sectionId: 21 }));
    const vm = h.vm();
    const win = h.top().window;
    const spy = vi.spyOn(win, 'scrollTo');
    await h.back();
    expect(above(h)).toEqual([]);
    h.wire.release(PATH_LAW);
    // Lets the released reply be handled before the timer field is looked at.
    await h.flush(0);
    expect(vm.scrollTimer).toBeNull();
    await h.flush(1000);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('handling advice (riskPersonList)', () => {
  async function openAdvice(query: Record<string, string | undefined>) {
    h = await signedInApp();
    await h.open(pageUrl(Routes.riskAdvice, query));
  }

  // Flattens each section into its title and its lines in DOM order. Two leading blanks mark a
  // level-3 line, so one flat list shows both order and nesting.
  const sections = () =>
    $$('.risk-advice__section').map((s) => ({
      title: $('.risk-advice__title', s)?.textContent,
      lines: [...s.querySelectorAll('.risk-advice__second, .risk-advice__line')].map((el) =>
        el.classList.contains('risk-advice__line') ? `  ${el.textContent}` : el.textContent,
      ),
    }));

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a method %s shows "无" after four no-break spaces', async (_name, handleMethod) => {
    await openAdvice({ listName: '', handleMethod });
    expect(titleText()).toBe('处理建议');
    expect($('.risk-advice__method')!.textContent).toBe('\u00a0\u00a0\u00a0\u00a0无');
    // With that one path left aside nothing has been sent: the page draws on its query alone.
    expect(h.wire.sent.filter((r) => r.path !== '/leader/login/comparisonVersion')).toEqual([]);
  });

  it('shows the method with its line breaks, then the table in the order of its text', async () => {
    const listName =
      '{"个体防护":{"口罩":[{"three":"配发KN95口罩"},{"three":""}],"耳塞":[]},"工程控制":{"<b>排风</b>":[{"three":"设置排风罩"},{"three":"每季度检测排风量并记录，检测结果存档备查，发现异常立即整改"}]},"10":{},"2":{"x":[{"three":"先"}]}}';
    await openAdvice({ listName, handleMethod: '第一步\n第二步' });
    expect($('.risk-advice__method')!.textContent).toBe('\u00a0\u00a0\u00a0\u00a0第一步\n第二步');
    // '2' comes before '10' although the text has them the other way round and after the named
    // keys. '10' has no children and keeps its title; the empty text under 口罩 gives no line.
    expect(sections()).toEqual([
      { title: '2:', lines: ['x', '  先'] },
      { title: '10:', lines: [] },
      { title: '个体防护:', lines: ['口罩', '  配发KN95口罩', '耳塞'] },
      {
        title: '工程控制:',
        lines: ['<b>排风</b>', '  设置排风罩', '  每季度检测排风量并记录，检测结果存档备查，发现异常立即整改'],
      },
    ]);
    expect($('.risk-advice b')).toBeNull();
  });

  it('a table whose level-3 texts are all empty shows only the titles and second-level lines', async () => {
    await openAdvice({
      listName: JSON.stringify({ 管理: { 制度: [{ three: '' }], 培训: [{ three: '' }, {}] } }),
      handleMethod: 'm',
    });
    // A record without three is dropped just like an empty text, and the second-level name above
    // it stays.
    expect(sections()).toEqual([{ title: '管理:', lines: ['制度', '培训'] }]);
    expect($$('.risk-advice__line')).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"管理":'],
    ['null', 'null'],
    ['a list', '[{"管理":{}}]'],
    ['a number', '12'],
    ['a text', '"管理"'],
  ])('a table %s is empty and the method is still shown', async (_name, listName) => {
    await openAdvice({ listName, handleMethod: '整改' });
    expect($('.risk-advice__method')!.textContent).toBe('\u00a0\u00a0\u00a0\u00a0整改');
    expect($$('.risk-advice__section')).toEqual([]);
  });

  it('a level of the wrong type is empty; the rest of the table is shown', async () => {
    await openAdvice({
      listName: JSON.stringify({ 甲: '文本', 乙: [1], 丙: { 丁: 'no list', 戊: [{ three: '有' }] } }),
      handleMethod: '',
    });
    // 丁 holds a text where a list is due: its name remains as a line and the text itself is not
    // shown.
    expect(sections()).toEqual([
      { title: '甲:', lines: [] },
      { title: '乙:', lines: [] },
      { title: '丙:', lines: ['丁', '戊', '  有'] },
    ]);
  });
});
