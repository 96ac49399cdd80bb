// Shared set-up of the cloud archive's page tests: the signed-in app of the
// risk tests, the archive's paths and readers of its widgets.

import { storage } from '@/platform/storage';
import { StorageKeys } from '@/utils/storageKeys';
import type { Harness } from '../helpers/app';
import { $, $$, texts } from '../helpers/dom';
import { onFakeTimers } from '../helpers/fakeTimers';

import { above, signedInApp } from '../risk/riskPages';

export { above, signedInApp } from '../risk/riskPages';

export const M = '/leader/manageFile';
export const PATH = {
  posts: `${M}/getPostListForEnter`,
  plans: `${M}/getEmergencyNameList`,
  postFiles: `${M}/getPostCodeFileList`,
  planFiles: `${M}/getEmergencyPlanList`,
  byMenuKey: `${M}/getFileListByMenuKey`,
  articles: `${M}/getArticleList`,
  years: `${M}/getYearList`,
  checks: `${M}/queryAllCheck`,
  riskReport: `${M}/getClassifiedForFiles`,
  online: `${M}/getProEmployeesOnline`,
  offline: `${M}/getProEmployeesOff`,
  issues: `${M}/getEmpProtectiveRecord`,
  notices: `${M}/getUserListForApp`,
  noticeFiles: `${M}/getFileByIdentityCard`,
} as const;

/** The bodies sent to a path. */
export function sentTo(h: Harness, path: string): unknown[] {
  return h.wire.to(path).map((r) => r.body);
}

/** Whether the top page's pop-up is shown, its row texts and its highlighted rows. */
export function popShown(): { open: boolean; rows: string[]; active: string[] } {
  const pop = $('.list-pop');
  return {
    open: !!pop && pop.style.display !== 'none',
    rows: texts('.list-pop__row'),
    active: texts('.list-pop__row--active'),
  };
}

export function popRow(text: string): HTMLElement {
  const row = $$('.list-pop__row').find((r) => r.textContent?.trim() === text);
  if (!row) throw new Error(`no pop-up row ${text}`);
  return row;
}

export function listRow(text: string, selector = '.data-list__row'): HTMLElement {
  const row = $$(selector).find((r) => r.textContent?.includes(text));
  if (!row) throw new Error(`no row ${text}`);
  return row;
}

/** The document the viewer was handed. */
export function handedDocument(): [unknown, unknown] {
  return [storage.getSync(StorageKeys.pdfViewUrl), storage.getSync(StorageKeys.pdfViewTitle)];
}

export const emptyShown = () => $('.empty-picture') !== null;

/** The signed-in app on the page of `address`, the paths of `replies` answered with their bodies. */
export async function openArchive(address: string, replies: Record<string, unknown> = {}): Promise<Harness> {
  const h = await signedInApp();
  for (const [path, body] of Object.entries(replies)) h.wire.on(path, { body });
  await h.open(address);
  await h.flush(600);
  return h;
}

/** The texts of the top page's elements, white space removed. */
export const flatTexts = (selector: string) => texts(selector).map((t) => t.replace(/\s+/g, ''));

/** The page on top, as its route and query. */
export const topOf = (h: Harness) => above(h).at(-1);

/**
 * The app of a file of page tests, under fake timers: `openPage` opens the
 * signed-in app on a page (`useApp` takes one opened otherwise), and `h`
 * stands for the latest one, which the end of each test takes down.
 */
export function archiveApp() {
  let current: Harness | undefined;
  onFakeTimers(() => current);
  const h = new Proxy({} as Harness, {
    get(_, key) {
      if (!current) throw new Error('no page has been opened');
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
  return {
    h,
    useApp(harness: Harness) {
      current = harness;
    },
    async openPage(address: string, replies: Record<string, unknown> = {}) {
      current = await openArchive(address, replies);
    },
  };
}
