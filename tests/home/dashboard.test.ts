import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { mountApp, type Harness, type HarnessOptions } from '../helpers/app';
import { resetFeedback, toastText } from '../helpers/feedback';
import type { FakeAnswer, SentRequest } from '../helpers/wire';
import { reLaunch } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { setStatusBarHeightForTests, getSystemInfoSync } from '@/platform/system';
import { scanOnce } from '@/platform/scanner';
import { chartOf } from '@/components/home/ringChart';
import { Routes } from '@/routes';

vi.mock('@/platform/scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scanner')>()),
  scanOnce: vi.fn(),
}));

const ROLE = '/leader/home/getRoleForEnterprise';
const RATE = '/riskResult/controlRate';
const WORKSHOPS = '/workshop/queryWorkshopListByEnterpriseId';
const SUMMARY = '/sceneControl/appHomeCheckByWorkshopId';
const HOME = Routes.home;
const ELSEWHERE = Routes.aboutUs;

const enterprise = { id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员' };
const userInfo = { user: { id: 1, username: 'zhangwei', name: '张伟' }, enterpriseList: [enterprise] };
const signedIn = { userInfo, enterpriseInfo: enterprise };
const workshops = [
  { id: 201, workshopName: '机加工车间' },
  { id: 202, workshopName: '喷涂车间' },
];
const fullSummary = {
  resultList: [
    { key: '1', count: 3, one: 1, two: 1, date: 1749607500000 },
    { key: '2', count: 1, one: 0, two: 0, date: '' },
    { key: '3', count: 2, one: 1, two: 1, date: '1749519900000' },
    { key: '4', count: 2, one: 2, two: 0, date: 1749520200000 },
  ],
};
const someSummary = {
  resultList: [
    { key: '1', count: 1, one: 1, two: 0, date: 1743559200000 },
    { key: '2', count: 0, one: 0, two: 0, date: '' },
    { key: '3', count: 0, one: 0, two: 0, date: '' },
    { key: '4', count: 1, one: 0, two: 1, date: 1748737800000 },
  ],
};

interface Answers {
  role?: FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>);
  rate?: FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>);
  workshops?: FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>);
  summary?: FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>);
}

const defaults: Required<Answers> = {
  role: { body: { ...enterprise, enterpriseCount: 2 } },
  rate: { body: { allCount: 12, controlRate: '83%', updateDate: 1747017300000 } },
  workshops: { body: workshops },
  summary: (req) => ({ body: String(req.query.workshopId) === '202' ? someSummary : fullSummary }),
};

let h: Harness;

/** Starts the app elsewhere, sets the answers, then restarts at the home page. */
async function openHome(answers: Answers = {}, stored: HarnessOptions['storage'] = signedIn) {
  h = await mountApp({ storage: stored, onLaunch: () => void reLaunch(ELSEWHERE) });
  const a = { ...defaults, ...answers };
  h.wire.on(ROLE, a.role).on(RATE, a.rate).on(WORKSHOPS, a.workshops).on(SUMMARY, a.summary);
  await reLaunch(HOME);
  await h.flush();
  return h.vm();
}

const page = () => h.top().el as HTMLElement;
const $ = <T extends Element = HTMLElement>(sel: string) => page().querySelector<T>(sel);
const $$ = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)];
const text = (sel: string) => $(sel)?.textContent?.trim() ?? null;
const routes = () => h.stack().map((p) => p.route);
const advance = (ms: number) => h.flush(ms);

async function tap(el: Element | null) {
  expect(el, 'the control is on the page').not.toBeNull();
  (el as HTMLElement).click();
  await h.flush();
}

/** Opens the "+" menu and reads its entries. */
async function menuEntries(): Promise<string[]> {
  if (!$('.home__menu')) await tap($('.home__plus'));
  return $$('.home__menu-item').map((e) => e.textContent?.trim() ?? '');
}

const RED = '#d00301';
const GREEN = '#66cd00';
/** An element's text colour as lower-case hex. */
function colour(el: HTMLElement): string {
  const c = el.style.color;
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(c);
  return m
    ? `#${m
        .slice(1)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`
    : c.toLowerCase();
}

const kindTiles = () => $$('.home__kind').map((e) => e.dataset.kind);
const tileTitles = () => $$('.home__kind-title').map((e) => e.textContent?.trim());

beforeEach(() => {
  vi.useFakeTimers();
  setStatusBarHeightForTests(24);
  vi.mocked(scanOnce).mockReset();
});

afterEach(async () => {
  h?.unmount();
  closeToast(true);
  resetFeedback();
  setStatusBarHeightForTests(null);
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
});

describe('load and show', () => {
  it('reads the enterprise, writes the store fields, asks for rate, workshops and role with the enterprise', async () => {
    h = await mountApp({ storage: signedIn, onLaunch: () => void reLaunch(ELSEWHERE) });
    h.store.state.previewFlag = true;
    h.wire
      .on(ROLE, defaults.role)
      .on(RATE, defaults.rate)
      .on(WORKSHOPS, defaults.workshops)
      .on(SUMMARY, defaults.summary as never);
    await reLaunch(HOME);
    await h.flush(1);
    expect(text('.home__name')).toBe('苏州恒达精密机械有限公司');
    expect(h.store.state.previewFlag).toBe(false);
    expect(h.store.state.SET_CUSTOM_BAR).toBe(24 + 45);
    expect(h.wire.last(RATE)!.body).toEqual({ enterpriseId: 101 });
    expect(h.wire.last(WORKSHOPS)!.query).toEqual({ enterpriseId: '101' });
    expect(h.wire.last(ROLE)!.body).toEqual({ enterpriseId: 101, userId: 1 });
    expect(h.wire.last(SUMMARY)!.query).toEqual({ workshopId: '201' });
    expect(h.wire.last(ROLE)!.headers.username).toBe('zhangwei_enterprise_APP');
    expect(text('.home__version')).toBe(`Orvanta版本：${getSystemInfoSync().appVersion}`);
    const vm = h.vm();
    expect([vm.cWidth3, vm.arcbarWidth]).toEqual([(280 * window.innerWidth) / 750, (20 * window.innerWidth) / 750]);
  });

  it('asks for the role at every show, but loads the dashboard only once', async () => {
    await openHome();
    await h.hide();
    await h.show();
    expect(h.wire.to(ROLE)).toHaveLength(2);
    expect(h.wire.to(RATE)).toHaveLength(1);
    expect(h.wire.to(WORKSHOPS)).toHaveLength(1);
    expect(h.wire.to(SUMMARY)).toHaveLength(1);
  });
});

describe('role', () => {
  it.each([
    ['missing', { enterpriseInfo: enterprise }],
    ['an empty text', { userInfo: '', enterpriseInfo: enterprise }],
    ['an empty record', { userInfo: {}, enterpriseInfo: enterprise }],
  ])('with userInfo %s the page restarts at the sign-in page without asking', async (_n, stored) => {
    await openHome({}, stored);
    expect(routes()).toEqual(['pages/login/login']);
    expect(h.wire.to(ROLE)).toHaveLength(0);
  });

  it.each([
    ['an empty record', { body: {} }],
    ['no body at all', { text: '' }],
    ['null', { body: null }],
    ['a list', { body: [] }],
  ])('a role reply of %s restarts at the sign-in page', async (_n, answer) => {
    await openHome({ role: answer as FakeAnswer });
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('the same role shows no toast and leaves storage as it was', async () => {
    await openHome();
    expect(toastText()).toBeNull();
    expect(storage.getSync('enterpriseInfo')).toEqual(enterprise);
  });

  it('a changed role is stored whole and told', async () => {
    const stored = { ...enterprise, roleName: '管理员', authority: 2 };
    const reply = {
      id: 101,
      companyName: '苏州恒达精密机械有限公司',
      enterpriseName: '恒达',
      roleName: '访客',
      enterpriseCount: 1,
    };
    await openHome({ role: { body: reply } }, { userInfo, enterpriseInfo: stored });
    expect(toastText()).toBe('当前角色——访客');
    expect(storage.getSync('enterpriseInfo')).toEqual(reply);
    expect(h.vm().authority).toBe(5);
    // the header stays as read at load
    expect(text('.home__name')).toBe('苏州恒达精密机械有限公司');
  });

  it('a changed role lacking the enterprise fields keeps them from the stored record, never its authority', async () => {
    const stored = { id: 101, companyName: '甲公司', enterpriseName: '甲', roleName: '管理员', authority: 2 };
    await openHome(
      { role: { body: { roleName: '现场管理员', enterpriseCount: 1, companyName: '' } } },
      { userInfo, enterpriseInfo: stored },
    );
    expect(storage.getSync('enterpriseInfo')).toEqual({
      id: 101,
      companyName: '甲公司',
      enterpriseName: '甲',
      roleName: '现场管理员',
      enterpriseCount: 1,
    });
    expect(toastText()).toBe('当前角色——现场管理员');
  });

  it.each([
    ['访客', 1, []],
    ['现场管理员', 3, ['扫一扫']],
    ['管理员', 3, ['扫一扫', '监考']],
    ['超级管理员', 1, ['扫一扫', '监考']],
    ['超级管理员', 2, ['扫一扫', '监考', '切换企业']],
    ['超级管理员', '2', ['扫一扫', '监考', '切换企业']],
    ['未知角色', 2, ['扫一扫', '监考']],
  ])('role %s with %s enterprises: the menu holds %j', async (roleName, enterpriseCount, entries) => {
    await openHome({ role: { body: { ...enterprise, roleName, enterpriseCount } } });
    expect(await menuEntries()).toEqual(entries);
  });

  it('before any role reply "扫一扫" and "监考" show; a failed call changes neither the menu nor storage', async () => {
    const stored = { ...enterprise, roleName: '管理员' };
    await openHome({ role: { status: 500, body: { message: '服务异常' } } }, { userInfo, enterpriseInfo: stored });
    expect(await menuEntries()).toEqual(['扫一扫', '监考']);
    h.wire.on(ROLE, { body: { ...stored, roleName: '现场管理员', enterpriseCount: 1 } });
    await h.hide();
    await h.show();
    expect(await menuEntries()).toEqual(['扫一扫']);
    h.wire.on(ROLE, { status: 500, body: { message: '服务异常' } });
    const kept = storage.getSync('enterpriseInfo');
    await h.hide();
    await h.show();
    expect(await menuEntries()).toEqual(['扫一扫']);
    expect(storage.getSync('enterpriseInfo')).toEqual(kept);
  });

  it('the "+" toggles the menu, a tap elsewhere closes it, an entry closes it after running', async () => {
    await openHome();
    await tap($('.home__plus'));
    expect($('.home__menu')).not.toBeNull();
    await tap($('.home__plus'));
    expect($('.home__menu')).toBeNull();
    await tap($('.home__plus'));
    await tap($('.home__section-title'));
    expect($('.home__menu')).toBeNull();
    await tap($('.home__plus'));
    const home = page();
    await tap($('[data-entry="invigilate"]'));
    expect(routes()).toEqual(['pages/home/home', 'pages/mine/invigilatorTask/invigilatorTask']);
    expect(home.querySelector('.home__menu')).toBeNull();
  });

  it('"切换企业" opens the enterprise switch', async () => {
    await openHome();
    await menuEntries();
    await tap($('[data-entry="switch"]'));
    expect(routes().at(-1)).toBe('pages/mine/chooseCompony');
  });
});

describe('control rate and reveal', () => {
  it.each([
    ['85.5%', '86'],
    ['85.4%', '85'],
    ['83%', '83'],
    ['99.5', '100'],
    ['abc%', '0'],
    ['%', '0'],
    [undefined, '0'],
  ])('a rate of %s shows %s', async (controlRate, shown) => {
    await openHome({ rate: { body: { allCount: 3, controlRate, updateDate: 1747017300000 } } });
    await advance(6000);
    expect(text('.home__rate-value')).toBe(`${shown}%`);
    expect(text('.home__rate-label')).toBe('职业病风险控制率');
  });

  it.each([
    [1747017300000, '2025-05-12 10:35:00'],
    ['1747017300000', '2025-05-12 10:35:00'],
    ['', '未扫描'],
    [undefined, '未扫描'],
  ])('an update date of %j reads %s', async (updateDate, shown) => {
    await openHome({ rate: { body: { allCount: 3, controlRate: '80%', updateDate } } });
    await advance(6000);
    expect(text('.home__rate-date')).toBe(shown);
  });

  it('ticks every second, fades out at 5 s and shows the rate block at 6 s', async () => {
    const vm = await openHome();
    expect($('.home__loading')).not.toBeNull();
    expect(text('.home__scanning')).toBe('扫描风险源');
    const counts: number[] = [];
    for (let t = 1; t <= 4; t += 1) {
      await advance(999);
      counts.push(vm.timerCount);
      await advance(1);
      counts.push(vm.timerCount);
    }
    expect(counts).toEqual([0, 1, 1, 2, 2, 3, 3, 4]);
    expect($('.home__loading--out')).toBeNull();
    await advance(1000);
    expect(vm.timerCount).toBe(0);
    expect(vm.showAnimation).toBe(false);
    expect($('.home__loading--out')).not.toBeNull();
    await advance(999);
    expect($('.home__loading')).not.toBeNull();
    await advance(1);
    expect($('.home__loading')).toBeNull();
    expect(text('.home__rate-value')).toBe('83%');
  });

  it('after a failed rate call the reveal runs all the same: 0 and "未扫描"', async () => {
    await openHome({ rate: { status: 500, body: { message: '服务异常' } } });
    expect(toastText()).toBe('服务异常');
    await advance(5999);
    expect($('.home__loading')).not.toBeNull();
    await advance(1);
    expect(text('.home__rate-value')).toBe('0%');
    expect(text('.home__rate-date')).toBe('未扫描');
  });

  it('a rate block tap opens the risk list with the count', async () => {
    await openHome();
    await advance(6000);
    await tap($('.home__rate'));
    expect(h.stack().at(-1)).toEqual({ route: 'pages/home/risk/riskList', query: { allCount: '12' } });
  });

  it('hiding the page during the reveal shows the rate block at once on return, and the reveal stops', async () => {
    const vm = await openHome();
    await advance(2500);
    await h.hide();
    expect(vm.timerCount).toBe(0);
    await h.show();
    expect($('.home__loading')).toBeNull();
    expect(text('.home__rate-value')).toBe('83%');
    await advance(10000);
    expect(vm.timerCount).toBe(0);
    expect($('.home__loading')).toBeNull();
  });

  it('the count rises in whole numbers to its target, never past it, and ends on it at 3,550 ms', async () => {
    await openHome({ rate: { body: { allCount: 30, controlRate: '50%', updateDate: 1 } } });
    const seen: number[] = [];
    for (let t = 0; t < 3550; t += 50) {
      seen.push(Number(text('.home__count')));
      await advance(50);
    }
    expect(seen.every((n) => Number.isInteger(n) && n >= 0 && n <= 30)).toBe(true);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[0]).toBe(0);
    expect(seen[35]).toBeGreaterThan(0);
    expect(seen[35]).toBeLessThan(30);
    expect(text('.home__count')).toBe('30');
  });
});

describe('workshops and summary', () => {
  it("shows one swiper item per workshop with the first one's tiles, dates and numbers", async () => {
    await openHome();
    expect($$('.home__workshop-name').map((e) => e.textContent)).toEqual(['机加工车间', '喷涂车间']);
    expect(text('.home__check .home__section-title')).toBe('现场检查');
    const first = $('.home__workshop')!;
    const tiles = [...first.querySelectorAll<HTMLElement>('.home__kind')];
    expect(tiles.map((t) => t.querySelector('.home__kind-title')!.textContent)).toEqual([
      '防护设施',
      '应急设施',
      '警示标识',
      '个体防护',
    ]);
    expect(tiles.map((t) => t.querySelector('.home__kind-date')!.textContent)).toEqual([
      '2025-06-11 10:05',
      '',
      '2025-06-10 09:45',
      '2025-06-10 09:50',
    ]);
    expect(tiles.map((t) => t.querySelector('.home__ring-label')!.textContent)).toEqual([
      '设施数量',
      '设施数量',
      '标识数量',
      '岗位数量',
    ]);
    const two = tiles.map((t) => t.querySelector<HTMLElement>('.home__state-number--two')!);
    expect(two.map((e) => [e.textContent, colour(e)])).toEqual([
      ['1', RED],
      ['0', GREEN],
      ['1', RED],
      ['0', GREEN],
    ]);
    expect(tiles.map((t) => colour(t.querySelector<HTMLElement>('.home__state-number--one')!))).toEqual([
      GREEN,
      GREEN,
      GREEN,
      GREEN,
    ]);
    expect(h.vm().swiperHeight).toBe(150 + 4 * 560);
  });

  it.each([
    ['all four kinds', ['1', '2', '3', '4'], 2390, fullSummary.resultList],
    ['only key "2" with count 5', ['2'], 710, [{ key: '2', count: 5, one: 4, two: 1, date: '' }]],
    ['every count 0', [], 150, [1, 2, 3, 4].map((k) => ({ key: String(k), count: 0, one: 0, two: 0 }))],
    [
      'numeric keys, an unknown key, a later duplicate',
      ['3'],
      710,
      [
        { key: 3, count: 2, one: 1, two: 1 },
        { key: '7', count: 9, one: 9, two: 0 },
        { key: 'x', count: 9 },
        { key: '1', count: 4, one: 4, two: 0 },
        { key: '1', count: 0, one: 0, two: 0 },
      ],
    ],
    [
      'counts as text, "0" included',
      ['4'],
      710,
      [
        { key: '1', count: '0' },
        { key: '4', count: '3', one: '1', two: '2' },
      ],
    ],
    ['no list at all', [], 150, undefined],
  ])('%s: tiles %j, height %i', async (_n, tiles, height, resultList) => {
    await openHome({ summary: { body: { resultList } } });
    const first = $('.home__workshop')!;
    expect([...first.querySelectorAll<HTMLElement>('.home__kind')].map((e) => e.dataset.kind)).toEqual(tiles);
    expect(h.vm().swiperHeight).toBe(height);
  });

  it('missing numbers show 0 in green', async () => {
    await openHome({ summary: { body: { resultList: [{ key: '2', count: 5 }] } } });
    expect(tileTitles()[0]).toBe('应急设施');
    const tile = $('.home__kind')!;
    expect(tile.querySelector('.home__state-number--two')!.textContent).toBe('0');
    expect(colour(tile.querySelector<HTMLElement>('.home__state-number--two')!)).toBe(GREEN);
    expect(tile.querySelector('.home__state-number--one')!.textContent).toBe('0');
  });

  it("draws each shown kind's ring with the share running normally, its count and unit", async () => {
    await openHome();
    await advance(1100);
    const rings = ['canvasArcbar1', 'canvasArcbar2', 'canvasArcbar3', 'canvasArcbar4'].map((id) =>
      chartOf($(`.home__workshop canvas[data-canvas-id="${id}"]`)),
    );
    expect(rings.map((r) => [r?.options.value, r?.options.title, r?.options.subtitle])).toEqual([
      [1 / 3, '3', '台'],
      [0, '1', '项'],
      [0.5, '2', '个'],
      [1, '2', '岗'],
    ]);
    const o = rings[0]!.options;
    const w = (280 * window.innerWidth) / 750;
    expect([o.width, o.height, o.ringWidth]).toEqual([w, w, (20 * window.innerWidth) / 750]);
    expect([
      o.fillColor,
      o.restColor,
      o.titleColor,
      o.titleSize,
      o.subtitleColor,
      o.subtitleSize,
      o.fontSize,
      o.background,
      o.animation,
    ]).toEqual(['#1E9BE8', '#D82725', '#1E9BE8', 32, '#666666', 13, 11, '#FFFFFF', true]);
    expect(rings[0]!.animating).toBe(false);
  });

  it('after a failed summary the rings are drawn again from the summary held and the height stays', async () => {
    const vm = await openHome();
    await advance(1100);
    const canvas = $('.home__workshop canvas[data-canvas-id="canvasArcbar3"]');
    expect(chartOf(canvas)!.animating).toBe(false);
    h.wire.on(SUMMARY, { status: 500, body: { message: '服务异常' } });
    vm.ontabchange(1);
    await h.flush(20);
    expect(chartOf(canvas)!.animating).toBe(true);
    expect(chartOf(canvas)!.options.value).toBe(0.5);
    expect(vm.swiperHeight).toBe(2390);
    expect(tileTitles().slice(0, 4)).toEqual(['防护设施', '应急设施', '警示标识', '个体防护']);
  });

  it('a swipe to another workshop asks for its summary; a swipe to the shown one sends nothing', async () => {
    const vm = await openHome();
    vm.ontabchange(0);
    await h.flush();
    expect(h.wire.to(SUMMARY)).toHaveLength(1);
    vm.ontabchange(1);
    await h.flush();
    expect(h.wire.to(SUMMARY)).toHaveLength(2);
    expect(h.wire.last(SUMMARY)!.query).toEqual({ workshopId: '202' });
    expect([vm.tabIndex, vm.workshopId]).toEqual([1, 202]);
    expect(vm.swiperHeight).toBe(150 + 2 * 560);
    vm.ontabchange(1);
    await h.flush();
    expect(h.wire.to(SUMMARY)).toHaveLength(2);
  });

  it('the swiper reports a turn through its change event', async () => {
    const vm = await openHome();
    (vm.$refs.swiper as any).$refs.swipe.swipeTo(1, { immediate: true });
    await h.flush(100);
    expect(vm.tabIndex).toBe(1);
    expect(h.wire.last(SUMMARY)!.query).toEqual({ workshopId: '202' });
  });

  it('a kind tile opens the device list with the workshop and the kind, in that order', async () => {
    const vm = await openHome();
    vm.ontabchange(1);
    await h.flush();
    await tap($('.home__kind[data-kind="4"]'));
    const top = h.stack().at(-1)!;
    expect(top.route).toBe('pages/inspection/inspectionList/index');
    expect(Object.entries(top.query)).toEqual([
      ['workshopId', '202'],
      ['type', '4'],
    ]);
  });

  it('an empty workshop list shows no section and asks for no summary', async () => {
    await openHome({ workshops: { body: [] } });
    expect($('.home__check')).toBeNull();
    expect(h.wire.to(SUMMARY)).toHaveLength(0);
    h.vm().ontabchange(1);
    await h.flush();
    expect(h.wire.to(SUMMARY)).toHaveLength(0);
  });

  it.each([
    ['no record first', [null, 1, 'x', { id: null }, { id: 202, workshopName: '喷涂车间' }], ['喷涂车间'], ['202']],
    ['records without an id first', [{ id: '' }, { workshopName: '无编号' }, workshops[0]], ['机加工车间'], ['201']],
    ['no record with an id', [null, 1, 'x', { id: null }, {}], [], []],
  ])(
    'a workshop list with %s shows only the workshops with an id and asks for the first one',
    async (_c, list, names, asked) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const vm = await openHome({ workshops: { body: list } });
        expect($$('.home__workshop-name').map((e) => e.textContent)).toEqual(names);
        expect($('.home__check') === null).toBe(names.length === 0);
        expect(h.wire.to(SUMMARY).map((r) => r.query.workshopId)).toEqual(asked);
        vm.ontabchange(1);
        await h.flush();
        expect(h.wire.to(SUMMARY).map((r) => r.query.workshopId)).toEqual(asked);
        expect(errors).not.toHaveBeenCalled();
        expect(warnings.mock.calls.filter((c) => /Unhandled error/.test(String(c[0])))).toEqual([]);
      } finally {
        errors.mockRestore();
        warnings.mockRestore();
      }
    },
  );

  it('a failed workshop call leaves the list and the summary as they were', async () => {
    const vm = await openHome();
    h.wire.on(WORKSHOPS, { status: 500, body: { message: '服务异常' } });
    await h.pullDown();
    await advance(600);
    expect(vm.workshopList).toEqual(workshops);
    expect(h.wire.to(SUMMARY)).toHaveLength(1);
    expect(kindTiles().slice(0, 4)).toEqual(['1', '2', '3', '4']);
  });

  it('a failed workshop call after a pull-down from another workshop brings the summary and the tiles back to the first one', async () => {
    const vm = await openHome();
    vm.ontabchange(1);
    await h.flush();
    h.wire.on(WORKSHOPS, { status: 500, body: { message: '服务异常' } });
    await h.pullDown();
    await advance(600);
    expect(vm.tabIndex).toBe(0);
    expect(vm.workshopId).toBe(201);
    expect(h.wire.last(SUMMARY)!.query).toEqual({ workshopId: '201' });
    await tap($('.home__kind[data-kind="1"]'));
    expect(h.stack().at(-1)!.query).toEqual({ workshopId: '201', type: '1' });
  });

  it('a failed workshop call after a pull-down keeps the summary in flight for the first workshop shown', async () => {
    h = await mountApp({ storage: signedIn, onLaunch: () => void reLaunch(ELSEWHERE) });
    h.wire
      .on(ROLE, defaults.role)
      .on(RATE, defaults.rate)
      .on(WORKSHOPS, defaults.workshops)
      .on(SUMMARY, defaults.summary);
    h.wire.hold(SUMMARY);
    await reLaunch(HOME);
    await h.flush();
    const vm = h.vm();
    expect(h.wire.to(SUMMARY).map((r) => r.query.workshopId)).toEqual(['201']);
    h.wire.on(WORKSHOPS, { status: 500, body: { message: '服务异常' } });
    await h.pullDown();
    await advance(600);
    h.wire.release(SUMMARY);
    await h.flush();
    const asked = h.wire.to(SUMMARY).map((r) => r.query.workshopId);
    expect(asked.every((id) => id === '201')).toBe(true);
    expect([vm.tabIndex, vm.workshopId]).toEqual([0, 201]);
    expect(kindTiles().slice(0, 4)).toEqual(['1', '2', '3', '4']);
    expect(vm.swiperHeight).toBe(2390);
  });

  it('a summary reply overtaken by a later swipe is dropped', async () => {
    const pending: Array<{ id: string; answer: (a: FakeAnswer) => void }> = [];
    const vm = await openHome({
      summary: (req) => new Promise<FakeAnswer>((answer) => pending.push({ id: req.query.workshopId, answer })),
    });
    vm.ontabchange(1);
    await h.flush();
    expect(pending.map((p) => p.id)).toEqual(['201', '202']);
    pending[1].answer({ body: someSummary });
    await h.flush();
    pending[0].answer({ body: fullSummary });
    await h.flush();
    expect(kindTiles().slice(0, 2)).toEqual(['1', '4']);
    expect(vm.swiperHeight).toBe(1270);
  });
});

describe('pull-down refresh', () => {
  it('stops the indicator at once; 500 ms later returns to the first workshop and loads again, without the role', async () => {
    const vm = await openHome();
    await advance(6000);
    vm.ontabchange(1);
    await h.flush();
    await h.pullDown();
    expect(h.top().ui.refreshing).toBe(false);
    await advance(499);
    expect(h.wire.to(RATE)).toHaveLength(1);
    expect(vm.tabIndex).toBe(1);
    await advance(1);
    expect(vm.tabIndex).toBe(0);
    expect($('.home__loading')).not.toBeNull();
    expect(h.wire.to(RATE)).toHaveLength(2);
    expect(h.wire.to(WORKSHOPS)).toHaveLength(2);
    expect(h.wire.last(SUMMARY)!.query).toEqual({ workshopId: '201' });
    expect(h.wire.to(ROLE)).toHaveLength(1);
    expect(vm.allCount).toBe(12);
  });

  it('two pull-downs within 5 s leave one reveal: the loading block stays until 6 s after the last reply', async () => {
    const vm = await openHome();
    await h.pullDown();
    await advance(500);
    await advance(2000);
    await h.pullDown();
    await advance(500);
    expect(h.wire.to(RATE)).toHaveLength(3);
    await advance(4999);
    expect(vm.showAnimation).toBe(true);
    await advance(1);
    expect(vm.showAnimation).toBe(false);
    await advance(1000);
    expect($('.home__loading')).toBeNull();
  });

  it('each pull loads 500 ms after it, also two pulls within the delay', async () => {
    const vm = await openHome();
    await h.pullDown();
    await advance(300);
    await h.pullDown();
    await advance(200);
    expect(h.wire.to(RATE)).toHaveLength(2);
    await advance(299);
    expect(h.wire.to(RATE)).toHaveLength(2);
    await advance(1);
    expect(h.wire.to(RATE)).toHaveLength(3);
    expect(h.wire.to(WORKSHOPS)).toHaveLength(3);
    expect(h.wire.to(ROLE)).toHaveLength(1);
    // one reveal, from the last load's reply
    await advance(4999);
    expect(vm.showAnimation).toBe(true);
    await advance(1001);
    expect($('.home__loading')).toBeNull();
    expect(text('.home__rate-value')).toBe('83%');
  });
});

describe('replies overtaken', () => {
  /** Answers that wait until the test gives them, in the order the requests went out. */
  function waiting() {
    const answers: Array<(a: FakeAnswer) => void> = [];
    const handler = () => new Promise<FakeAnswer>((answer) => answers.push(answer));
    return { answers, handler };
  }

  it.each([
    ['a rate', { body: { allCount: 9, controlRate: '90%', updateDate: 1 } }],
    ['a failure', { status: 500, body: { message: '服务异常' } }],
  ])('%s overtaken by a pull-down sets nothing and starts no reveal', async (_n, earlier) => {
    const rate = waiting();
    const vm = await openHome({ rate: rate.handler });
    await h.pullDown();
    await advance(500);
    expect(rate.answers).toHaveLength(2);
    rate.answers[1]({ body: { allCount: 4, controlRate: '40%', updateDate: 1 } });
    await advance(3500);
    rate.answers[0](earlier);
    await h.flush();
    expect(vm.allCount).toBe(4);
    // the reveal of the latest reply runs on: the loading block goes 6 s after it
    await advance(2499);
    expect($('.home__loading')).not.toBeNull();
    await advance(1);
    expect($('.home__loading')).toBeNull();
    expect(text('.home__rate-value')).toBe('40%');
  });

  it('a workshop list overtaken by a pull-down sets nothing and asks for no summary', async () => {
    const lists = waiting();
    const vm = await openHome({ workshops: lists.handler });
    await h.pullDown();
    await advance(500);
    expect(lists.answers).toHaveLength(2);
    lists.answers[1]({ body: workshops });
    await h.flush();
    expect(h.wire.to(SUMMARY).map((r) => r.query.workshopId)).toEqual(['201']);
    lists.answers[0]({ body: [{ id: 299, workshopName: '旧车间' }] });
    await h.flush();
    expect(vm.workshopList).toEqual(workshops);
    expect(vm.workshopId).toBe(201);
    expect(h.wire.to(SUMMARY)).toHaveLength(1);
  });

  it('a role reply overtaken by a later show is dropped', async () => {
    const roles = waiting();
    await openHome({ role: roles.handler });
    await h.hide();
    await h.show();
    expect(roles.answers).toHaveLength(2);
    roles.answers[1]({ body: { ...enterprise, roleName: '现场管理员', enterpriseCount: 1 } });
    await h.flush();
    roles.answers[0]({ body: { ...enterprise, enterpriseCount: 2 } });
    await h.flush();
    expect(h.vm().authority).toBe(3);
    expect(await menuEntries()).toEqual(['扫一扫']);
    expect(storage.getSync('enterpriseInfo')).toMatchObject({ roleName: '现场管理员' });
  });

  it('replies that arrive after the page has unloaded do nothing', async () => {
    h = await mountApp({ storage: signedIn, onLaunch: () => void reLaunch(ELSEWHERE) });
    h.wire
      .on(ROLE, { body: {} })
      .on(RATE, defaults.rate)
      .on(WORKSHOPS, defaults.workshops)
      .on(SUMMARY, defaults.summary as never);
    for (const path of [ROLE, RATE, WORKSHOPS]) h.wire.hold(path);
    await reLaunch(HOME);
    await h.flush();
    await reLaunch(ELSEWHERE);
    await h.flush();
    for (const path of [ROLE, RATE, WORKSHOPS]) h.wire.release(path);
    await h.flush();
    // an empty role body would have restarted at the sign-in page
    expect(routes()).toEqual(['pages/mine/aboutUs']);
    expect(h.wire.to(SUMMARY)).toHaveLength(0);
    await advance(600);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tiles, links and actions', () => {
  it.each([
    ['管理档案', 'pages/fileSystem/manageFile/index'],
    ['培训演练', 'pages/fileSystem/training/index'],
    ['检测评价', 'pages/fileSystem/testEvaluate/index'],
    ['危害申报', 'pages/fileSystem/declareInform/index'],
    ['单位监护', 'pages/fileSystem/enterpriseWatch/index'],
    ['个人监护', 'pages/fileSystem/singleWatch/index'],
    ['三同时', 'pages/fileSystem/threeTimes/index'],
    ['法律法规', 'pages/fileSystem/lawFile/index'],
  ])('the "%s" tile opens %s', async (name, route) => {
    await openHome();
    const tile = $$('.home__tile').find((t) => t.textContent?.trim() === name) ?? null;
    await tap(tile);
    expect(h.stack().at(-1)).toEqual({ route, query: {} });
  });

  it('the archive tiles stand in their order, the links open the mine and cloud pages', async () => {
    await openHome();
    expect($$('.home__tile-text').map((e) => e.textContent)).toEqual([
      '管理档案',
      '培训演练',
      '检测评价',
      '危害申报',
      '单位监护',
      '个人监护',
      '三同时',
      '法律法规',
    ]);
    await tap($('[data-link="mine"]'));
    expect(routes().at(-1)).toBe('pages/mine/mine');
    await h.back();
    await tap($('[data-link="cloud"]'));
    expect(routes().at(-1)).toBe('pages/mine/cloudDialog');
  });

  it('goTrain and goCheck empty the plans being composed and open the planning pages', async () => {
    const vm = await openHome();
    h.store.commit('train/changeProEdit', { status: 'edit' });
    h.store.commit('test/changeProEdit', { status: 'edit', id: 3 });
    const trainSpy = vi.spyOn(h.store, 'commit');
    vm.goTrain();
    await h.flush();
    // The training-type page empties the plan again as it shows.
    expect(trainSpy.mock.calls).toEqual([
      ['train/emptyTrainData', 'type'],
      ['train/emptyTrainData', 'type'],
    ]);
    expect((h.store.state as any).train.proEdit).toEqual({ status: 'edit' });
    expect(routes().at(-1)).toBe('pages/train/index');
    await h.back();
    trainSpy.mockClear();
    vm.goCheck();
    await h.flush();
    expect(trainSpy.mock.calls).toEqual([
      ['test/emptyList', 'all'],
      ['test/changeProEdit', { status: 'add' }],
    ]);
    expect((h.store.state as any).test.proEdit).toEqual({ status: 'add' });
    expect(routes().at(-1)).toBe('pages/test/add-test');
  });

  it.each([
    [
      'goProtectives',
      '{"type":1,"identityCard":"320502198503151234"}',
      { route: 'pages/home/provide/index', query: { identityCard: '320502198503151234' } },
    ],
    ['goProtectives', '{"type":0,"areaId":12}', null],
    [
      'goInspection',
      '{"type":"0","areaId":12}',
      { route: 'pages/inspection/inspection/index', query: { areaId: '12' } },
    ],
    ['goInspection', '{"type":1,"identityCard":"1"}', null],
    ['goInspection', 'not json', null],
  ])('%s with %s', async (action, code, opened) => {
    const vm = await openHome();
    vi.mocked(scanOnce).mockResolvedValue({ ok: true, text: code });
    vm[action]();
    await h.flush();
    if (opened) {
      expect(h.stack().at(-1)).toEqual(opened);
      expect(toastText()).not.toBe('无效的二维码');
    } else {
      expect(routes()).toEqual(['pages/home/home']);
      expect(toastText()).toBe('无效的二维码');
    }
  });

  it('a cancelled scan opens nothing and says nothing', async () => {
    const vm = await openHome();
    vi.mocked(scanOnce).mockResolvedValue({ ok: false, cancelled: true });
    vm.goProtectives();
    await h.flush();
    expect(routes()).toEqual(['pages/home/home']);
    expect(toastText()).toBeNull();
  });

  it('"扫一扫" opens the scanner with the tip and the event name, and the home dispatch answers its report once', async () => {
    await openHome();
    await menuEntries();
    await tap($('[data-entry="scan"]'));
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/home/scan',
      query: { text: '扫码发放防护/现场检查', type: 'scan-listener' },
    });
    const hub = h.vm().$eventHub;
    expect(hub.listenerCount('scan-listener')).toBe(1);
    // the scanner goes back, then reports
    await h.back();
    hub.emit('scan-listener', { result: '{"type":0,"areaId":12}' });
    await h.flush();
    expect(h.stack()).toEqual([
      { route: 'pages/home/home', query: {} },
      { route: 'pages/inspection/inspection/index', query: { areaId: '12' } },
    ]);
  });
});

describe('unload', () => {
  it('clears every home timer: the reveal, the count-up, the pull-down delay and the ring animation', async () => {
    await openHome();
    await advance(1200);
    await h.pullDown();
    await h.flush();
    expect(vi.getTimerCount()).toBeGreaterThan(2);
    await reLaunch(ELSEWHERE);
    await h.flush();
    // the request wrapper's own indicator timers run out
    await advance(600);
    expect(vi.getTimerCount()).toBe(0);
    expect(h.wire.to(RATE)).toHaveLength(1);
  });

  it('clears them also during the fade-out', async () => {
    await openHome();
    await advance(5300);
    await reLaunch(ELSEWHERE);
    await advance(600);
    expect(vi.getTimerCount()).toBe(0);
  });
});
