// Shared set-up of the risk page tests: a signed-in user of enterprise 101
// and readers of the top page.

import { mountApp, type Harness } from '../helpers/app';

export const ENTERPRISE = { id: 101, companyName: '苏州精工机械有限公司', roleName: '超级管理员' };
export const SIGNED_IN = {
  userInfo: { user: { id: 1, username: 'zhangwei', name: '张伟' }, enterpriseList: [ENTERPRISE] },
  enterpriseInfo: ENTERPRISE,
};

export const PATH_RISKS = '/riskResult/queryByParams';
export const PATH_PAST_YEARS = '/riskResultReport/queryByParams';
export const PATH_REPORT = '/riskResultReport/getReportCount';
export const PATH_LAW = '/law/getCompleteLaw';
export const PATH_SOURCES = '/riskRule/getRiskSourceList';

/** The open pages above the home page. */
export function above(h: Harness): Array<{ route: string; query: Record<string, string> }> {
  return h.stack().slice(1);
}

/** Fake timers for every test of the file, as every page test has them. */
export { onFakeTimers as fakeTimersEach } from '../helpers/fakeTimers';

export function signedInApp(): Promise<Harness> {
  return mountApp({ storage: SIGNED_IN });
}

/** The top page's root element. */
export function topEl(): HTMLElement {
  return document.querySelector<HTMLElement>('.orv-page--top')!;
}

export function all(selector: string, root: ParentNode = topEl()): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)];
}

export function one(selector: string, root: ParentNode = topEl()): HTMLElement | null {
  return root.querySelector<HTMLElement>(selector);
}

export function texts(selector: string, root: ParentNode = topEl()): string[] {
  return all(selector, root).map((el) => el.textContent ?? '');
}

export function title(): string {
  return one('.orv-titlebar__title')?.textContent ?? '';
}

/** The level groups on the top page: caption, count text and row names, level 1 first. */
export function groupsShown(root: ParentNode = topEl()) {
  return all('.risk-groups__group', root).map((g) => ({
    caption: one('.risk-groups__caption', g)?.textContent,
    count: one('.risk-groups__count', g)?.textContent,
    rows: texts('.risk-groups__name', g),
  }));
}

export function rowOf(name: string, root: ParentNode = topEl()): HTMLElement {
  const row = all('.risk-groups__row', root).find((r) => one('.risk-groups__name', r)?.textContent === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

export async function tap(h: Harness, el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await h.flush();
}
