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
  type PageRecord,
  type Opener,
} from './router';
import type { ComponentPublicInstance } from 'vue';
import { pageOf, topPage } from './router';
import type { PageWindow } from './types';

/** The window of the page a component belongs to (the top page otherwise). */
export function pageWindow(vm?: ComponentPublicInstance | null): PageWindow | undefined {
  return (pageOf(vm) ?? topPage())?.window;
}
