// The app window over fixture pages, for the tests of the page framework
// itself: the first route is the entry page; no back-key trap and no
// visibility watch (the tests drive both).

import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { startApp, type RunningApp } from '@/platform/app';
import type { PageLoader, RouteEntry } from '@/platform/pages';
import { resetPagesForTests } from '@/platform/pages/router';
import { runtimeState } from '@/platform/runtime';

export interface FixtureApp {
  running: RunningApp;
  /** The element the window is drawn in. */
  host: HTMLElement;
  /** Takes the window down (once) and forgets the pages. */
  stop(): void;
}

/** Starts the window over `routes`; `loaderOf` gives a route's page code, `fallback` is drawn for the others. */
export async function startFixtureApp(
  routes: readonly RouteEntry[],
  loaderOf: (route: string) => PageLoader | undefined,
  fallback: Component,
): Promise<FixtureApp> {
  resetPagesForTests();
  runtimeState.closed = false;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const running = startApp(
    { routes, entryRoute: routes[0].route, loaderOf, fallback, backKey: false, visibility: false },
    host,
  );
  await flushPromises();
  return {
    running,
    host,
    stop() {
      running.unmount();
      host.remove();
      resetPagesForTests();
    },
  };
}

/** A loader for each route that `components` holds. */
export function loadersOf(components: Record<string, Component>): (route: string) => PageLoader | undefined {
  return (route) => (components[route] ? () => Promise.resolve({ default: components[route] }) : undefined);
}
