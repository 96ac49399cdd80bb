// Workshops, employees, check areas, site checks and the protective-equipment
// standards of posts.

import type { CatalogueRow } from './types';

/** Rows of `$api`. */
export const inspectionRows = [
  // Workshops ("/workshop/")
  { name: 'getWorkshopList', method: 'GET', wrapper: 'JSON+user', path: '/workshop/queryWorkshopListByEnterpriseId' },
  { name: 'getWorkshopByEnterprise', method: 'POST', wrapper: 'JSON+user', path: '/workshop/getWorkshopByEnterprise' }, // nothing calls it
  { name: 'getDeviceCheckByType', method: 'POST', wrapper: 'JSON+user', path: '/workshop/getDeviceCheckByType' }, // nothing calls it

  // Employees ("/employeeInformation/")
  {
    name: 'findEnterprisesByIdentityCard',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/employeeInformation/findEnterprisesByIdentityCard',
  }, // nothing calls it
  { name: 'getCheckUser', method: 'GET', wrapper: 'JSON+user', path: '/employeeInformation/queryByCheckNameList' },
  {
    name: 'getTrainPersonList',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/employeeInformation/queryAllByEnterpriseIdAndPostState',
  },

  // Check areas ("/checkArea/")
  { name: 'getAreaScene', method: 'GET', wrapper: 'JSON+user', path: '/checkArea/querySceneAndPostByCheckArea' },

  // Site checks ("/sceneControl/")
  { name: 'appHomeCheck', method: 'GET', wrapper: 'JSON+user', path: '/sceneControl/appHomeCheckByWorkshopId' },
  {
    name: 'appSecondCheck',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/sceneControl/appSecondCheckByWorkshopIdAndType',
  },
  { name: 'deviceCheckSave', method: 'POST', wrapper: 'upload', path: '/sceneControl/deviceCheckSave' },
  { name: 'getCheckRecordMonth', method: 'POST', wrapper: 'JSON+user', path: '/sceneControl/getCheckRecordMonth' },
  {
    name: 'getMaxCreateDateRecord',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/sceneControl/getMaxCreateDateRecordForRiskApp',
  },
  { name: 'getDeviceCheckRecord', method: 'POST', wrapper: 'JSON+user', path: '/sceneControl/getDeviceCheckRecord' }, // nothing calls it
  { name: 'getDeviceHistories', method: 'POST', wrapper: 'JSON+user', path: '/sceneControl/getDeviceHistories' }, // nothing calls it
  { name: 'getEmployeeByType', method: 'POST', wrapper: 'JSON+user', path: '/sceneControl/getEmployeeByType' }, // nothing calls it
  { name: 'selectOwnDevice', method: 'POST', wrapper: 'JSON+user', path: '/sceneControl/selectOwnDeviceForRiskApp' }, // nothing calls it

  // Check history ("/sceneControlCheckHistory/")
  {
    name: 'getDeviceCheckHistory',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/sceneControlCheckHistory/findHistoryAllBySceneIdOrPostId',
  },

  // Attachments of device checks ("/sceneControlCheckAtt/")
  { name: 'getDeviceCheckImgs', method: 'POST', wrapper: 'JSON+user', path: '/sceneControlCheckAtt/queryAll' },

  // Attachments of post checks ("/postProtectiveCheckAtt/")
  { name: 'getpostCheckImgs', method: 'POST', wrapper: 'JSON+user', path: '/postProtectiveCheckAtt/queryAll' },

  // Protective-equipment standards of posts ("/postProtective/")
  {
    name: 'getPostProtectives',
    method: 'GET',
    wrapper: 'JSON+user',
    path: '/postProtective/getProtectiveListForPersonApp',
  },
] as const satisfies readonly CatalogueRow[];

/**
 * Attachments of a check record, one name per device kind, as the check
 * calendar asks for them with { checkId }. The server keeps the attachments of
 * protective-facility, emergency-facility and warning-sign checks under
 * "/sceneControlCheckAtt/" and those of post checks under
 * "/postProtectiveCheckAtt/": the same lists, for the same checkId, that
 * getDeviceCheckImgs and getpostCheckImgs answer.
 */
export const checkAttachmentRows = [
  { name: 'workProtectCheckAtt', method: 'POST', wrapper: 'JSON+user', path: '/sceneControlCheckAtt/queryAll' },
  { name: 'workEmergencyCheckAtt', method: 'POST', wrapper: 'JSON+user', path: '/sceneControlCheckAtt/queryAll' },
  { name: 'workWarningCheckAtt', method: 'POST', wrapper: 'JSON+user', path: '/sceneControlCheckAtt/queryAll' },
  { name: 'postProtectiveCheckAtt', method: 'POST', wrapper: 'JSON+user', path: '/postProtectiveCheckAtt/queryAll' },
] as const satisfies readonly CatalogueRow[];

/** Rows of `$apis`: the workshop and employee pickers of the planning pages. */
export const inspectionPlanningRows = [
  // Workshops ("/workshop/")
  { name: 'getInfoFarm', method: 'GET', wrapper: 'JSON+user', path: '/workshop/queryWordShopAndPost' },

  // Employees ("/employeeInformation/")
  { name: 'postEmployFarm', method: 'POST', wrapper: 'JSON+user', path: '/employeeInformation/findByPostId' },
  { name: 'postEmploySearch', method: 'POST', wrapper: 'JSON+user', path: '/employeeInformation/findByLikeName' },
] as const satisfies readonly CatalogueRow[];
