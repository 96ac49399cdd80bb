// Sign-in, account, home and risk areas.

import type { CatalogueRow } from './types';

/**
 * Feeds the `$api` catalogue: `buildCatalogue` checks each row as the module loads and turns it
 * into a callable entry under its name, so a path without a leading "/" throws at start-up, not at
 * the first call. The wrapper text picks both the sender and the user flag: `login`, as
 * "no-header", goes through `requestNoToken` with the flag false, while `updatePassword`, as
 * "JSON+user", goes through `request` with flag 1. `softwareSuggest` and `softwareSuggest1` post
 * to one path but take different arguments, form fields with files against a single data record.
 * `as const` keeps the literal names and wrappers from which the entries' types are derived.
 */
export const accountRows = [
  { name: 'comparisonVersion', method: 'GET', wrapper: 'no-header', path: '/leader/login/comparisonVersion' },
  { name: 'getVerificationCode', method: 'POST', wrapper: 'no-header', path: '/leader/login/getLoginCode' },
  { name: 'phoneLogin', method: 'POST', wrapper: 'no-header', path: '/leader/login/phoneLogin' },
  { name: 'getChangePhoneCode', method: 'POST', wrapper: 'JSON without user', path: '/leader/login/sendCodeForUpdate' },
  { name: 'updatePhone', method: 'POST', wrapper: 'JSON+user', path: '/leader/login/updatePhone' },
  { name: 'bindSingleAlias', method: 'POST', wrapper: 'JSON+user', path: '/leader/home/bindSingleAlias' },
  { name: 'checkRole', method: 'POST', wrapper: 'JSON+user', path: '/leader/home/getRoleForEnterprise' },
  { name: 'checkRoleCompany', method: 'POST', wrapper: 'JSON+user', path: '/leader/home/getEnterListByUserId' },
  {
    name: 'getPostProtectiveRecord',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/home/getPostProtectiveRecord',
  },
  { name: 'provideProtectives', method: 'POST', wrapper: 'JSON+user', path: '/leader/home/insertProtectiveRecord' },
  { name: 'getProvideHistory', method: 'POST', wrapper: 'JSON+user', path: '/leader/home/queryRecordList' },
  { name: 'login', method: 'POST', wrapper: 'no-header', path: '/login' },
  { name: 'updateMessage', method: 'POST', wrapper: 'no-header', path: '/updateMessage' },
  { name: 'updatePassword', method: 'POST', wrapper: 'JSON+user', path: '/updatePassword' },
  { name: 'softwareSuggest', method: 'POST', wrapper: 'upload', path: '/softwareSuggest/save' },
  { name: 'softwareSuggest1', method: 'POST', wrapper: 'form', path: '/softwareSuggest/save' },
  { name: 'getControlRate', method: 'POST', wrapper: 'JSON+user', path: '/riskResult/controlRate' },
  { name: 'getAppCount', method: 'POST', wrapper: 'JSON+user', path: '/riskResult/getAppCount' },
  { name: 'getQueryByParams', method: 'POST', wrapper: 'JSON+user', path: '/riskResult/queryByParams' },
  { name: 'getReportCount', method: 'POST', wrapper: 'JSON+user', path: '/riskResultReport/getReportCount' },
  { name: 'riskResultReportList', method: 'POST', wrapper: 'JSON+user', path: '/riskResultReport/queryByParams' },
  { name: 'getCompleteLaw', method: 'POST', wrapper: 'JSON+user', path: '/law/getCompleteLaw' },
  { name: 'getRiskSourceList', method: 'POST', wrapper: 'JSON+user', path: '/riskRule/getRiskSourceList' },
  {
    name: 'selectHealthNewsByEnterpriseId',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/healthNews/selectHealthNewsByEnterpriseId',
  },
  { name: 'getNewsDetail', method: 'POST', wrapper: 'JSON+user', path: '/healthNews/getNewsDetail' },
] as const satisfies readonly CatalogueRow[];
