// The open pages, bottom first, and whether the document is visible. Pages
// below the top stay mounted (their state and scroll position survive) and
// are shown again when uncovered.

import { shallowReactive } from 'vue';
import type { PageRecord } from './types';

export const stackState = shallowReactive({
  pages: [] as PageRecord[],
});

/** The document is visible: the top page counts as shown. */
export const visibility = { visible: true };

export function topPage(): PageRecord | undefined {
  const pages = stackState.pages;
  return pages[pages.length - 1];
}

/** The open pages, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return [...stackState.pages];
}

/** The top page is on screen: the document is visible. */
export function isShown(page: PageRecord): boolean {
  return topPage() === page && visibility.visible;
}

/** The page is open and on top of the stack: the one page that may change it. */
export function isTopPage(page: PageRecord): boolean {
  return !page.unloaded && topPage() === page;
}
