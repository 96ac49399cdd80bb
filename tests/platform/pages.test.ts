/*
 * Exercises the page stack of src/platform/pages on small fixture pages: opening, replacing, going
 * back, the title bar and query values. Each test gets a freshly started fixture app with the home
 * page open, drives it through the exported navigation functions, and lets pending work finish
 * before it looks at the result. The fixtures write their lifecycle hooks into one shared log, so
 * tests can check the order of hooks as well as the stack. That log is emptied once the app has
 * started, which means a test sees just the hooks it caused itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageOf,
  pageUrl,
  pageWindow,
  reLaunch,
  redirectTo,
  setPageVisibility,
  systemBack,
  tapTitleButton,
  titleBack,
  topPage,
} from '@/platform/pages';
import { appEvents } from '@/platform/events';
import { showModal } from '@/platform/feedback';
import { runtimeState } from '@/platform/runtime';
import type { RouteEntry } from '@/platform/pages';
import { resetFeedback } from '../helpers/feedback';
import { loadersOf, startFixtureApp, type FixtureApp } from '../helpers/fixtureApp';

/**
 * Entries read `name:hook` in the order the hooks ran. Shared by all fixture pages, so one list
 * shows how the hooks of two pages interleave.
 */
const log: string[] = [];

/**
 * Builds a page that logs its hooks under `name`. `extra` is spread after the default options, so
 * a hook or `data` given there replaces the default whole: the late page's own `onLoad` logs no
 * `late:load` and leaves `query` empty. `render` comes after the spread and cannot be replaced; it
 * reads `counter`, so a replacement `data` has to supply it.
 */
function page(name: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name: `Fixture${name}`,
    data: () => ({ counter: 0, query: {} as Record<string, string> }),
    onLoad(q: Record<string, string>) {
      this.query = q;
      log.push(`${name}:load`);
    },
    onShow() {
      log.push(`${name}:show`);
    },
    onHide() {
      log.push(`${name}:hide`);
    },
    onReady() {
      log.push(`${name}:ready`);
    },
    onUnload() {
      log.push(`${name}:unload`);
    },
    ...extra,
    render() {
      return h('div', { class: `fixture-${name}` }, [
        h('span', { class: 'counter' }, String(this.counter)),
        h('div', { style: 'height:3000px' }),
      ]);
    },
  });
}

/**
 * Keys here and in `components` must match. `pages/nope/nope` is left out on purpose of both, as
 * the unknown route of a test below.
 */
const routes: RouteEntry[] = [
  { route: 'pages/home/home', title: '', noTitleBar: true, backLeavesApp: true },
  { route: 'pages/a/a', title: 'A' },
  { route: 'pages/a/sub/x', title: 'Sub X' },
  { route: 'pages/x', title: 'X' },
  { route: 'pages/btn/with', title: 'With', button: { text: '历史' } },
  { route: 'pages/btn/without', title: 'Without', button: { text: '无' } },
  { route: 'pages/guard/guard', title: 'Guard' },
  { route: 'pages/late/late', title: 'Late' },
];

const components: Record<string, Component> = {
  'pages/home/home': page('home', {
    methods: {
      // Called from outside by the page opened on top; the rendered counter shows whether the call
      // took effect.
      refreshData(this: { counter: number }) {
        this.counter += 1;
      },
    },
  }),
  'pages/a/a': page('a'),
  'pages/a/sub/x': page('subx'),
  'pages/x': page('x'),
  'pages/btn/with': page('with', {
    onNavigationBarButtonTap(e: { index: number }) {
      log.push(`with:tap:${e.index}`);
    },
  }),
  'pages/btn/without': page('without'),
  'pages/guard/guard': page('guard', {
    data: () => ({ counter: 0, query: {}, allow: false }),
    onBackPress(this: { allow: boolean }) {
      log.push('guard:backpress');
      // True cancels the back, so the page holds until a test sets `allow`.
      return !this.allow;
    },
  }),
  'pages/late/late': page('late', {
    data: () => ({ counter: 0, query: {}, got: [] as unknown[] }),
    onLoad(this: { got: unknown[] }) {
      // Subscribes during load, so an event sent right after the page has opened must already find
      // the listener.
      appEvents.on('deviceItem', (item) => this.got.push(item));
    },
    onUnload() {
      // The event bus is imported by all and outlives the page, so the subscription has to end
      // with it.
      appEvents.off('deviceItem');
    },
  }),
};

let app: FixtureApp;

const routesNow = () => getCurrentPages().map((p) => p.route);

beforeEach(async () => {
  log.length = 0;
  app = await startFixtureApp(routes, loadersOf(components), page('fallback'));
  // Drops what the home page logged while starting; otherwise every expected hook list would have
  // to begin with it.
  log.length = 0;
});

afterEach(() => {
  resetFeedback();
  app.stop();
  // One test installs fake timers; restoring here keeps them from reaching the next test even when
  // that one fails.
  vi.useRealTimers();
});

describe('page stack', () => {
  it('starts at the entry page when the launch opens nothing', () => {
    expect(routesNow()).toEqual(['pages/home/home']);
  });

  it('opens on top: the page below hides, the new one loads, shows, then is drawn', async () => {
    await navigateTo('/pages/a/a?id=7&name=x');
    await flushPromises();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/a/a']);
    // The order matters: the covered page hides before the new one loads, and `ready` comes last,
    // after `show`.
    expect(log).toEqual(['home:hide', 'a:load', 'a:show', 'a:ready']);
    expect(topPage()?.vm?.query).toEqual({ id: '7', name: 'x' });
    // the page below stays mounted
    expect(app.host.querySelector('.fixture-home')).not.toBeNull();
  });

  // Each act starts from home with a on top. A redirect replaces a alone, and home, still covered,
  // logs nothing. A restart unloads from the top down. Going back 9 from a depth of two stops at
  // the bottom page, and an unknown route changes neither the stack nor the log.
  it.each([
    ['redirect', async () => redirectTo('/pages/x'), ['pages/home/home', 'pages/x'], ['a:unload', 'x:load', 'x:show']],
    ['restart', async () => reLaunch('/pages/x'), ['pages/x'], ['a:unload', 'home:unload', 'x:load', 'x:show']],
    ['back by 1', async () => navigateBack(1), ['pages/home/home'], ['a:unload', 'home:show']],
    ['back past the depth', async () => navigateBack(9), ['pages/home/home'], ['a:unload', 'home:show']],
    ['an unknown route', async () => navigateTo('/pages/nope/nope'), ['pages/home/home', 'pages/a/a'], []],
  ])('%s', async (_name, act, stack, hooks) => {
    await navigateTo('/pages/a/a');
    await flushPromises();
    log.length = 0;
    await act();
    await flushPromises();
    expect(routesNow()).toEqual(stack);
    // `ready` entries are left out, so the table states just the unload, load and show order.
    expect(log.filter((l) => !l.endsWith(':ready'))).toEqual(hooks);
  });

  it('back from several pages leaves the bottom page', async () => {
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/x');
    await navigateTo('/pages/a/sub/x');
    await flushPromises();
    // Four pages are open, so 3 is exactly the number above home.
    navigateBack(3);
    await flushPromises();
    expect(routesNow()).toEqual(['pages/home/home']);
  });

  it.each([
    ['../x', 'pages/a/a', 'pages/x'],
    ['sub/x', 'pages/a/a', 'pages/a/sub/x'],
    ['./sub/x?k=1', 'pages/a/a', 'pages/a/sub/x'],
    ['/pages/x', 'pages/a/sub/x', 'pages/x'],
  ])('resolves %s against the opener %s', async (address, opener, expected) => {
    await navigateTo(`/${opener}`);
    await flushPromises();
    const openerPage = topPage();
    // The opener's component gives the base. From pages/a/a the folder is pages/a, so `../x`
    // climbs to pages and becomes pages/x, while `sub/x` becomes pages/a/sub/x.
    await navigateTo(address, openerPage?.vm);
    await flushPromises();
    expect(topPage()?.route).toBe(expected);
  });

  it('resolves a relative address against the route it is opened from, not the top page', async () => {
    await navigateTo('/pages/x');
    await flushPromises();
    // The opener may also be given as a route. Resolved against the top page, pages/x, the same
    // address would give pages/sub/x, which is not registered.
    await navigateTo('sub/x', 'pages/a/a');
    await flushPromises();
    expect(topPage()?.route).toBe('pages/a/sub/x');
  });

  it('a page below the top asks in vain', async () => {
    await navigateTo('/pages/a/a');
    await flushPromises();
    // Taken while a is still on top; after the next open the same component belongs to a covered
    // page.
    const aVm = topPage()?.vm;
    await navigateTo('/pages/x');
    await flushPromises();
    expect(await navigateTo('sub/x', aVm)).toBe(false);
    expect(navigateBack(1, aVm)).toBe(false);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/a/a', 'pages/x']);
  });

  it('shows a page again when it is uncovered and when the document becomes visible', async () => {
    await navigateTo('/pages/a/a');
    await flushPromises();
    log.length = 0;
    // Hiding the document reaches the top page alone: the expected log has `a:hide` but no entry
    // for home until a is gone.
    setPageVisibility(false);
    setPageVisibility(true);
    navigateBack();
    await flushPromises();
    expect(log).toEqual(['a:hide', 'a:show', 'a:unload', 'home:show']);
  });

  it('keeps the state and scroll position of a covered page', async () => {
    const home = topPage()!;
    home.vm!.counter = 5;
    home.el!.scrollTop = 420;
    await navigateTo('/pages/a/a');
    await flushPromises();
    navigateBack();
    await flushPromises();
    // Identity, not equality: the page must be the same object, never a rebuilt one with equal
    // values.
    expect(topPage()).toBe(home);
    expect(home.vm!.counter).toBe(5);
    expect(home.el!.scrollTop).toBe(420);
  });

  it('lets a page call a method of the page below', async () => {
    await navigateTo('/pages/a/a');
    await flushPromises();
    const pages = getCurrentPages();
    // The last entry is the top page, so `length - 2` is the one directly below it.
    pages[pages.length - 2].vm!.refreshData();
    await flushPromises();
    expect(app.host.querySelector('.fixture-home .counter')?.textContent).toBe('1');
  });

  it('finds the open page of a component', async () => {
    await navigateTo('/pages/a/a');
    await flushPromises();
    const top = topPage()!;
    expect(pageOf(top.vm)).toBe(top);
    expect(pageWindow(top.vm)).toBe(top.window);
  });

  it('reaches a subscription made at load with a 100 ms timer started before the open', async () => {
    // Fake timers have to be in place before `setTimeout` is called, or the 100 ms would run on
    // the real clock. The open is awaited before the clock moves, so it must finish without a
    // timer of its own.
    vi.useFakeTimers();
    setTimeout(() => appEvents.emit('deviceItem', { id: 3 }), 100);
    await navigateTo('/pages/late/late');
    await vi.advanceTimersByTimeAsync(100);
    expect(topPage()?.vm?.got).toEqual([{ id: 3 }]);
  });
});

describe('window', () => {
  // Limited to the top page because covered pages stay mounted and keep their title bars in the
  // document.
  const titleText = () => app.host.querySelector('.orv-page--top .orv-titlebar__title')?.textContent;

  it('draws the registered title and a title set at run time', async () => {
    await navigateTo('/pages/a/a');
    await flushPromises();
    expect(titleText()).toBe('A');
    topPage()!.window.setTitle('新标题 <b>x</b>');
    await flushPromises();
    expect(titleText()).toBe('新标题 <b>x</b>');
    // The title is drawn as text: its tags show up literally and create no `b` element.
    expect(app.host.querySelector('.orv-page--top .orv-titlebar__title b')).toBeNull();
  });

  it('draws no title bar on a page registered without one', () => {
    expect(app.host.querySelector('.orv-page--top .orv-titlebar')).toBeNull();
  });

  it('calls the title-bar button handler with index 0; a page without one ignores the tap', async () => {
    await navigateTo('/pages/btn/with');
    await flushPromises();
    (app.host.querySelector('.orv-page--top .orv-titlebar__button') as HTMLElement).click();
    expect(log).toContain('with:tap:0');
    await navigateTo('/pages/btn/without');
    await flushPromises();
    // This page has a button registered but no tap handler, so the tap must end quietly.
    expect(() => tapTitleButton()).not.toThrow();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/btn/with', 'pages/btn/without']);
  });

  it('hides the title-bar button', async () => {
    await navigateTo('/pages/btn/with');
    await flushPromises();
    topPage()!.window.hideTitleButton();
    await flushPromises();
    expect(app.host.querySelector('.orv-page--top button.orv-titlebar__button')).toBeNull();
    // Hiding removes the element, and a tap asked for directly must not reach the handler either.
    tapTitleButton();
    expect(log).not.toContain('with:tap:0');
  });
});

describe('back', () => {
  it('onBackPress returning true cancels the title-bar back and the system back', async () => {
    await navigateTo('/pages/guard/guard');
    await flushPromises();
    titleBack();
    systemBack();
    await flushPromises();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/guard/guard']);
    // One entry for each kind of back: both asked the page and both were refused.
    expect(log.filter((l) => l === 'guard:backpress')).toHaveLength(2);
    topPage()!.vm!.allow = true;
    systemBack();
    await flushPromises();
    expect(routesNow()).toEqual(['pages/home/home']);
  });

  it('the system back on a page that leaves the app quits, even with pages below it', async () => {
    await navigateTo('/pages/a/a');
    // The restart leaves a as the bottom page, so home then opens above another page. Its
    // `backLeavesApp` has to win over the page below, which an ordinary back would have uncovered.
    await reLaunch('/pages/a/a');
    await navigateTo('/pages/home/home');
    await flushPromises();
    expect(routesNow()).toEqual(['pages/a/a', 'pages/home/home']);
    systemBack();
    expect(runtimeState.closed).toBe(true);
    expect(app.host.textContent).toContain('应用已退出');
  });

  it('the system back with a single page open quits', async () => {
    // Page a carries no `backLeavesApp`; here being the only open page is what makes the back
    // quit.
    await reLaunch('/pages/a/a');
    await flushPromises();
    systemBack();
    expect(runtimeState.closed).toBe(true);
  });

  it('the system back with a dialog open dismisses the dialog and stays', async () => {
    await navigateTo('/pages/a/a');
    await flushPromises();
    // Kept as a promise, since it settles only once the dialog closes; awaiting it here would
    // block before the back that dismisses it.
    const result = showModal({ title: 't', content: 'c' });
    systemBack();
    // Dismissing is reported apart from both buttons, so `cancel` stays false.
    await expect(result).resolves.toEqual({ confirm: false, cancel: false, dismissed: true });
    expect(routesNow()).toEqual(['pages/home/home', 'pages/a/a']);
    expect(runtimeState.closed).toBe(false);
  });
});

describe('query values', () => {
  it.each([
    ['%'],
    ['%41'],
    ['+86 1'],
    ['a&b'],
    ['k=v'],
    ['#top'],
    ['what?'],
    ['制度 A&B'],
    ['{"trainPlanId":12,"timestamp":"1700000000000","name":"A&B=C?#%"}'],
    [''],
  ])('%j reaches the opened page unchanged', async (value) => {
    // `pageUrl` must escape what the opening later decodes, exactly once: `%41` decoded twice
    // would arrive as `A`, and a bare `&` would split the value. The number 1 arrives as the text
    // `1`.
    await navigateTo(pageUrl('/pages/a/a', { v: value, n: 1 }));
    await flushPromises();
    expect(topPage()?.vm?.query).toEqual({ v: value, n: '1' });
  });

  it('sends undefined and null as empty text, numbers and booleans as their text, and drops no key', async () => {
    await navigateTo(pageUrl('/pages/a/a', { u: undefined, z: null, n: 0, b: false }));
    await flushPromises();
    expect(topPage()?.vm?.query).toEqual({ u: '', z: '', n: '0', b: 'false' });
  });

  it('keeps a malformed "%" sequence as written and "+" as "+"', async () => {
    // Written by hand, without `pageUrl`, so the broken escapes reach the parser. In `r` the valid
    // run `%E4%B8%AD` becomes 中 while `%zz` stays; one bad escape must not stop the rest from
    // being decoded.
    await navigateTo('/pages/a/a?p=100%&q=a+b&r=%E4%B8%AD%zz');
    await flushPromises();
    expect(topPage()?.vm?.query).toEqual({ p: '100%', q: 'a+b', r: '中%zz' });
  });
});
