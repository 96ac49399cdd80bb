/*
 * Drives the home dashboard's counting number, its 60-bar loader, the canvas ring chart and the
 * functions that turn raw summary records into display values. Fake timers replace the clock
 * around each test, so counts and animations move only when a test advances time, and leftover
 * timers can be counted. The counter tests mount the component, call `show()` and read its text as
 * time is stepped. The ring tests pass a canvas with a recording context and compare the recorded
 * arcs and texts. The value tests are plain input and output tables with no clock or DOM work of
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import NumberAnimation, { cutTwo } from '@/components/home/NumberAnimation.vue';
import MyLoding from '@/components/home/MyLoding.vue';
import { chartOf, drawRing, RING_START, RING_SWEEP, type RingOptions } from '@/components/home/ringChart';
import {
  kindOfKey,
  readControlRate,
  readCount,
  ringValue,
  slotSummaries,
  swiperHeightOf,
  zeroSummaries,
} from '@/components/home/dashboard';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NumberAnimation', () => {
  function counter(props: Record<string, unknown>) {
    return mount(NumberAnimation, { props });
  }
  const shown = (w: ReturnType<typeof counter>) => Number(w.text());

  it('counts 0 to 30 over 3,500 ms in whole numbers, never past 30, and shows 30 from 3,550 ms', async () => {
    const w = counter({ originNumber: 0, stopNumber: 30, time: 3500 });
    w.vm.show();
    const seen: number[] = [];
    // 3,500 ms in steps of 50 gives 70 samples. Stepping rather than jumping to the end exposes
    // any fractional, falling or overshooting value on the way.
    for (let t = 50; t <= 3500; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      seen.push(shown(w));
    }
    expect(seen).toHaveLength(70);
    expect(seen.every((n) => Number.isInteger(n) && n <= 30)).toBe(true);
    // The spread matters because `sort` works in place; without the copy the list would be
    // compared with itself and always match.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(w.vm.running).toBe(true);
    // The count outlives its `time` by one 50 ms step: still running at 3,549 ms, finished at
    // 3,550 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(w.vm.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(w)).toBe(30);
    expect(w.vm.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a bonus step reaches the target early and is held there', async () => {
    const w = counter({ originNumber: 0, stopNumber: 7, time: 1000, quantity: 2 });
    w.vm.show();
    const seen: number[] = [];
    for (let t = 50; t <= 1000; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      seen.push(shown(w));
    }
    expect(Math.max(...seen)).toBe(7);
    // Index 19 is the sample at 1,000 ms, so 7 has to show by 950 ms. `indexOf` gives -1 for a
    // missing value, which would pass here; the maximum checked above rules that out.
    expect(seen.indexOf(7)).toBeLessThan(19);
  });

  it.each([
    [5, 5],
    [10, 3],
    [0, 0],
  ])('from %i to %i the number stays at the start and no count runs', async (from, to) => {
    const w = counter({ originNumber: from, stopNumber: to });
    w.vm.show();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown(w)).toBe(from);
    expect(w.vm.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores show while a count runs', async () => {
    const w = counter({ originNumber: 0, stopNumber: 100, time: 1000 });
    w.vm.show();
    await vi.advanceTimersByTimeAsync(500);
    const mid = shown(w);
    expect(mid).toBeGreaterThan(0);
    // A restart would throw the number back towards 0, so the next reading would fall below `mid`.
    // The last check comes at 1,050 ms from the first `show`, which is its `time` plus 50 ms.
    w.vm.show();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown(w)).toBeGreaterThanOrEqual(mid);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(w)).toBe(100);
  });

  it('cuts start and target to two decimals', async () => {
    const w = counter({ originNumber: 1.239, stopNumber: 2.999, time: 100 });
    w.vm.show();
    // Waits for the render only, with no time advanced, so the text is still the start value.
    await w.vm.$nextTick();
    expect(shown(w)).toBe(1.23);
    await vi.advanceTimersByTimeAsync(150);
    expect(shown(w)).toBe(2.99);
  });

  // Digits are dropped towards zero, not rounded: 1.239 gives 1.23, and -0.456 gives -0.45 where
  // rounding down would give -0.46.
  it.each([
    [1.239, 1.23],
    [-0.456, -0.45],
    [2.5, 2.5],
    [7, 7],
  ])('cutTwo(%s) is %s', (v, out) => {
    expect(cutTwo(v)).toBe(out);
  });

  it('stops its timers when it is removed', async () => {
    const w = counter({ originNumber: 0, stopNumber: 30, time: 3500 });
    w.vm.show();
    await vi.advanceTimersByTimeAsync(100);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws in the given colour and size', () => {
    const w = counter({ color: 'black', size: 84 });
    const style = (w.element as HTMLElement).style;
    expect(style.color).toBe('black');
    // The size scales with the window width: at 375 px wide, 84 would become 42px.
    expect(style.fontSize).toBe(`${(84 * window.innerWidth) / 750}px`);
  });
});

describe('MyLoding', () => {
  it('sets 60 bars at 6° steps, each 0.05 s behind the one before, the quarters longer', () => {
    const w = mount(MyLoding);
    const bars = w.findAll('.my-loding__bar');
    expect(bars).toHaveLength(60);
    const style = (i: number) => (bars[i].element as HTMLElement).style;
    expect(style(1).transform).toBe('rotate(6deg)');
    expect(style(59).transform).toBe('rotate(354deg)');
    expect(parseFloat(style(1).animationDelay) - parseFloat(style(0).animationDelay)).toBeCloseTo(0.05);
    // Collects the indexes of the marked bars. At 6° a bar, 15 bars make 90°.
    const quarters = bars.flatMap((b, i) => (b.classes().includes('my-loding__bar--quarter') ? [i] : []));
    expect(quarters).toEqual([0, 15, 30, 45]);
  });
});

describe('ring chart', () => {
  interface Call {
    op: string;
    args: unknown[];
    stroke?: string;
    fill?: string;
  }

  /** A canvas whose 2D context records what is drawn. */
  function recordingCanvas() {
    const calls: Call[] = [];
    const ctx: Record<string, unknown> = {
      strokeStyle: '',
      fillStyle: '',
      lineWidth: 0,
      lineCap: '',
      font: '',
      textAlign: '',
      textBaseline: '',
    };
    // The context offers just these methods, so a chart that calls another one fails with a type
    // error until its name is added here.
    for (const op of ['setTransform', 'clearRect', 'fillRect', 'beginPath', 'arc', 'stroke', 'fillText']) {
      // The colours are copied at call time because the chart changes them between strokes. An arc
      // therefore carries the stroke colour set before `arc`, not one set between `arc` and
      // `stroke`.
      ctx[op] = (...args: unknown[]) =>
        calls.push({ op, args, stroke: ctx.strokeStyle as string, fill: ctx.fillStyle as string });
    }
    const canvas = document.createElement('canvas');
    vi.spyOn(canvas, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const arcs = () =>
      calls.filter((c) => c.op === 'arc').map((c) => ({ colour: c.stroke, from: c.args[3], to: c.args[4] }));
    const texts = () => calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.fill]);
    // `reset` empties the array in place, so `arcs` and `texts` go on reading the same list.
    return { canvas, calls, arcs, texts, reset: () => (calls.length = 0) };
  }

  const options = (value: number): RingOptions => ({
    width: 140,
    height: 140,
    ringWidth: 10,
    value,
    fillColor: '#1E9BE8',
    restColor: '#D82725',
    title: '3',
    titleColor: '#1E9BE8',
    titleSize: 32,
    subtitle: '台',
    subtitleColor: '#666666',
    subtitleSize: 13,
    fontSize: 11,
    background: '#FFFFFF',
    animation: true,
  });

  it('draws three quarters of a circle open at the bottom and fills it clockwise from the lower left', async () => {
    const r = recordingCanvas();
    const chart = drawRing(r.canvas, options(1 / 3));
    await vi.advanceTimersByTimeAsync(1100);
    expect(chart.animating).toBe(false);
    // Drops the animation's frames. The update that follows draws once without animation, leaving
    // exactly the rest arc and the fill arc to take apart.
    r.reset();
    chart.update({ ...options(1 / 3), animation: false });
    const [rest, fill] = r.arcs();
    expect(rest).toEqual({ colour: '#D82725', from: RING_START, to: RING_START + RING_SWEEP });
    expect(fill.colour).toBe('#1E9BE8');
    expect(fill.from).toBe(RING_START);
    expect(fill.to).toBeCloseTo(RING_START + RING_SWEEP / 3);
    // the gap is centred at the bottom (π/2 in canvas angles)
    expect((RING_START + RING_START + RING_SWEEP) / 2 - Math.PI * 1.5).toBeCloseTo(0);
    expect(r.texts()).toEqual([
      ['3', '#1E9BE8'],
      ['台', '#666666'],
    ]);
  });

  it('grows the fill into place', async () => {
    const r = recordingCanvas();
    drawRing(r.canvas, options(1));
    // The first frame is drawn at once and holds the rest arc alone, as the fill has no length
    // yet.
    expect(r.arcs()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    // The last arc must be the growing fill: the rest arc ends at the full sweep and would fail
    // the comparison below.
    const early = r.arcs().at(-1)!;
    expect(early.to as number).toBeLessThan(RING_START + RING_SWEEP);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.arcs().at(-1)!.to).toBeCloseTo(RING_START + RING_SWEEP);
  });

  // Zero, negative and NaN values leave the rest arc alone. A value of 4 adds a fill that is held
  // at the full sweep.
  it.each([
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [4, 2],
  ])('a value of %s draws %i arcs, never past the full ring', (value, count) => {
    const r = recordingCanvas();
    drawRing(r.canvas, { ...options(value), animation: false });
    const arcs = r.arcs();
    expect(arcs).toHaveLength(count);
    expect(Math.max(...arcs.map((a) => a.to as number))).toBeCloseTo(RING_START + RING_SWEEP);
  });

  it('keeps one chart per canvas; a destroyed chart stops animating', async () => {
    const r = recordingCanvas();
    const a = drawRing(r.canvas, options(0.5));
    const b = drawRing(r.canvas, options(0.2));
    // Drawing again on the same canvas returns the existing chart with its options replaced, so
    // two animations never compete for one canvas.
    expect(b).toBe(a);
    expect(chartOf(r.canvas)?.options.value).toBe(0.2);
    a.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(chartOf(r.canvas)).toBeUndefined();
  });

  it('sizes the canvas for the device pixel ratio and draws nothing without a 2D context', () => {
    // `getContext` is not replaced here, unlike in `recordingCanvas`. Size and share have to be
    // set whether or not anything can be drawn.
    const canvas = document.createElement('canvas');
    const chart = drawRing(canvas, { ...options(0.5), animation: false });
    expect([canvas.style.width, canvas.style.height]).toEqual(['140px', '140px']);
    expect(canvas.width).toBe(Math.round(140 * window.devicePixelRatio));
    expect(chart.share).toBe(0.5);
  });
});

describe('dashboard values', () => {
  // Kinds run from 1 to 4, as numbers or as text with spaces around it. `true` and the empty text
  // are refused, although plain number conversion would turn them into 1 and 0.
  it.each([
    [1, 1],
    ['4', 4],
    [' 2 ', 2],
    [0, null],
    ['5', null],
    ['', null],
    [true, null],
    [null, null],
    [1.5, null],
  ])('key %j names kind %j', (key, kind) => {
    expect(kindOfKey(key)).toBe(kind);
  });

  // Halves round up, so 85.5 reads 86 and 0.5 reads 1. Text after the first percent sign is
  // ignored, and input without a readable number gives null rather than 0.
  it.each([
    ['85.5%', 86],
    ['85.4%', 85],
    ['0.5%', 1],
    ['100%', 100],
    [72.5, 73],
    ['12%34%', 12],
    ['七十%', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('rate %j reads %j', (text, rate) => {
    expect(readControlRate(text)).toBe(rate);
  });

  it.each([
    [12, 12],
    ['12', 12],
    ['', 0],
    [null, 0],
    ['many', 0],
    [undefined, 0],
  ])('count %j reads %j', (value, n) => {
    expect(readCount(value)).toBe(n);
  });

  it('a kind with count 0 has a ring value of 0; otherwise the share running normally', () => {
    // Without the check for count 0, 3 / 0 would give Infinity. The next case reads both texts as
    // numbers, 3 / 4 = 0.75, and a missing `one` counts as 0.
    expect(ringValue({ key: '1', count: 0, one: 3, two: 0, date: '' })).toBe(0);
    expect(ringValue({ key: '1', count: '4', one: '3', two: 0, date: '' })).toBe(0.75);
    expect(ringValue({ key: '1', count: 4, date: '' } as never)).toBe(0);
  });

  it('slots the summary by kind, formats dates and sizes the swiper by the tiles shown', () => {
    const slots = slotSummaries([
      { key: '2', count: 5, one: 4, two: 1, date: '1749519900000', extra: 'kept' },
      { key: 9, count: 3 },
      'not a record',
    ]);
    // The result has four slots in key order whatever the input holds: key 9 and the plain text
    // are dropped, and absent kinds are filled with zeros.
    expect(slots.map((s) => s.key)).toEqual(['1', '2', '3', '4']);
    // The millisecond text is 01:45 UTC, so the expected 09:45 holds for UTC+8. Fields the code
    // does not know, such as `extra`, are carried through.
    expect(slots[1]).toEqual({ key: '2', count: 5, one: 4, two: 1, date: '2025-06-10 09:45', extra: 'kept' });
    expect(slots[0]).toEqual({ key: '1', count: 0, date: '', one: 0, two: 0 });
    expect(swiperHeightOf(slots)).toBe(710);
    expect(swiperHeightOf(zeroSummaries())).toBe(150);
  });
});
