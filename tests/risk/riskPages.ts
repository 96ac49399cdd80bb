// Shared set-up of the risk page tests: a signed-in user of enterprise 101
// and readers of the risk groups on the top page.

import { mountApp, type Harness } from '../helpers/app';
import { $, $$, texts, topPageEl } from '../helpers/dom';
import { api } from '@/catalogue';

export const ENTERPRISE = { id: 101, companyName: '苏州精工机械有限公司', roleName: '超级管理员' };
export const SIGNED_IN = {
  userInfo: { user: { id: 1, username: 'zhangwei', name: '张伟' }, enterpriseList: [ENTERPRISE] },
  enterpriseInfo: ENTERPRISE,
};

export const PATH_RISKS = api.getQueryByParams.binding.path;
export const PATH_PAST_YEARS = api.riskResultReportList.binding.path;
export const PATH_REPORT = api.getReportCount.binding.path;
export const PATH_LAW = api.getCompleteLaw.binding.path;
export const PATH_SOURCES = api.getRiskSourceList.binding.path;

/** The open pages above the home page. */
export function above(h: Harness): Array<{ route: string; query: Record<string, string> }> {
  return h.stack().slice(1);
}

export function signedInApp(): Promise<Harness> {
  return mountApp({ storage: SIGNED_IN });
}

/** The level groups on the top page: caption, count text and row names, level 1 first. */
export function groupsShown(root: ParentNode = topPageEl()) {
  return $$('.risk-groups__group', root).map((g) => ({
    caption: $('.risk-groups__caption', g)?.textContent,
    count: $('.risk-groups__count', g)?.textContent,
    rows: texts('.risk-groups__name', g),
  }));
}

export function rowOf(name: string, root: ParentNode = topPageEl()): HTMLElement {
  const row = $$('.risk-groups__row', root).find((r) => $('.risk-groups__name', r)?.textContent === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}
