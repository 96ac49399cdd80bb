// Navigation: the registered routes, loading a page's code, and the changes
// of the page stack (open on top, replace the top, restart, go back), the
// back keys, the title-bar button, pull-down and the document's visibility.

import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { parseAddress, resolveRoute } from './query';
import type { BackPressEvent, PageLoader, PageQuery, PageRecord, PageUi, RouteEntry } from './types';
import { pageOf } from './pageKey';
import { isTopPage, stackState, topPage, visibility } from './stack';
import { callHook, forgetDrawnListeners, showOrHide, unloadTopFirst } from './lifecycle';
import { makeWindow, windowState } from './window';
import { dismissAllDialogs, isDialogOpen, closeDialog } from '../feedback';
import { quitApp } from '../runtime';
import { appEvents } from '../events';
import type { PrefetchPlan } from './prefetch';

interface RouterConfig {
  routes: readonly RouteEntry[];
  /** Loads a route's page code; a route without its own page draws `fallback`, or opens nothing without one. */
  loaderOf: (route: string) => PageLoader | undefined;
  fallback?: Component;
  /** The routes the page at a route most likely opens, fetched first while it is on top. */
  likelyNext?: (route: string) => readonly string[];
}

let config: RouterConfig | null = null;
const entries = new Map<string, RouteEntry>();
const loaded = new Map<string, Component>();
let seq = 0;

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

/** Page code being fetched: a second ask for it waits on the first. */
const loading = new Map<string, Promise<Component>>();

async function fetchComponent(route: string): Promise<Component> {
  if (!config) throw new Error('pages are not configured');
  const loader = config.loaderOf(route);
  const comp = loader ? (await loader()).default : config.fallback;
  if (!comp) throw new Error(`no page for ${route}`);
  const raw = markRaw(comp as object) as Component;
  loaded.set(route, raw);
  return raw;
}

function loadComponent(route: string): Promise<Component> {
  const have = loaded.get(route);
  if (have) return Promise.resolve(have);
  let pending = loading.get(route);
  if (!pending) {
    pending = fetchComponent(route).finally(() => loading.delete(route));
    loading.set(route, pending);
  }
  return pending;
}

/** Starts fetching the code of the page at `address` (ahead of opening it); failures are left to the opening. */
export function preloadPage(address: string): void {
  const t = target(address, null);
  if (t) loadComponent(t.route).catch(() => undefined);
}

/** A page opened this recently still counts as opening (its first frames and requests). */
const OPENING_MS = 500;
let lastOpenAt = -Infinity;

/**
 * What the idle prefetch fetches: the pages the top page most likely opens,
 * then every other page in the registry's order, each until its code is here.
 */
export function prefetchPlan(): PrefetchPlan {
  return {
    pending(top) {
      if (!config) return [];
      const first = top && config.likelyNext ? config.likelyNext(top) : [];
      const all = new Set([...first.filter((r) => entries.has(r)), ...config.routes.map((r) => r.route)]);
      return [...all].filter((r) => !loaded.has(r));
    },
    top: () => topPage()?.route ?? null,
    load: loadComponent,
    opening: () => inFlight.size > 0 || Date.now() - lastOpenAt < OPENING_MS,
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

// ---------------------------------------------------------------- opening pages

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

let navigations = 0;

/** How many navigations have begun since start. */
export function navigationCount(): number {
  return navigations;
}

/**
 * The page that asks for a navigation: the page `from` is drawn in. Asked
 * without a component of a page (push messages, the scan's answer, sign-out,
 * start-up), a navigation is the app's own and always goes ahead.
 */
function askingPage(from: Opener): PageRecord | undefined {
  return typeof from === 'string' ? undefined : pageOf(from ?? undefined);
}

/** Only the page on top may change the stack; a hidden or closed page asking is ignored. */
function mayAsk(page: PageRecord | undefined, what: string): boolean {
  if (!page || isTopPage(page)) return true;
  if (import.meta.env.DEV) console.info(`[pages] ${page.route} is not on top: ${what} ignored`);
  return false;
}

/** The pages with an opening under way that they asked for: one at a time each. */
const openingFrom = new WeakSet<PageRecord>();

/**
 * How an opened page joins the stack: on top (the page below hides), in
 * place of the top page, or in place of every page (those close).
 */
type StackChange = 'push' | 'replace' | 'restart';

async function openPage(address: string, from: Opener, change: StackChange): Promise<boolean> {
  const asker = askingPage(from);
  if (!mayAsk(asker, `opening ${address}`)) return false;
  if (asker && openingFrom.has(asker)) {
    if (import.meta.env.DEV) console.info(`[pages] ${asker.route} is opening a page already: ${address} ignored`);
    return false;
  }
  const t = target(address, from);
  if (!t) return false;
  navigations += 1;
  lastOpenAt = Date.now();
  if (asker) openingFrom.add(asker);
  // Code that has to be fetched first: what is emitted on the app-wide
  // channel meanwhile still reaches the page's own listeners once it loads.
  const release = loaded.has(t.route) ? null : appEvents.keepForLateListeners();
  try {
    return await buildPage(t, change, asker);
  } finally {
    if (asker) openingFrom.delete(asker);
    release?.();
  }
}

async function buildPage(
  t: { route: string; query: PageQuery },
  change: StackChange,
  asker: PageRecord | undefined,
): Promise<boolean> {
  const comp = await loadComponent(t.route);
  // The page that asked went away or was covered while the code loaded: its opening goes with it.
  if (!mayAsk(asker, `opening ${t.route}`)) return false;
  const pages = [...stackState.pages];
  if (change === 'push') {
    const below = pages[pages.length - 1];
    if (below) showOrHide(below, false);
  } else {
    unloadTopFirst(pages.splice(change === 'replace' ? -1 : 0));
  }
  stackState.pages = [...pages, makePage(t.route, t.query, comp)];
  await nextTick();
  return true;
}

/**
 * Opens a page on top of the current one. `from`, a component of the page
 * that asks, must be on the top page. Resolves false when the route is
 * unknown or the opening was ignored.
 */
export function navigateTo(address: string, from?: Opener): Promise<boolean> {
  return track(openPage(address, from, 'push'));
}

/** Closes the current page and opens another in its place. */
export function redirectTo(address: string, from?: Opener): Promise<boolean> {
  return track(openPage(address, from, 'replace'));
}

/** Closes every page and opens the one at the address. */
export function reLaunch(address: string, from?: Opener): Promise<boolean> {
  return track(openPage(address, from, 'restart'));
}

// ---------------------------------------------------------------- closing pages

/**
 * Closes `delta` pages; a count at or past the depth leaves the bottom page.
 * Asked for by a page (`from`), only the page on top goes back.
 */
export function navigateBack(delta = 1, from?: Opener): boolean {
  if (!mayAsk(askingPage(from), 'going back')) return false;
  const pages = [...stackState.pages];
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1);
  if (n <= 0) return false;
  unloadTopFirst(pages.splice(pages.length - n, n));
  stackState.pages = pages;
  const top = topPage();
  if (top && visibility.visible) showOrHide(top, true);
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
  unloadTopFirst([...stackState.pages]);
  stackState.pages = [];
  quitApp();
}

// ---------------------------------------------------------------- title button, pull-down, visibility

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
  if (visible === visibility.visible) return;
  visibility.visible = visible;
  const top = topPage();
  if (top) showOrHide(top, visible);
}

/** Test support: close everything without hooks and forget loaded code. */
export function resetPagesForTests(): void {
  stackState.pages = [];
  windowState.fullScreen = false;
  visibility.visible = true;
  forgetDrawnListeners();
  loaded.clear();
  loading.clear();
  lastOpenAt = -Infinity;
}
