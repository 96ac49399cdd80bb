import { getCurrentPages } from '@/platform/pages';

/** The page below the top one brought up to date after a save on the top page (its `refreshData`). */
export function refreshPageBelow(): void {
  const pages = getCurrentPages();
  pages[pages.length - 2]?.vm?.refreshData?.();
}
