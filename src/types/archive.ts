// The enterprise's occupational-health archive as its two server areas answer
// it. The browsing areas ("/leader/single/", "/leader/unit/", "/leader/testing/",
// "/leader/manageFile/", "/threeMeanwhile/") and the upload areas
// ("/leader/api/") hold the same kinds of record under different field names.
// Each record therefore has a browse form (`...Browse`) and an upload form
// (`...Upload`). A page reads only the form of its own area, and the two are
// never converted into each other: the forms carry a type-only mark, so that
// handing one form where the other is expected does not compile.

import type { Id, TimeValue } from './records';

declare const archiveForm: unique symbol;

/** A record of the browsing areas (the mark exists only for the compiler). */
export interface BrowseForm {
  readonly [archiveForm]?: 'browse';
}

/** A record of the upload areas (the mark exists only for the compiler). */
export interface UploadForm {
  readonly [archiveForm]?: 'upload';
}

// ----------------------------------------------------- protective equipment

/** An item of protective equipment (`getArticleList`). */
export interface ProtectiveEquipmentBrowse extends BrowseForm {
  name?: string;
  /** Its model or code. */
  code?: string;
  /** Its certificate of conformity. */
  ossPreviewUrl?: string;
}

/** An item of protective equipment (`getProtectiveList`). */
export interface ProtectiveEquipmentUpload extends UploadForm {
  /** Sent as `id` of `getDetailById` and as `protectiveId` of the save. */
  id?: Id;
  name?: string;
  code?: string;
  supplier?: string;
}

// ------------------------------------------------------- prevention plan

/**
 * One entry of the prevention plan's check table of a year. Both areas
 * (`queryAllCheck`, `queryAllCheckPrevention`) and the new entry of
 * `insertCheckPrevention` use the same fields, so there is one form.
 */
export interface PreventionCheck {
  /** "时间" */
  dataTime?: TimeValue;
  /** "负责人" */
  dutyName?: string;
  /** "计划内容" */
  content?: string;
  /** "实施情况" */
  makeStatus?: string;
}

// ------------------------------------------------ occupational-disease cases

/** An occupational-disease case, suspected or diagnosed (`enterpriseDiseaseList`). */
export interface IllnessRecordBrowse extends BrowseForm {
  employeeName?: string;
  /** 1 "男", any other value "女". */
  sex?: number;
  age?: number;
  postName?: string;
  /** Shown unchanged beside the name. */
  checkTime?: TimeValue;
  /** Years of exposure. */
  harmAge?: number;
  illnessName?: string;
  /** The diagnosing institution. */
  organizationName?: string;
  /** The diagnosis date. */
  sortDate?: TimeValue;
  handling?: string;
}

/** An occupational-disease case of one person (`getIllnessEmployee`). */
export interface IllnessRecordUpload extends UploadForm {
  harmAge?: number;
  illness?: string;
  organization?: string;
  /** The diagnosis date. */
  findDate?: TimeValue;
  handle?: string;
}

// ------------------------------------------------------ result summaries

/** The counts of one examination project for one nature (`enterpriseResultForm`, by position). */
export interface ResultSummaryBrowse extends BrowseForm {
  planCount?: number;
  realCount?: number;
  noException?: number;
  reCheck?: number;
  maybe?: number;
  taboo?: number;
  otherIllness?: number;
}

/** The counts of one examination (`getResultSumList`; sent by `insertResultSum`). */
export interface ResultSummaryUpload extends UploadForm {
  /** Sent with `insertResultSum`. */
  enterpriseId?: Id;
  /** The examination date. */
  findDate?: TimeValue;
  /** The institution. */
  organization?: string;
  /** The examination nature: 0 "岗前", 1 "岗中", any other value "离岗". */
  type?: number;
  // Counts arrive as numbers and are sent as the typed texts.
  planCount?: number | string;
  realCount?: number | string;
  noErrCount?: number | string;
  againCount?: number | string;
  mayBeCount?: number | string;
  tabooCount?: number | string;
  otherCount?: number | string;
}

// ------------------------------------------------------------ hazard tests

/**
 * One hazard of a browse-form test. Each value is a text; "/" means none
 * and is shown without the unit.
 */
export interface HazardResult extends BrowseForm {
  hazardName?: string;
  /** "超标" when the result is over the limit. */
  isMore?: string;
  twa?: string;
  stel?: string;
  mac?: string;
  multiple?: string;
  noiseLimit?: string;
  otherLimit?: string;
  resultLimit?: string;
  unit?: string;
}

/** The hazard-factor test of an employee's post (`singleHazardSituation`). */
export interface HazardTestRecordBrowse extends BrowseForm {
  createDate?: TimeValue;
  postName?: string;
  /** The testing body. */
  orgName?: string;
  hazards?: HazardResult[];
}

/** One result row of an upload-form test. */
export interface HazardCheckRow extends UploadForm {
  hazardName?: string;
  checkResult?: string;
  /** 0 "超标"; any other value, or none, "未超标". */
  outOfLimit?: number;
}

/** The hazard-factor test of an employee's post (`getEmployeeHarmCheck`). */
export interface HazardTestRecordUpload extends UploadForm {
  postName?: string;
  checkTime?: TimeValue;
  /** The protective equipment, as text. */
  protectives?: string;
  childrenList?: HazardCheckRow[];
}

// --------------------------------------------------- employee information card

/** The personal data of a browse-form card; the values are shown as they arrive. */
export interface UserDetailBrowse extends BrowseForm {
  name?: string;
  /** A text, shown unchanged. */
  sex?: string;
  hometown?: string;
  marriage?: string;
  education?: string;
  hobby?: string;
  workTime?: TimeValue;
  identityCard?: string;
  /** The person's photo. */
  url?: string;
}

/** "职业接触史" */
export interface WorkHistoryBrowse extends BrowseForm {
  joinDate?: TimeValue;
  awayDate?: TimeValue;
  workUnit?: string;
  postName?: string;
  hazards?: string;
  protectives?: string;
}

/** "既往病史" */
export interface IllnessHistoryBrowse extends BrowseForm {
  findTime?: TimeValue;
  illnessName?: string;
  organizationName?: string;
  illnessStatus?: string;
}

/** "职业病诊断" */
export interface IllnessDiagnosisBrowse extends BrowseForm {
  checkTime?: TimeValue;
  illnessName?: string;
  organizationName?: string;
  illnessLevel?: string;
}

/** The personal information card of one employee (`singlePersonInfo`). */
export interface EmployeeInfoCardBrowse extends BrowseForm {
  userDetail?: UserDetailBrowse;
  workHistory?: WorkHistoryBrowse[];
  illnessHistory?: IllnessHistoryBrowse[];
  illness?: IllnessDiagnosisBrowse[];
}

/** The personal data of an upload-form card. */
export interface UserDetailUpload extends UploadForm {
  name?: string;
  /** 1 "男", any other value "女". */
  sex?: number;
  hometown?: string;
  marriage?: string;
  education?: string;
  hobby?: string;
  workTime?: TimeValue;
  identityCard?: string;
}

/** One work-history entry of an upload-form card. */
export interface ExperienceUpload extends UploadForm {
  postName?: string;
  beginTime?: TimeValue;
  endTime?: TimeValue;
  enterpriseName?: string;
  /** The hazards met ("接触危害："); the wire name is spelled so. */
  hagards?: string;
  /** "防护用品：" */
  protectives?: string;
}

/** One illness of an upload-form card. */
export interface IllnessEntryUpload extends UploadForm {
  /** 0 a past illness ("既往病史"), 1 an occupational-disease diagnosis ("职业病诊断"). */
  type?: number;
  illnessName?: string;
  findTime?: TimeValue;
  organizationName?: string;
  illnessStatus?: string;
}

/** The personal information card of one employee (`getInformationDetails`). */
export interface EmployeeInfoCardUpload extends UploadForm {
  userDetail?: UserDetailUpload;
  experience?: ExperienceUpload[];
  illnessList?: IllnessEntryUpload[];
}

/** The reply of `singlePersonInfo`: the card under `body`. */
export interface EmployeeInfoCardBrowseReply {
  body?: EmployeeInfoCardBrowse;
}

/** The reply of `getInformationDetails`: the card under `body`. */
export interface EmployeeInfoCardUploadReply {
  body?: EmployeeInfoCardUpload;
}

// ------------------------------------------------------ daily monitoring

/** The daily monitoring of one hazard in one workshop and quarter (`testDailyList`). */
export interface DailyMonitoringRecordBrowse extends BrowseForm {
  hazard?: string;
  /** Days. */
  checkCycle?: number | string;
  /** Monitoring points. */
  checkCount?: number | string;
  /** The range of results. */
  checkRang?: string;
  /** The exposure limit. */
  limitValue?: number | string;
  unit?: string;
  /** Percent. */
  passRate?: number | string;
  dutyName?: string;
}

/** The daily monitoring of one hazard, all workshops of a quarter (`getDailyDataByQuarter`). */
export interface DailyMonitoringRecordUpload extends UploadForm {
  workshopName?: string;
  hazard?: string;
  checkCycle?: number | string;
  checkCount?: number | string;
  checkRang?: string;
  passRate?: number | string;
  limitValue?: number | string;
  dutyName?: string;
}

/** A quarter of the daily monitoring (`getQuarterList`). */
export interface QuarterEntryUpload extends UploadForm {
  /** The quarter's text, sent back as `quarterYear`. */
  quarterYear?: string;
}

// ------------------------------------------------------ testing basic information

/** An entry of the equipment, material or chemical list (`getDeviceList`). */
export interface InventoryItemUpload extends UploadForm {
  name?: string;
  code?: string;
  supplier?: string;
  /** The hazard factors the item produces. */
  hagardNames?: string;
  /** Post names joined by ",". */
  postName?: string;
}

/** The hazard summary of one post of a workshop (`getHazardSum`). */
export interface HazardSummaryRowUpload extends UploadForm {
  postName?: string;
  workshopName?: string;
  /** Women at the post. */
  girlSum?: number | string;
  /** All persons at the post. */
  allCount?: number | string;
  harmSource?: string;
  /** 1 on patrol ("巡检"), any other number at a fixed point ("定点"). */
  workType?: number | string | null;
  /** The engineering protection. */
  deviceName?: string;
  /** The personal protective equipment. */
  protectiveName?: string;
}

/** A workshop of the enterprise (`hazardSumGetWorkshoplist`). */
export interface TestingWorkshopUpload extends UploadForm {
  id?: Id;
  workshopName?: string;
}

// ----------------------------------------------- three-simultaneities projects

/** A construction project (`threeGetList`): the document counts of its three stages. */
export interface ConstructionProjectBrowse extends BrowseForm {
  id?: Id;
  name?: string;
  /** Documents of the pre-evaluation stage. */
  typeOne?: number;
  /** Documents of the design stage. */
  typeTwo?: number;
  /** Documents of the acceptance stage. */
  typeThree?: number;
}

/** A construction project (`getProjectList`). */
export interface ConstructionProjectUpload extends UploadForm {
  /** Sent as `buildId`. */
  id?: Id;
  name?: string;
  /** The stage reached: 1 pre-evaluation, 2 design, 3 and 4 acceptance. */
  step?: number;
}

// ------------------------------------------------------ health examinations

/** One occupational health examination of one employee (`singleResultSituation`). */
export interface HealthExamRecordBrowse extends BrowseForm {
  checkTime?: TimeValue;
  postName?: string;
  /** 0 "岗前", 1 "岗中", any other value "离岗". */
  nature?: number;
  organizationName?: string;
  /** The examination result code "0" to "5". */
  exception?: string;
  measure?: string;
}

/** One occupational health examination of one employee (`getEmployeeHealthRecord`). */
export interface HealthExamRecordUpload extends UploadForm {
  postName?: string;
  checkTime?: TimeValue;
  /** 0 "岗前检查", 1 "岗中检查". */
  nature?: number;
  result?: string;
  organizationName?: string;
  /** How the person was handled, 1 to 5; none "-". */
  measure?: number | null;
  /** How the site was handled: 1 "检测达标", any other value "处理到位"; none "-". */
  sceneMeasure?: number | null;
}

/** A person with an abnormal examination result (`enterpriseResultSituation`). */
export interface AbnormalPersonBrowse extends BrowseForm {
  employeeName?: string;
  /** 1 "男", any other value "女". */
  sex?: number;
  age?: number;
  workshopName?: string;
  postName?: string;
  /** 0 "岗前", 1 "岗中", any other value "离岗". */
  nature?: number;
  checkTime?: TimeValue;
  /** "职业病危害：" */
  hazard?: string;
  /** "可能导致的职业病：" */
  illness?: string;
  /** With `suggestion`: "体检结果与处理意见：" */
  result?: string;
  suggestion?: string;
  /** "落实情况：" */
  measure?: string;
}

/** The reply of `enterpriseResultSituation`. */
export interface AbnormalPersonLists {
  illness?: AbnormalPersonBrowse[];
  maybe?: AbnormalPersonBrowse[];
  recheck?: AbnormalPersonBrowse[];
}

/** A person with an abnormal examination result (`getEmployeeHealthDetails`). */
export interface AbnormalPersonUpload extends UploadForm {
  name?: string;
  /** 1 "男", any other value "女". */
  sex?: number;
  /** Shown only as the birth date cut from it. */
  identityCard?: string;
  checkTime?: TimeValue;
  /** 0 "岗前", 1 "岗中", any other value "离岗". */
  nature?: number;
  hazard?: string;
  /** "异常指标：" */
  exception?: string;
  /** "结论：" */
  result?: string;
  /** "处理建议：" */
  suggestion?: string;
  /** "落实情况：": 1 to 6; any other value "-". */
  measure?: number | null;
}
