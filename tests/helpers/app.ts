// Page-test harness: mounts the app window with the real page framework, the
// shared members and a fresh store, over a fake wire.

import { flushPromises } from '@vue/test-utils';
import { expect, vi } from 'vitest';
import type { Component, ComponentPublicInstance } from 'vue';
import { startApp, type RunningApp } from '@/platform/app';
import {
  getCurrentPages,
  navigateTo,
  setPageVisibility,
  startPullDown,
  systemBack,
  tapTitleButton,
  titleBack,
  topPage,
  type PageLoader,
  type PageRecord,
} from '@/platform/pages';
import { navigationsSettled, resetPagesForTests } from '@/platform/pages/router';
import { storage } from '@/platform/storage';
import { runtimeState } from '@/platform/runtime';
import { routes, entryRoute } from '@/registry';
import { createAppStore } from '@/store';
import { installMembers } from '@/app/members';
import { loaderOf } from '@/app/pageLoaders';
import { FakeWire } from './wire';
import { resetFeedback } from './feedback';
import { $ } from './dom';

export interface Harness {
  wire: FakeWire;
  running: RunningApp;
  store: ReturnType<typeof createAppStore>;
  /** Opens a page on top and lets it build. */
  open(address: string): Promise<PageRecord>;
  top(): PageRecord;
  vm<T = Record<string, any>>(): T & ComponentPublicInstance;
  stack(): Array<{ route: string; query: Record<string, string> }>;
  /** The open pages as addresses ("/" and the route, without the query), bottom first: compare with `Routes`. */
  addresses(): string[];
  /** Taps an element (or the one `selector` finds on the top page), which must be there, and lets the tap run. */
  tap(target: string | Element | null | undefined): Promise<void>;
  /** Types `text` into a field (or the one `selector` finds on the top page) and lets the input run. */
  type(target: string | HTMLInputElement | HTMLTextAreaElement | null | undefined, text: string): Promise<void>;
  /** The document becomes visible / hidden. */
  show(): Promise<void>;
  hide(): Promise<void>;
  back(): Promise<void>;
  titleBack(): Promise<void>;
  tapButton(): Promise<void>;
  pullDown(): Promise<void>;
  /** Lets replies, timers of `ms` and renders run. */
  flush(ms?: number): Promise<void>;
  closed(): boolean;
  unmount(): void;
}

export interface HarnessOptions {
  /** App storage keys written before the app starts. */
  storage?: Record<string, unknown>;
  /** Run a launch handler instead of opening nothing. */
  onLaunch?: () => void;
  onShow?: () => void;
  /** Fixture pages drawn at registered routes in place of the app's own. */
  pages?: Record<string, Component>;
  /** Loaders of page code at registered routes, for code that arrives when a test lets it. */
  loaders?: Record<string, PageLoader>;
}

let current: Harness | null = null;

/** The element given, or the one `selector` finds on the top page; the test fails when there is none. */
function present<T extends Element>(target: string | Element | null | undefined, what: string): T {
  const el = typeof target === 'string' ? $<T>(target) : target;
  expect(
    el,
    typeof target === 'string' ? `${target} to ${what} is on the page` : `the control to ${what} is on the page`,
  ).toBeTruthy();
  return el as T;
}

/** Waits for navigations under way (their page code loads in real time). */
async function settle(): Promise<void> {
  await navigationsSettled();
}

export async function mountApp(options: HarnessOptions = {}): Promise<Harness> {
  current?.unmount();
  resetPagesForTests();
  resetFeedback();
  for (const [k, v] of Object.entries(options.storage ?? {})) storage.setSync(k, v);
  const wire = new FakeWire();
  const store = createAppStore();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const running = startApp(
    {
      routes,
      entryRoute,
      loaderOf: (route) => {
        const fixture = options.pages?.[route];
        if (fixture) return () => Promise.resolve({ default: fixture });
        return options.loaders?.[route] ?? loaderOf(route);
      },
      install: (app) => {
        installMembers(app);
        app.use(store);
      },
      onLaunch: options.onLaunch ?? (() => undefined),
      onShow: options.onShow,
      backKey: false,
      visibility: false,
    },
    host,
  );
  const flush = async (ms = 0) => {
    await flushPromises();
    await settle();
    if (ms > 0) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
      else await new Promise((r) => setTimeout(r, ms));
    }
    await flushPromises();
  };
  const h: Harness = {
    wire,
    running,
    store,
    async open(address) {
      await navigateTo(address);
      await flush();
      return topPage() as PageRecord;
    },
    top: () => topPage() as PageRecord,
    vm: <T>() => (topPage() as PageRecord).vm as unknown as T & ComponentPublicInstance,
    stack: () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
    addresses: () => getCurrentPages().map((p) => `/${p.route}`),
    async tap(target) {
      const el = present<HTMLElement>(target, 'tap');
      el.click();
      await flush();
    },
    async type(target, text) {
      const field = present<HTMLInputElement | HTMLTextAreaElement>(target, 'type into');
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await flush();
    },
    async show() {
      options.onShow?.();
      setPageVisibility(true);
      await flush();
    },
    async hide() {
      setPageVisibility(false);
      await flush();
    },
    async back() {
      systemBack();
      await flush();
    },
    async titleBack() {
      titleBack();
      await flush();
    },
    async tapButton() {
      tapTitleButton();
      await flush();
    },
    async pullDown() {
      startPullDown();
      await flush();
    },
    flush,
    closed: () => runtimeState.closed,
    unmount() {
      if (current === h) current = null;
      try {
        running.unmount();
      } catch {
        /* already gone */
      }
      host.remove();
      wire.restore();
      resetPagesForTests();
      resetFeedback();
    },
  };
  current = h;
  await flush();
  return h;
}
