/* eslint-disable vue/one-component-per-file -- fixture pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  IDLE_FALLBACK_MS,
  PREFETCH_BATCH,
  TYPING_QUIET_MS,
  startIdlePrefetch,
  type PrefetchPlan,
} from '@/platform/pages/prefetch';
import { navigateTo, reLaunch, topPage, type PageLoader, type RouteEntry } from '@/platform/pages';
import { configurePages, prefetchPlan, resetPagesForTests } from '@/platform/pages/router';
import { appEvents } from '@/platform/events';
import { startApp, type RunningApp } from '@/platform/app';

/** A plan over `routes` whose loads settle when the test says so. */
function fakePlan(routes: string[]) {
  // A route enters this set when the test settles its load, not when the load starts, so a route
  // still in flight stays in pending. A second batch started too early would therefore show up as
  // repeated routes in started.
  const loaded = new Set<string>();
  const started: string[] = [];
  const settle: Array<() => void> = [];
  const state = { top: 'pages/home/home' as string | null, opening: false };
  const plan: PrefetchPlan = {
    // The order depends on the page on top: with 'pages/b/b' there the list is reversed, so a test
    // can tell when the prefetch asked for it.
    pending: (top) => (top === 'pages/b/b' ? [...routes].reverse() : routes).filter((r) => !loaded.has(r)),
    top: () => state.top,
    opening: () => state.opening,
    load: (route) => {
      started.push(route);
      // The promise stays open until its settler in settle is called; nothing resolves by the
      // passing of time.
      return new Promise<void>((resolve) =>
        settle.push(() => {
          loaded.add(route);
          resolve();
        }),
      );
    },
  };
  const settleAll = async () => {
    // splice(0) empties the list before the settlers run, so none runs twice, and loads that start
    // during the flush wait for the next settleAll.
    for (const s of settle.splice(0)) s();
    await flushPromises();
  };
  return { plan, started, state, settleAll };
}

const ROUTES = ['r/1', 'r/2', 'r/3', 'r/4', 'r/5', 'r/6', 'r/7'];
/**
 * Passes one fallback period. The async form also lets promise callbacks run between timers, which
 * a batch waiting on its loads needs.
 */
const idle = () => vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);

/** Idle moments come from the fallback timer (as where there is no `requestIdleCallback`). */
function withoutIdleCallback() {
  vi.stubGlobal('requestIdleCallback', undefined);
  vi.stubGlobal('cancelIdleCallback', undefined);
}

describe('idle prefetch', () => {
  // Starts as a function that does nothing, so afterEach can call it even if a test fails before
  // it has started a prefetch.
  let stop: () => void = () => undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    withoutIdleCallback();
  });
  afterEach(() => {
    // Stops first, while the stubs and the fake clock are still in place, so the prefetch is ended
    // in the same surroundings it was started in.
    stop();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('fetches in batches, one idle moment each, the next batch once the last has settled', async () => {
    const { plan, started, settleAll } = fakePlan(ROUTES);
    const first = vi.fn(() => Promise.resolve());
    // The optional first gets an idle moment to itself: one idle period later it has run and no
    // route has been requested, and the routes begin with the second.
    stop = startIdlePrefetch({ ...plan, first });
    expect(first).not.toHaveBeenCalled();
    await idle();
    expect(first).toHaveBeenCalledOnce();
    expect(started).toEqual([]);
    await idle();
    expect(started).toEqual(ROUTES.slice(0, PREFETCH_BATCH));
    // Five more idle periods pass with the batch unsettled, and no further load may start.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 5);
    expect(started).toHaveLength(PREFETCH_BATCH);
    await settleAll();
    await idle();
    expect(started).toEqual(ROUTES.slice(0, PREFETCH_BATCH * 2));
    await settleAll();
    // With seven routes, the remaining rounds of idling and settling run the list out; the last
    // idle moment finds nothing pending and must request nothing twice.
    await idle();
    await settleAll();
    await idle();
    expect(started).toEqual(ROUTES);
  });

  it('picks each batch by the page on top when it starts', async () => {
    const { plan, started, state, settleAll } = fakePlan(ROUTES);
    stop = startIdlePrefetch(plan);
    await idle();
    await settleAll();
    // The top page changes after the first batch has settled but before the next idle moment. The
    // second batch then takes r/7, r/6, r/5 from the reversed list, which shows that the order is
    // asked for when a batch starts and not kept from the one before.
    state.top = 'pages/b/b';
    await idle();
    expect(started.slice(PREFETCH_BATCH)).toEqual(['r/7', 'r/6', 'r/5']);
  });

  // Each row names a hold, how it begins and how it ends. The first goes through the plan's
  // opening(), the other two through events on document. After typing or a composition the hold
  // lasts until TYPING_QUIET_MS has gone by, so ending a composition takes both the event and the
  // wait.
  it.each([
    [
      'a page is opening',
      (s: { opening: boolean }) => (s.opening = true),
      (s: { opening: boolean }) => (s.opening = false),
    ],
    [
      'the user is typing',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: '1' })),
      () => vi.advanceTimersByTime(TYPING_QUIET_MS),
    ],
    [
      'a composition is open',
      () => document.dispatchEvent(new Event('compositionstart')),
      () => document.dispatchEvent(new Event('compositionend')) && vi.advanceTimersByTime(TYPING_QUIET_MS),
    ],
  ])('fetches nothing while %s, and goes on after', async (_what, begin, end) => {
    const { plan, started, state } = fakePlan(ROUTES);
    stop = startIdlePrefetch(plan);
    begin(state);
    await idle();
    await idle();
    expect(started).toEqual([]);
    end(state);
    // One idle moment after the hold ends must be enough, so a prefetch that was held back has to
    // keep itself scheduled and not give up.
    await idle();
    expect(started).toEqual(ROUTES.slice(0, PREFETCH_BATCH));
  });

  it('waits for requestIdleCallback where there is one, and stops when told', async () => {
    const callbacks: Array<() => void> = [];
    // push returns the new length, so the first request in an empty queue gets the id 1. Taking it
    // out with shift empties the queue again, and the next request is 1 once more.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => callbacks.push(fn));
    // Cancelling swaps the entry at id - 1 for an empty function instead of removing it, so the
    // other entries keep the positions their ids stand for.
    vi.stubGlobal('cancelIdleCallback', (id: number) => callbacks.splice(id - 1, 1, () => undefined));
    const { plan, started, settleAll } = fakePlan(ROUTES);
    stop = startIdlePrefetch(plan);
    // Ten fallback periods bring no load: where requestIdleCallback exists, the timer must not
    // stand in for it.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 10);
    expect(started).toEqual([]);
    callbacks.shift()?.();
    expect(started).toEqual(ROUTES.slice(0, PREFETCH_BATCH));
    await settleAll();
    stop();
    // Runs whatever is still queued after stop(). The number of started loads has to stay at one
    // batch, even though routes are left and the last batch has settled.
    callbacks.shift()?.();
    expect(started).toHaveLength(PREFETCH_BATCH);
  });
});

describe('the plan of the page framework', () => {
  afterEach(() => resetPagesForTests());

  // For pages/a the likely pages are c, unknown and b. The unknown one has no registry entry and
  // drops out, c and b come first, and a and d follow in registry order. Loading c through the
  // plan removes it from every later answer; pages/d has no likely pages and gets the plain
  // registry order.
  it('puts the likely next pages of the top page first, then the registry, leaving out loaded code', async () => {
    const page = defineComponent({ render: () => h('div') });
    const routes: RouteEntry[] = ['a', 'b', 'c', 'd'].map((r) => ({ route: `pages/${r}`, title: r }));
    configurePages({
      routes,
      loaderOf: () => () => Promise.resolve({ default: page }),
      fallback: page,
      likelyNext: (route) => (route === 'pages/a' ? ['pages/c', 'pages/unknown', 'pages/b'] : []),
    });
    const plan = prefetchPlan();
    expect(plan.pending('pages/a')).toEqual(['pages/c', 'pages/b', 'pages/a', 'pages/d']);
    await plan.load('pages/c');
    expect(plan.pending('pages/a')).toEqual(['pages/b', 'pages/a', 'pages/d']);
    expect(plan.pending('pages/d')).toEqual(['pages/a', 'pages/b', 'pages/d']);
  });
});

describe('pages that rely on their code being ready', () => {
  const log: string[] = [];
  const calls: Record<string, number> = {};
  const routes: RouteEntry[] = [
    { route: 'pages/home/home', title: '' },
    { route: 'pages/item/item', title: 'Item' },
    { route: 'pages/slow/slow', title: 'Slow' },
  ];
  // Builds a page that logs its onLoad under its name and collects in got each deviceItem it
  // hears, so a test can see both when a page was built and which page received an event.
  const listening = (name: string): Component =>
    defineComponent({
      data: () => ({ got: [] as unknown[] }),
      onLoad(this: { got: unknown[] }) {
        log.push(`${name}:load`);
        appEvents.on('deviceItem', (item) => this.got.push(item));
      },
      onUnload() {
        appEvents.off('deviceItem');
      },
      render: () => h('div', name),
    });
  const components: Record<string, Component> = {
    'pages/home/home': listening('home'),
    'pages/item/item': listening('item'),
    'pages/slow/slow': listening('slow'),
  };
  /** Loaders that take `ms` of the clock each, counting their calls. */
  const loaderOf =
    (ms: number) =>
    (route: string): PageLoader =>
    () => {
      // Counts when the loader is called, not when it resolves, so a second request made while the
      // first is still under way would show as 2.
      calls[route] = (calls[route] ?? 0) + 1;
      return new Promise((resolve) => setTimeout(() => resolve({ default: components[route] }), ms));
    };
  let app: RunningApp;

  beforeEach(() => {
    vi.useFakeTimers();
    withoutIdleCallback();
    // The loaders and components hold on to these two objects, so they are emptied in place and
    // not replaced.
    log.length = 0;
    for (const k of Object.keys(calls)) delete calls[k];
    appEvents.clear();
  });
  afterEach(() => {
    app.unmount();
    app.container.remove();
    resetPagesForTests();
    appEvents.clear();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The window over the pages, fetching page code in idle moments, each load taking `ms`. */
  async function start(ms: number) {
    resetPagesForTests();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const def = { routes, entryRoute: routes[0].route, loaderOf: loaderOf(ms), fallback: listening('fallback') };
    app = startApp({ ...def, prefetch: true, backKey: false, visibility: false }, host);
    // Lets exactly one load time pass, enough for the code of the entry page to arrive.
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('a page fetched in an idle moment builds at once when opened: its onLoad runs before any timer', async () => {
    await start(50);
    // No page code besides the first before the first page is drawn; then, in idle moments, the rest.
    expect(calls).toEqual({ 'pages/home/home': 1 });
    // Four idle periods and 200 ms leave room for the two remaining pages, whose loads take 50 ms
    // each.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 4 + 200);
    expect(calls).toEqual({ 'pages/home/home': 1, 'pages/item/item': 1, 'pages/slow/slow': 1 });
    log.length = 0;
    const timer = vi.fn();
    // The fake clock is not moved from here on. If opening the page needed a timer, such as
    // another 50 ms load, item:load could not be logged; only promise steps may lie between the
    // tap and onLoad.
    setTimeout(timer, 0);
    await navigateTo('/pages/item/item');
    expect(log).toEqual(['item:load']);
    expect(timer).not.toHaveBeenCalled();
    expect(calls['pages/item/item']).toBe(1);
  });

  it("requests the first page's code before the window is built, and loads it once", async () => {
    resetPagesForTests();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const order: string[] = [];
    const load = loaderOf(300);
    const def = {
      routes,
      entryRoute: routes[0].route,
      loaderOf: (route: string): PageLoader => {
        const loader = load(route);
        // The fetch is logged when the loader is called, not when loaderOf hands it out, so
        // looking a loader up early does not count as a request.
        return () => {
          order.push(`fetch ${route}`);
          return loader();
        };
      },
      fallback: listening('fallback'),
      install: () => order.push('install'),
      firstPage: () => '/pages/item/item',
      onLaunch: () => {
        order.push('launch');
        void reLaunch('/pages/item/item');
      },
    };
    app = startApp({ ...def, backKey: false, visibility: false }, host);
    // Checked right after startApp returns, before the clock moves: the fetch for the page named
    // by firstPage comes ahead of install and onLaunch.
    expect(order).toEqual(['fetch pages/item/item', 'install', 'launch']);
    await vi.advanceTimersByTimeAsync(300);
    expect(topPage()?.route).toBe('pages/item/item');
    expect(log).toEqual(['item:load']);
    // The reLaunch in onLaunch asks for the page whose code is already on its way and must share
    // that request. The entry route's code is not fetched at all.
    expect(calls).toEqual({ 'pages/item/item': 1 });
  });

  it.each([
    ['fetched ahead', IDLE_FALLBACK_MS * 4 + 200],
    ['still to fetch when tapped', 0],
  ])('the 100 ms hand-over set on a tap reaches the opened page (%s), once', async (_how, wait) => {
    // In the second row nothing is fetched ahead: the tap is at 0 ms, the event at 100 ms and the
    // page's code at 300 ms, so the event has to be held for a page that does not exist yet. In
    // the first row the page is already open and listening at 100 ms.
    await start(300);
    await vi.advanceTimersByTimeAsync(wait);
    const home = topPage()!;
    // The default argument is read at each call, so got() looks at whatever page is on top by
    // then, while got(home) stays with the page saved before the navigation.
    const got = (page = topPage()) => (page?.vm?.$data as { got?: unknown[] } | undefined)?.got;
    setTimeout(() => appEvents.emit('deviceItem', { id: 3 }), 100);
    // Not awaited, because with the code still to fetch the navigation depends on a clock that
    // only the next lines move.
    void navigateTo('/pages/slow/slow');
    await vi.advanceTimersByTimeAsync(100);
    // The page below, listening when it is sent, hears it when it is sent.
    expect(got(home)).toEqual([{ id: 3 }]);
    await vi.advanceTimersByTimeAsync(400);
    expect(topPage()?.route).toBe('pages/slow/slow');
    expect(got()).toEqual([{ id: 3 }]);
    // The home page heard the event at 100 ms; handing it to the new page must not deliver it here
    // a second time.
    expect(got(home)).toEqual([{ id: 3 }]);
  });
});
