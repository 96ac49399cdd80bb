export * from './types';
export {
  pageUrl,
  parseAddress,
  parseQuery,
  resolveRoute,
  decodeQueryText,
  queryText,
  routeRecord,
  routeValue,
  type QueryValue,
} from './query';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  systemBack,
  titleBack,
  tapTitleButton,
  startPullDown,
  setPageVisibility,
  quit,
  isRegistered,
  routeEntry,
  type Opener,
} from './router';
export { getCurrentPages, topPage, stackState } from './stack';
export { windowState, pageWindow } from './window';
export { PAGE_KEY, pageOf } from './pageKey';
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
export { isOnTop, whilePageOpen } from './pageWork';
