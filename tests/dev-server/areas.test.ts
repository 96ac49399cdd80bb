// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiRows, apisRows, type CatalogueRow } from '@/catalogue';
import { useStandInServer, ZHANGWEI, type Body, type Call } from '../helpers/server';

const server = useStandInServer();

const USER = ZHANGWEI;
const ENT = 101;
const WANG = '320503199203114517'; // 王强, 打磨工 (post 302), employee 401

/** Milliseconds of a wall-clock time in China. */
const at = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

/** A call as the signed-in sample user, unless `user` says otherwise (null: no header). */
const call = (path: string, c: Call = {}) => server.call(path, { user: USER, ...c });
/**
 * Names no method and so leaves it to the default of `server.call`, whereas `get` sets its own.
 */
const post = (path: string, data?: unknown) => call(path, { data });
const get = (path: string, data?: unknown) => call(path, { method: 'GET', data });

/**
 * Shared by all uploads of this module. Joined with the time it keeps each fileId distinct, even
 * when two uploads fall within the same millisecond: the ids then start with `f1` and `f2`.
 */
let pageSeq = 0;

/** Uploads `pages` photographed pages into the temporary file store under a new fileId. */
async function uploadPages(pages = 1): Promise<string> {
  pageSeq += 1;
  const fileId = `f${pageSeq}${Date.now()}`;
  // Each page is a request of its own, and what ties the pages together is the shared fileId.
  // Awaiting each one keeps them in order and lets a failed page stop the test here, rather than
  // later as a puzzling refusal of the save.
  for (let i = 0; i < pages; i += 1) {
    const r = await call('/temporaryFiles/cutPicture', {
      upload: { fields: { fileId, enterpriseId: ENT }, files: { multipartFile: 20 } },
    });
    expect(r.status).toBe(200);
    expect(r.json.ossPreviewUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v5\/static\/sample\.png$/);
  }
  return fileId;
}

/** The twelve keys of the preview page's save form, as the page sends them. */
function saveForm(fileId: string, own: Record<string, unknown>) {
  // One reading of the clock serves both `reportTime` and `effectiveTime`, so the two are equal
  // unless `own` replaces them. Fields that do not apply carry the word `undefined` as text, and
  // the server has to treat that as not given: the refusals for a missing category key and a
  // missing name further down depend on it. `own` is spread last and so wins.
  const now = Date.now();
  return {
    enterpriseId: ENT,
    identityCard: 'undefined',
    menuKey: 'undefined',
    fileId,
    postId: 'undefined',
    protectiveId: 0,
    reportTime: now,
    buildId: 'undefined',
    step: 'undefined',
    fileName: 'undefined',
    type: 'undefined',
    effectiveTime: now,
    ...own,
  };
}

/**
 * A draft, as `releaseFlag` is 0, with two trainees and one course. The second trainee has only an
 * `id` and no `employeeId`, so a save must cope with both forms. Values in `own` replace whole
 * fields and are not merged: `trainClassList: []` leaves the plan without any course.
 */
const trainPlan = (own: Record<string, unknown> = {}) => ({
  enterpriseId: ENT,
  planName: '粉尘岗位专项培训',
  trainOrganization: '安全环保部',
  trainSite: '二楼培训室',
  examTime: at(2026, 3, 2, 14),
  planType: 3,
  releaseFlag: 0,
  invigilateId: 3201,
  invigilateName: '钱国栋',
  qualifiedLimit: '80',
  examDuration: '30',
  employeeInformationList: [
    { id: 401, employeeId: 401, name: '王强' },
    { id: 408, name: '郑凯' },
  ],
  trainClassList: [{ id: 3002, className: '粉尘危害与防护', examTopicList: [{ id: 3104 }, { id: 3105 }] }],
  ...own,
});

/**
 * Two examinees who differ in `nature`, 1 for the first and 0 for the second; the grouping test
 * relies on this to get two groups of one person each. A `status: undefined` in `own` overrides
 * the 0, and JSON then leaves the key out.
 */
const healthPlan = (own: Record<string, unknown> = {}) => ({
  organizationName: '苏州市职业病防治院',
  organizationAddress: '苏州市姑苏区广济南路 1 号',
  checkTime: at(2026, 4, 8, 8),
  contactName: '顾医生',
  contactPhone: '13912345678',
  enterpriseId: ENT,
  status: 0,
  healthResultList: [
    {
      enterpriseId: ENT,
      employeeId: 406,
      workshopId: 201,
      workshopName: '机加工车间',
      postName: '数控车工',
      postId: 301,
      cardNo: '320501199304124520',
      nature: 1,
      employeeInformationName: '吴婷',
    },
    {
      enterpriseId: ENT,
      employeeId: 408,
      workshopId: 201,
      workshopName: '机加工车间',
      postName: '打磨工',
      postId: 302,
      cardNo: '320505199901283314',
      nature: 0,
      employeeInformationName: '郑凯',
    },
  ],
  ...own,
});

// ---------------------------------------------------------------- every catalogue row

/**
 * What the table sends and expects, by entry name. `list` a non-empty list,
 * `array` any list, `record` an object with fields, `doc` one stored
 * document at one of the server's sample PDFs, `text` a non-empty text,
 * `empty` an empty body, `any` a sound body of the area's own shape.
 */
type Kind = 'list' | 'array' | 'record' | 'doc' | 'text' | 'empty' | 'any';
interface Case {
  /**
   * When this is missing and `prepare` yields nothing, the row is called with just `{
   * enterpriseId: ENT }`, which is why many entries below state only a kind.
   */
  data?: unknown;
  kind: Kind;
  /** Runs before the call; its result, when a record, joins the data. */
  prepare?: () => Promise<Record<string, unknown> | void>;
  /**
   * Handed on to `call` unchanged, as is `upload`; a case without them passes undefined for both.
   */
  form?: boolean;
  upload?: Call['upload'];
}

/**
 * A case for a save that needs photographed pages first. It has no `data` of its own: the whole
 * save form comes out of `prepare`. The expected kind is a text, since these saves answer with a
 * message and not with the stored document.
 */
const withPages = (own: Record<string, unknown>): Case => ({
  kind: 'text',
  // The upload waits inside a function because the table is built while the module loads, outside
  // any test. Run from the test, it reaches the server in time and gives the case a fresh fileId.
  prepare: async () => saveForm(await uploadPages(), own),
});

/**
 * Looked up by entry name alone, so an entry of the same name in both catalogues shares one case.
 * The ids refer to the server's sample data, and a change there has to be followed here.
 */
const CASES: Record<string, Case> = {
  // sign-in, account, home and risks
  comparisonVersion: { data: { versionCode: 102 }, kind: 'any' },
  getVerificationCode: { data: { phone: '13800000001' }, kind: 'any' },
  phoneLogin: {
    data: { phone: '13800000001', code: '1234' },
    kind: 'record',
    // The login needs a code that was asked for, so it is requested for the same phone number
    // first. `void` throws the reply away; returned as it is, the reply object would be merged
    // into the data of the login call.
    prepare: async () =>
      void (await call('/leader/login/getLoginCode', { data: { phone: '13800000001' }, user: null })),
  },
  getChangePhoneCode: { data: { phone: '13911112222' }, kind: 'any' },
  updatePhone: {
    data: { phone: '13911112222', code: '1234' },
    kind: 'any',
    // The code is requested for the new number, the same one that `data` carries, and `void` again
    // keeps the reply out of the data.
    prepare: async () =>
      void (await call('/leader/login/sendCodeForUpdate', { data: { phone: '13911112222' }, user: null })),
  },
  bindSingleAlias: { data: { clientId: 'cid-1' }, kind: 'any' },
  checkRole: { data: { enterpriseId: ENT, userId: 1 }, kind: 'record' },
  checkRoleCompany: { data: { userId: 1 }, kind: 'list' },
  getPostProtectiveRecord: { data: { identityCard: WANG, enterpriseId: ENT }, kind: 'record' },
  provideProtectives: { data: { recordList: [{ employeeId: 401, protectiveId: 502, count: 1 }] }, kind: 'any' },
  getProvideHistory: { data: { employeeId: 401 }, kind: 'record' },
  login: { data: { username: 'zhangwei', password: 'abc12345', loginType: 'enterprise_APP' }, kind: 'record' },
  updateMessage: { data: { phone: '13800000002', password: 'lina2025' }, kind: 'record' },
  updatePassword: { data: { id: 1, oldPassword: 'abc12345', newPassword: 'abc123456' }, kind: 'any' },
  softwareSuggest: {
    kind: 'any',
    upload: {
      fields: {
        userId: 1,
        problemDescribe: '扫码闪退',
        enterpriseName: '苏州恒达精密机械有限公司',
        phone: '13800000001',
        fileType: 0,
        hh: 'hh',
      },
      files: { multipartFiles0: 8 },
    },
  },
  softwareSuggest1: {
    data: {
      userId: 1,
      problemDescribe: '加载慢',
      enterpriseName: '苏州恒达精密机械有限公司',
      phone: '13800000001',
      fileType: 1,
    },
    kind: 'any',
    form: true,
  },
  getControlRate: { kind: 'record' },
  getAppCount: { kind: 'any' },
  getQueryByParams: { data: { enterpriseId: ENT, riskType: '0' }, kind: 'list' },
  getReportCount: { kind: 'record' },
  riskResultReportList: { kind: 'list' },
  getCompleteLaw: { data: { id: 11 }, kind: 'record' },
  getRiskSourceList: { data: {}, kind: 'list' },
  selectHealthNewsByEnterpriseId: { kind: 'any' },
  getNewsDetail: { data: { id: 901 }, kind: 'any' },

  // archive browsing
  getArticleList: { data: { enterpriseId: ENT, delFlag: 0 }, kind: 'list' },
  getRiskReport: { kind: 'list' },
  getEmergencyNameList: { kind: 'list' },
  getEmergencyPlanList: { data: { enterpriseId: ENT, name: '火灾事故应急救援预案' }, kind: 'list' },
  getEmpProtectiveRecord: { data: { enterpriseId: ENT, identityCard: WANG }, kind: 'list' },
  getFileByIdentityCard: { data: { enterpriseId: ENT, identityCard: WANG }, kind: 'list' },
  declareMenuKey: { data: { enterpriseId: ENT, menuKey: 'BASE_INFORMATION' }, kind: 'list' },
  getFileListByMenuKey: { data: { enterpriseId: ENT, menuKey: 'TRAINING_PLAN_FILE' }, kind: 'list' },
  getPostCodeFileList: { data: { enterpriseId: ENT, itemId: 302 }, kind: 'list' },
  getPostListForEnter: { kind: 'list' },
  getProEmployeesOff: { kind: 'list' },
  getProEmployeesOnline: { kind: 'list' },
  getUserListForApp: { kind: 'record' },
  getYearList: { kind: 'list' },
  queryAllCheck: { data: { enterpriseId: ENT, yearDate: '2025' }, kind: 'list' },
  singleHealthReport: { data: { id: 401 }, kind: 'list' },
  singleResultSituation: { data: { id: 401 }, kind: 'list' },
  singleOffLine: { kind: 'list' },
  singleOnLine: { kind: 'record' },
  singleReportSituation: { data: { id: 401, exception: '2' }, kind: 'list' },
  singleCheckReport: { data: { id: 401 }, kind: 'record' },
  singleHazardSituation: { data: { id: 401 }, kind: 'list' },
  singlePersonInfo: { data: { id: 401 }, kind: 'record' },
  testThingFile: { data: { enterpriseId: ENT, name: '二甲苯' }, kind: 'list' },
  testThingList: { kind: 'list' },
  testDailyList: { data: { enterpriseId: ENT, workshopName: '机加工车间', quarterYear: '2025第一季度' }, kind: 'list' },
  testProList: { data: { enterpriseId: ENT, type: 1 }, kind: 'list' },
  testSeasonList: { data: { enterpriseId: ENT, workshopName: '机加工车间' }, kind: 'record' },
  testProFile: { data: { menuKey: 'TEST_REPORT', projectId: '4201' }, kind: 'text' },
  testFarmList: { kind: 'list' },
  enterpriseResultSituation: { data: { projectId: 3401 }, kind: 'record' },
  enterpriseResultFile: { data: { projectId: 3401, fileType: 1 }, kind: 'list' },
  enterpriseDiseaseList: { data: { enterpriseId: ENT, measure: 1 }, kind: 'list' },
  enterpriseResultPeople: { kind: 'list' },
  enterpriseResultForm: { data: { projectId: 3401 }, kind: 'list' },
  testLawFile: { kind: 'list' },
  threeGetList: { kind: 'list' },
  threeGetFile: { data: { enterpriseId: ENT, menuType: 1, proType: '1', threeMeanwhileId: '4001' }, kind: 'record' },
  geEmergencyFileDetail: { data: { enterpriseId: ENT, id: 4101 }, kind: 'record' },
  geEmergencyFileList: { kind: 'list' },
  getManagePeopleFileList: { data: { enterpriseId: ENT, itemId: 2152, menuKey: 'PROVE_SYSTEM' }, kind: 'list' },
  getManagePeopleList: { kind: 'list' },

  // archive upload
  getInstitutionFile: { data: { enterpriseId: ENT, menuKey: 'INSTITUTIONAL_ESTABLISHMENT' }, kind: 'doc' },
  getAppointmentsFile: { data: { enterpriseId: ENT, menuKey: 'PERSONNEL_APPOINTMENT' }, kind: 'list' },
  getTrainCardFile: { kind: 'record' },
  createPDFFororganization: withPages({ menuKey: 'INSTITUTIONAL_ESTABLISHMENT' }),
  saveTrainCard: withPages({ menuKey: 'PROVE_SYSTEM', fileName: '钱国栋' }),
  getFileByMenuKeyPrevention: { data: { enterpriseId: ENT, menuKey: 'IMPLEMENTATION_PLAN' }, kind: 'list' },
  getYearListPrevention: { kind: 'list' },
  queryAllCheckPrevention: { data: { enterpriseId: ENT, yearDate: '2024' }, kind: 'list' },
  insertCheckPrevention: {
    data: {
      enterpriseId: ENT,
      content: '更换除尘滤筒',
      makeStatus: '已完成',
      dutyName: '钱国栋',
      dataTime: at(2026, 1, 5),
      type: 0,
    },
    kind: 'text',
  },
  createPDFForPreventionPlan: withPages({ menuKey: 'PREVENTION_PLAN' }),
  getFileByMenuKeyManagement: { data: { enterpriseId: ENT, menuKey: 'WARNING_NOTICE_SYSTEM' }, kind: 'doc' },
  createPDFFormanagement: withPages({ menuKey: 'WARNING_NOTICE_SYSTEM' }),
  getPostList: { data: { workshopId: 201 }, kind: 'list' },
  getPostCodeFile: { data: { postId: 302 }, kind: 'doc' },
  getHarmFile: { data: { postId: 302 }, kind: 'doc' },
  createPDFForpostcode: withPages({ postId: 301 }),
  createPDFForharm: withPages({ postId: 301 }),
  getFileByMenuKeyDeclare: { data: { enterpriseId: ENT, menuKey: 'BASE_INFORMATION' }, kind: 'list' },
  getCommitmentList: { kind: 'list' },
  createPDFFordeclare: withPages({ menuKey: 'DECLARE_REPLY' }),
  getProtectiveListForNowPost: { data: { postId: 302 }, kind: 'list' },
  getProtectiveRecordForNow: { data: { employeeId: 401 }, kind: 'list' },
  insertProtectiveRecord: { data: { recordList: [{ employeeId: 401, protectiveId: 503, count: 2 }] }, kind: 'text' },
  getFileByMenuKeyNecessary: { data: { enterpriseId: ENT, menuKey: 'PROTECTIVE_TABLE' }, kind: 'doc' },
  getLawList: { data: {}, kind: 'list' },
  createPDFFornecessary: withPages({ menuKey: 'WARNING_TABLE' }),
  getProtectiveList: { kind: 'list' },
  getDetailById: { data: { id: 501 }, kind: 'doc' },
  getListForPostState: { data: { enterpriseId: ENT, postState: 1 }, kind: 'list' },
  getQueryRecordList: { data: { enterpriseId: ENT, employeeId: 401 }, kind: 'list' },
  createPDFForprotection: withPages({ protectiveId: 502 }),
  getDeviceList: { data: { enterpriseId: ENT, type: 1 }, kind: 'list' },
  getDailyDataByQuarter: { data: { enterpriseId: ENT, quarterYear: '2025第一季度' }, kind: 'list' },
  getQuarterList: { kind: 'list' },
  getFileByMenuKeyAndDate: {
    data: { enterpriseId: ENT, menuKey: 'TEST_REPORT', effectiveTime: at(2024, 6, 15) },
    kind: 'list',
  },
  getYearListByMenuKey: { data: { enterpriseId: ENT, type: 1 }, kind: 'list' },
  getHazardSum: { data: { enterpriseId: ENT, workshopId: 201 }, kind: 'list' },
  hazardSumGetWorkshoplist: { kind: 'list' },
  createPDFFornecessaryThird: withPages({
    menuKey: 'TEST_REPORT',
    reportTime: String(at(2025, 6, 1)),
    effectiveTime: String(at(2025, 6, 1)),
  }),
  getResultSumList: { kind: 'list' },
  insertResultSum: {
    data: {
      enterpriseId: ENT,
      organization: '苏州市职业病防治院',
      planCount: '5',
      realCount: '5',
      noErrCount: '4',
      againCount: '1',
      mayBeCount: '0',
      tabooCount: '0',
      otherCount: '0',
      findDate: at(2026, 1, 8),
      type: 1,
    },
    kind: 'text',
  },
  getExceptionProjectList: { kind: 'list' },
  getExceptionEmployees: { data: { projectId: 3401 }, kind: 'list' },
  getEmployeeHealthDetails: { data: { id: 3601 }, kind: 'record' },
  getEmployeeList: { data: { enterpriseId: ENT, type: 2 }, kind: 'list' },
  getIllnessEmployee: { data: { identityCard: WANG, type: 2, enterpriseId: ENT }, kind: 'list' },
  getInformationDetails: { data: { id: 401 }, kind: 'record' },
  getEmployeeHarmCheck: { data: { employeeId: 401, enterpriseId: ENT }, kind: 'list' },
  getEmployeeHealthRecord: { data: { employeeId: 401 }, kind: 'list' },
  getEmployeeFiles: { data: { enterpriseId: ENT, identityCard: WANG, type: 1 }, kind: 'list' },
  saveEmployeeFile: withPages({ identityCard: WANG, type: 2 }),
  getProjectList: { kind: 'list' },
  getFileByMenuKeyFortheSame: {
    data: { enterpriseId: ENT, menuKey: 'POWER_OF_ATTORNEY_ONE', buildId: 4001 },
    kind: 'doc',
  },
  createPDFFortheSame: withPages({ menuKey: 'POWER_OF_ATTORNEY_THREE', buildId: 4003, step: 3 }),

  // workshops, employees and site inspection
  getWorkshopList: { kind: 'list' },
  getWorkshopByEnterprise: { kind: 'list' },
  getDeviceCheckByType: { data: { workshopId: 201, type: 1 }, kind: 'list' },
  findEnterprisesByIdentityCard: { data: { identityCard: WANG }, kind: 'list' },
  getCheckUser: { data: { areaId: 1001 }, kind: 'list' },
  getTrainPersonList: { data: { enterpriseId: ENT, page: 0, size: 0, postState: 1 }, kind: 'record' },
  getAreaScene: { data: { areaId: 1001 }, kind: 'record' },
  appHomeCheck: { data: { workshopId: 201 }, kind: 'record' },
  appSecondCheck: { data: { workshopId: 201, type: 1 }, kind: 'record' },
  deviceCheckSave: {
    kind: 'empty',
    upload: {
      fields: {
        id: 1101,
        cardNo: 'zhangwei',
        checkName: '张伟',
        remark: '运行正常',
        checkStatus: 1,
        deviceType: 1,
        type: 1,
        hh: 'hh',
      },
      files: { multipartFiles0: 12 },
    },
  },
  getCheckRecordMonth: { data: { id: 1101, deviceType: 1, nowDate: at(2025, 6, 1) }, kind: 'list' },
  getMaxCreateDateRecord: { data: { id: 1101, type: 1 }, kind: 'list' },
  getDeviceCheckRecord: { data: { id: 1101, deviceType: 1 }, kind: 'list' },
  getDeviceHistories: { data: { id: 1101, deviceType: 1 }, kind: 'list' },
  getEmployeeByType: { data: { enterpriseId: ENT, type: 1 }, kind: 'list' },
  selectOwnDevice: { kind: 'list' },
  getDeviceCheckHistory: { data: { enterpriseId: ENT, page: 0, size: 0, sceneId: 1101 }, kind: 'record' },
  getDeviceCheckImgs: { data: { checkId: 1201 }, kind: 'list' },
  getpostCheckImgs: { data: { checkId: 1207 }, kind: 'list' },
  getPostProtectives: { data: { postId: 302 }, kind: 'list' },
  workProtectCheckAtt: { data: { checkId: 1201 }, kind: 'list' },
  workEmergencyCheckAtt: { data: { checkId: 1201 }, kind: 'list' },
  workWarningCheckAtt: { data: { checkId: 1205 }, kind: 'list' },
  postProtectiveCheckAtt: { data: { checkId: 1207 }, kind: 'list' },
  getInfoFarm: { kind: 'list' },
  postEmployFarm: { data: { postId: 302, postStateList: [1], enterpriseId: ENT }, kind: 'record' },
  postEmploySearch: {
    data: { name: '', postStateList: [0, 1], authorityList: [4], page: -1, enterpriseId: ENT },
    kind: 'list',
  },

  // training, examination plans and invigilation
  trainPlanFindById: { data: { trainPlanId: 3301 }, kind: 'record' },
  trainDetailPro: { data: { trainPlanId: 3301, type: 1 }, kind: 'record' },
  trainPlanList: { data: { enterpriseId: ENT, page: 0, rows: 0, testFlag: 1 }, kind: 'record' },
  getTrainPlanList: { kind: 'list' },
  getTrainPlanContent: { data: { enterpriseId: ENT, id: 3301 }, kind: 'record' },
  getPersonTrainRecord: { kind: 'record' },
  getPersonTrainDetail: { data: { enterpriseId: ENT, identityCard: WANG }, kind: 'list' },
  getTrainHistoryByUser: { data: { identityCard: WANG, planId: 3301 }, kind: 'list' },
  selectTrainHistoryByIdentityCard: { data: { identityCard: WANG }, kind: 'list' },
  getTaskListS: { kind: 'array' },
  getTaskList: { data: { userId: 1, enterpriseId: ENT }, kind: 'list' },
  trainGetPro: { data: { releaseFlag: 1, rows: 10, page: 1, enterpriseId: ENT }, kind: 'record' },
  getExamPeople: { kind: 'list' },
  trainSavePro: { data: trainPlan(), kind: 'text' },
  trainUpdatePro: { data: trainPlan({ id: 3302, planType: 1 }), kind: 'text' },
  trainPublishPro: { data: { id: 3302 }, kind: 'empty' },
  trainDeletePro: { data: { trainPlanId: 3302 }, kind: 'empty' },
  postContentList: { data: { page: 0, rows: 0, enterpriseId: ENT }, kind: 'record' },
  postExamSearch: { data: { className: '防', enterpriseId: ENT }, kind: 'list' },
  getExamList: { data: { enterpriseId: ENT, trainClassId: 3001 }, kind: 'list' },
  postTestSave: { data: healthPlan(), kind: 'record' },
  postTestHistory: { data: { status: 1, orderByClause: 'create_date desc', enterpriseId: ENT }, kind: 'list' },
  postPushPro: { data: { projectId: 3401, time: 86400 }, kind: 'text' },
  postDetailPro: { data: { id: 3401 }, kind: 'record' },
  postEditPro: { data: healthPlan({ id: 3402, status: undefined }), kind: 'empty' },
  postPublishPro: { data: { id: 3402 }, kind: 'text' },
  postDeletePro: { data: { id: 3402 }, kind: 'text' },
  postTestGroup: { data: healthPlan().healthResultList, kind: 'list' },
  postEditPeo: { data: { projectId: 3401 }, kind: 'list' },
  postSelectPro: { data: { postId: 302, postNature: 1 }, kind: 'list' },
  postTestType: { data: { postId: 302, postNature: 0 }, kind: 'list' },
};

/**
 * Both catalogues become one list of objects, each marked with where it came from. Objects, rather
 * than pairs, let the test title below pick out `$catalogue` and `$row.name`, so a failure tells
 * which catalogue holds the row.
 */
const ROWS = [...apiRows.map((r) => ['$api', r] as const), ...apisRows.map((r) => ['$apis', r] as const)].map(
  ([catalogue, row]) => ({
    catalogue,
    row: row as CatalogueRow,
  }),
);

/**
 * Accepts either sample document and whatever port the server runs on. The anchors at both ends
 * also reject an address with anything added to it.
 */
const SAMPLE_PDF = /^http:\/\/127\.0\.0\.1:\d+\/v5\/files\/sample-[ab]\.pdf$/;

/**
 * Looks only at the shape of a reply; status and refusal code are checked by the caller
 * beforehand. Where `r.text` is given as the second argument of `expect`, a failure shows the body
 * that was received.
 */
function checkKind(kind: Kind, r: Awaited<ReturnType<typeof call>>) {
  const b = r.json;
  switch (kind) {
    case 'list':
      expect(Array.isArray(b) && b.length > 0, r.text).toBe(true);
      break;
    case 'array':
      expect(Array.isArray(b), r.text).toBe(true);
      break;
    case 'record':
      // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name. An
      // empty `{}` also fails, because a record must have at least one field.
      expect(b !== null && typeof b === 'object' && !Array.isArray(b) && Object.keys(b).length > 0, r.text).toBe(true);
      break;
    case 'doc':
      // Reads the address straight from the body, so a list holding one document does not pass as
      // `doc`.
      expect(b.ossPreviewUrl).toMatch(SAMPLE_PDF);
      break;
    case 'text':
      // A text may arrive as a JSON string or as plain text that leaves `json` undefined. An
      // object, such as a refusal with code and message, fails here. The next line then rejects a
      // body of nothing but white space.
      expect(typeof b === 'string' || b === undefined).toBe(true);
      expect(r.text.trim()).not.toBe('');
      break;
    case 'empty':
      // Stricter than `text`: a single space or a JSON `null` would already fail.
      expect(r.text).toBe('');
      break;
    // Adds nothing, so for these rows the caller's checks of the status and the refusal code are
    // the whole test.
    case 'any':
      break;
  }
}

describe('every catalogue row is answered', () => {
  it('the table names every entry', () => {
    // Compares names and not a count, so a failure prints exactly the entries that lack a case.
    // Such an entry would otherwise show up in the next test only as a TypeError on an undefined
    // case.
    expect(ROWS.filter(({ row }) => !CASES[row.name]).map(({ row }) => row.name)).toEqual([]);
  });

  it.each(ROWS)('$catalogue $row.name: $row.method $row.path', async ({ row }) => {
    const c = CASES[row.name];
    // Has to finish before the data is put together, since it may request the code or upload the
    // pages that the call depends on. A case without `prepare`, or one whose `prepare` returns
    // nothing, leaves `extra` undefined.
    const extra = (await c.prepare?.()) ?? undefined;
    // What `prepare` returned wins over `data`. For example `createPDFForharm` has no `data` and
    // sends its prepared save form whole, `getPostList` sends `{ workshopId: 201 }` as written,
    // and `getRiskReport` has neither and sends `{ enterpriseId: 101 }`.
    const data = extra ? { ...(c.data as object), ...extra } : (c.data ?? { enterpriseId: ENT });
    // Rows with any other wrapper are called without the header, so their 200 also proves that the
    // server does not ask for a user there.
    const needsUser = row.wrapper === 'JSON+user' || row.wrapper === 'form' || row.wrapper === 'upload';
    const r = await call(row.path, {
      method: row.method,
      data,
      form: c.form,
      upload: c.upload,
      user: needsUser ? USER : null,
    });

    // Stands ahead of the check for 200 so that a missing path or a wrong method is told apart
    // from other failures.
    expect([404, 405]).not.toContain(r.status);
    expect(r.status, r.text).toBe(200);
    // A sound body: JSON or text, never the server's refusal.
    if (r.type.startsWith('application/json')) expect(r.json).not.toBeUndefined();
    // A refusal is marked by code 50002 in the body, so the status alone does not settle it. The
    // `?.` lets replies without a JSON body through.
    expect(r.json?.code, r.text).not.toBe(50002);
    checkKind(c.kind, r);

    // The user header is required where the entry carries it.
    if (needsUser) {
      // Repeats the call with the same data, so the header is the only difference. For a save
      // built by `withPages` the fileId was used up by the first call; getting 401 here, and not
      // the refusal about missing pages, shows that the user is checked before the form.
      const bare = await call(row.path, { method: row.method, data, form: c.form, upload: c.upload, user: null });
      expect(bare.status).toBe(401);
    }
  });
});

// ---------------------------------------------------------------- documents

describe('documents', () => {
  it.each(['/files/sample-a.pdf', '/files/sample-b.pdf'])('serves %s from its own address', async (path) => {
    // Uses plain `fetch` and not `call`, because the body is binary and the address has to work by
    // itself, without the user header that `call` adds.
    const res = await fetch(`${server.url}/v5${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with these five characters, so this checks the content itself and not just the
    // header that announces it.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('points the two archive areas at the document under their own field names', async () => {
    const browse = (await post('/leader/manageFile/getClassifiedForFiles', { enterpriseId: ENT })).json;
    // The browsing area calls the address `previewUrl` and must not send the upload area's name as
    // well. The reply that follows is an exception: it carries both names, and they have to agree.
    expect(browse[0].previewUrl).toMatch(SAMPLE_PDF);
    expect(browse[0]).not.toHaveProperty('ossPreviewUrl');
    const both = (await post('/leader/manageFile/getFileListByMenuKey', { enterpriseId: ENT, menuKey: 'PROCESS_FLOW' }))
      .json;
    expect(both[0].previewUrl).toBe(both[0].ossPreviewUrl);
    const upload = (
      await post('/leader/api/organization/getAppointmentsFile', {
        enterpriseId: ENT,
        menuKey: 'PERSONNEL_APPOINTMENT',
      })
    ).json;
    // Fixes the order as well as the dates: the document of January 2025 comes before the one of
    // February 2023, newest first.
    expect(upload.map((d: Body) => d.createDate)).toEqual([at(2025, 1, 8, 9, 30), at(2023, 2, 10, 9)]);
    expect(upload[0]).not.toHaveProperty('previewUrl');
  });

  it('answers an empty list, not an empty record, for an empty category', async () => {
    // The same path answers a category holding one document with a record, so a reader has to
    // handle both shapes. An empty record would look like a document without an address, whereas a
    // list of length 0 says plainly that nothing is there.
    const r = await post('/leader/api/management/getFileByMenuKey', { enterpriseId: ENT, menuKey: 'NO_SUCH_KEY' });
    expect(r.json).toEqual([]);
  });
});

// ---------------------------------------------------------------- upload, then save, then read

describe('archive save loop', () => {
  // Returns a function, so every call asks the server again and sees the state of that moment.
  // That is why it is used as `await card(name)()`. The result is undefined when no entry of
  // `management` bears the name.
  const card = (name: string) => async () =>
    (await post('/leader/api/organization/getTrainCardFile', { enterpriseId: ENT })).json.management.find(
      (m: Body) => m.name === name,
    );

  // Each case pairs a save with the call that must find its result: `own` completes the save form,
  // and `read` holds a path and its data. Some ids are saved as text and read as numbers, such as
  // `postId` '301' and 301, so the server has to match them across types.
  it.each([
    {
      api: 'createPDFFormanagement',
      path: '/leader/api/management/createPDF',
      own: { menuKey: 'TROUBLE_REMOVAL_SYSTEM' },
      read: ['/leader/api/management/getFileByMenuKey', { enterpriseId: ENT, menuKey: 'TROUBLE_REMOVAL_SYSTEM' }],
    },
    {
      api: 'createPDFFordeclare',
      path: '/leader/api/declare/createPDF',
      own: { menuKey: 'DECLARE_REPLY' },
      read: ['/leader/api/declare/getFileByMenuKey', { enterpriseId: ENT, menuKey: 'DECLARE_REPLY' }],
    },
    {
      api: 'createPDFFornecessary (commitment)',
      path: '/leader/api/necessary/createPDF',
      own: { menuKey: 'SELF_INSPECTION' },
      read: ['/leader/api/declare/getCommitmentList', { enterpriseId: ENT }],
    },
    {
      api: 'createPDFForharm',
      path: '/leader/api/postcode/harmCreatePDF',
      own: { postId: '301' },
      read: ['/leader/api/postcode/getHarmFile', { postId: 301 }],
    },
    {
      api: 'createPDFForprotection',
      path: '/leader/api/protection/createPDF',
      own: { protectiveId: 502 },
      read: ['/leader/api/protection/getDetailById', { id: 502 }],
    },
    {
      api: 'createPDFFortheSame',
      path: '/leader/api/theSame/createPDF',
      own: { menuKey: 'SIGN_MEETINGS_TWO', buildId: '4001', step: '2' },
      read: [
        '/leader/api/theSame/getFileByMenuKey',
        { enterpriseId: ENT, menuKey: 'SIGN_MEETINGS_TWO', buildId: 4001 },
      ],
    },
    {
      api: 'saveEmployeeFile',
      path: '/leader/api/guardianship/saveEmployeeFile',
      own: { identityCard: WANG, type: 2 },
      read: ['/leader/api/guardianship/getEmployeeFiles', { enterpriseId: ENT, identityCard: WANG, type: 2 }],
    },
    {
      api: 'createPDFForPreventionPlan (browsed)',
      path: '/leader/api/prevention/createPDF',
      own: { menuKey: 'EMERGENCY_PLAN', fileName: '粉尘爆炸应急预案' },
      read: ['/leader/manageFile/getEmergencyPlanList', { enterpriseId: ENT, name: '粉尘爆炸应急预案' }],
    },
  ] as const)('$api files the uploaded pages where its read finds them', async ({ path, own, read }) => {
    // Taken before the upload, so a `createDate` at or after it can only belong to the document
    // saved in this test and not to an older one in the same category.
    const before = Date.now();
    const fileId = await uploadPages(2);
    const saved = await post(path, saveForm(fileId, own));
    expect(saved.status).toBe(200);
    expect(saved.text).toBe('保存成功');

    const body = (await post(read[0], read[1])).json;
    // Depending on the path, the reply is one document or a list. In a list the first entry is
    // taken, so the test also demands that a new document comes ahead of the older ones.
    const doc = Array.isArray(body) ? body[0] : body;
    expect(doc.createDate).toBeGreaterThanOrEqual(before);
    // Cases read through the browsing area carry `previewUrl`, the others `ossPreviewUrl`.
    expect(doc.ossPreviewUrl ?? doc.previewUrl).toMatch(SAMPLE_PDF);

    // The pages went into that document: the same fileId saves nothing more.
    const again = await post(path, saveForm(fileId, own));
    expect(again.json).toEqual({ code: 50002, message: '请先拍照上传文件' });
  });

  it('a training proof fills the proof tab of that person', async () => {
    // Confirms the starting point: the tab is already there but has no document. Without this
    // check, the address found after the save could have been present all along.
    expect(await card('冯建华')()).toMatchObject({ id: 2153, ossPreviewUrl: '' });
    const fileId = await uploadPages();
    expect(
      (
        await post(
          '/leader/api/organization/saveTrainCard',
          saveForm(fileId, { menuKey: 'PROVE_SYSTEM', fileName: '冯建华' }),
        )
      ).status,
    ).toBe(200);
    expect((await card('冯建华')()).ossPreviewUrl).toMatch(SAMPLE_PDF);

    // A new name becomes a new tab.
    const next = await uploadPages();
    await post('/leader/api/organization/saveTrainCard', saveForm(next, { menuKey: 'PROVE_SYSTEM', fileName: '陆军' }));
    expect((await card('陆军')()).ossPreviewUrl).toMatch(SAMPLE_PDF);
  });

  it('a dated document is found by its date and adds its date to the list', async () => {
    // Midnight in China, which is 16:00 UTC on 2 November. The list must still show 2025/11/03, so
    // the server has to take the day in China time; the UTC day would give 2025/11/02.
    const day = at(2025, 11, 3);
    const fileId = await uploadPages();
    await post(
      '/leader/api/testing/createPDF',
      saveForm(fileId, { menuKey: 'CURRENT_EVALUATION', reportTime: String(day), effectiveTime: String(day) }),
    );
    const years = (await post('/leader/api/testing/getYearListByMenuKey', { enterpriseId: ENT, type: 2 })).json;
    // The new date has to head the list. The entry holds a whole day written with slashes,
    // although its field is called `years`.
    expect(years[0]).toEqual({ years: '2025/11/03' });
    const docs = (
      await post('/leader/api/testing/getFileByMenuKeyAndDate', {
        enterpriseId: ENT,
        menuKey: 'CURRENT_EVALUATION',
        effectiveTime: at(2025, 11, 3),
      })
    ).json;
    expect(docs).toHaveLength(1);
    // One day later finds nothing, so the lookup matches the day exactly and does not fall back to
    // the nearest document.
    const other = await post('/leader/api/testing/getFileByMenuKeyAndDate', {
      enterpriseId: ENT,
      menuKey: 'CURRENT_EVALUATION',
      effectiveTime: at(2025, 11, 4),
    });
    expect(other.json).toEqual([]);
  });

  // Every form is wrapped in a function so that its upload happens inside the test. Apart from the
  // first case the pages are really uploaded, which leaves the fault named in the title as the
  // reason for the refusal.
  it.each([
    {
      case: 'no pages uploaded',
      path: '/leader/api/management/createPDF',
      // Needs no upload: the fileId `never` has no pages, while the category key is a valid one,
      // so only the pages are lacking.
      form: () => saveForm('never', { menuKey: 'WARNING_NOTICE_SYSTEM' }),
      message: '请先拍照上传文件',
    },
    {
      case: 'no category key',
      path: '/leader/api/necessary/createPDF',
      // With nothing in `own`, `menuKey` keeps the word `undefined` from `saveForm`, and the
      // server must count that as no key.
      form: async () => saveForm(await uploadPages(), {}),
      message: '缺少文件类别',
    },
    {
      case: 'an unknown post',
      path: '/leader/api/postcode/createPDF',
      form: async () => saveForm(await uploadPages(), { postId: 999 }),
      message: '岗位不存在',
    },
    {
      case: 'an unknown employee',
      path: '/leader/api/guardianship/saveEmployeeFile',
      form: async () => saveForm(await uploadPages(), { identityCard: '1', type: 1 }),
      message: '员工不存在',
    },
    {
      case: 'a proof without a name',
      path: '/leader/api/organization/saveTrainCard',
      // `fileName` stays at the word `undefined` here. Taken literally, it would create a tab of
      // that name, since an unknown name otherwise becomes a new tab.
      form: async () => saveForm(await uploadPages(), { menuKey: 'PROVE_SYSTEM' }),
      message: '请填写姓名',
    },
  ])('refuses a save with $case', async ({ path, form, message }) => {
    // The first case returns its form directly and the others return a promise; `await` accepts
    // both.
    const r = await post(path, await form());
    expect(r.json).toEqual({ code: 50002, message });
  });

  it('takes a page only as a multipart picture from a signed-in user', async () => {
    // Each of the three calls lacks just one thing: the user, the picture, then the fileId. A
    // missing user gives 401 and an incomplete upload gives 400, a real status in place of the
    // code 50002 used by the saves.
    const noUser = await call('/temporaryFiles/cutPicture', {
      user: null,
      upload: { fields: { fileId: 'x' }, files: { multipartFile: 5 } },
    });
    expect(noUser.status).toBe(401);
    const noFile = await call('/temporaryFiles/cutPicture', { upload: { fields: { fileId: 'x' } } });
    expect(noFile.status).toBe(400);
    const noId = await call('/temporaryFiles/cutPicture', { upload: { fields: {}, files: { multipartFile: 5 } } });
    expect(noId.status).toBe(400);
  });
});

// ---------------------------------------------------------------- forms and plans

describe('a save, then the list shows it', () => {
  it('a check-table entry of a new year', async () => {
    const r = await post('/leader/api/prevention/insertCheck', {
      enterpriseId: ENT,
      content: '新增局部排风',
      makeStatus: '进行中',
      dutyName: '陈磊',
      dataTime: at(2026, 2, 10),
      type: 0,
    });
    expect(r.text).toBe('新增成功');
    // The year is derived from `dataTime` and arrives as text. Being first in the list, 2026
    // stands ahead of the earlier years.
    expect((await post('/leader/api/prevention/getYearList', { enterpriseId: ENT })).json[0]).toEqual({
      yearDate: '2026',
    });
    // Both areas read the same table.
    for (const path of ['/leader/api/prevention/queryAllCheck', '/leader/manageFile/queryAllCheck']) {
      const rows = (await post(path, { enterpriseId: ENT, yearDate: '2026' })).json;
      // Exactly one row may come back, although the catalogue case `insertCheckPrevention` files
      // an entry for January 2026 too. The test therefore needs sample data that starts afresh.
      // `objectContaining` leaves room for fields the form did not send.
      expect(rows).toEqual([
        expect.objectContaining({
          dataTime: at(2026, 2, 10),
          content: '新增局部排风',
          makeStatus: '进行中',
          dutyName: '陈磊',
        }),
      ]);
    }
  });

  it('a result summary heads the list with its counts as numbers', async () => {
    // The counts are sent as text, the way a form holds them, and must come back as numbers: '8'
    // becomes 8. They also agree with each other: 5 + 1 + 1 + 0 + 0 gives the 7 people who were
    // really examined.
    const fields = {
      enterpriseId: ENT,
      organization: '苏州工业园区体检中心',
      planCount: '8',
      realCount: '7',
      noErrCount: '5',
      againCount: '1',
      mayBeCount: '1',
      tabooCount: '0',
      otherCount: '0',
      findDate: at(2026, 3, 1),
      type: 0,
    };
    expect((await post('/leader/api/guardianship/insertResultSum', fields)).text).toBe('保存成功');
    const [first] = (await post('/leader/api/guardianship/getResultSumList', { enterpriseId: ENT })).json;
    expect(first).toMatchObject({
      organization: '苏州工业园区体检中心',
      findDate: at(2026, 3, 1),
      type: 0,
      planCount: 8,
      realCount: 7,
      noErrCount: 5,
    });
    // Changes a single count of the form just accepted, so the refusal must come from the negative
    // number. Only the code is fixed here, not the wording.
    const bad = await post('/leader/api/guardianship/insertResultSum', { ...fields, realCount: '-1' });
    expect(bad.json.code).toBe(50002);
  });

  it('a training plan: saved, listed, read back, published and then kept from edits', async () => {
    expect((await post('/trainPlan/save', trainPlan())).text).toBe('保存成功');
    const drafts = (
      await post('/trainPlan/pageFindAllByEnterpriseId', { releaseFlag: 0, rows: 10, page: 1, enterpriseId: ENT })
    ).json;
    // The save answers with a text and no id, so the id has to come from the list. This works only
    // because the newest draft stands first; the fields checked next confirm that it is the right
    // plan.
    const row = drafts.list[0];
    // The list names its fields with underscores, `plan_name` and `plan_type`, while the saved
    // form uses `planName` and `planType`.
    expect(row).toMatchObject({ plan_name: '粉尘岗位专项培训', plan_type: 3 });
    // The plan just saved and one draft that was there before it.
    expect(drafts.total).toBe(2);

    const back = (await get('/trainPlan/findById', { trainPlanId: row.id })).json;
    // The second trainee was sent without an `employeeId`, so finding both names shows that the
    // `id` alone was enough to store him.
    expect(back.employeeInformationList.map((e: Body) => e.name)).toEqual(['王强', '郑凯']);
    expect(back.trainClassList[0].examTopicList.map((t: Body) => t.id)).toEqual([3104, 3105]);
    // The training archive plays each course from its own address and lists the trainees by workshop.
    expect(back.trainClassList.every((c: Body) => /^https?:\/\//.test(String(c.ossPreviewUrl)))).toBe(true);
    // Adds up the groups, so the check holds however the two trainees are spread over workshops.
    // `Number` accepts a count that arrives as text.
    expect(back.workshopGroupList.reduce((n: number, g: Body) => n + Number(g.count), 0)).toBe(2);

    expect((await post('/trainPlan/updateReleaseFlag', { id: row.id })).status).toBe(200);
    const published = (
      await post('/trainPlan/pageFindAllByEnterpriseId', { releaseFlag: 1, rows: 10, page: 1, enterpriseId: ENT })
    ).json;
    // Looks for the id anywhere in the list, since other published plans are there as well and the
    // position does not matter here.
    expect(published.list.map((p: Body) => p.id)).toContain(row.id);
    // A complete and otherwise valid form, so what stands in the way is the publication and
    // nothing in the data.
    const edit = await post('/trainPlan/update', trainPlan({ id: row.id, planName: '改名' }));
    expect(edit.json).toEqual({ code: 50002, message: '已发布的培训计划不能修改' });

    // Publishing blocks edits but not deletion. Reading the plan afterwards gives the refusal code
    // and not an empty record.
    expect((await get('/trainPlan/deleteById', { trainPlanId: row.id })).status).toBe(200);
    expect((await get('/trainPlan/findById', { trainPlanId: row.id })).json.code).toBe(50002);
  });

  it('pages the plan history by rows from page 1', async () => {
    // `releaseFlag: 1` saves each plan as published right away, with no separate release. These 11
    // join 2 that are already there: 13 in total, so page 1 is full with 10 and page 2 holds the
    // remaining 3.
    for (let i = 0; i < 11; i += 1) await post('/trainPlan/save', trainPlan({ planName: `计划${i}`, releaseFlag: 1 }));
    const page1 = (
      await post('/trainPlan/pageFindAllByEnterpriseId', { releaseFlag: 1, rows: 10, page: 1, enterpriseId: ENT })
    ).json;
    const page2 = (
      await post('/trainPlan/pageFindAllByEnterpriseId', { releaseFlag: 1, rows: 10, page: 2, enterpriseId: ENT })
    ).json;
    expect(page1.list).toHaveLength(10);
    expect(page2.list).toHaveLength(3);
    // `total` counts all matching plans and not the rows of the page returned.
    expect(page1.total).toBe(13);
  });

  it('a health-examination plan: saved, listed, grouped, shared once published', async () => {
    const saved = (await post('/healthProject/insertHealthProject', healthPlan())).json;
    // Unlike the save of a training plan, this one returns the new id, which the rest of the test
    // uses directly. `toEqual` allows no further fields.
    expect(saved).toEqual({ message: '保存成功', id: expect.any(Number) });
    const drafts = (
      await post('/healthProject/queryAll', { status: 0, orderByClause: 'create_date desc', enterpriseId: ENT })
    ).json;
    expect(drafts[0].id).toBe(saved.id);

    const detail = (await post('/healthProject/selectOne', { id: saved.id })).json;
    // The groups are keyed by `nature` in rising order: 0 for the examinee of post 302, then 1 for
    // the one of post 301, with one person in each.
    expect(detail.groupHealthResultList.map((g: Body) => [g.key, g.count])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    // Takes the group with key 1 and goes two lists down to the post. `bodyIndex` was not part of
    // the saved form, so the server has to add the examinations that belong to the post.
    expect(detail.groupHealthResultList[1].list[0].list[0]).toMatchObject({
      key: '数控车工',
      postId: 301,
      count: 1,
      bodyIndex: '纯音听阈测试、心电图',
    });

    // The same `time` of 86400 is accepted for the published plan 3401 in the catalogue table, so
    // the refusal here is due to the plan still being a draft.
    const early = await post('/healthProject/getHealthVerificationCode', { projectId: saved.id, time: 86400 });
    expect(early.json.code).toBe(50002);
    expect((await post('/healthProject/releaseProject', { id: saved.id })).text).toBe('发布成功');
    const code = await post('/healthProject/getHealthVerificationCode', { projectId: saved.id, time: 3888000 });
    // Six characters: a capital letter, then five more from capitals and the digits 2 to 9.
    // `K7M2QX` would match; a code containing 0 or 1 would not.
    expect(code.text).toMatch(/^[A-Z][A-Z2-9]{5}$/);
    // The plan is published by now, so this refusal concerns the `time` of 100 and not the state
    // of the plan.
    expect((await post('/healthProject/getHealthVerificationCode', { projectId: saved.id, time: 100 })).json.code).toBe(
      50002,
    );
    // As with training plans, a published plan can no longer be changed, even with a form that is
    // complete.
    expect((await post('/healthProject/update', healthPlan({ id: saved.id }))).json.code).toBe(50002);
  });

  // Each case is a valid request with one part emptied or given the wrong shape. Grouping expects
  // the bare list of examinees, so a record that merely contains a list is refused. The blank
  // `content` of a single space must count as empty.
  it.each([
    {
      case: 'a training plan without trainees',
      path: '/trainPlan/save',
      data: trainPlan({ employeeInformationList: [] }),
      message: '请选择培训人员',
    },
    {
      case: 'a training plan without courses',
      path: '/trainPlan/save',
      data: trainPlan({ trainClassList: [] }),
      message: '请选择培训课程',
    },
    {
      case: 'a health plan without examinees',
      path: '/healthProject/insertHealthProject',
      data: healthPlan({ healthResultList: [] }),
      message: '请选择体检人员',
    },
    {
      case: 'grouping a record instead of a list',
      path: '/healthResult/groupByHealthResult',
      data: { list: [] },
      message: '请选择体检人员',
    },
    {
      case: 'a check-table entry without content',
      path: '/leader/api/prevention/insertCheck',
      data: { enterpriseId: ENT, content: ' ', dataTime: at(2026, 1, 1) },
      message: '请填写计划内容',
    },
  ])('refuses $case', async ({ path, data, message }) => {
    expect((await post(path, data)).json).toEqual({ code: 50002, message });
  });
});

// ---------------------------------------------------------------- site inspection

describe('inspection upload', () => {
  it('a report with two photos changes the state and heads the history', async () => {
    // `deviceType` and `type` are separate fields here: the first says which kind of object is
    // inspected, the second is stored with the report. Giving them different values, 3 and 2,
    // reveals a mix-up in the checks below.
    const r = await call('/sceneControl/deviceCheckSave', {
      upload: {
        fields: {
          id: 1104,
          cardNo: 'zhangwei',
          checkName: '张伟',
          remark: '标识缺失',
          checkStatus: 2,
          deviceType: 3,
          type: 2,
          hh: 'hh',
        },
        files: { multipartFiles0: 10, multipartFiles1: 11 },
      },
    });
    expect(r.status).toBe(200);

    // In this query `type` selects the kind of object, so it takes the 3 sent as `deviceType`. In
    // the rows that come back, `type` is the 2 from the report, and `employeeName` is what was
    // sent as `checkName`.
    const kind = (await post('/sceneControl/appSecondCheckByWorkshopIdAndType', { workshopId: 201, type: 3 })).json;
    expect(kind.dataList.find((d: Body) => d.id === 1104)).toMatchObject({
      checkStatus: 2,
      type: 2,
      employeeName: '张伟',
    });

    const history = (
      await post('/sceneControlCheckHistory/findHistoryAllBySceneIdOrPostId', {
        enterpriseId: ENT,
        page: 0,
        size: 0,
        sceneId: 1104,
      })
    ).json;
    // The newest entry must come first, because its id is used to ask for the photos. An older
    // entry in this place would lead to the wrong pictures.
    expect(history.list[0]).toMatchObject({ type: 2, checkStatus: 2, remark: '标识缺失' });
    const photos = (await post('/sceneControlCheckAtt/queryAll', { checkId: history.list[0].id })).json;
    // One stored photo for each file of the upload, `multipartFiles0` and `multipartFiles1`.
    expect(photos).toHaveLength(2);
    // Fetches the address for real, so a well-formed link that leads nowhere would fail.
    expect((await fetch(photos[0].ossPreviewUrl)).headers.get('content-type')).toBe('image/png');
  });

  // Each case departs in one value from a report the catalogue table has accepted for object 1101
  // with `checkStatus` 1 and `deviceType` 1. An object that exists but belongs to another kind
  // gets the same message as one that does not exist.
  it.each([
    {
      case: 'an unknown device',
      fields: { id: 9999, checkStatus: 1, deviceType: 1, type: 1 },
      message: '检查对象不存在',
    },
    {
      case: 'a state outside 1 to 3',
      fields: { id: 1101, checkStatus: 5, deviceType: 1, type: 1 },
      message: '检查状态无效',
    },
    {
      case: 'a device of another kind',
      fields: { id: 1101, checkStatus: 1, deviceType: 3, type: 1 },
      message: '检查对象不存在',
    },
  ])('refuses $case', async ({ fields, message }) => {
    // Sends no files, and an empty remark. `cardNo`, `remark` and `hh` are the same in all cases,
    // so the outcome depends on `fields` alone.
    const r = await call('/sceneControl/deviceCheckSave', {
      upload: { fields: { ...fields, cardNo: 'zhangwei', remark: '', hh: 'hh' } },
    });
    expect(r.json).toEqual({ code: 50002, message });
  });
});
