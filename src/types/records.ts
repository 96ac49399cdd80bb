// The records that the server and the app exchange and that several pages
// read or write. Records are JSON objects; a field the server leaves out reads
// as missing, so nearly every field is optional. Ids and times may come back
// as numbers or as their numeric texts: compare ids with `sameId` and read
// times with `timeValue` (src/utils/records.ts).
//
// The health-archive records that the browsing and the upload areas name
// differently live in ./archive.ts, the risk records in ./risks.ts and the
// protective-equipment records in ./protective.ts.

/** An identifier: a number, or its numeric text. */
export type Id = number | string;

/** Milliseconds since the epoch, as a number or a numeric text. */
export type TimeValue = number | string;

// ------------------------------------------------------------------ codes

/** The kinds of inspected objects. */
export const DeviceKind = {
  /** "防护设施" */
  protectiveFacility: 1,
  /** "应急设施" */
  emergencyFacility: 2,
  /** "警示标识" */
  warningSign: 3,
  /** "个体防护": the individual protection of a post. */
  postProtection: 4,
} as const;
export type DeviceKind = (typeof DeviceKind)[keyof typeof DeviceKind];

/** An employee's post state: 0 to be employed (pre-employment), 1 on the post, 2 left. */
export type PostState = 0 | 1 | 2;

/** Risk level in `nowLevel`: 1 the highest. */
export type RiskLevel = 1 | 2 | 3;

/** Training plan type: 1 pre-job, 2 on-the-job, 3 special training. */
export type PlanType = 1 | 2 | 3;

// ------------------------------------------------------------- failures

/** The failure body: the wrappers treat it as a failure even under status 200. */
export interface ErrorReply {
  code: 50002 | '50002';
  message?: string;
}

// ----------------------------------------------------- sign-in and user

/** The signed-in person. */
export interface UserRecord {
  id?: Id;
  /** The account name; the `username` header is this followed by "_enterprise_APP". */
  username?: string;
  name?: string;
  phone?: string;
  identityCard?: string;
  /** The avatar picture's address. */
  ossPreviewUrl?: string;
}

/** An enterprise that the user may act for, with the user's role in it. */
export interface EnterpriseEntry {
  id?: Id;
  /** The name shown in the enterprise choice and on the home page. */
  companyName?: string;
  /** The name the feedback sends. */
  enterpriseName?: string;
  /** "超级管理员", "管理员", "现场管理员" or "访客". */
  roleName?: string;
  /** Only in the reply of `checkRole`: how many enterprises the user belongs to. */
  enterpriseCount?: number;
  /** Set by the app from `roleName`: 1, 2, 3 or 5. */
  authority?: number;
}

/** The body of a successful sign-in, stored whole under `userInfo`. */
export interface LoginReply {
  user?: UserRecord;
  enterpriseList?: EnterpriseEntry[];
}

// ------------------------------------------------- push, tickets, codes

/** The payload of a push message (delivered as this record or as its JSON text). */
export interface PushPayload {
  /** Only "train" is acted on. */
  type?: string;
  trainPlanId?: Id;
  timestamp?: TimeValue;
  title?: string;
  content?: string;
}

/**
 * The JSON text of { trainPlanId, timestamp }, keys in that order: one exam
 * of a training plan, shown as a QR code on the invigilation task detail.
 */
export type ExamTicket = string;

/** The record an `ExamTicket` text holds; the values keep the type they came with. */
export interface ExamTicketRecord {
  trainPlanId?: unknown;
  timestamp?: unknown;
}

/** One invigilation task of the signed-in user. */
export interface InvigilationTask {
  title?: string;
  createDate?: TimeValue;
  jsonString?: ExamTicket;
}

/**
 * A QR code scanned on the home page, read from its JSON text: `type` 1 an
 * employee's code with `identityCard`, `type` 0 a check area's code with `areaId`.
 */
export interface ScanCode {
  type?: number | string | boolean | null;
  identityCard?: string;
  areaId?: Id;
}

// ------------------------------------------ workshops, posts, employees

/** A post (job position) of a workshop. */
export interface PostEntry {
  id?: Id;
  postName?: string;
}

/** A workshop of the enterprise. */
export interface WorkshopEntry {
  id?: Id;
  workshopName?: string;
  /** Only in the reply of `getInfoFarm`. */
  posts?: PostEntry[];
}

/** An employee as a list row; each list carries the fields its callers read. */
export interface EmployeeEntry {
  id?: Id;
  /** The employee's id in a plan's examinee or trainee list. */
  employeeId?: Id;
  name?: string;
  identityCard?: string;
  workshopId?: Id;
  workshopName?: string;
  postId?: Id;
  postName?: string;
  postState?: PostState | number;
  /** The examination nature (0, 1, 2) of an examinee read back from a health plan. */
  nature?: number;
  /** The leaving date of someone who left. */
  updateDate?: TimeValue;
  /** How many hazard notices are filed for the person. */
  count?: number;
  /** How many trainings the person attended. */
  countNum?: number;
}

// --------------------------------------------------------- archive files

/** One stored archive document (a PDF the server made from photographed pages). */
export interface ArchiveFileRecord {
  name?: string;
  createDate?: TimeValue;
  createUser?: string;
  effectiveTime?: TimeValue;
  /** The date of a commitment letter. */
  fileTime?: TimeValue;
  /** The report date of an employee's personal document. */
  reportDate?: TimeValue;
  /** The examination date of a health report. */
  checkTime?: TimeValue;
  postName?: string;
  /** On health reports: 1 a re-examination. */
  type?: number;
  /** The document's address in the replies of the browsing areas that use this name. */
  previewUrl?: string;
  /** The document's address in all other replies. */
  ossPreviewUrl?: string;
}

/** One training record of a person (`getPersonTrainDetail`), in the server's underscore names. */
export interface PersonTrainRecordRow {
  create_date?: TimeValue;
  record_post_name?: string;
  oss_preview_url?: string;
}

// ----------------------------------------------------------- training

/** An exam question of a course. */
export interface ExamTopic {
  id?: Id;
  topicName?: string;
  /** 2 multiple choice; any other value single choice. */
  topicType?: number;
  a?: string;
  b?: string;
  c?: string;
  d?: string;
  e?: string;
  /** The right option letters in lower case. */
  answer?: string;
  explanation?: string;
}

/** A course of the enterprise. */
export interface TrainClass {
  id?: Id;
  className?: string;
  /** 1 video, 2 audio, 3 document. */
  fileType?: number;
  ossPreviewUrl?: string;
  ossKey?: string;
  useNumber?: number;
  author?: string;
  countTopic?: number;
  /** In a plan: the questions chosen from this course. */
  examTopicList?: ExamTopic[];
  /** In the browse reply of a past plan: marks a deleted course. */
  delFlag?: number;
}

/** A person who may invigilate. */
export interface ProctorEntry {
  id?: Id;
  name?: string;
  identityCard?: string;
}

/** The trainees of one workshop, in a plan read back. */
export interface WorkshopGroup {
  /** The workshop's label. */
  key?: string;
  count?: number;
  value?: Pick<EmployeeEntry, 'name' | 'postName' | 'workshopName' | 'identityCard'>[];
}

/** A trainee's exam score in a past plan. */
export interface TrainScore {
  name?: string;
  score?: number | string;
}

/** A training plan with its trainees, courses, questions and exam settings. */
export interface TrainPlan {
  id?: Id;
  enterpriseId?: Id;
  planName?: string;
  trainOrganization?: string;
  trainSite?: string;
  examTime?: TimeValue;
  planType?: PlanType | number;
  /** 0 saved, 1 published. */
  releaseFlag?: number;
  /** The proctor; null when the plan has no questions. */
  invigilateId?: Id | null;
  invigilateName?: string | null;
  /** The pass mark "60" to "100"; null without questions. */
  qualifiedLimit?: string | null;
  /** The exam duration in minutes, "30" to "120"; null without questions. */
  examDuration?: string | null;
  employeeInformationList?: EmployeeEntry[];
  trainClassList?: TrainClass[];
  workshopGroupList?: WorkshopGroup[];
  /** The browse reply of a past plan: its courses. */
  classList?: TrainClass[];
  qualifiedList?: TrainScore[];
  disqualificationList?: TrainScore[];
}

/** A row of the training-plan lists, in the server's underscore names. */
export interface TrainPlanRow {
  id?: Id;
  plan_name?: string;
  plan_type?: PlanType | number;
  exam_time?: TimeValue;
  update_date?: TimeValue;
}

// ------------------------------------------------ health examinations

/** One examinee of a health plan, as sent. */
export interface HealthResultEntry {
  enterpriseId?: Id;
  employeeId?: Id;
  workshopId?: Id;
  workshopName?: string;
  postName?: string;
  postId?: Id;
  /** The identity-card number. */
  cardNo?: string;
  /** The examination nature 0, 1, 2: the employee's post state. */
  nature?: number;
  employeeInformationName?: string;
}

/** The examinees of one post within a workshop group. */
export interface HealthPostGroup {
  /** The post's name. */
  key?: string;
  postId?: Id;
  count?: number;
  /** The examination items as one text. */
  bodyIndex?: string;
}

/** The examinees of one workshop within a nature group. */
export interface HealthWorkshopGroup {
  /** The workshop's name. */
  key?: string;
  count?: number;
  list?: HealthPostGroup[];
}

/** The examinees of one examination nature. */
export interface HealthResultGroup {
  /** 0 "岗前", 1 "岗中", 2 "离岗". */
  key?: number;
  count?: number;
  list?: HealthWorkshopGroup[];
  /** In `postDetailPro` only: the examinee entries. */
  healthResult?: HealthResultEntry[];
}

/** One examination item of a post for one examination nature. */
export interface BodyIndexItem {
  /** The address of the item's icon picture. */
  ossPreviewUrl?: string;
  indexName?: string;
}

/** An occupational health-examination plan at an examination institution. */
export interface HealthProject {
  id?: Id;
  enterpriseId?: Id;
  organizationName?: string;
  organizationAddress?: string;
  checkTime?: TimeValue;
  contactName?: string;
  contactPhone?: string;
  /** 0 saved, 1 published. */
  status?: number;
  healthResultList?: HealthResultEntry[];
  groupHealthResultList?: HealthResultGroup[];
  /** In the planning history list. */
  projectName?: string;
  updateDate?: TimeValue;
  /** In the browse list of past examinations. */
  createDate?: TimeValue;
}
