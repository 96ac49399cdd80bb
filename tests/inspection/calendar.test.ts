/*
 * Checks the month calendar from the inside out: first the date functions that build and mark a
 * grid, then the functions that turn check records into mark lists, and last the mounted component
 * that draws both. The component tests share one wrapper, `w`, which `build` fills and the
 * clean-up after each test unmounts. The clock has to be set before `build`, because the component
 * takes its first month from the current date. After that the tests drive it by props, by pager
 * events and by taps, and read back its markup and emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Swipe } from 'vant';
import MonthCalendar from '@/components/inspection/MonthCalendar.vue';
import { dateEqual, gegerateDates, markDays, weekRows, type CalendarDay } from '@/components/inspection/calendarDates';
import { attachmentKind, attachmentsOf, monthMarks, shownRecord } from '@/components/inspection/checkCalendar';

/**
 * Takes the month as people write it, 1 to 12, while `Date` counts from 0: `day(2025, 6, 20)` is
 * 20 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the weeks of a month', () => {
  it.each([
    [2024, 1, 5, '31 days from a Monday'],
    [2026, 3, 6, '31 days from a Sunday'],
    [2025, 6, 6, '30 days from a Sunday'],
    [2025, 11, 5, '30 days from a Saturday'],
    [2021, 2, 4, '28 days from a Monday'],
    [2026, 2, 5, '28 days from a Sunday'],
    [2024, 2, 5, '29 days from a Thursday'],
  ] as const)('%i-%i has %i rows (%s)', (year, month, rows, _case) => {
    // Rows are the hidden cells before the 1st plus the days, divided by seven and rounded up.
    // November 2025 starts on a Saturday: 5 + 30 = 35 gives 5 rows. June 2025 starts on a Sunday:
    // 6 + 30 = 36 needs a sixth.
    expect(weekRows(year, month)).toBe(rows);
    // The grid's cells fill exactly that many rows of seven.
    expect(Math.ceil(gegerateDates(day(year, month, 15), 'month').length / 7)).toBe(rows);
  });

  it('lays out the days under their weekdays from Monday, with hidden cells before the first', () => {
    // The third argument stands for today, so `isToday` does not depend on the real clock.
    const cells = gegerateDates(day(2025, 6, 20), 'month', day(2025, 6, 12));
    expect(cells.slice(0, 7).map((c) => [c.fullDate, c.show])).toEqual([
      ['2025-05-26', false],
      ['2025-05-27', false],
      ['2025-05-28', false],
      ['2025-05-29', false],
      ['2025-05-30', false],
      ['2025-05-31', false],
      ['2025-06-01', true],
    ]);
    // Nothing is added after the last day, even when its row is left unfilled.
    expect(cells[cells.length - 1].fullDate).toBe('2025-06-30');
    expect(cells.filter((c) => c.isToday).map((c) => c.fullDate)).toEqual(['2025-06-12']);
    expect(cells.every((c) => c.time.getHours() === 0)).toBe(true);
  });

  // Padding does not matter, but both sides must be real dates: an empty string or 30 February
  // does not even equal itself.
  it.each([
    ['2025-06-03', '2025-6-3', true],
    ['2025-06-03', '2025-06-04', false],
    ['', '', false],
    ['2025-02-30', '2025-02-30', false],
    [undefined, '2025-06-03', false],
  ])('dateEqual(%s, %s) is %s', (a, b, same) => {
    expect(dateEqual(a, b)).toBe(same);
  });

  it('marks from the current lists alone; a mark no list holds any more goes', () => {
    const cells = gegerateDates(day(2024, 1, 1), 'month');
    const first = markDays(cells, [[{ date: '2024-01-01', id: 1 }], [{ date: '2024-01-01', id: 2 }], []]);
    expect(first[0]).toMatchObject({ fullDate: '2024-01-01', info: { id: 1 }, info2: { id: 2 } });
    // The input here is the already marked result, so this fails if `markDays` only adds marks and
    // leaves the old `info` and `info2` standing.
    const later = markDays(first, [[{ date: '2024-01-02', id: 3 }], [], []]);
    expect(later[0].info).toBeUndefined();
    expect(later[0].info2).toBeUndefined();
    expect(later[1].info).toEqual({ date: '2024-01-02', id: 3 });
  });
});

describe('a month of check records', () => {
  const at = (d: number, h = 9) => new Date(2025, 5, d, h).getTime();

  it('puts the first record of each day on the list of its state', () => {
    // States 1, 2 and 3 go to lists 0, 1 and 2. Record 3 is dropped because record 2 already holds
    // 5 June, though their states differ. State 4 joins no list yet can still be `first`. Numeric
    // strings count as times and states; 'soon' and the non-objects are passed over.
    const { lists, first } = monthMarks([
      { id: 1, createDate: at(3), checkStatus: 4, remark: '超期' },
      { id: 2, createDate: String(at(5)), checkStatus: 1, remark: '正常' },
      { id: 3, createDate: at(5, 15), checkStatus: 2 },
      { id: 4, createDate: at(8), checkStatus: '2' },
      { id: 5, createDate: at(9), checkStatus: 3 },
      { id: 6, createDate: 'soon', checkStatus: 1 },
      'no record',
      null,
    ]);
    expect(lists.map((l) => l.map((d) => [d.date, d.id]))).toEqual([
      [['2025-06-05', 2]],
      [['2025-06-08', 4]],
      [['2025-06-09', 5]],
    ]);
    expect(first).toEqual({ date: '2025-06-03', id: 1, remark: '超期', checkStatus: 4 });
    expect(shownRecord(first!)).toEqual({ day: '03', stateText: '正常', remark: '超期' });
  });

  // The outer brackets of each row hold the arguments, so `[[]]` passes an empty array and
  // `['[]']` a string, which is not parsed as JSON.
  it.each([[undefined], [{}], ['[]'], [[]], [[1, 'x']]])('a reply of %j has no marks and no first record', (reply) => {
    expect(monthMarks(reply)).toEqual({ lists: [[], [], []], first: null });
  });

  it.each([
    [1, '正常'],
    [2, '异常'],
    ['3', '异常'],
    [4, '正常'],
    [undefined, '正常'],
  ])('state %s shows as "%s"', (checkStatus, text) => {
    expect(shownRecord({ date: '2025-06-09', checkStatus }).stateText).toBe(text);
  });

  // Kind 1 needs the key to end in a lowercase ".mp4"; dots in folder names and an earlier ".mp4"
  // do not count.
  it.each([
    ['check/1/0.mp4', 1],
    ['a.b/clip.mp4', 1],
    ['check/1/0.MP4', 2],
    ['check/1/mp4', 2],
    ['check/1/0.mp4.jpg', 2],
    ['check/1/0.jpg', 2],
    [undefined, 2],
  ])('an attachment with the key %s is of kind %i', (ossKey, kind) => {
    expect(attachmentKind(ossKey)).toBe(kind);
  });

  it('keeps only the attachments that have an address', () => {
    expect(attachmentsOf([{ ossKey: 'a.mp4', ossPreviewUrl: 'u1' }, { ossKey: 'b.jpg' }, 'x'])).toEqual([
      { ossKey: 'a.mp4', ossPreviewUrl: 'u1', srcType: 1 },
    ]);
  });
});

describe('the month calendar', () => {
  let w: VueWrapper;
  // Late December, so that a single step forward already crosses into the next year.
  const TODAY = new Date(2026, 11, 26, 10, 0);

  beforeEach(() => {
    // Only `Date` is faked; real timers keep running for the mounted component.
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
  });
  afterEach(() => {
    // The component is attached to the document body and would stay there for the next test if it
    // were not unmounted.
    w?.unmount();
    vi.useRealTimers();
  });

  const build = (props: Record<string, unknown> = {}) => {
    w = mount(MonthCalendar, { props, attachTo: document.body });
    return w;
  };
  const reports = () => (w.emitted('days-change') ?? []).map(([r]) => r as { start: Date; end: Date });
  const shownMonth = () => [w.find('.month-calendar__year').text(), w.find('.month-calendar__month').text()];
  // Emits the pager's own event instead of swiping, then waits for the redraw. `index` is the page
  // reached, not a direction.
  const turn = async (index: number) => {
    w.findComponent(Swipe).vm.$emit('change', index);
    await w.vm.$nextTick();
  };
  const cell = (date: string) => w.find(`[data-date="${date}"]`);

  it('reports the current month once at creation, from its first to its last day at midnight', () => {
    // A picker time given at creation does not choose the first month; the clock does.
    build({ picker: new Date(2020, 0, 5) });
    expect(reports()).toEqual([{ start: new Date(2026, 11, 1), end: new Date(2026, 11, 31) }]);
    expect(shownMonth()).toEqual(['2026年', '12月']);
    expect(w.find('.is-today').text()).toBe('26');
  });

  it('turns from December to January of the next year and back, round the circle of three pages', async () => {
    // The pager starts on page 1. The direction follows from the difference between pages modulo
    // 3: 1 is forward, 2 is back. So 2 → 1 gives -1, which is 2 modulo 3, a step back.
    build();
    await turn(2);
    expect(shownMonth()).toEqual(['2027年', '01月']);
    await turn(0); // 2 → 0 is a step forward
    expect(shownMonth()).toEqual(['2027年', '02月']);
    await turn(2); // 0 → 2 is a step back
    await turn(1);
    expect(shownMonth()).toEqual(['2026年', '12月']);
    await turn(0);
    expect(shownMonth()).toEqual(['2026年', '11月']);
    // One report from creation and one per turn; a month that is returned to is reported again.
    expect(reports().map((r) => [r.start.getFullYear(), r.start.getMonth() + 1])).toEqual([
      [2026, 12],
      [2027, 1],
      [2027, 2],
      [2027, 1],
      [2026, 12],
      [2026, 11],
    ]);
  });

  it('shows the discs of the lists on their days, a later list over an earlier one, and hands both over', async () => {
    build({ picker: undefined });
    await w.setProps({
      dotList: [
        { date: '2026-12-07', id: 1 },
        { date: '2027-01-04', id: 9 },
      ],
      dotList2: [{ date: '2026-12-07', id: 2 }],
    });
    const marked = cell('2026-12-07');
    expect(marked.findAll('.month-calendar__dot').map((d) => d.attributes('style'))).toEqual([
      'background: #14D73F;',
      'background: #FF7255;',
    ]);
    expect(marked.find('.month-calendar__number--marked').exists()).toBe(true);
    await marked.trigger('click');
    const [selected] = w.emitted('selected-change')!.at(-1) as [CalendarDay];
    expect([selected.info?.id, selected.info2?.id, selected.info3]).toEqual([1, 2, undefined]);
    expect(marked.find('.is-checked').exists()).toBe(true);
    // The January dot marks nothing until January is built while the list still holds it.
    await turn(2);
    expect(cell('2027-01-04').findAll('.month-calendar__dot')).toHaveLength(1);
  });

  it('marks the first cell of a grid that begins with the 1st', async () => {
    build();
    // January 2024 starts on a Monday, so the 1st sits at index 0 with no hidden cells before it.
    await w.setProps({ picker: new Date(2024, 0, 20), dotList3: [{ date: '2024-01-01' }] });
    expect(w.findAll('[data-date]')[0].attributes('data-date')).toBe('2024-01-01');
    expect(cell('2024-01-01').findAll('.month-calendar__dot')).toHaveLength(1);
  });

  it('builds the month of a picker time once, however often it is set to it', async () => {
    build();
    await w.setProps({ picker: new Date(2025, 5, 12) });
    // A new `Date` object with the same time still counts as a changed prop, so the component has
    // to compare the times, not the objects.
    await w.setProps({ picker: new Date(2025, 5, 12) });
    expect(reports().map((r) => r.start)).toEqual([new Date(2026, 11, 1), new Date(2025, 5, 1)]);
    expect(shownMonth()).toEqual(['2025年', '06月']);
  });

  it('ignores taps on the hidden cells before the first', async () => {
    build();
    await w.setProps({ picker: new Date(2025, 5, 1) });
    // The hidden cell is in the markup and does receive the click; it is the handler that must
    // ignore it.
    await cell('2025-05-31').trigger('click');
    expect(w.emitted('selected-change')).toBeUndefined();
    await cell('2025-06-01').trigger('click');
    expect(w.emitted('selected-change')).toHaveLength(1);
  });
});
