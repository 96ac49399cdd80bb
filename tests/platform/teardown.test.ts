/* eslint-disable vue/one-component-per-file -- the fixture pages of these tests are small and belong together */
// What a page registers with the page framework (timers, intervals,
// listeners, anything with a release) is let go once, when the page unloads,
// and not before; the setup() hooks follow the page's show, hide and unload;
// a component finds the page it is drawn in.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Teleport,
  createApp,
  defineComponent,
  getCurrentInstance,
  h,
  inject,
  ref,
  type Component,
  type ComponentPublicInstance,
} from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  navigateBack,
  navigateTo,
  onPageHide,
  onPageShow,
  onPageUnload,
  onUnloadRelease,
  PAGE_KEY,
  pageListener,
  pageOf,
  pageTimers,
  quit,
  reLaunch,
  redirectTo,
  setPageVisibility,
  topPage,
  type RouteEntry,
} from '@/platform/pages';
import { navigationsSettled } from '@/platform/pages/router';
import { resetFeedback } from '../helpers/feedback';
import { loadersOf, startFixtureApp, type FixtureApp } from '../helpers/fixtureApp';

/**
 * Components and tests write to this one list, so the order of its entries is the order of events
 * across pages, components and releases.
 */
const log: string[] = [];
/** Where the holding page listens. */
const target = new EventTarget();

/** Registers a timeout of 1 s, an interval of 100 ms, a listener and a release when it loads. */
const Holder = defineComponent({
  // Plain counters on the instance: the tests keep the vm and read them after the page has gone,
  // which shows whether a timer or listener outlived it.
  data: () => ({ ticks: 0, heard: 0, fired: false }),
  onLoad() {
    const timers = pageTimers(this);
    timers.setTimeout(() => {
      this.fired = true;
    }, 1000);
    timers.setInterval(() => {
      this.ticks += 1;
    }, 100);
    pageListener(this, target, 'ping', () => {
      this.heard += 1;
    });
    // Logged apart from onUnload below, so a test can see which of the two came first and whether
    // either came twice.
    onUnloadRelease(this, () => log.push('holder:released'));
  },
  onUnload() {
    log.push('holder:unload');
  },
  render: () => h('div'),
});

/** A component drawn in a page that follows the page through the setup() hooks. */
const Follower = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // The hooks are called in setup(), where they can find the page the component is being drawn
    // in; the name tells the two followers apart in the log.
    onPageShow(() => log.push(`${props.name}:shown`));
    onPageHide(() => log.push(`${props.name}:hidden`));
    onPageUnload(() => log.push(`${props.name}:unloaded`));
    return () => h('span');
  },
});

/**
 * Lives outside the component, so a test can take the second follower away while its page stays
 * open.
 */
const followerOn = ref(true);
const Following = defineComponent({
  onShow() {
    log.push('page:show');
  },
  onHide() {
    log.push('page:hide');
  },
  onUnload() {
    log.push('page:unload');
  },
  render: () => h('div', [h(Follower, { name: 'kept' }), followerOn.value ? h(Follower, { name: 'dropped' }) : null]),
});

const Plain = defineComponent({ render: () => h('div') });

/** What a component finds of its page: through its parents, and by injection in setup(). */
const found: Array<{ name: string; byParents: unknown; injected: unknown }> = [];
const Finder = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // Both lookups depend on the current instance, which Vue sets only while setup() runs. The
    // null default makes a missing page show up as null and keeps Vue from warning about the
    // injection.
    found.push({ name: props.name, byParents: pageOf(getCurrentInstance()?.proxy), injected: inject(PAGE_KEY, null) });
    return () => h('span');
  },
});
/**
 * The teleported Finder has its DOM under body, but its component parent is still this page, so
 * both ways of finding the page have to work for it too.
 */
const Nesting = defineComponent({
  render: () =>
    h('div', [
      h('div', [h(Finder, { name: 'nested' })]),
      h(Teleport, { to: 'body' }, [h(Finder, { name: 'teleported' })]),
    ]),
});

const routes: RouteEntry[] = [
  { route: 'pages/home/home', title: '' },
  { route: 'pages/holder/holder', title: 'Holder' },
  { route: 'pages/following/following', title: 'Following' },
  { route: 'pages/other/other', title: 'Other' },
  { route: 'pages/nesting/nesting', title: 'Nesting' },
];
const components: Record<string, Component> = {
  'pages/home/home': Plain,
  'pages/holder/holder': Holder,
  'pages/following/following': Following,
  'pages/other/other': Plain,
  'pages/nesting/nesting': Nesting,
};

let app: FixtureApp;

/**
 * Pending promises run first so that a navigation just asked for gets under way, then the
 * navigations are waited for, and only then does the clock move. The last flush lets Vue draw what
 * the timers changed.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  await navigationsSettled();
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Returns the instance of the page now on top. The loose type lets tests read fixture data such as
 * ticks without a cast.
 */
async function open(route: string): Promise<ComponentPublicInstance & Record<string, any>> {
  await navigateTo(`/${route}`);
  await settle();
  return topPage()!.vm!;
}

beforeEach(async () => {
  // The fake clock has to be in place before the app starts, or timers set during the start would
  // run on the real one.
  vi.useFakeTimers();
  log.length = 0;
  followerOn.value = true;
  app = await startFixtureApp(routes, loadersOf(components), Plain);
  await settle();
});

afterEach(() => {
  app.stop();
  resetFeedback();
  vi.useRealTimers();
});

describe('what a page registers', () => {
  it('is held while the page stays open, covered or in the background', async () => {
    const vm = await open('pages/holder/holder');
    await open('pages/other/other');
    setPageVisibility(false);
    target.dispatchEvent(new Event('ping'));
    // The full 1000 ms pass with the page covered and the window in the background: the interval
    // fires 10 times, the timeout fires at exactly 1000, and the one ping is heard. The empty log
    // shows that neither onUnload nor a release has run.
    await settle(1000);
    setPageVisibility(true);
    expect(vm.ticks).toBe(10);
    expect(vm.fired).toBe(true);
    expect(vm.heard).toBe(1);
    expect(log).toEqual([]);
  });

  it.each([
    ['going back', () => navigateBack(1)],
    ['being replaced', () => redirectTo('/pages/other/other')],
    ['a restart', () => reLaunch('/pages/home/home')],
    ['leaving the app', () => quit()],
  ])("is let go once, after the page's own handler, on %s", async (_name, leave) => {
    const vm = await open('pages/holder/holder');
    // By 250 ms the interval has fired at 100 and 200, hence 2 ticks, and the 1000 ms timeout is
    // still waiting. The 2000 ms after leaving would bring both on if either were still alive.
    await settle(250);
    await leave();
    await settle(2000);
    target.dispatchEvent(new Event('ping'));
    // Taking the window down after the page has left must not release anything again, so the log
    // keeps its two entries.
    app.running.unmount();
    expect(vm.ticks).toBe(2);
    expect(vm.fired).toBe(false);
    expect(vm.heard).toBe(0);
    expect(log).toEqual(['holder:unload', 'holder:released']);
  });

  it('is let go once when the window is taken down with the page still open', async () => {
    const vm = await open('pages/holder/holder');
    // Here the page is not navigated away from, so its onUnload is not called, yet its
    // registrations are still released: the log has the release alone.
    app.running.unmount();
    await settle(1000);
    expect([vm.ticks, vm.fired]).toEqual([0, false]);
    expect(log).toEqual(['holder:released']);
  });

  it('can be let go sooner, and starts nothing once the page has unloaded', async () => {
    const vm = await open('pages/holder/holder');
    const timers = pageTimers(vm);
    const early = vi.fn();
    const heard = vi.fn();
    // Cleared through another call of pageTimers, as two methods of a page would.
    pageTimers(vm).clearTimeout(timers.setTimeout(early, 500));
    // An id belongs to the page and not to the object that handed it out, so any pageTimers result
    // for the same page can clear it.
    pageTimers(vm).clearInterval(timers.setInterval(early, 100));
    const off = pageListener(vm, target, 'ping', heard);
    // Both pageListener and onUnloadRelease return a function that takes the registration back;
    // 'forgotten' is missing from the log at the end because of it.
    off();
    const forget = onUnloadRelease(vm, () => log.push('forgotten'));
    forget();
    target.dispatchEvent(new Event('ping'));
    // After 500 ms both early timers would have come due, the interval several times over.
    await settle(500);
    expect([early.mock.calls.length, heard.mock.calls.length]).toEqual([0, 0]);

    navigateBack(1);
    await settle();
    const late = vi.fn();
    // The timers object was made while the page was open, but it answers null once the page has
    // unloaded, and no timer starts.
    expect(timers.setTimeout(late, 10)).toBeNull();
    expect(timers.setInterval(late, 10)).toBeNull();
    // With no unload left to wait for, a release registered now runs at once and is not lost, so
    // whatever it frees is still freed.
    onUnloadRelease(vm, () => log.push('late release'));
    await settle(100);
    expect(late).not.toHaveBeenCalled();
    expect(log).toEqual(['holder:unload', 'holder:released', 'late release']);
  });
});

describe('setup() page hooks', () => {
  // Covering the page hides it and going back shows it; the background hides it and the foreground
  // shows it again. The last step back unloads it with no hide before. Each time the page's own
  // handler comes first. Followers are told of shows and hides in the order they were set up, and
  // of the unload in reverse, 'dropped' before 'kept'.
  it('follow the page after its own handlers; unload comes once', async () => {
    await open('pages/following/following');
    await open('pages/other/other');
    navigateBack(1);
    setPageVisibility(false);
    setPageVisibility(true);
    navigateBack(1);
    await settle();
    // The page is already gone, so this must add no second round of unload entries.
    app.running.unmount();
    expect(log).toEqual([
      'page:show',
      'kept:shown',
      'dropped:shown',
      'page:hide',
      'kept:hidden',
      'dropped:hidden',
      'page:show',
      'kept:shown',
      'dropped:shown',
      'page:hide',
      'kept:hidden',
      'dropped:hidden',
      'page:show',
      'kept:shown',
      'dropped:shown',
      'page:unload',
      'dropped:unloaded',
      'kept:unloaded',
    ]);
  });

  it('stop reporting shows and hides for a component that is gone, which still lets go at unload', async () => {
    await open('pages/following/following');
    followerOn.value = false;
    // The follower leaves when Vue redraws, so the redraw has to finish before the log is emptied
    // and the page hidden.
    await settle();
    log.length = 0;
    setPageVisibility(false);
    navigateBack(1);
    await settle();
    // 'dropped' has no hidden entry, as it was gone by then, but its unload entry still comes:
    // what a component set up for the page's unload lasts as long as the page, not the component.
    expect(log).toEqual(['page:hide', 'kept:hidden', 'page:unload', 'dropped:unloaded', 'kept:unloaded']);
  });
});

describe('the page of a component', () => {
  it('is found through its parents and by injection, also past a teleport; a view mounted on its own has none', async () => {
    found.length = 0;
    await open('pages/nesting/nesting');
    const page = topPage();
    // Mounted as an app of its own, it has neither a page among its parents nor a provided key, so
    // the lookups give undefined and the null default.
    const alone = createApp(Finder, { name: 'alone' });
    alone.mount(document.createElement('div'));
    alone.unmount();
    expect(found).toEqual([
      { name: 'nested', byParents: page, injected: page },
      { name: 'teleported', byParents: page, injected: page },
      { name: 'alone', byParents: undefined, injected: null },
    ]);
  });
});
