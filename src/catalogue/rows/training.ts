// Training plans, training histories, courses and exam questions,
// health-examination plans with their examinees and examination items, and
// invigilation tasks. Three paths carry more than one name: "/trainPlan/findById"
// (trainPlanFindById and both trainDetailPro), "/trainPlan/pageFindAllByEnterpriseId"
// (trainPlanList, trainGetPro) and "/pushMessage/getList" (getTaskList in both
// catalogues); each name is a binding of its own.

import type { CatalogueRow } from './types';

/** Rows of `$api`. */
export const trainingRows = [
  // Training plans ("/trainPlan/")
  { name: 'trainPlanFindById', method: 'GET', wrapper: 'JSON+user', path: '/trainPlan/findById' },
  { name: 'trainDetailPro', method: 'GET', wrapper: 'JSON+user', path: '/trainPlan/findById' },
  { name: 'trainPlanList', method: 'POST', wrapper: 'JSON+user', path: '/trainPlan/pageFindAllByEnterpriseId' },
  { name: 'getTrainPlanList', method: 'GET', wrapper: 'JSON+user', path: '/trainPlan/queryRecordByEnterpriseId' },
  {
    name: 'getTrainPlanContent',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/trainPlan/queryAllPreviousTrainPlanById',
  },
  {
    name: 'getPersonTrainRecord',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/trainPlan/queryTrainRecordByEnterpriseIdForApp',
  },
  {
    name: 'getPersonTrainDetail',
    method: 'POST',
    wrapper: 'JSON+user',
    path: '/trainPlan/queryTrainRecordByIdentityCard',
  },

  // Training histories ("/trainHistory/")
  { name: 'getTrainHistoryByUser', method: 'POST', wrapper: 'JSON+user', path: '/trainHistory/getTrainHistoryByUser' },

  // Training histories by identity card
  {
    name: 'selectTrainHistoryByIdentityCard',
    method: 'GET',
    wrapper: 'JSON+user',
    path: '/selectTrainHistoryByIdentityCard',
  },

  // The signed-in user's own trainings ("/leader/train/")
  { name: 'getTaskListS', method: 'POST', wrapper: 'JSON+user', path: '/leader/train/getMineTrain' }, // nothing calls it

  // Invigilation tasks ("/pushMessage/")
  { name: 'getTaskList', method: 'POST', wrapper: 'JSON+user', path: '/pushMessage/getList' },
] as const satisfies readonly CatalogueRow[];

/** Rows of `$apis`: composing, saving and publishing training and examination plans. */
export const trainingPlanningRows = [
  // Training plans ("/trainPlan/")
  { name: 'trainDetailPro', method: 'GET', wrapper: 'JSON+user', path: '/trainPlan/findById' },
  { name: 'trainGetPro', method: 'POST', wrapper: 'JSON+user', path: '/trainPlan/pageFindAllByEnterpriseId' },
  { name: 'getExamPeople', method: 'GET', wrapper: 'JSON+user', path: '/trainPlan/getProctorList' },
  { name: 'trainSavePro', method: 'POST', wrapper: 'JSON+user', path: '/trainPlan/save' },
  { name: 'trainUpdatePro', method: 'POST', wrapper: 'JSON+user', path: '/trainPlan/update' },
  { name: 'trainPublishPro', method: 'POST', wrapper: 'JSON+user', path: '/trainPlan/updateReleaseFlag' },
  { name: 'trainDeletePro', method: 'GET', wrapper: 'JSON+user', path: '/trainPlan/deleteById' },

  // Courses ("/trainClass/")
  { name: 'postContentList', method: 'POST', wrapper: 'JSON+user', path: '/trainClass/findAllByEnterpriseId' },
  { name: 'postExamSearch', method: 'POST', wrapper: 'JSON+user', path: '/trainClass/selectByLikeName' },

  // Exam questions ("/examTopic/")
  { name: 'getExamList', method: 'GET', wrapper: 'JSON+user', path: '/examTopic/selectAllByTrainClassId' },

  // Health-examination plans ("/healthProject/")
  { name: 'postTestSave', method: 'POST', wrapper: 'JSON+user', path: '/healthProject/insertHealthProject' },
  { name: 'postTestHistory', method: 'POST', wrapper: 'JSON+user', path: '/healthProject/queryAll' },
  { name: 'postPushPro', method: 'POST', wrapper: 'JSON+user', path: '/healthProject/getHealthVerificationCode' },
  { name: 'postDetailPro', method: 'POST', wrapper: 'JSON+user', path: '/healthProject/selectOne' },
  { name: 'postEditPro', method: 'POST', wrapper: 'JSON+user', path: '/healthProject/update' },
  { name: 'postPublishPro', method: 'POST', wrapper: 'JSON+user', path: '/healthProject/releaseProject' },
  { name: 'postDeletePro', method: 'POST', wrapper: 'JSON+user', path: '/healthProject/deleteById' },

  // Examinees of a plan ("/healthResult/")
  { name: 'postTestGroup', method: 'POST', wrapper: 'JSON+user', path: '/healthResult/groupByHealthResult' },
  { name: 'postEditPeo', method: 'POST', wrapper: 'JSON+user', path: '/healthResult/queryAll' }, // nothing calls it

  // Examination items ("/bodyIndex/")
  { name: 'postSelectPro', method: 'POST', wrapper: 'JSON+user', path: '/bodyIndex/selectBodyIndexByPostId' },
  { name: 'postTestType', method: 'POST', wrapper: 'JSON+user', path: '/bodyIndex/selectBodyIndexByPostId' }, // nothing calls it

  // Invigilation tasks ("/pushMessage/")
  { name: 'getTaskList', method: 'POST', wrapper: 'JSON+user', path: '/pushMessage/getList' }, // nothing calls it
] as const satisfies readonly CatalogueRow[];
