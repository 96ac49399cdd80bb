export * from './types';
export { pageUrl, parseAddress, parseQuery, resolveRoute, decodeQueryText, type QueryValue } from './query';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  topPage,
  pageOf,
  systemBack,
  titleBack,
  tapTitleButton,
  startPullDown,
  setPageVisibility,
  quit,
  isRegistered,
  routeEntry,
  stackState,
  windowState,
  type Opener,
} from './router';
export { PAGE_KEY } from './pageKey';
export {
  onUnloadRelease,
  pageTimers,
  pageListener,
  onPageShow,
  onPageHide,
  onPageUnload,
  type PageTimers,
  type TimerHandle,
} from './teardown';
import type { ComponentPublicInstance } from 'vue';
import { pageOf, topPage } from './router';
import type { PageWindow } from './types';

/** The window of the page a component belongs to (the top page otherwise). */
export function pageWindow(vm?: ComponentPublicInstance | null): PageWindow | undefined {
  return (pageOf(vm) ?? topPage())?.window;
}
