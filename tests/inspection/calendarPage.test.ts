import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { resetFeedback } from '../helpers/feedback';
import type { SentRequest } from '../helpers/wire';
import { pageUrl } from '@/platform/pages';
import { Routes } from '@/routes';
import { DEVICE_PHOTOS, POST_PHOTOS, STANDARDS, q, qa, signedIn, tap, texts, title } from './inspectionPages';

vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));
const preview = vi.fn();
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (options: unknown) => preview(options),
}));

const MONTH = '/sceneControl/getCheckRecordMonth';
const NOW = new Date(2025, 5, 12, 10, 0).getTime();
const JUNE = new Date(2025, 5, 1).getTime();
const MAY = new Date(2025, 4, 1).getTime();
const at = (month: number, d: number, h = 9) => new Date(2025, month - 1, d, h).getTime();

let h: Harness;
/** The records the fake server holds, by the month's first day in ms. */
let months: Map<number, unknown>;

const body = (req: SentRequest) => req.body as Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  preview.mockClear();
  months = new Map<number, unknown>([
    [
      JUNE,
      [
        { id: 21, createDate: at(6, 3), checkStatus: 4, remark: '超期补检' },
        { id: 22, createDate: at(6, 5), checkStatus: 1, remark: '运行正常' },
        { id: 23, createDate: String(at(6, 5, 15)), checkStatus: 2, remark: '又坏了' },
        { id: 24, createDate: at(6, 9), checkStatus: 3, remark: '故障停运' },
      ],
    ],
    [MAY, [{ id: 11, createDate: at(5, 20), checkStatus: 2, remark: '设施缺失' }]],
  ]);
});

afterEach(async () => {
  h?.unmount();
  resetFeedback();
  await vi.advanceTimersByTimeAsync(3000);
  vi.useRealTimers();
});

async function openCalendar(kind: string, item: unknown = { id: 1101, sceneName: '布袋除尘器' }) {
  h = await mountApp({ storage: signedIn });
  h.wire.on(MONTH, (req) => ({ body: months.get(Number(body(req).nowDate) || JUNE) ?? [] }));
  h.wire.on(STANDARDS, {
    body: [
      { name: '防尘口罩', cycle: 30 },
      { name: '耳塞', cycle: '7' },
    ],
  });
  const attachments = (req: SentRequest) => ({
    body: [
      { ossKey: `check/${String(body(req).checkId)}/0.jpg`, ossPreviewUrl: `/p/${String(body(req).checkId)}.jpg` },
      { ossKey: 'check/x/1.mp4', ossPreviewUrl: '/p/clip.mp4' },
      { ossKey: 'check/x/2.MP4', ossPreviewUrl: '/p/upper.jpg' },
    ],
  });
  h.wire.on(DEVICE_PHOTOS, attachments);
  h.wire.on(POST_PHOTOS, attachments);
  await h.open(pageUrl(Routes.checkCalendar, { item: typeof item === 'string' ? item : JSON.stringify(item), kind }));
  await h.flush();
}

const monthShown = () => [q('.month-calendar__year')!.textContent, q('.month-calendar__month')!.textContent];
const cell = (date: string) => q(`[data-date="${date}"]`);
const discs = (date: string) => [...cell(date)!.querySelectorAll<HTMLElement>('.month-calendar__dot')];
const discColours = (date: string) => discs(date).map((d) => d.style.background);
const panel = () => [
  q('.calendar-page__day')?.textContent,
  q('.calendar-page__state')?.textContent,
  q('.calendar-page__remark')?.textContent,
];
const monthsAsked = () => h.wire.to(MONTH).map((r) => body(r).nowDate);

/** The calendar instance, as its root element knows it. */
function calendar(): { changeSwp(index: number): void } {
  const el = q('.month-calendar') as HTMLElement & { __vueParentComponent?: { proxy: unknown } };
  return el.__vueParentComponent!.proxy as { changeSwp(index: number): void };
}

const pickerColumns = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column')];
/** The year, month and day the date picker stands on. */
const pickerShows = () =>
  pickerColumns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim());

/** A tap on the entry `text` of the picker's column `column`. */
async function pickerItem(column: number, text: string) {
  const items = [...pickerColumns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')];
  await tap(h, items.find((i) => i.textContent!.trim() === text) ?? null);
  await h.flush(400);
}

/** Opens the date picker over the month header and confirms what it shows. */
async function pickDate() {
  await tap(h, q('.calendar-page__pick'));
  await tap(h, document.querySelector('.van-picker__confirm'));
}

/** The pager settles on page `index`. */
async function turn(index: number) {
  calendar().changeSwp(index);
  await h.flush();
}

describe('the check calendar', () => {
  it('shows a device month with its marks and the first record of the month with its attachments', async () => {
    await openCalendar('1');
    expect(title()).toBe('布袋除尘器');
    expect(q('.standards-strip')).toBeNull();
    expect(h.wire.to(STANDARDS)).toHaveLength(0);
    expect(monthShown()).toEqual(['2025年', '06月']);
    expect(h.wire.to(MONTH).map((r) => ({ id: body(r).id, deviceType: body(r).deviceType }))[0]).toEqual({
      id: 1101,
      deviceType: 1,
    });
    // One dot per day, from its first record: a normal check then an abnormal one shows blue.
    expect(discColours('2025-06-05')).toEqual(['#007dfd']);
    expect(discColours('2025-06-09')).toEqual(['#FF7255']);
    // State 4 has no dot, but as the first record of the month it is shown.
    expect(discs('2025-06-03')).toEqual([]);
    expect(panel()).toEqual(['03', '正常', '超期补检']);
    expect(body(h.wire.last(DEVICE_PHOTOS)!)).toEqual({ checkId: 21 });
    expect(qa('.calendar-page__video').map((v) => v.getAttribute('src'))).toEqual(['/p/clip.mp4']);
    expect(qa('.calendar-page__photo').map((v) => v.getAttribute('src'))).toEqual(['/p/21.jpg', '/p/upper.jpg']);
    await tap(h, q('.calendar-page__photo'));
    expect(preview).toHaveBeenCalledWith({ images: ['/p/21.jpg'], startPosition: 0 });
  });

  it('a tap on a marked day shows its record; a tap on a day without a mark keeps the panel', async () => {
    await openCalendar('1');
    await tap(h, cell('2025-06-09'));
    expect(panel()).toEqual(['09', '异常', '故障停运']);
    expect(body(h.wire.last(DEVICE_PHOTOS)!)).toEqual({ checkId: 24 });
    const asked = h.wire.to(DEVICE_PHOTOS).length;
    await tap(h, cell('2025-06-10'));
    expect(panel()).toEqual(['09', '异常', '故障停运']);
    expect(h.wire.to(DEVICE_PHOTOS)).toHaveLength(asked);
    expect(cell('2025-06-10')!.querySelector('.is-checked')).not.toBeNull();
  });

  it('turns to a month without records, hiding the panel, and back to one that has them', async () => {
    months.delete(MAY);
    await openCalendar('1');
    await turn(0);
    expect(monthShown()).toEqual(['2025年', '05月']);
    expect(monthsAsked().at(-1)).toBe(MAY);
    expect(q('.calendar-page__record')).toBeNull();
    await turn(1);
    expect(monthShown()).toEqual(['2025年', '06月']);
    expect(panel()).toEqual(['03', '正常', '超期补检']);
  });

  it('ends on the month the calendar shows when an earlier month arrives late', async () => {
    await openCalendar('1');
    let releaseMay = () => undefined as void;
    const mayHeld = new Promise<void>((resolve) => (releaseMay = resolve));
    h.wire.on(MONTH, async (req) => {
      if (Number(body(req).nowDate) === MAY) await mayHeld;
      return { body: months.get(Number(body(req).nowDate)) ?? [] };
    });
    await turn(0); // May, whose reply is held
    await turn(2); // April, without records, answered at once
    releaseMay();
    await h.flush();
    expect(monthShown()).toEqual(['2025年', '04月']);
    expect(q('.calendar-page__record')).toBeNull();
    expect(cell('2025-04-20')!.querySelector('.month-calendar__dot')).toBeNull();
    expect(h.vm<{ dotList2: unknown[] }>().dotList2).toEqual([]);
  });

  it('draws the marks of every reply anew: a record that went takes its disc with it', async () => {
    await openCalendar('1');
    expect(discs('2025-06-09')).toHaveLength(1);
    months.set(JUNE, [{ id: 22, createDate: at(6, 5), checkStatus: 1, remark: '运行正常' }]);
    await h.hide();
    await h.show();
    await h.flush();
    expect(discs('2025-06-09')).toEqual([]);
    expect(discColours('2025-06-05')).toEqual(['#007dfd']);
    expect(panel()).toEqual(['05', '正常', '运行正常']);
  });

  it('a date picked in the month shown reloads it once; one in another month shows and loads that month', async () => {
    await openCalendar('1');
    const before = monthsAsked().length;
    h.vm<{ bindDateChange(e: { selectedValues: string[] }): void }>().bindDateChange({
      selectedValues: ['2025', '06', '20'],
    });
    await h.flush();
    expect(monthsAsked().slice(before)).toEqual([JUNE]);
    h.vm<{ bindDateChange(e: { selectedValues: string[] }): void }>().bindDateChange({
      selectedValues: ['2025', '05', '02'],
    });
    await h.flush();
    expect(monthShown()).toEqual(['2025年', '05月']);
    expect(monthsAsked().slice(before + 1)).toEqual([MAY]);
    expect(panel()).toEqual(['20', '异常', '设施缺失']);
  });

  it('picking the date the page holds, after a swipe to another month, turns back to its month and loads it', async () => {
    await openCalendar('1');
    await turn(0);
    expect(monthShown()).toEqual(['2025年', '05月']);
    const before = monthsAsked().length;
    await pickDate();
    expect(monthShown()).toEqual(['2025年', '06月']);
    expect(monthsAsked().slice(before)).toEqual([JUNE]);
    expect(panel()).toEqual(['03', '正常', '超期补检']);
  });

  it("the date picker opens at the page's date, not at that of a cancelled pick", async () => {
    await openCalendar('1');
    await tap(h, q('.calendar-page__pick'));
    expect(pickerShows()).toEqual(['2025', '06', '12']);
    await pickerItem(1, '03');
    await pickerItem(2, '20');
    expect(pickerShows()).toEqual(['2025', '03', '20']);
    await tap(h, document.querySelector('.van-picker__cancel'));
    await tap(h, q('.calendar-page__pick'));
    expect(pickerShows()).toEqual(['2025', '06', '12']);
    const before = monthsAsked().length;
    await pickDate();
    expect(monthShown()).toEqual(['2025年', '06月']);
    expect(monthsAsked().slice(before)).toEqual([JUNE]);
  });

  it('shows a post with its protective equipment and asks for post attachments', async () => {
    await openCalendar('2', { id: 302, sceneName: '打磨工' });
    expect(h.wire.last(STANDARDS)!.query).toEqual({ postId: '302' });
    expect(texts('.standards-strip__item')).toEqual(['防尘口罩30', '耳塞7']);
    expect(body(h.wire.last(MONTH)!)).toMatchObject({ id: 302, deviceType: 4 });
    expect(body(h.wire.last(POST_PHOTOS)!)).toEqual({ checkId: 21 });
    expect(h.wire.to(DEVICE_PHOTOS)).toHaveLength(0);
  });

  it.each([
    ['3', { id: 1101, sceneName: '布袋除尘器' }, 1101, '布袋除尘器'],
    ['', 'not json', undefined, ''],
    // an item encoded once more than the address needs
    ['x', encodeURIComponent(JSON.stringify({ id: 7, sceneName: '喷漆房' })), 7, '喷漆房'],
  ])('kind "%s" with item %j: no equipment, an empty device type, no attachments', async (kind, item, id, name) => {
    await openCalendar(kind, item);
    expect(title()).toBe(name);
    expect([...new Set(h.wire.to(MONTH).map((r) => body(r).id))]).toEqual([id]);
    expect(q('.standards-strip__none')!.textContent).toBe('无防护用品');
    expect(h.wire.to(MONTH).every((r) => body(r).deviceType === '')).toBe(true);
    expect(h.wire.to(DEVICE_PHOTOS).length + h.wire.to(POST_PHOTOS).length).toBe(0);
    expect(panel()).toEqual(['03', '正常', '超期补检']);
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
