// The app runtime: creates the window, runs the app's launch, show and hide
// handlers, turns the browser's back into the system back key and reports the
// document's visibility to the pages.

import { createApp, type App, type Component, type Plugin } from 'vue';
import AppShell from './AppShell.vue';
import { shellState } from './shell';
import {
  configurePages,
  navigateTo,
  navigationCount,
  prefetchPlan,
  preloadPage,
  setPageVisibility,
  systemBack,
} from './pages/router';
import { onPageDrawn } from './pages/lifecycle';
import { startIdlePrefetch } from './pages/prefetch';
import { stackState } from './pages/stack';
import type { PageLoader, RouteEntry } from './pages/types';
import { onQuit, runtimeState } from './runtime';
import { prefetchFeedback } from './feedback';

export interface AppDefinition {
  routes: readonly RouteEntry[];
  entryRoute: string;
  loaderOf: (route: string) => PageLoader | undefined;
  /** The routes a page most likely opens; their code is fetched first while it is on top. */
  likelyNext?: (route: string) => readonly string[];
  /** Fetch page code in idle moments once the first page is drawn (off unless asked for). */
  prefetch?: boolean;
  /** Drawn for a registered route that has no page of its own yet. */
  fallback?: Component;
  /** Installs plugins and shared members before the first page is built. */
  install?: (app: App) => void;
  plugins?: Plugin[];
  /** The address the launch handler opens; its code is requested before the window is built. */
  firstPage?: () => string;
  onLaunch?: () => void;
  onShow?: () => void;
  onHide?: () => void;
  /** Trap the browser's back as the system back key (off in unit tests). */
  backKey?: boolean;
  /** Watch the document's visibility (off in unit tests that drive it). */
  visibility?: boolean;
}

export interface RunningApp {
  app: App;
  container: Element;
  unmount(): void;
}

export function startApp(def: AppDefinition, container: Element | string): RunningApp {
  const el = typeof container === 'string' ? document.querySelector(container) : container;
  if (!el) throw new Error('no container for the app');
  configurePages({ routes: def.routes, loaderOf: def.loaderOf, fallback: def.fallback, likelyNext: def.likelyNext });
  // The first page's code is on its way while the window is built.
  if (def.firstPage) preloadPage(def.firstPage());
  shellState.firstDrawn = false;
  runtimeState.closed = false;

  const app = createApp(AppShell);
  for (const p of def.plugins ?? []) app.use(p);
  def.install?.(app);

  const cleanups: Array<() => void> = [];
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    for (const c of cleanups.splice(0)) c();
    app.unmount();
  };

  // Page code is fetched in idle moments once the first page is on the screen.
  let prefetching = false;
  onPageDrawn(() => {
    shellState.firstDrawn = true;
    if (prefetching || !mounted || !def.prefetch) return;
    prefetching = true;
    cleanups.push(startIdlePrefetch({ ...prefetchPlan(), first: prefetchFeedback }));
  });

  const offQuit = onQuit(() => {
    unmount();
    el.textContent = '';
    const closed = document.createElement('div');
    closed.className = 'orv-closed';
    closed.textContent = '应用已退出';
    el.appendChild(closed);
  });

  cleanups.push(offQuit);
  app.mount(el);

  const before = navigationCount();
  def.onLaunch?.();
  // The entry page is the first page unless the launch handler restarted the stack.
  if (navigationCount() === before && stackState.pages.length === 0) void navigateTo(`/${def.entryRoute}`);
  def.onShow?.();

  if (def.visibility !== false && typeof document !== 'undefined') {
    const onVisibility = () => {
      const visible = document.visibilityState !== 'hidden';
      if (visible) def.onShow?.();
      else def.onHide?.();
      setPageVisibility(visible);
    };
    document.addEventListener('visibilitychange', onVisibility);
    cleanups.push(() => document.removeEventListener('visibilitychange', onVisibility));
  }

  if (def.backKey !== false && typeof history !== 'undefined') {
    const trap = () => history.pushState({ orvanta: 'back-trap' }, '');
    history.replaceState({ orvanta: 'base' }, '');
    trap();
    const onPop = () => {
      systemBack();
      if (!runtimeState.closed) trap();
    };
    window.addEventListener('popstate', onPop);
    cleanups.push(() => window.removeEventListener('popstate', onPop));
  }

  return { app, container: el, unmount };
}
