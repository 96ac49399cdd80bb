// What a page holds until it unloads: timers, intervals, listeners, picked
// files and anything else that must be let go. A page, or any component drawn
// in it, registers them here; the page framework releases each one once, when
// the page unloads (at the latest when the page's frame is taken down). A page
// that stays open keeps what it registered.
//
// Options API code names its component: `pageTimers(this).setTimeout(...)`,
// `pageListener(this, el, 'scroll', fn)`, `onUnloadRelease(this, fn)`.
// `setup()` code uses `onPageShow`, `onPageHide` and `onPageUnload`.

import { getCurrentInstance, inject, onBeforeUnmount, type ComponentPublicInstance } from 'vue';
import { PAGE_KEY, pageOf } from './pageKey';
import type { PageRecord } from './types';

type Release = () => void;

interface Held {
  releases: Set<Release>;
  released: boolean;
  show: Set<Release>;
  hide: Set<Release>;
}

const held = new WeakMap<PageRecord, Held>();

function heldBy(page: PageRecord): Held {
  let h = held.get(page);
  if (!h) {
    h = { releases: new Set(), released: page.unloaded, show: new Set(), hide: new Set() };
    held.set(page, h);
  }
  return h;
}

function runEach(fns: Iterable<Release>, route: string, what: string): void {
  for (const fn of fns) {
    try {
      fn();
    } catch (e) {
      console.error(`[pages] ${route} ${what} failed`, e);
    }
  }
}

/**
 * Holds `release` until `page` unloads. A page that has unloaded already
 * releases at once. The returned function forgets `release` without running it.
 */
export function holdUntilUnload(page: PageRecord, release: Release): Release {
  const h = heldBy(page);
  if (h.released) {
    runEach([release], page.route, 'release');
    return () => undefined;
  }
  h.releases.add(release);
  return () => {
    h.releases.delete(release);
  };
}

/** The page framework calls this when the page unloads and when its frame goes: the first call releases. */
export function releasePage(page: PageRecord): void {
  const h = heldBy(page);
  if (h.released) return;
  h.released = true;
  const releases = [...h.releases].reverse();
  h.releases.clear();
  h.show.clear();
  h.hide.clear();
  runEach(releases, page.route, 'release');
}

/** The page framework calls this as the page is shown or hidden, after the page's own handler. */
export function pageShownOrHidden(page: PageRecord, shown: boolean): void {
  const h = held.get(page);
  if (h && !h.released) runEach([...(shown ? h.show : h.hide)], page.route, shown ? 'show' : 'hide');
}

// ---------------------------------------------------------------- Options API

function pageFor(vm: ComponentPublicInstance, what: string): PageRecord | undefined {
  const page = pageOf(vm);
  if (!page) console.warn(`[pages] ${what}: the component belongs to no open page; nothing is released for it`);
  return page;
}

/** Runs `release` once, when the page that `vm` is drawn in unloads. The returned function forgets it. */
export function onUnloadRelease(vm: ComponentPublicInstance, release: Release): Release {
  const page = pageFor(vm, 'onUnloadRelease');
  return page ? holdUntilUnload(page, release) : () => undefined;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface PageTimers {
  /** As `setTimeout`; after the page unloaded nothing is started. */
  setTimeout(fn: () => void, ms?: number): TimerHandle | null;
  /** As `setInterval`; after the page unloaded nothing is started. */
  setInterval(fn: () => void, ms?: number): TimerHandle | null;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

const noTimers: PageTimers = {
  setTimeout: () => null,
  setInterval: () => null,
  clearTimeout: (handle) => {
    if (handle !== null && handle !== undefined) clearTimeout(handle);
  },
  clearInterval: (handle) => {
    if (handle !== null && handle !== undefined) clearInterval(handle);
  },
};

const timersByPage = new WeakMap<PageRecord, PageTimers>();

function timersOf(page: PageRecord): PageTimers {
  const pending = new Map<TimerHandle, Release>();
  const clear = (handle: TimerHandle | null | undefined, repeat: boolean) => {
    if (handle === null || handle === undefined) return;
    pending.get(handle)?.();
    pending.delete(handle);
    if (repeat) clearInterval(handle);
    else clearTimeout(handle);
  };
  const start = (repeat: boolean, fn: () => void, ms?: number): TimerHandle | null => {
    if (heldBy(page).released) return null;
    const handle = repeat
      ? setInterval(fn, ms)
      : setTimeout(() => {
          pending.get(handle)?.();
          pending.delete(handle);
          fn();
        }, ms);
    pending.set(
      handle,
      holdUntilUnload(page, () => clear(handle, repeat)),
    );
    return handle;
  };
  return {
    setTimeout: (fn, ms) => start(false, fn, ms),
    setInterval: (fn, ms) => start(true, fn, ms),
    clearTimeout: (handle) => clear(handle, false),
    clearInterval: (handle) => clear(handle, true),
  };
}

/** Timers of the page that `vm` is drawn in: whatever is still pending when the page unloads is cleared. */
export function pageTimers(vm: ComponentPublicInstance): PageTimers {
  const page = pageFor(vm, 'pageTimers');
  if (!page) return noTimers;
  let timers = timersByPage.get(page);
  if (!timers) {
    timers = timersOf(page);
    timersByPage.set(page, timers);
  }
  return timers;
}

/**
 * Adds `listener` to `target` until the page that `vm` is drawn in unloads.
 * The returned function removes it sooner.
 */
export function pageListener(
  vm: ComponentPublicInstance,
  target: EventTarget,
  type: string,
  listener: (ev: Event) => void,
  options?: AddEventListenerOptions,
): Release {
  const page = pageFor(vm, 'pageListener');
  if (!page || heldBy(page).released) return () => undefined;
  target.addEventListener(type, listener, options);
  const off = () => target.removeEventListener(type, listener, options);
  const forget = holdUntilUnload(page, off);
  return () => {
    forget();
    off();
  };
}

// ---------------------------------------------------------------- setup()

function inSetup(name: string): boolean {
  if (getCurrentInstance()) return true;
  console.warn(`[pages] ${name} is called outside setup(); it does nothing`);
  return false;
}

function onPageEvent(name: string, kind: 'show' | 'hide', fn: Release): void {
  if (!inSetup(name)) return;
  const page = inject(PAGE_KEY, undefined);
  if (!page) return;
  const set = heldBy(page)[kind];
  set.add(fn);
  onBeforeUnmount(() => set.delete(fn));
}

/** Runs `fn` each time the page is shown (opened, uncovered, or the app came back), while the component lives. */
export function onPageShow(fn: () => void): void {
  onPageEvent('onPageShow', 'show', fn);
}

/** Runs `fn` each time the page is covered or the app goes to the background, while the component lives. */
export function onPageHide(fn: () => void): void {
  onPageEvent('onPageHide', 'hide', fn);
}

/**
 * Runs `fn` once, when the page unloads. A component drawn outside any page
 * (a view mounted on its own) runs it when it is unmounted instead.
 */
export function onPageUnload(fn: () => void): void {
  if (!inSetup('onPageUnload')) return;
  const page = inject(PAGE_KEY, undefined);
  if (page) holdUntilUnload(page, fn);
  else onBeforeUnmount(fn);
}
