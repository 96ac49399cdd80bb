// Work a page starts belongs to that page. A reply or an upload that a page
// waits on settles for it only while it is open: once the page has unloaded,
// the promise the page holds never settles, so nothing the page chained on it
// runs (no toast, no navigation, no store write). What the request wrappers
// do with an outcome themselves (signing out an expired session) has run by
// then, as it runs before the page's promise settles.
//
// The shared members `$api`, `$apis` of every component drawn in a page are
// bound this way (see `pageMembers`); other work is bound with `whilePageOpen`.

import { inject, type App, type ComponentPublicInstance } from 'vue';
import { PAGE_KEY, pageOf } from './pageKey';
import { isTopPage } from './stack';
import type { PageRecord } from './types';

/** `work`, settling as it does while `page` is open and never once it has unloaded. */
export function settleOnPage<T>(page: PageRecord | undefined, work: PromiseLike<T>): Promise<T> {
  if (!page) return Promise.resolve(work);
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!page.unloaded) resolve(value);
      },
      (reason: unknown) => {
        if (!page.unloaded) reject(reason);
      },
    );
  });
}

/** `work`, bound to the page that `from` is drawn in (unbound outside pages). */
export function whilePageOpen<T>(from: ComponentPublicInstance | null | undefined, work: PromiseLike<T>): Promise<T> {
  return settleOnPage(pageOf(from), work);
}

/**
 * The page `from` is drawn in is open and on top: only then may what it
 * started (a page to open, a hand-over to write, a failure to tell) still act.
 */
export function isOnTop(from: ComponentPublicInstance | null | undefined): boolean {
  const page = pageOf(from);
  return page !== undefined && isTopPage(page);
}

type Calls = Record<string, unknown>;

const hasOwn = (o: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * A view of a table of calls (a request catalogue) whose calls, made for
 * `page`, give promises bound to it. It lists the table's own names; each
 * function is wrapped when first read (a page uses a few of many) and keeps
 * its own properties (a catalogue entry's binding); other values read as
 * they are.
 */
export function boundCalls<T extends object>(calls: T, page: PageRecord): T {
  const table = calls as Calls;
  const wrapped = new Map<string, unknown>();
  const entry = (name: string): unknown => {
    if (!hasOwn(table, name)) return undefined;
    const value = table[name];
    if (typeof value !== 'function') return value;
    let call = wrapped.get(name);
    if (!call) {
      const fn = value as (...args: unknown[]) => unknown;
      const bound = function (this: unknown, ...args: unknown[]) {
        const out = fn.apply(this, args);
        return out instanceof Promise ? settleOnPage(page, out) : out;
      };
      Object.defineProperties(bound, Object.getOwnPropertyDescriptors(fn));
      call = bound;
      wrapped.set(name, call);
    }
    return call;
  };
  return new Proxy({} as T, {
    get: (_target, name) => (typeof name === 'string' ? entry(name) : undefined),
    has: (_target, name) => hasOwn(table, name),
    ownKeys: () => Reflect.ownKeys(table),
    getOwnPropertyDescriptor: (_target, name) =>
      typeof name === 'string' && hasOwn(table, name)
        ? { value: entry(name), enumerable: true, configurable: true, writable: false }
        : undefined,
  });
}

/** A member that every component drawn in a page gets in a form of its page's own. */
export type PageMemberMaker = (page: PageRecord) => unknown;

/**
 * Gives each component drawn in a page its page's form of the members
 * `makers` name (made once per page); components outside pages keep the
 * app-wide members of `app.config.globalProperties`.
 */
export function pageMembers(app: App, makers: Record<string, PageMemberMaker>): void {
  const made = new WeakMap<PageRecord, Record<string, unknown>>();
  const formsOf = (page: PageRecord) => {
    let forms = made.get(page);
    if (!forms) {
      forms = {};
      for (const [name, make] of Object.entries(makers)) forms[name] = make(page);
      made.set(page, forms);
    }
    return forms;
  };
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      const page = inject(PAGE_KEY, null);
      if (!page) return;
      // An own field of the instance is found before the app-wide members.
      Object.assign(this, formsOf(page));
    },
  });
}
