// Archive browsing areas: management files, individual and unit surveillance,
// testing and evaluation, law files, three simultaneities and training files.
// All are read-only lists and documents; all but threeGetList post JSON.

import type { CatalogueRow } from './types';

/**
 * Supplies the archive lookups of `$api`, spread after the account rows and before the upload,
 * inspection and training rows, so a later row that reused a name here would take over its entry.
 * Each row binds to the `request` wrapper with the user flag set, and the entry passes the
 * caller's data on unchanged. Callers depend on the name and the server on the path, so the two
 * change separately: `declareMenuKey` and `getFileListByMenuKey` are two entries that send the
 * same request. For `threeGetList` the method makes the data query parameters instead of a body.
 * Names keep their spelling, as in `geEmergencyFileList`, because they are the catalogue's keys.
 */
export const archiveBrowseRows = [
  // Management files ("/leader/manageFile/")
  { name: 'getArticleList', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getArticleList' },
  { name: 'getRiskReport', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getClassifiedForFiles' },
  {
    name: 'getEmergencyNameList',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/manageFile/getEmergencyNameList',
  },
  {
    name: 'getEmergencyPlanList',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/manageFile/getEmergencyPlanList',
  },
  {
    name: 'getEmpProtectiveRecord',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/manageFile/getEmpProtectiveRecord',
  },
  {
    name: 'getFileByIdentityCard',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/manageFile/getFileByIdentityCard',
  },
  { name: 'declareMenuKey', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getFileListByMenuKey' },
  {
    name: 'getFileListByMenuKey',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/manageFile/getFileListByMenuKey',
  },
  { name: 'getPostCodeFileList', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getPostCodeFileList' },
  { name: 'getPostListForEnter', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getPostListForEnter' },
  { name: 'getProEmployeesOff', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getProEmployeesOff' },
  {
    name: 'getProEmployeesOnline',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/manageFile/getProEmployeesOnline',
  },
  { name: 'getUserListForApp', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getUserListForApp' },
  { name: 'getYearList', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/getYearList' },
  { name: 'queryAllCheck', method: 'POST', wrapper: 'JSON+user', path: '/leader/manageFile/queryAllCheck' },

  // Individual surveillance ("/leader/single/")
  { name: 'singleHealthReport', method: 'POST', wrapper: 'JSON+user', path: '/leader/single/getEmpHealthHistory' },
  { name: 'singleResultSituation', method: 'POST', wrapper: 'JSON+user', path: '/leader/single/getEmpHealthRecord' },
  { name: 'singleOffLine', method: 'POST', wrapper: 'JSON+user', path: '/leader/single/getEmpListOffLine' },
  { name: 'singleOnLine', method: 'POST', wrapper: 'JSON+user', path: '/leader/single/getEmpListOnLine' },
  { name: 'singleReportSituation', method: 'POST', wrapper: 'JSON+user', path: '/leader/single/getExceptionByType' },
  { name: 'singleCheckReport', method: 'POST', wrapper: 'JSON+user', path: '/leader/single/getExceptionFileCount' },
  {
    name: 'singleHazardSituation',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/single/getHazardTestingResult',
  },
  { name: 'singlePersonInfo', method: 'POST', wrapper: 'JSON+user', path: '/leader/single/getInformationDetails' },

  // Testing and evaluation ("/leader/testing/")
  { name: 'testThingFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/testing/getChemicalList' },
  { name: 'testThingList', method: 'POST', wrapper: 'JSON+user', path: '/leader/testing/getChemicalNameList' },
  { name: 'testDailyList', method: 'POST', wrapper: 'JSON+user', path: '/leader/testing/getDataForWorkshop' },
  { name: 'testProList', method: 'POST', wrapper: 'JSON+user', path: '/leader/testing/getProjectListForAPP' },
  { name: 'testSeasonList', method: 'POST', wrapper: 'JSON+user', path: '/leader/testing/getQuarterList' },
  { name: 'testProFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/testing/getUrlByMenuKey' },
  { name: 'testFarmList', method: 'POST', wrapper: 'JSON+user', path: '/leader/testing/getWorkshopList' },

  // Unit surveillance ("/leader/unit/")
  {
    name: 'enterpriseResultSituation',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/unit/getExceptionListForFiles',
  },
  { name: 'enterpriseResultFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/unit/getFileForProject' },
  { name: 'enterpriseDiseaseList', method: 'POST', wrapper: 'JSON+user', path: '/leader/unit/getListByException' },
  { name: 'enterpriseResultPeople', method: 'POST', wrapper: 'JSON+user', path: '/leader/unit/getProjectsForFiles' },
  { name: 'enterpriseResultForm', method: 'POST', wrapper: 'JSON+user', path: '/leader/unit/getResultForProject' },

  // Law files ("/leader/law/")
  { name: 'testLawFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/law/getDataListForFiles' },

  // Three simultaneities: projects ("/threeMeanwhile/")
  { name: 'threeGetList', method: 'GET', wrapper: 'JSON+user', path: '/threeMeanwhile/queryAllAndState' },

  // Three simultaneities: documents ("/threeMeanwhileFile/")
  {
    name: 'threeGetFile',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/threeMeanwhileFile/queryFilesByMenuKeyAndProType',
  },

  // Training files ("/file/web/")
  { name: 'geEmergencyFileDetail', method: 'POST', wrapper: 'JSON+user', path: '/file/web/getEmergencyDetails' },
  { name: 'geEmergencyFileList', method: 'POST', wrapper: 'JSON+user', path: '/file/web/getEmergencyRecord' },
  { name: 'getManagePeopleFileList', method: 'POST', wrapper: 'JSON+user', path: '/file/web/getTrainCardFileList' },
  { name: 'getManagePeopleList', method: 'POST', wrapper: 'JSON+user', path: '/file/web/getTrainCardNames' },
] as const satisfies readonly CatalogueRow[];
