// The page stack. Pages below the top stay mounted (their state and scroll
// position survive) and are shown again when uncovered.

import { markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import { parseAddress, resolveRoute } from './query';
import type { BackPressEvent, PageLoader, PageQuery, PageRecord, PageUi, PageWindow, RouteEntry } from './types';
import { pageOf } from './pageKey';
import { pageShownOrHidden, releasePage } from './teardown';
import { dismissAllDialogs, isDialogOpen, closeDialog } from '../feedback';
import { quitApp } from '../runtime';

export type { PageRecord, PageUi } from './types';
export { pageOf } from './pageKey';

interface RouterConfig {
  routes: readonly RouteEntry[];
  /** Loads a route's page code; routes without their own page get `fallback`. */
  loaderOf: (route: string) => PageLoader | undefined;
  fallback: Component;
}

let config: RouterConfig | null = null;
const entries = new Map<string, RouteEntry>();
const loaded = new Map<string, Component>();
let seq = 0;

export const stackState = shallowReactive({
  pages: [] as PageRecord[],
});

export const windowState = reactive({ fullScreen: false });

type Hook = (page: PageRecord) => void;
const drawnListeners: Hook[] = [];

/** Runs `fn` once for each page when it has first been drawn. */
export function onPageDrawn(fn: Hook): void {
  drawnListeners.push(fn);
}

export function configurePages(c: RouterConfig): void {
  config = c;
  entries.clear();
  for (const r of c.routes) entries.set(r.route, r);
}

export function routeEntry(route: string): RouteEntry | undefined {
  return entries.get(route);
}

export function isRegistered(route: string): boolean {
  return entries.has(route);
}

const inFlight = new Set<Promise<unknown>>();

/** Resolves once every navigation under way has finished (tests wait on it). */
export async function navigationsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  await nextTick();
}

function track<T>(p: Promise<T>): Promise<T> {
  inFlight.add(p);
  void p.finally(() => inFlight.delete(p)).catch(() => undefined);
  return p;
}

async function loadComponent(route: string): Promise<Component> {
  const have = loaded.get(route);
  if (have) return have;
  if (!config) throw new Error('pages are not configured');
  const loader = config.loaderOf(route);
  const comp = loader ? (await loader()).default : config.fallback;
  const raw = markRaw(comp as object) as Component;
  loaded.set(route, raw);
  return raw;
}

/** Loads every page's code ahead of need, so that an opened page builds at once. */
export async function prefetchPages(): Promise<void> {
  if (!config) return;
  await Promise.all(config.routes.map((r) => loadComponent(r.route).catch(() => undefined)));
}

// ---------------------------------------------------------------- lifecycle

type HookName = 'onLoad' | 'onShow' | 'onHide' | 'onReady' | 'onUnload' | 'onPullDownRefresh' | 'onNavigationBarButtonTap' | 'onBackPress';

function hookOf(page: PageRecord, name: HookName): ((...args: unknown[]) => unknown) | undefined {
  const vm = page.vm;
  if (!vm) return undefined;
  const fn = (vm.$options as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown) : undefined;
}

export function hasHook(page: PageRecord, name: HookName): boolean {
  return hookOf(page, name) !== undefined;
}

function callHook(page: PageRecord, name: HookName, ...args: unknown[]): unknown {
  const fn = hookOf(page, name);
  if (!fn) return undefined;
  try {
    return fn.apply(page.vm, args);
  } catch (e) {
    console.error(`[pages] ${page.route} ${name} failed`, e);
    return undefined;
  }
}

/** The page is shown or hidden: its own handler, then what its components registered. */
function showOrHide(page: PageRecord, shown: boolean): void {
  callHook(page, shown ? 'onShow' : 'onHide');
  pageShownOrHidden(page, shown);
}

/** The frame calls this when the page's component has been created. */
export function attachPage(page: PageRecord, vm: ComponentPublicInstance): void {
  page.vm = markRaw(vm) as PageRecord['vm'];
  callHook(page, 'onLoad', { ...page.query });
  if (topPage() === page && pageVisible) callHook(page, 'onShow');
}

/** The frame calls this once the page has been drawn. */
export function pageDrawn(page: PageRecord): void {
  // The components drawn in the page hear of its opening show now that they exist.
  if (topPage() === page && pageVisible) pageShownOrHidden(page, true);
  void nextTick(() => {
    if (page.unloaded || page.ready) return;
    page.ready = true;
    callHook(page, 'onReady');
    for (const fn of drawnListeners) fn(page);
  });
}

function unload(page: PageRecord): void {
  if (page.unloaded) return;
  page.unloaded = true;
  callHook(page, 'onUnload');
  releasePage(page);
}

// ---------------------------------------------------------------- windows

function makeWindow(page: PageRecord): PageWindow {
  return {
    setTitle(text: string) {
      page.ui.title = text === undefined || text === null ? '' : String(text);
    },
    hideTitleButton() {
      page.ui.buttonHidden = true;
    },
    stopPullDown() {
      page.ui.refreshing = false;
    },
    scrollTo(offset: number, ms = 0) {
      const el = page.el;
      if (!el) return;
      const target = Math.max(0, offset);
      if (!ms || ms <= 0 || typeof requestAnimationFrame === 'undefined') {
        el.scrollTop = target;
        return;
      }
      const start = el.scrollTop;
      const t0 = performance.now();
      const step = (now: number) => {
        const k = Math.min(1, (now - t0) / ms);
        el.scrollTop = start + (target - start) * k;
        if (k < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    measure(target) {
      if (!target) return null;
      const el = target instanceof Element ? target : (target as ComponentPublicInstance).$el;
      if (!(el instanceof Element)) return null;
      return el.getBoundingClientRect();
    },
    setFullScreen(on: boolean) {
      windowState.fullScreen = on;
      try {
        if (on && document.fullscreenEnabled && !document.fullscreenElement) {
          void document.documentElement.requestFullscreen?.().catch(() => undefined);
        } else if (!on && document.fullscreenElement) {
          void document.exitFullscreen?.().catch(() => undefined);
        }
      } catch {
        /* a browser may refuse full screen outside a tap */
      }
    },
  };
}

function makePage(route: string, query: PageQuery, component: Component): PageRecord {
  seq += 1;
  const settings = entries.get(route) as RouteEntry;
  const page = {
    id: seq,
    route,
    query,
    vm: null,
    settings,
    component,
    ui: reactive<PageUi>({ title: settings.title, buttonHidden: false, refreshing: false }),
    el: null,
    unloaded: false,
    ready: false,
  } as unknown as PageRecord;
  page.window = makeWindow(page);
  return markRaw(page);
}

// ---------------------------------------------------------------- stack

export function topPage(): PageRecord | undefined {
  const pages = stackState.pages;
  return pages[pages.length - 1];
}

/** The open pages, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return [...stackState.pages];
}

export type Opener = ComponentPublicInstance | string | null | undefined;

function openerRoute(from: Opener): string | null {
  if (typeof from === 'string') return from;
  const page = pageOf(from ?? undefined) ?? topPage();
  return page?.route ?? null;
}

function target(address: string, from: Opener): { route: string; query: PageQuery } | null {
  const { path, query } = parseAddress(address);
  const route = resolveRoute(path, openerRoute(from));
  if (!entries.has(route)) return null;
  return { route, query };
}

let pageVisible = true;
let navigations = 0;

/** How many navigations have begun since start. */
export function navigationCount(): number {
  return navigations;
}

/** Opens a page on top of the current one. Resolves false when the route is unknown. */
export function navigateTo(address: string, from?: Opener): Promise<boolean> {
  return track(navigateToNow(address, from));
}

async function navigateToNow(address: string, from?: Opener): Promise<boolean> {
  const t = target(address, from);
  if (!t) return false;
  navigations += 1;
  const comp = await loadComponent(t.route);
  const below = topPage();
  if (below && below.vm) showOrHide(below, false);
  stackState.pages = [...stackState.pages, makePage(t.route, t.query, comp)];
  await nextTick();
  return true;
}

/** Closes the current page and opens another in its place. */
export function redirectTo(address: string, from?: Opener): Promise<boolean> {
  return track(redirectToNow(address, from));
}

async function redirectToNow(address: string, from?: Opener): Promise<boolean> {
  const t = target(address, from);
  if (!t) return false;
  navigations += 1;
  const comp = await loadComponent(t.route);
  const pages = [...stackState.pages];
  const old = pages.pop();
  if (old) unload(old);
  stackState.pages = [...pages, makePage(t.route, t.query, comp)];
  await nextTick();
  return true;
}

/** Closes every page and opens the one at the address. */
export function reLaunch(address: string, from?: Opener): Promise<boolean> {
  return track(reLaunchNow(address, from));
}

async function reLaunchNow(address: string, from?: Opener): Promise<boolean> {
  const t = target(address, from);
  if (!t) return false;
  navigations += 1;
  const comp = await loadComponent(t.route);
  const pages = [...stackState.pages];
  for (let i = pages.length - 1; i >= 0; i -= 1) unload(pages[i]);
  stackState.pages = [makePage(t.route, t.query, comp)];
  await nextTick();
  return true;
}

/** Closes `delta` pages; a count at or past the depth leaves the bottom page. */
export function navigateBack(delta = 1): boolean {
  const pages = [...stackState.pages];
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1);
  if (n <= 0) return false;
  const closing = pages.splice(pages.length - n, n);
  for (let i = closing.length - 1; i >= 0; i -= 1) unload(closing[i]);
  stackState.pages = pages;
  const top = topPage();
  if (top && top.vm && pageVisible) showOrHide(top, true);
  return true;
}

function backPressCancels(page: PageRecord, from: BackPressEvent['from']): boolean {
  return callHook(page, 'onBackPress', { from }) === true;
}

/** The back arrow of the title bar. */
export function titleBack(): void {
  const top = topPage();
  if (!top) return;
  if (backPressCancels(top, 'backbutton')) return;
  navigateBack(1);
}

/** The system back key (the browser's back). */
export function systemBack(): void {
  if (isDialogOpen()) {
    closeDialog('dismissed');
    return;
  }
  const top = topPage();
  if (!top) return;
  if (backPressCancels(top, 'backbutton')) return;
  if (top.settings.backLeavesApp || stackState.pages.length <= 1) {
    quit();
    return;
  }
  navigateBack(1);
}

/** Leaves the app: every page unloads and the window shows the closed screen. */
export function quit(): void {
  dismissAllDialogs();
  const pages = [...stackState.pages];
  for (let i = pages.length - 1; i >= 0; i -= 1) unload(pages[i]);
  stackState.pages = [];
  quitApp();
}

/** A tap on the title-bar button; a page without a handler ignores it. */
export function tapTitleButton(page: PageRecord | undefined = topPage()): void {
  if (!page || page.ui.buttonHidden || !page.settings.button) return;
  callHook(page, 'onNavigationBarButtonTap', { index: 0, text: page.settings.button.text });
}

/** A pull on a page that allows pull-down refresh. */
export function startPullDown(page: PageRecord | undefined = topPage()): void {
  if (!page || !page.settings.pullDown || page.ui.refreshing) return;
  page.ui.refreshing = true;
  callHook(page, 'onPullDownRefresh');
}

/** The document became visible or hidden. */
export function setPageVisibility(visible: boolean): void {
  if (visible === pageVisible) return;
  pageVisible = visible;
  const top = topPage();
  if (top && top.vm) showOrHide(top, visible);
}

/** Test support: close everything without hooks and forget loaded code. */
export function resetPagesForTests(): void {
  stackState.pages = [];
  windowState.fullScreen = false;
  pageVisible = true;
  drawnListeners.length = 0;
  loaded.clear();
}
