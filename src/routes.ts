// Every page address the app's code opens, each spelled here once: "/" and the
// page's route as the registry (registry.ts) holds it. Openers build their
// addresses from these (with `pageUrl` when there is a query); a test holds
// this table and the registry together.

export const Routes = {
  // the app frame
  home: '/pages/home/home',
  filePreview: '/components/file-preview/file-preview',
  previewFiles: '/components/previewFiles',

  // sign-in
  signIn: '/pages/login/login',
  codeSignIn: '/pages/login/veriflyLogin',
  passwordSignIn: '/pages/login/LoginPw',
  chooseEnterprise: '/pages/login/chooseCompony',
  privacyPolicy: '/pages/login/private',
  serviceAgreement: '/pages/login/service',

  // the account pages
  mine: '/pages/mine/mine',
  switchEnterprise: '/pages/mine/chooseCompony',
  changePhone: '/pages/mine/changePhone/changePhone',
  problemFeedback: '/pages/mine/problemFeedback/problemFeedback',
  bindEnterprise: '/pages/mine/bindNewCompony/bindNewCompony',
  bindingProgress: '/pages/mine/bindNewCompony/componyProgress/componyProgress',
  invigilation: '/pages/mine/invigilatorTask/invigilatorTask',
  invigilationDetail: '/pages/mine/invigilatorTask/invigiatorTaskDetail',
  cloud: '/pages/mine/cloudDialog',
  aboutUs: '/pages/mine/aboutUs',

  // home and what it leads to
  scan: '/pages/home/scan',
  issue: '/pages/home/provide/index',
  issueRecord: '/pages/home/provide/provideRecord',
  riskList: '/pages/home/risk/riskList',
  riskList2: '/pages/home/risk/riskList2',
  riskListYear: '/pages/home/risk/riskListYear',
  law: '/pages/home/risk/law',
  riskAdvice: '/pages/home/risk/riskPersonList',
  area: '/pages/inspection/inspection/index',
  inspectionList: '/pages/inspection/inspectionList/index',
  train: '/pages/train/index',
  addTest: '/pages/test/add-test',

  // the archive tiles of the home page
  manageFile: '/pages/fileSystem/manageFile/index',
  training: '/pages/fileSystem/training/index',
  testEvaluate: '/pages/fileSystem/testEvaluate/index',
  declareInform: '/pages/fileSystem/declareInform/index',
  enterpriseWatch: '/pages/fileSystem/enterpriseWatch/index',
  singleWatch: '/pages/fileSystem/singleWatch/index',
  threeTimes: '/pages/fileSystem/threeTimes/index',
  lawFile: '/pages/fileSystem/lawFile/index',

  // cloud archive
  manageFileView: '/pages/fileSystem/manageFile/fileView',
  articleCard: '/pages/fileSystem/manageFile/articelCard',
  planCheck: '/pages/fileSystem/manageFile/planCheck/index',
  protectiveRecord: '/pages/fileSystem/manageFile/protectiveRecord/index',
  protectiveRecordDetails: '/pages/fileSystem/manageFile/protectiveRecord/details/index',
  harmInform: '/pages/fileSystem/manageFile/harmInform/index',
  harmInformRecord: '/pages/fileSystem/manageFile/harmInform/record/index',
  harmInformSearch: '/pages/fileSystem/manageFile/harmInform/search/index',

  // training, testing, laws and three simultaneities archive
  trainPlanContent: '/pages/fileSystem/training/trainPlanContent/index',
  courseMedia: '/pages/fileSystem/training/trainPlanContent/audioAndVideo',
  personTrainRecord: '/pages/fileSystem/training/personTrainRecord/index',
  managePeopleFile: '/pages/fileSystem/training/managePeopleFile/index',
  emergencyFile: '/pages/fileSystem/training/emergencyFile/index',
  thingFile: '/pages/fileSystem/testEvaluate/thingFile',
  checkFile: '/pages/fileSystem/testEvaluate/checkFile',
  evaluateFile: '/pages/fileSystem/testEvaluate/evaluateFile',
  dailyFile: '/pages/fileSystem/testEvaluate/dailyFile',
  threeTimesContent: '/pages/fileSystem/threeTimes/content',
  threeTimesOpinion: '/pages/fileSystem/threeTimes/opinion',

  // personal and unit surveillance
  singleOnLine: '/pages/fileSystem/singleWatch/onLine',
  singleOffLine: '/pages/fileSystem/singleWatch/offLine',
  searchPerson: '/pages/fileSystem/components/searchPerson',
  personItem: '/pages/fileSystem/singleWatch/personItem',
  personInfo: '/pages/fileSystem/singleWatch/personInfo',
  resultSituation: '/pages/fileSystem/singleWatch/resultSituation',
  healthReport: '/pages/fileSystem/singleWatch/healthReport',
  hazardSituation: '/pages/fileSystem/singleWatch/hazardSituation',
  twoReport: '/pages/fileSystem/singleWatch/twoReport',
  diseaseList: '/pages/fileSystem/enterpriseWatch/diseaseList',
  diseaseInfo: '/pages/fileSystem/enterpriseWatch/diseaseInfo',
  allList: '/pages/fileSystem/enterpriseWatch/allList',
  resultForm: '/pages/fileSystem/enterpriseWatch/resultForm',
  resultPeople: '/pages/fileSystem/enterpriseWatch/resultPeople',
  resultPeopleInfo: '/pages/fileSystem/enterpriseWatch/resultPeopleInfo',

  // archive upload
  archives: '/pages/archives/archives/archives',
  archiveTabs: '/pages/archives/manage-archives/archives-tabview/archives-tabview',
  testArchiveTabs: '/pages/archives/test-archives/archives-tabview/archives-tabview',
  unitArchiveTabs: '/pages/archives/unit-archives/archives-tabview/archives-tabview',
  trainArchiveTabs: '/pages/archives/train-archives/archives-tabview/archives-tabview',
  compliance: '/pages/archives/compliance-archives/archives-tabview/archives-tabview',
  otherFiles: '/pages/archives/other-archives/archives-tabview/archives-tabview',
  preview: '/pages/preview/preview',
  workPlan: '/pages/archives/manage-archives/work-plan/work-plan',
  operatingInstruction: '/pages/archives/manage-archives/operating-instruction/operating-instruction',
  harmInformUpload: '/pages/archives/manage-archives/harm-inform/harm-inform',
  archiveLaws: '/pages/archives/manage-archives/laws/laws',
  personalProtection: '/pages/archives/manage-archives/personal-protection/personal-protection',
  countResult: '/pages/archives/unit-archives/count-result/count-result',
  textDaily: '/pages/archives/test-archives/text-daily/text-daily',
  testArchiveDated: '/pages/archives/test-archives/archives-tabview-third/archives-tabview-third',
  unitArchiveDated: '/pages/archives/unit-archives/archives-tabview-third/archives-tabview-third',
  trainProve: '/pages/archives/train-archives/archives-tabview-prove/archives-tabview-prove',
  trainArchive: '/pages/archives/train-archives/train',

  // archive upload: dated, per-post, training proofs, three simultaneities
  trainProvePopup: '/pages/archives/train-archives/popup/popup',
  preventionCheckAdd: '/pages/archives/manage-archives/work-plan/work-plan-add',
  threeSimultaneities: '/pages/archives/three-simultaneities-archives/three-simultaneities/three-simultaneities',
  stageArchiveTabs: '/pages/archives/three-simultaneities-archives/archives-tabview/archives-tabview',

  // archive upload: equipment, laws, employees, results, monitoring, training
  releaseRecord: '/pages/archives/manage-archives/personal-protection/release-record',
  personalMonitoring: '/pages/archives/personal-archives/personal-monitoring/personal-monitoring',
  userMsg: '/pages/archives/personal-archives/personal-tab/user-msg',
  countResultAdd: '/pages/archives/unit-archives/count-result/count-result-add',
  abnormalResult: '/pages/archives/unit-archives/result/abnormal-result',
  employeeResult: '/pages/archives/unit-archives/result/employee-result',
  trainArchiveTask: '/pages/archives/train-archives/train-details/train-task-detail',
  trainArchivePersons: '/pages/archives/train-archives/train-details/train-person-list',
  trainArchiveContent: '/pages/archives/train-archives/train-details/train-content',
  trainArchiveHistory: '/pages/archives/train-archives/train-details/train-person-history',

  // site inspection
  inspection: '/pages/inspection/inspection/inspection',
  maintain: '/pages/inspection/inspection/maintain',
  deviceHistory: '/pages/inspection/inspectionList/deviceInspectHistory',

  // check calendar and the older inspection pages (the kit's described check pages, components/inspection/describedCheck.ts)
  checkCalendar: '/pages/inspection/calendar/calendarMonth',
  olderInspection: '/pages/inspection/inspection/inspectionDetail',
  olderMaintenance: '/pages/inspection/inspection/inspectionMaintain',

  // training planning
  trainHistory: '/pages/train/history-plan',
  trainWorkPlace: '/pages/train/trains/work-place',
  trainContent: '/pages/train/trains/train-content',
  trainTest: '/pages/train/trains/train-test',
  testPreview: '/pages/train/trains/test-preview',
  trainTask: '/pages/train/trains/train-task',
  trainPeople: '/pages/train/trains/train-people',
  trainTaskDetail: '/pages/train/trains/train-task-detail',

  // health-examination planning
  editTest: '/pages/test/edit-test',
  testWorkPlace: '/pages/test/work-place',
  testPlan: '/pages/test/test-plan',
  testList: '/pages/test/test-list',
  testType: '/pages/test/test-type',
  testHistory: '/pages/test/history',
  alreadyPush: '/pages/test/alreadyPush',
} as const;

/**
 * The union of the literal strings in `Routes`, derived from the table so that a new address joins
 * it without a second edit. It depends on the `as const` above: without it the values would widen
 * and this type would be plain `string`, accepting any misspelt address. An address with a query,
 * such as "/pages/mine/mine?id=1", isn't a member, so code that takes such addresses needs
 * `string`, as `routeOf` does. The type exists only for the compiler; nothing checks an address
 * against it at run time.
 */
export type PageAddress = (typeof Routes)[keyof typeof Routes];

/** The registered route of an address: without its leading "/" and its query. */
export function routeOf(address: string): string {
  // Takes what stands before the first "?". The limit of 1 keeps only the first piece, so a
  // further "?" inside the query does no harm: "/pages/preview/preview?a=1?b" gives
  // "/pages/preview/preview". An address without a query comes back whole. `split` with a
  // non-empty separator returns at least one piece, even for an empty address, so index 0 is a
  // string in every case. Only "?" ends the path: a "#" part standing before any "?" would stay in
  // the result and keep the route from being found.
  const path = address.split('?', 1)[0];
  // Drops a single leading "/", so "/pages/home/home" becomes "pages/home/home", the form in which
  // the registry keys its pages. A value that already is a route passes through unchanged, so
  // callers may hand in either form. The address "/" gives an empty string. Nothing here checks
  // that the page exists: an unknown address still yields a route, and it is `findRoute` that
  // answers undefined for it. The registry calls this function while it loads, for `entryRoute`,
  // so it must not come to depend on the registry in turn.
  return path.startsWith('/') ? path.slice(1) : path;
}
