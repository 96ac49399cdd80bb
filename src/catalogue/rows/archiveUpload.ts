// Archive upload areas under "/leader/api/": each area's document reads,
// lists and forms, and the save entries that file photographed pages as one
// document. All post JSON.
//
// getListForPostState is given twice; the later (guardianship) row is the one
// the catalogue binds, and the protection row is kept only as data.

import type { CatalogueRow } from './types';

/**
 * A row's name need not match the end of its path, so look up the pair rather than deriving one
 * from the other: createPDFFornecessaryThird posts to the testing area, not the necessary one, and
 * createPDFForharm ends in harmCreatePDF under postcode. Several areas end in the same createPDF
 * or getFileByMenuKey, which is why those names carry a suffix. The twelve names in
 * SAVE_ENTRY_NAMES (saveEntries.ts) all appear here, so a rename must be made in both places. `as
 * const` keeps each name and path as a literal type, while `satisfies` still checks every row
 * against CatalogueRow without widening it.
 */
export const archiveUploadRows = [
  // Organization ("/leader/api/organization/")
  {
    name: 'getInstitutionFile',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/organization/getInstitutionFile',
  },
  {
    name: 'getAppointmentsFile',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/organization/getAppointmentsFile',
  },
  { name: 'getTrainCardFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/organization/getTrainCardFile' },
  {
    name: 'createPDFFororganization',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/organization/createPDF',
  },
  { name: 'saveTrainCard', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/organization/saveTrainCard' },

  // Prevention plan ("/leader/api/prevention/")
  {
    name: 'getFileByMenuKeyPrevention',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/prevention/getFileByMenuKey',
  },
  { name: 'getYearListPrevention', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/prevention/getYearList' },
  {
    name: 'queryAllCheckPrevention',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/prevention/queryAllCheck',
  },
  { name: 'insertCheckPrevention', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/prevention/insertCheck' },
  {
    name: 'createPDFForPreventionPlan',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/prevention/createPDF',
  },

  // Management system ("/leader/api/management/")
  {
    name: 'getFileByMenuKeyManagement',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/management/getFileByMenuKey',
  },
  { name: 'createPDFFormanagement', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/management/createPDF' },

  // Post codes and hazard notices ("/leader/api/postcode/")
  { name: 'getPostList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/postcode/getPostList' },
  { name: 'getPostCodeFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/postcode/getPostCodeFile' },
  { name: 'getHarmFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/postcode/getHarmFile' },
  { name: 'createPDFForpostcode', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/postcode/createPDF' },
  { name: 'createPDFForharm', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/postcode/harmCreatePDF' },

  // Declaration ("/leader/api/declare/")
  {
    name: 'getFileByMenuKeyDeclare',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/declare/getFileByMenuKey',
  },
  { name: 'getCommitmentList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/declare/getCommitmentList' },
  { name: 'createPDFFordeclare', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/declare/createPDF' },
  {
    name: 'getProtectiveListForNowPost',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/declare/getProtectiveListForNowPost',
  }, // nothing calls it
  {
    name: 'getProtectiveRecordForNow',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/declare/getProtectiveRecordForNow',
  }, // nothing calls it
  {
    name: 'insertProtectiveRecord',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/declare/insertProtectiveRecord',
  }, // nothing calls it

  // Necessary facilities and laws ("/leader/api/necessary/")
  {
    name: 'getFileByMenuKeyNecessary',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/necessary/getFileByMenuKey',
  },
  { name: 'getLawList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/necessary/getLawList' },
  { name: 'createPDFFornecessary', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/necessary/createPDF' },

  // Protective equipment ("/leader/api/protection/")
  { name: 'getProtectiveList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/protection/getProtectiveList' },
  { name: 'getDetailById', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/protection/getDetailById' },
  {
    name: 'getListForPostState',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/protection/getListForPostState',
  }, // replaced by the guardianship row below; never sent
  { name: 'getQueryRecordList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/protection/queryRecordList' },
  { name: 'createPDFForprotection', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/protection/createPDF' },

  // Testing ("/leader/api/testing/")
  { name: 'getDeviceList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/testing/getDeviceList' },
  {
    name: 'getDailyDataByQuarter',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/testing/getDailyDataByQuarter',
  },
  { name: 'getQuarterList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/testing/getQuarterList' },
  {
    name: 'getFileByMenuKeyAndDate',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/testing/getFileByMenuKeyAndDate',
  },
  {
    name: 'getYearListByMenuKey',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/testing/getYearListByMenuKey',
  },
  { name: 'getHazardSum', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/testing/getHazardSum' },
  {
    name: 'hazardSumGetWorkshoplist',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/testing/getWorkshopByEnterprise',
  },
  { name: 'createPDFFornecessaryThird', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/testing/createPDF' },

  // Health guardianship ("/leader/api/guardianship/")
  { name: 'getResultSumList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/guardianship/getResultSumList' },
  { name: 'insertResultSum', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/guardianship/insertResultSum' },
  {
    name: 'getExceptionProjectList',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getExceptionProjectList',
  },
  {
    name: 'getExceptionEmployees',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getExceptionEmployees',
  },
  {
    name: 'getEmployeeHealthDetails',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getEmployeeHealthDetails',
  },
  { name: 'getEmployeeList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/guardianship/getEmployeeList' },
  {
    name: 'getIllnessEmployee',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getIllnessEmployee',
  },
  {
    name: 'getListForPostState',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getListForPostState',
  }, // the binding in force
  {
    name: 'getInformationDetails',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getInformationDetails',
  },
  {
    name: 'getEmployeeHarmCheck',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getEmployeeHarmCheck',
  },
  {
    name: 'getEmployeeHealthRecord',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/guardianship/getEmployeeHealthRecord',
  },
  { name: 'getEmployeeFiles', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/guardianship/getEmployeeFiles' },
  { name: 'saveEmployeeFile', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/guardianship/saveEmployeeFile' },

  // Three simultaneities ("/leader/api/theSame/")
  { name: 'getProjectList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/theSame/getProjectList' },
  {
    name: 'getFileByMenuKeyFortheSame',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/leader/api/theSame/getFileByMenuKey',
  },
  { name: 'createPDFFortheSame', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/theSame/createPDF' },
] as const satisfies readonly CatalogueRow[];
