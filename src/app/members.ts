// The members every page may call, installed before the first page is built.

import type { App, ComponentPublicInstance } from 'vue';
import { navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/pages';
import { boundCalls, pageMembers, settleOnPage } from '@/platform/pages/pageWork';
import { EventChannel } from '@/platform/events';
import { storage } from '@/platform/storage';
import { getSystemInfo } from '@/platform/system';
import { StorageKeys } from '@/utils/storageKeys';
import { api, apis } from '@/catalogue';
import { apiBaseUrl } from '@/addresses';
import { globalRequest } from '@/common/request';
import { Routes } from '@/routes';

/** Stores the document's address and title, then opens the viewer page. */
export function pdfView(url: string, title: string, from?: ComponentPublicInstance | null): void {
  storage.setSync(StorageKeys.pdfViewUrl, url);
  storage.setSync(StorageKeys.pdfViewTitle, title);
  void navigateTo(Routes.filePreview, from);
}

/** The app's event hub; the scanner reports its text on it. */
export const eventHub = new EventChannel();

export function navBarHeightOf(platform: string, statusBarHeight: number): number {
  if (platform === 'android') return statusBarHeight + 50;
  if (platform === 'ios') return statusBarHeight + 44;
  return 64;
}

export function installMembers(app: App): void {
  const g = app.config.globalProperties;
  // 1. navigation, document hand-over, event hub
  // Each asks for the page it is called on: only the page on top may change the stack.
  g.$navTo = function (this: ComponentPublicInstance | undefined, address: string) {
    void navigateTo(address, this);
  };
  g.$redirectTo = function (this: ComponentPublicInstance | undefined, address: string) {
    void redirectTo(address, this);
  };
  g.$navBack = function (this: ComponentPublicInstance | undefined, delta = 1) {
    navigateBack(delta, this);
  };
  g.$reLaunch = function (this: ComponentPublicInstance | undefined, address: string) {
    void reLaunch(address, this);
  };
  g.$pdfView = function (this: ComponentPublicInstance | undefined, url: string, title: string) {
    pdfView(url, title, this);
  };
  g.$eventHub = eventHub;
  // 2. sizes, when the system answers (no page reads them)
  g.$statusBarHeight = 0;
  g.$windowHeight = 0;
  g.$navBarHeight = 64;
  void getSystemInfo().then((info) => {
    g.$statusBarHeight = info.statusBarHeight;
    g.$windowHeight = info.windowHeight;
    g.$navBarHeight = navBarHeightOf(info.platform, info.statusBarHeight);
  });
  // 3. requests, catalogues, base address (the store is installed as a plugin)
  g.$request = globalRequest;
  g.$api = api;
  g.$apis = apis;
  g.$url = apiBaseUrl;
  // In a page, the requests answer that page only while it is open.
  pageMembers(app, {
    $request: (page) =>
      ((...args: Parameters<typeof globalRequest>) =>
        settleOnPage(page, globalRequest(...args))) as typeof globalRequest,
    $api: (page) => boundCalls(api, page),
    $apis: (page) => boundCalls(apis, page),
  });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $navTo(address: string): void;
    $reLaunch(address: string): void;
    $redirectTo(address: string): void;
    $navBack(delta?: number): void;
    $pdfView(url: string, title: string): void;
    $eventHub: EventChannel;
    $request: typeof globalRequest;
    $api: typeof api;
    $apis: typeof apis;
    $url: string;
    $statusBarHeight: number;
    $windowHeight: number;
    $navBarHeight: number;
  }
}
