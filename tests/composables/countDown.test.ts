/*
 * Runs a countdown on vitest's fake timers, which also replace `Date`, so the clock and the timers
 * move only when a test moves them. The tests start a countdown, move time on and read `seconds`
 * and `counting`; the last one does so through a mounted component. Each test ends its own
 * countdown, by `stop()` or by unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { useCountDown } from '@/composables/countDown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useCountDown', () => {
  // Part of a second counts as a whole one: after 30500 ms, 29.5 s are left and 30 shows. At 60000
  // ms the display is back at the full 60.
  it.each([
    [0, 60, true],
    [999, 60, true],
    [1000, 59, true],
    [30500, 30, true],
    [59000, 1, true],
    [59999, 1, true],
    [60000, 60, false],
  ])('after %i ms of 60 s shows %i (counting: %s)', (ms, seconds, counting) => {
    const finished = vi.fn();
    const countDown = useCountDown(60);
    expect([countDown.seconds, countDown.counting]).toEqual([60, false]);
    countDown.start(finished);
    vi.advanceTimersByTime(ms);
    expect([countDown.seconds, countDown.counting]).toEqual([seconds, counting]);
    expect(finished).toHaveBeenCalledTimes(counting ? 0 : 1);
    countDown.stop();
  });

  it('reads the clock: timers held up by a background page do not slow it', () => {
    const countDown = useCountDown(60);
    countDown.start();
    // The clock moves on 20 s while no timer runs.
    vi.setSystemTime(Date.now() + 20000);
    // 20 s of clock plus 1 s of timers make 21 s, so 39 shows; counting ticks would give 59.
    vi.advanceTimersByTime(1000);
    expect(countDown.seconds).toBe(39);
    countDown.stop();
  });

  it('starts again from the full time, and a stop freezes it with nothing left to fire', () => {
    const first = vi.fn();
    const second = vi.fn();
    const countDown = useCountDown(10);
    countDown.start(first);
    vi.advanceTimersByTime(4000);
    countDown.start(second);
    expect(countDown.seconds).toBe(10);
    vi.advanceTimersByTime(3000);
    countDown.stop();
    expect([countDown.seconds, countDown.counting]).toEqual([7, false]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20000);
    expect([first, second].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('stops when the component that made it goes, and redraws while it counts', async () => {
    const Page = defineComponent({
      setup: () => ({ countDown: useCountDown(60) }),
      render() {
        return h('span', `${this.countDown.seconds}秒`);
      },
    });
    const wrapper = mount(Page);
    // Timers that mounting itself left pending are subtracted.
    const others = vi.getTimerCount();
    wrapper.vm.countDown.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.text()).toBe('58秒');
    expect(vi.getTimerCount()).toBe(others + 1);
    wrapper.unmount();
    expect(wrapper.vm.countDown.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(others);
  });
});
