/*
 * Drives the invigilation list page and detail page inside the mounted app, with network replies
 * scripted through the harness, and checks the text shown, the requests sent and the page stack. A
 * row's ticket text travels in the detail page's address; there it becomes a rewritten QR picture
 * and also supplies the id for the plan request. Tests share `h`, which has to be assigned by
 * mounting before the DOM helpers have a page to read. Where the state before a reply matters, the
 * reply is held, then released and flushed. The last group checks the QR picture maker alone, by
 * decoding what it draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { onFakeTimers } from '../helpers/fakeTimers';
import { decodeQr, pngPixels } from './qrDecode';
import { makeQrPicture } from '@/platform/qrImage';
import { Routes } from '@/routes';
import { api } from '@/catalogue';
import { $, $$, topPageEl } from '../helpers/dom';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported binding. `real` loads the original module, which the helper
// needs for the other pages.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Paths come from the catalogue's bindings, so the scripted replies keep matching the requests if
 * a path changes there.
 */
const LIST = api.getTaskList.binding.path;
const PLAN = api.trainPlanFindById.binding.path;
const LIST_ROUTE = Routes.invigilation;
const DETAIL_ROUTE = Routes.invigilationDetail;

/**
 * User id 7 and enterprise id 101 come back in the list request's body, and the username reappears
 * inside the `username` header.
 */
const signedIn = {
  userInfo: { user: { id: 7, username: 'zhangwei', name: '张伟', phone: '13800000001' }, enterpriseList: [] },
  enterpriseInfo: {
    id: 101,
    companyName: '苏州恒达',
    enterpriseName: '苏州恒达精密机械有限公司',
    roleName: '超级管理员',
  },
};

/**
 * Months count from 0 in the Date constructor, so 4 is May. The time is built from local parts,
 * which lets the expected "2025-05-20 14:05" hold in whatever zone the tests run.
 */
const plan = {
  planName: '2025年度在岗职业卫生培训',
  trainOrganization: '安全环保部',
  examTime: new Date(2025, 4, 20, 14, 5).getTime(),
  trainSite: '二楼培训室',
  employeeInformationList: [
    { name: '王强', postName: '打磨工' },
    { name: '刘芳', postName: '喷漆工' },
  ],
};

let h: Harness;

// Takes a getter because `h` is still unassigned when this line runs. The clock stands at 2
// January 2026, a day that no expected date uses, so a fallback to today's date would show up.
onFakeTimers(() => h, { now: new Date(2026, 0, 2, 8, 30) });

/**
 * The text is not trimmed: a label without a value keeps its trailing space, and the expected
 * strings include it.
 */
const lines = () => $$('.task-detail__line').map((l) => l.textContent);
const people = () =>
  $$('.task-detail__person').map((p) => [
    p.querySelector('.task-detail__name')!.textContent,
    p.querySelector('.task-detail__post')!.textContent,
  ]);
/**
 * Gives null both when the image is absent and when it has no `src`, so null stands for "no QR
 * code" in the tests.
 */
const qrSrc = () => $<HTMLImageElement>('.task-detail__qr')?.getAttribute('src') ?? null;

/**
 * The reply is registered after mounting but before the page opens, so the request made on opening
 * already finds it. The id is encoded because ticket JSON may hold characters that would split the
 * query; `undefined` leaves the query out altogether instead of sending an empty id.
 */
async function openDetail(id: string | undefined, answer: Parameters<Harness['wire']['on']>[1] = { body: plan }) {
  h = await mountApp({ storage: signedIn });
  h.wire.on(PLAN, answer);
  const address = id === undefined ? `${DETAIL_ROUTE}` : `${DETAIL_ROUTE}?id=${encodeURIComponent(id)}`;
  await h.open(address);
}

describe('invigilation task list', () => {
  // Holds the list reply before the page opens, so a test can look at the waiting state first. The
  // test then sets the reply with `on`, lets it through with `release` and flushes.
  async function openList() {
    h = await mountApp({ storage: signedIn });
    h.wire.hold(LIST);
    await h.open(LIST_ROUTE);
  }

  it('asks for the user\'s tasks in the current enterprise and shows "暂无监考任务" until a non-empty reply', async () => {
    await openList();
    expect(h.wire.to(LIST)).toHaveLength(1);
    expect(h.wire.last(LIST)!.body).toEqual({ userId: 7, enterpriseId: 101 });
    expect(h.wire.last(LIST)!.headers.username).toBe('zhangwei_enterprise_APP');
    expect($('.invigilator-task__empty')!.textContent).toBe('暂无监考任务');

    // An empty list has to leave the same text as waiting did, so the text is checked on both
    // sides of the release.
    h.wire.on(LIST, { body: [] });
    h.wire.release(LIST);
    await h.flush(600);
    expect($('.invigilator-task__empty')!.textContent).toBe('暂无监考任务');
    expect($$('.invigilator-task__row')).toHaveLength(0);
  });

  it('is titled "监考任务" in a purple title bar with a back arrow', async () => {
    await openList();
    const bar = $('.orv-titlebar')!;
    expect(bar.classList.contains('orv-titlebar--purple')).toBe(true);
    expect(bar.querySelector('.orv-titlebar__title')!.textContent).toBe('监考任务');
    expect(bar.querySelector('button.orv-titlebar__back')).not.toBeNull();
  });

  it('lists the rows in the order of the reply with their "Y/m/d" dates', async () => {
    await openList();
    // The dates cover a number, a numeric string and a missing value. The first two sit at the
    // edges of a day, 23:59 and 00:00 local time, so a shift by time zone could move them to a
    // neighbouring date.
    h.wire.on(LIST, {
      body: [
        {
          title: '监考任务：喷涂岗位防毒专项培训，一个很长很长很长很长很长很长很长的标题',
          createDate: new Date(2021, 2, 5, 23, 59).getTime(),
          jsonString: '{"trainPlanId":2,"timestamp":1}',
        },
        {
          title: '监考任务：新员工岗前培训',
          createDate: String(new Date(2024, 11, 31, 0, 0).getTime()),
          jsonString: '{"trainPlanId":1,"timestamp":1}',
        },
        { title: '没有时间的任务', jsonString: '{}' },
      ],
    });
    h.wire.release(LIST);
    await h.flush(600);
    expect($('.invigilator-task__empty')).toBeNull();
    expect(
      $$('.invigilator-task__row').map((r) => [
        r.querySelector('.invigilator-task__title')!.textContent,
        r.querySelector('.invigilator-task__date')!.textContent,
      ]),
    ).toEqual([
      ['监考任务：喷涂岗位防毒专项培训，一个很长很长很长很长很长很长很长的标题', '2021/03/05'],
      ['监考任务：新员工岗前培训', '2024/12/31'],
      // a task without a time shows no date (not today's)
      ['没有时间的任务', ''],
    ]);
  });

  // Arrays count as non-records here, like null, numbers, strings and booleans. In the second case
  // two of five entries remain, and '乙' is listed although it has neither a date nor a
  // `jsonString`.
  it.each([
    ['nothing but non-records', [null, 1, 'x', [], true], []],
    [
      'records among nulls and numbers',
      [null, { title: '甲', createDate: 1, jsonString: '{}' }, 1, 'x', { title: '乙' }],
      ['甲', '乙'],
    ],
  ])('skips entries that are not records: %s', async (_n, body, titles) => {
    await openList();
    h.wire.on(LIST, { body });
    h.wire.release(LIST);
    await h.flush(600);
    expect($$('.invigilator-task__title').map((t) => t.textContent)).toEqual(titles);
    expect($('.invigilator-task__empty')?.textContent ?? null).toBe(titles.length ? null : '暂无监考任务');
    // Missing fields must come out as empty text, not as the printed form of a missing value or a
    // failed date.
    expect(topPageEl().textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('a failed request leaves "暂无监考任务"', async () => {
    await openList();
    h.wire.on(LIST, { status: 500, body: { message: '服务器错误' } });
    h.wire.release(LIST);
    await h.flush(600);
    expect(toastText()).toBe('服务器错误');
    expect($('.invigilator-task__empty')!.textContent).toBe('暂无监考任务');
  });

  it('a row opens the detail with its jsonString unchanged, "&", "%" and "=" included', async () => {
    // Put into an address unencoded, this text would be cut at its first "&" and the bare "%"
    // would not decode, so the test shows that the row encodes it.
    const jsonString = '{"trainPlanId":"A&B=1","timestamp":1614950000000,"note":"50%&more"}';
    await openList();
    h.wire.on(LIST, { body: [{ title: 't', createDate: 1, jsonString }] });
    h.wire.on(PLAN, { body: plan });
    h.wire.release(LIST);
    await h.flush(600);
    await h.tap($$('.invigilator-task__row')[0]);
    expect(h.addresses()).toEqual([Routes.home, LIST_ROUTE, DETAIL_ROUTE]);
    // The address carries the whole text, `note` included. The rewriting happens on the detail
    // page, which is why the QR code below holds just the plan id and the timestamp.
    expect(h.stack()[2].query).toEqual({ id: jsonString });
    expect(decodeQr(qrSrc()!)).toBe('{"trainPlanId":"A&B=1","timestamp":1614950000000}');
    expect(h.wire.last(PLAN)!.query).toEqual({ trainPlanId: 'A&B=1' });
  });
});

describe('invigilation task detail', () => {
  it('shows the QR code of the rewritten ticket at 300 px, then asks for the plan with its id', async () => {
    // The timestamp comes first and there is an extra `type`; the decoded text below has the plan
    // id first and no `type`. The id is a number in the ticket but the string '3301' in the query.
    await openDetail('{"timestamp":1747720800000,"type":"train","trainPlanId":3301}');
    const src = qrSrc()!;
    expect(src).toMatch(/^data:image\/png;base64,/);
    const { width, height } = pngPixels(src);
    expect([width, height]).toEqual([300, 300]);
    expect(decodeQr(src)).toBe('{"trainPlanId":3301,"timestamp":1747720800000}');
    expect(h.wire.to(PLAN)).toHaveLength(1);
    expect(h.wire.last(PLAN)!.method).toBe('GET');
    expect(h.wire.last(PLAN)!.query).toEqual({ trainPlanId: '3301' });
    expect(h.wire.last(PLAN)!.headers.username).toBe('zhangwei_enterprise_APP');
  });

  it('the exam line shows its label alone before the plan arrives and the formatted time after', async () => {
    h = await mountApp({ storage: signedIn });
    // The reply is set and held before the page opens, so the first checks see the page with
    // nothing but its address to work from.
    h.wire.hold(PLAN);
    h.wire.on(PLAN, { body: plan });
    await h.open(`${DETAIL_ROUTE}?id=${encodeURIComponent('{"trainPlanId":3301,"timestamp":1}')}`);
    // The picture is drawn from the ticket in the address and does not wait for the plan.
    expect(qrSrc()).not.toBeNull();
    expect(lines()).toEqual(['培训主题： ', '组织部门： ', '考试时间： ', '考试地点： ']);
    expect(people()).toEqual([]);

    h.wire.release(PLAN);
    await h.flush(600);
    expect(lines()).toEqual([
      '培训主题： 2025年度在岗职业卫生培训',
      '组织部门： 安全环保部',
      '考试时间： 2025-05-20 14:05',
      '考试地点： 二楼培训室',
    ]);
    expect($$('.section-title__text').map((t) => t.textContent)).toEqual(['考试信息', '人员名单']);
    expect(people()).toEqual([
      ['王强', '打磨工'],
      ['刘芳', '喷漆工'],
    ]);
    expect($<HTMLImageElement>('.task-detail__icon')!.getAttribute('src')).toMatch(/user\.png/);
  });

  // An exam time of 0 is treated like a missing one; formatted as a time it would show a date
  // around the start of 1970.
  it.each([
    ['a failed request', { status: 500, body: { message: '查询失败' } }],
    ['a plan without an exam time or people', { body: { planName: '无时间', trainSite: '三楼' } }],
    ['a plan whose exam time is 0', { body: { ...plan, examTime: 0, employeeInformationList: [] } }],
  ] as const)('%s: the QR code stays and the time line shows its label alone', async (_name, answer) => {
    await openDetail('{"trainPlanId":3301,"timestamp":1}', answer);
    await h.flush(600);
    expect(decodeQr(qrSrc()!)).toBe('{"trainPlanId":3301,"timestamp":1}');
    expect(lines()[2]).toBe('考试时间： ');
    expect($$('.section-title__text').map((t) => t.textContent)).toEqual(['考试信息', '人员名单']);
    expect(people()).toEqual([]);
  });

  // The last two cases parse as JSON but are not objects, so successful parsing alone is not
  // enough to make a ticket.
  it.each([
    ['without an id', undefined],
    ['with text that is not JSON', 'not json'],
    ['with a JSON list', '[3301]'],
    ['with a JSON number', '3301'],
  ])('opened %s: no QR code, no request, labels only', async (_name, id) => {
    // The spy is set before mounting, so errors logged during mounting and the first render count
    // too.
    const errors = vi.spyOn(console, 'error');
    await openDetail(id);
    await h.flush(600);
    expect(qrSrc()).toBeNull();
    // Checks all traffic and not just the plan path, which works because the home page underneath
    // is replaced by a quiet one.
    expect(h.wire.sent).toEqual([]);
    expect(lines()).toEqual(['培训主题： ', '组织部门： ', '考试时间： ', '考试地点： ']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a ticket without its plan id still gets a QR code, and the plan request goes without the id', async () => {
    await openDetail('{"timestamp":"t1","x":1}', { body: plan });
    // The absent id is left out of the text rather than written as null, the unknown `x` is
    // dropped, and the timestamp stays a string.
    expect(decodeQr(qrSrc()!)).toBe('{"timestamp":"t1"}');
    expect(h.wire.to(PLAN)).toHaveLength(1);
    // A ticket that is an object leads to a request even without its id, unlike the unusable texts
    // in the test above.
    expect(h.wire.last(PLAN)!.query).toEqual({});
  });

  it('the title bar is transparent up to 30 px of scrolling and blue from 31 px', async () => {
    await openDetail('{"trainPlanId":3301,"timestamp":1}');
    const scroller = h.top().el!;
    const bar = $('.task-detail__bar')!;
    const colour = () => bar.style.backgroundColor;
    // Both spellings are accepted because a DOM may keep the hex colour as written or turn it into
    // its `rgb()` form.
    const blue = ['#4883f8', 'rgb(72, 131, 248)'];
    expect(colour()).toBe('transparent');
    const scrollTo = async (px: number) => {
      scroller.scrollTop = px;
      // Dispatched by hand so that the page's handler runs now, without depending on the test DOM
      // to raise the event.
      scroller.dispatchEvent(new Event('scroll'));
      await h.flush();
    };
    await scrollTo(30);
    expect(colour()).toBe('transparent');
    await scrollTo(31);
    expect(blue).toContain(colour());
    // Going back to 30 shows that the colour follows the position and does not stay blue once it
    // has been set.
    await scrollTo(30);
    expect(colour()).toBe('transparent');
    expect($('.task-detail__title')!.textContent).toBe('监考任务');
  });

  it('the back button goes back one page', async () => {
    h = await mountApp({ storage: signedIn });
    h.wire.on(LIST, { body: [] }).on(PLAN, { body: plan });
    await h.open(LIST_ROUTE);
    await h.open(`${DETAIL_ROUTE}?id=${encodeURIComponent('{"trainPlanId":1,"timestamp":1}')}`);
    await h.tap('.task-detail__back');
    expect(h.addresses()).toEqual([Routes.home, LIST_ROUTE]);
  });
});

describe('QR image maker', () => {
  // The Chinese case exercises characters beyond ASCII. The long case needs a much denser symbol,
  // yet the picture must keep its 300 px and stay readable.
  it.each([
    ['a short ticket', '{"trainPlanId":1,"timestamp":2}'],
    ['Chinese text', '{"trainPlanId":"培训计划","timestamp":"2025年"}'],
    ['a long text', `{"trainPlanId":"${'x'.repeat(400)}","timestamp":1}`],
  ])('%s decodes back from a 300 px picture', (_name, text) => {
    const src = makeQrPicture(text, 300);
    const { width, height } = pngPixels(src);
    expect([width, height]).toEqual([300, 300]);
    expect(decodeQr(src)).toBe(text);
  });
});
