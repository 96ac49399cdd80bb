/*
 * Tests the check area page and the kind list page through the mounted app, with server replies
 * stubbed on the harness's wire. Each test assigns the shared `h` by mounting a new app, registers
 * replies, opens a page by its URL, and then reads the top page's DOM, the page stack and the
 * recorded requests. Row ages and the delayed hand-over to the inspection page depend on the fake
 * clock, which starts at `NOW`. The helpers `openArea` and `openKind` do the mounting, so `h` may
 * be read only after one of them or `mountApp` has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { appEvents } from '@/platform/events';
import { pageUrl } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';
import {
  AREA_SCENE,
  HOUR,
  KIND_LIST,
  STANDARDS,
  areaBody,
  q,
  qa,
  signedIn,
  tap,
  texts,
  title,
  titleButton,
  onPageTests,
} from './inspectionPages';

// Vitest hoists this call above the imports, so the factory imports its helper dynamically instead
// of using a top-level binding.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Months count from zero, so this is 12 June 2025, 10:00 local time.
 */
const NOW = new Date(2025, 5, 12, 10, 0).getTime();
const AREA = routeOf(Routes.area);
const INSPECTION = routeOf(Routes.inspection);

let h: Harness;

// Passed as a getter because `h` is still unassigned here and changes with each test.
onPageTests(NOW, () => h);

const routes = () => h.stack().map((p) => p.route);
const group = (key: string) => q(`[data-group="${key}"]`)!;
const groupRows = (key: string) => [...group(key).querySelectorAll<HTMLElement>('.check-row')];
/**
 * A part that is absent from the row gives null, while one that is present but blank gives ''. The
 * expectations rely on this: a row without a label ends in null, a row without an age has ''.
 */
const rowText = (row: HTMLElement) =>
  ['mark', 'name', 'state', 'since', 'author', 'label'].map(
    (part) => row.querySelector(`.check-row__${part}`)?.textContent?.trim() ?? null,
  );

/**
 * The replies are registered after the mount, which creates `h`, and before the page opens and
 * asks for them. `body` is spread last, so a `status` of its own would win over 200.
 */
async function openArea(body: unknown = areaBody(NOW)): Promise<void> {
  h = await mountApp({ storage: signedIn });
  h.wire.on(AREA_SCENE, { body: { status: 200, ...(body as object) } });
  h.wire.on(STANDARDS, { body: [] });
  await h.open(pageUrl(Routes.area, { areaId: 1001 }));
  await h.flush();
}

describe('the check area', () => {
  it('asks for its area, sets the title and shows the four groups with their rows', async () => {
    await openArea();
    expect(h.wire.last(AREA_SCENE)!.query).toEqual({ areaId: '1001' });
    expect(h.wire.last(AREA_SCENE)!.headers.username).toBe('zhangwei_enterprise_APP');
    expect(title()).toBe('机加工车间 A区打磨工位');
    expect(texts('.area__heading')).toEqual(['防护设施', '应急设施', '警示标识', '个体防护']);
    // The first row was created at NOW - 5 h, hence "5h". The second has neither `createDate` nor
    // `employeeName`, which gives a blank age and "--".
    expect(groupRows('sceneOne').map(rowText)).toEqual([
      ['正', '布袋除尘器 CCQ-01', '运行正常', '5h', '张伟', '巡'],
      ['异', '局部排风罩 PFZ-02', '设施缺失', '', '--', null],
    ]);
    // a post in state 7 never checked counts from the workshop's initCheckTime
    expect(groupRows('postList').map(rowText)).toEqual([['未', '打磨工', '超期待检', '30h', '--', '报']]);
    expect(groupRows('sceneOne')[1].querySelector<HTMLElement>('.check-row__mark')!.style.background).toBe('#fb7b4b');
  });

  // `areaBody` has no `sceneTwo` at all but an empty `sceneThree`: only the missing list gets the
  // "暂无" text, and the empty one gives null here.
  it.each([
    ['a missing list', 'sceneTwo', '暂无应急设施'],
    ['an empty list shows the heading alone', 'sceneThree', null],
    ['a post list of one', 'postList', null],
  ])('%s', async (_case, key, empty) => {
    await openArea();
    expect(group(key).querySelector('.area__empty')?.textContent ?? null).toBe(empty);
  });

  it('an empty post list says "暂无个体防护", as it does before the first reply', async () => {
    h = await mountApp({ storage: signedIn });
    // Holding the reply lets the first expectation see the page before any data; the second runs
    // after the release.
    h.wire.hold(AREA_SCENE);
    h.wire.on(AREA_SCENE, { body: areaBody(NOW, { postList: [] }) });
    await h.open(pageUrl(Routes.area, { areaId: 1001 }));
    expect(group('postList').querySelector('.area__empty')!.textContent).toBe('暂无个体防护');
    h.wire.release(AREA_SCENE);
    await h.flush();
    expect(group('postList').querySelector('.area__empty')!.textContent).toBe('暂无个体防护');
  });

  // Covers a normal period, a zero period with an unreadable time, and numbers sent as strings.
  // Month index 6 is July, hence 2025-07-01.
  it.each([
    [{ pollingPeriod: 7 }, [{ name: '张伟' }, { name: '陈磊' }], '巡检：张伟 陈磊', '周期：7天 下次：2025-06-17'],
    [{ pollingPeriod: 0, checkTime: 'junk' }, [], '巡检：未设置', '周期：仅一次 下次：'],
    [
      { pollingPeriod: '30', checkTime: String(new Date(2025, 6, 1).getTime()) },
      null,
      '巡检：未设置',
      '周期：30天 下次：2025-07-01',
    ],
  ])('the panel of %j with inspectors %j', async (workshop, inspectors, first, second) => {
    const body = areaBody(NOW);
    // The workshop is merged field by field, because an override of `workshop` passed to
    // `areaBody` would replace the whole object and lose its names.
    await openArea({ ...body, workshop: { ...body.workshop, ...workshop }, employeeInformationList: inspectors });
    expect(q('.area__panel')).toBeNull();
    await h.tapButton();
    expect(texts('.area__panel-line').map((t) => t.replace(/\s+/g, ' '))).toEqual([first, second]);
    await h.tapButton();
    expect(q('.area__panel')).toBeNull();
  });

  it('a row tap while the panel is open only closes it; a tap in the groups closes it too', async () => {
    await openArea();
    await h.tapButton();
    await tap(h, groupRows('sceneOne')[0]);
    // Waits beyond the 100 ms after which a row tap sends its record, so a late effect of the tap
    // would show in the stack below.
    await h.flush(200);
    expect(q('.area__panel')).toBeNull();
    expect(routes()).toEqual([routeOf(Routes.home), AREA]);
    await h.tapButton();
    await tap(h, q('.area__heading'));
    expect(q('.area__panel')).toBeNull();
  });

  it('keeps what it showed and its title when a reload fails', async () => {
    await openArea();
    // Replaces the reply only after the first load succeeded; hiding and showing the page then
    // triggers the second request.
    h.wire.on(AREA_SCENE, { status: 500, body: { message: '服务器繁忙' } });
    await h.hide();
    await h.show();
    expect(h.wire.to(AREA_SCENE)).toHaveLength(2);
    expect(title()).toBe('机加工车间 A区打磨工位');
    expect(groupRows('sceneOne')).toHaveLength(2);
  });

  it('shows no "undefined", "null" or "NaN" for a body of junk', async () => {
    await openArea({ workshop: 'x', sceneOne: [null, 3, { checkStatus: 'q', createDate: 'soon' }], postList: 'no' });
    // The title is two names joined by a space, so two blank names leave just the space.
    expect(title()).toBe(' ');
    expect(top().textContent).not.toMatch(/undefined|null|NaN/);
    // Of the three entries only the object becomes a row; null and 3 are dropped.
    expect(groupRows('sceneOne').map(rowText)).toEqual([['', '', '', '', '--', null]]);
  });
});

/**
 * Tests above may use this constant because their callbacks run after the whole module has been
 * evaluated.
 */
const top = () => document.querySelector<HTMLElement>('.orv-page--top')!;

describe('a tap on an object of the check area', () => {
  /** The records sent on "deviceItem", with the time they went. */
  function heard() {
    const sent: Array<{ at: number; item: Record<string, unknown> }> = [];
    // Times are measured from this call on the fake clock, so call `heard` right before the tap.
    const start = Date.now();
    appEvents.on('deviceItem', (item) => sent.push({ at: Date.now() - start, item: item as Record<string, unknown> }));
    return sent;
  }

  it.each([
    // inspector, state, opens
    [false, 1, true],
    [false, 4, true],
    [false, 5, true],
    [false, 7, true],
    [false, 2, false],
    [false, 3, false],
    [false, 6, false],
    [false, 8, false],
    [true, 2, true],
    [true, 6, true],
    [true, 8, true],
  ])('by an inspector %s on state %s opens the inspection page: %s', async (inspector, state, opens) => {
    const body = areaBody(NOW, { isCheckUser: inspector });
    // `areaBody` builds new objects on each call, so this change doesn't reach the other cases.
    body.sceneOne[0].checkStatus = state;
    await openArea(body);
    const sent = heard();
    await tap(h, groupRows('sceneOne')[0]);
    expect(routes()).toEqual(opens ? [routeOf(Routes.home), AREA, INSPECTION] : [routeOf(Routes.home), AREA]);
    // The inspection page's query is empty because the record travels by the "deviceItem" event,
    // not in the URL.
    expect(h.stack().at(-1)!.query).toEqual(opens ? {} : { areaId: '1001' });
    expect(toastText()).toBe(opens ? null : '异常状态，请勿重复提报');
    expect(sent).toEqual([]);
    await h.flush(100);
    // the record goes out all the same, 100 ms after the tap, with the area's isCheckUser
    expect(sent.map((s) => [s.item.id, s.item.isCheckUser])).toEqual([[1101, inspector]]);
    expect(sent[0].at).toBe(100);
  });

  it('hands the object to the inspection page, which listens from its load', async () => {
    await openArea();
    await tap(h, groupRows('sceneOne')[0]);
    expect(routes().at(-1)).toBe(INSPECTION);
    // The listener must exist before the 100 ms pass, or the record would be sent with nobody to
    // receive it.
    expect(appEvents.listenerCount('deviceItem')).toBe(1);
    // before the record arrives: no title, the heading "上报异常" and no chips
    expect(title()).toBe('');
    expect(texts('.check-form__heading')).toEqual(['上报异常']);
    expect(qa('.check-form__chip')).toHaveLength(0);
    await h.flush(100);
    expect(title()).toBe('布袋除尘器 CCQ-01');
    expect(texts('.check-form__heading')).toEqual(['设施巡检']);
    expect(texts('.check-form__chip')).toEqual(['运行正常', '设备缺失', '故障停运']);
    expect(texts('.check-form__prompt')).toEqual(['请选择设施运行状态']);
    expect(titleButton()).not.toBeNull();
    // back at the area: the listener is gone and the area is asked for again
    await h.back();
    expect(appEvents.listenerCount('deviceItem')).toBe(0);
    expect(h.wire.to(AREA_SCENE)).toHaveLength(2);
  });

  it('a post opens with its name, its standards and no title-bar button', async () => {
    await openArea();
    // Replaces the empty list set by `openArea`, before the tap that makes the page ask for the
    // standards.
    h.wire.on(STANDARDS, {
      body: [
        { name: '防尘口罩', cycle: 30, numUnit: '个', timeUnit: '月' },
        { name: '耳塞', cycle: 4, numUnit: '副', timeUnit: '月' },
      ],
    });
    await tap(h, groupRows('postList')[0]);
    await h.flush(100);
    expect(title()).toBe('打磨工');
    expect(h.wire.last(STANDARDS)!.query).toEqual({ postId: '302' });
    expect(texts('.check-form__standards')).toEqual(['防尘口罩（30个/月）；耳塞（4副/月）；']);
    expect(texts('.check-form__chip')).toEqual(['配用正确', '穿戴有误', '配发不全']);
    expect(titleButton()).toBeNull();
  });

  it('a user who inspects no area sees "上报异常", two chips and no title-bar button', async () => {
    await openArea(areaBody(NOW, { isCheckUser: false }));
    await tap(h, groupRows('sceneOne')[0]);
    await h.flush(100);
    expect(texts('.check-form__heading')).toEqual(['上报异常']);
    expect(texts('.check-form__chip')).toEqual(['设备缺失', '故障停运']);
    expect(titleButton()).toBeNull();
  });
});

describe('the kind list', () => {
  // The second record has no `createDate`, so its age counts from `initCheckTime` and reads "40h";
  // it also has no `areaId`, which the tap test below needs.
  const kindBody = (now: number) => ({
    workshop: { checkTime: '', initCheckTime: now - 40 * HOUR },
    dataList: [
      {
        id: 1101,
        sceneName: '布袋除尘器',
        warningCode: 'CCQ-01',
        checkStatus: 1,
        type: 3,
        areaId: 1001,
        createDate: now,
      },
      { id: 1108, sceneName: '移动式除尘器', warningCode: 'YD-01', checkStatus: 7 },
    ],
  });

  async function openKind(type: number, body: unknown = kindBody(NOW)): Promise<void> {
    h = await mountApp({ storage: signedIn });
    // The reply is held so that the title before the data can be checked; it is "防护设施 0" whatever
    // the kind.
    h.wire.hold(KIND_LIST);
    h.wire.on(KIND_LIST, { body });
    await h.open(pageUrl(Routes.inspectionList, { workshopId: 201, type }));
    expect(title()).toBe('防护设施 0');
    h.wire.release(KIND_LIST);
    await h.flush();
  }

  it.each([
    [1, '防护设施'],
    [2, '应急设施'],
    [3, '警示标识'],
    [4, '个体防护'],
  ])('kind %s is titled "%s" once the list arrives', async (type, name) => {
    await openKind(type);
    // The numbers passed to `pageUrl` come back from the URL as strings, and are sent that way.
    expect(h.wire.last(KIND_LIST)!.body).toEqual({ workshopId: '201', type: String(type) });
    expect(title()).toBe(name);
  });

  it('shows each row with the kind list labels; an empty list shows nothing', async () => {
    await openKind(3);
    expect(qa('.check-row').map(rowText)).toEqual([
      ['正', '布袋除尘器 CCQ-01', '清晰完好', '<1h', '--', '报'],
      ['未', '移动式除尘器 YD-01', '超期待检', '40h', '--', null],
    ]);
    // The first app must go before `openKind` overwrites `h`, since the shared hooks reach only
    // the latest one.
    h.unmount();
    await openKind(1, { dataList: [] });
    expect(q('.kind-list')!.textContent!.trim()).toBe('');
  });

  it('a post row shows its persons', async () => {
    await openKind(4, { dataList: [{ id: 302, postName: '打磨工', countNum: 3, checkStatus: 1, areaId: 1001 }] });
    expect(texts('.check-row__name')).toEqual(['打磨工 3人']);
    await tap(h, qa('.check-row')[0]);
    expect(h.stack().at(-1)).toEqual({
      route: routeOf(Routes.deviceHistory),
      query: { id: '302', sceneName: '打磨工', areaId: '1001', type: '4' },
    });
  });

  it('a tap opens the history of an object in a check area, and says "未规划巡检区域" for one in none', async () => {
    await openKind(1);
    // Row 1 lacks an `areaId`, so the tap stays on the list with a toast; row 0 has one and opens
    // the history.
    await tap(h, qa('.check-row')[1]);
    expect(toastText()).toBe('未规划巡检区域');
    expect(routes().at(-1)).toBe(routeOf(Routes.inspectionList));
    await tap(h, qa('.check-row')[0]);
    // `type` is the kind the list was opened with, 1, and not the record's own `type`, which is 3.
    expect(h.stack().at(-1)).toEqual({
      route: routeOf(Routes.deviceHistory),
      query: { id: '1101', sceneName: '布袋除尘器', areaId: '1001', type: '1' },
    });
  });
});
