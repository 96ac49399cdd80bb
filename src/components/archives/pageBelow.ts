import type { ComponentPublicInstance } from 'vue';
import { getCurrentPages, pageOf } from '@/platform/pages';
import { setHandOver } from '@/store';

/** A page that brings itself up to date after a save made on the page above it. */
interface RefreshedAfterSave {
  refreshData(): void;
}

function refreshesAfterSave(vm: unknown): vm is RefreshedAfterSave {
  return typeof (vm as Partial<RefreshedAfterSave> | null)?.refreshData === 'function';
}

/**
 * After a save on the page of `from`: marks the store's `previewFlag` (a
 * filed document; a form's entry leaves it with `{ marksFiled: false }`) and
 * has the page directly below it reload (its `refreshData`), before `from`
 * goes back to it.
 */
export function reloadPageBelow(from: ComponentPublicInstance, { marksFiled = true } = {}): void {
  if (marksFiled) setHandOver(from.$store, 'previewFlag', true);
  const pages = getCurrentPages();
  const own = pageOf(from);
  const at = own ? pages.indexOf(own) : pages.length - 1;
  const below = at > 0 ? pages[at - 1].vm : undefined;
  if (refreshesAfterSave(below)) below.refreshData();
}
