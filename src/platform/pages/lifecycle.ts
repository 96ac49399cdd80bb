// The calls of a page's lifecycle handlers, and of what its components
// registered for the same moments.

import { markRaw, nextTick, type ComponentPublicInstance } from 'vue';
import { isShown } from './stack';
import { pageShownOrHidden, releasePage } from './teardown';
import type { PageRecord } from './types';

type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onReady'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onNavigationBarButtonTap'
  | 'onBackPress';

type Listener = (page: PageRecord) => void;
const drawnListeners: Listener[] = [];

/** Runs `fn` once for each page when it has first been drawn. */
export function onPageDrawn(fn: Listener): void {
  drawnListeners.push(fn);
}

/** Test support: forgets the listeners of `onPageDrawn`. */
export function forgetDrawnListeners(): void {
  drawnListeners.length = 0;
}

/** Calls the page's handler `name`, if it has one; a handler that throws is logged. */
export function callHook(page: PageRecord, name: HookName, ...args: unknown[]): unknown {
  const vm = page.vm;
  const fn = vm ? (vm.$options as Record<string, unknown>)[name] : undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => unknown).apply(vm, args);
  } catch (e) {
    console.error(`[pages] ${page.route} ${name} failed`, e);
    return undefined;
  }
}

/** The page is shown or hidden: its own handler, then what its components registered. */
export function showOrHide(page: PageRecord, shown: boolean): void {
  if (!page.vm) return;
  callHook(page, shown ? 'onShow' : 'onHide');
  pageShownOrHidden(page, shown);
}

/** The frame calls this when the page's component has been created. */
export function attachPage(page: PageRecord, vm: ComponentPublicInstance): void {
  page.vm = markRaw(vm) as PageRecord['vm'];
  callHook(page, 'onLoad', { ...page.query });
  if (isShown(page)) callHook(page, 'onShow');
}

/** The frame calls this once the page has been drawn. */
export function pageDrawn(page: PageRecord): void {
  // The components drawn in the page hear of its opening show now that they exist.
  if (isShown(page)) pageShownOrHidden(page, true);
  void nextTick(() => {
    if (page.unloaded || page.ready) return;
    page.ready = true;
    callHook(page, 'onReady');
    for (const fn of drawnListeners) fn(page);
  });
}

/** The page closes: its handler runs once, then what it registered is released. */
export function unload(page: PageRecord): void {
  if (page.unloaded) return;
  page.unloaded = true;
  callHook(page, 'onUnload');
  releasePage(page);
}

/** Closes pages, the top one first. */
export function unloadTopFirst(pages: readonly PageRecord[]): void {
  for (let i = pages.length - 1; i >= 0; i -= 1) unload(pages[i]);
}
