// Which open page a component belongs to. Each page's frame provides its page
// under `PAGE_KEY` (for `inject` in `setup()`) and is remembered here, so that
// an Options API component finds its page through its parents.

import type { ComponentPublicInstance, InjectionKey } from 'vue';
import type { PageRecord } from './types';

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page');

const frames = new WeakMap<ComponentPublicInstance, PageRecord>();

/** The frame of `page` calls this once it has been created. */
export function rememberFrame(frame: ComponentPublicInstance, page: PageRecord): void {
  frames.set(frame, page);
}

/** The open page that a component belongs to. */
export function pageOf(vm: ComponentPublicInstance | null | undefined): PageRecord | undefined {
  for (let at = vm ?? null; at; at = at.$parent) {
    const page = frames.get(at);
    if (page) return page;
  }
  return undefined;
}
