/*
 * Checks a guard that lets one piece of work run at a time. `run` answers whether it accepted the
 * work, and `busy` stays true until the returned promise settles, or beyond a success when
 * `holdAfterSuccess` is set. The tests settle that promise by hand through `held`, then look at
 * the guard again.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { underWay, type UnderWayOptions } from '@/composables/underWay';

/** A promise and the calls that settle it. */
function held() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before `held` returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('underWay', () => {
  it.each<[string, UnderWayOptions, 'resolve' | 'reject', boolean]>([
    ['a success', {}, 'resolve', false],
    ['a failure', {}, 'reject', false],
    ['a success held', { holdAfterSuccess: true }, 'resolve', true],
    ['a failure held', { holdAfterSuccess: true }, 'reject', false],
  ])('ignores a second tap while the work runs, and after %s', async (_n, options, settle, shutAfter) => {
    const guard = underWay();
    const work = held();
    const started: number[] = [];
    expect(guard.run(() => (started.push(1), work.promise), options)).toBe(true);
    expect(guard.busy).toBe(true);
    expect(guard.run(() => (started.push(2), held().promise), options)).toBe(false);
    work[settle](new Error('refused'));
    // Swallows the rejection in the failure cases, which would otherwise end the test here.
    await work.promise.catch(() => undefined);
    await flushPromises();
    expect(guard.busy).toBe(shutAfter);
    // `void` makes this work return undefined, so an open guard accepts it without becoming busy.
    expect(guard.run(() => void started.push(3))).toBe(!shutAfter);
    expect(started).toEqual(shutAfter ? [1] : [1, 3]);
  });

  it('stays open when the work starts nothing, and when it throws before starting', () => {
    const guard = underWay();
    expect(guard.run(() => undefined)).toBe(true);
    expect(guard.busy).toBe(false);
    // The error reaches the caller, yet the guard must not stay shut behind it.
    expect(() =>
      guard.run(() => {
        throw new Error('bad form');
      }),
    ).toThrow('bad form');
    expect(guard.busy).toBe(false);
  });

  it('keeps guards apart and redraws a page that shows it from data()', async () => {
    const work = held();
    const Page = defineComponent({
      data: () => ({ saving: underWay(), sending: underWay() }),
      render() {
        return h('button', { disabled: this.saving.busy, onClick: () => this.saving.run(() => work.promise) });
      },
    });
    const wrapper = mount(Page);
    await wrapper.trigger('click');
    expect(wrapper.attributes('disabled')).toBeDefined();
    expect(wrapper.vm.sending.busy).toBe(false);
    work.resolve();
    await flushPromises();
    // The redraw comes after the state change, so the attribute is read a tick later.
    await nextTick();
    expect(wrapper.attributes('disabled')).toBeUndefined();
    wrapper.unmount();
  });
});
