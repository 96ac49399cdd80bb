// Records the store holds. The records it shares with the pages are the
// app's shared record types; the store's own records (the composing state of
// the planning pages) stay open, as the pages put more fields into them.

import type {
  EmployeeEntry,
  EnterpriseEntry,
  ExamTopic,
  HealthResultGroup,
  Id,
  LoginReply,
  ProctorEntry,
  TrainClass,
  UserRecord,
} from '@/types';

export type {
  EmployeeEntry,
  EnterpriseEntry,
  ExamTopic,
  HealthResultGroup,
  Id,
  LoginReply,
  ProctorEntry,
  TrainClass,
  UserRecord,
};

/** A plain record of unknown shape (the "empty record" of a field). */
export type AnyRecord = Record<string, unknown>;

/** A push message as the push client delivers it. */
export interface PushMessage {
  payload?: unknown;
  title?: string;
  content?: string;
  [key: string]: unknown;
}

/** The questions picked for one course. */
export interface TestListEntry {
  /** The course's id. */
  id?: Id;
  /** The picked questions' ids. */
  arr?: Id[];
  /** The picked questions. */
  data?: ExamTopic[];
  [key: string]: unknown;
}

/** The mode of a plan being composed: new, stored and editable, or published. */
export interface ProEdit {
  id?: Id;
  status?: 'add' | 'edit' | 'check' | string;
  [key: string]: unknown;
}

/** The plan form of a training plan. */
export interface TrainSaveForm {
  planName?: string;
  trainOrganization?: string;
  trainSite?: string;
  /** "Y-m-d H:i" text. */
  examTime?: string;
  invigilateId?: Id;
  invigilateName?: string;
  qualifiedLimit?: number | string;
  examDuration?: number | string;
  [key: string]: unknown;
}

/** The institution data of a health-examination plan. */
export interface TestInfo {
  organizationName?: string;
  organizationAddress?: string;
  checkTime?: string;
  contactName?: string;
  contactPhone?: string;
  [key: string]: unknown;
}

export interface TrainState {
  /** { planType }: 1 pre-job, 2 on-the-job, 3 special. */
  trainType: { planType?: number | string; [key: string]: unknown };
  employeeList: EmployeeEntry[];
  courseList: TrainClass[];
  /** { index }: the course tab last shown. */
  courseObj: { index?: Id; [key: string]: unknown };
  testList: TestListEntry[];
  /** The chosen proctor, the empty text while none is chosen. */
  peopleId: ProctorEntry | '';
  saveForm: TrainSaveForm;
  proEdit: ProEdit;
}

export interface TestState {
  testInfo: TestInfo;
  employeeList: EmployeeEntry[];
  peopleGroup: HealthResultGroup[];
  proEdit: ProEdit;
}

/** The store's own fields. */
export interface RootFields {
  forcedLogin: boolean;
  hasLogin: boolean;
  userInfo: LoginReply;
  user: UserRecord;
  enterpriseList: EnterpriseEntry[];
  /** The chooseCompany entry; an empty list when it was committed without one. */
  chooseCompany: EnterpriseEntry | unknown[];
  previewUrl: string;
  filename: string;
  trainPersonList: AnyRecord[];
  trainClassList: AnyRecord[];
  previewFlag: boolean;
  /** Status-bar height + 45 in pixels; the empty text until the home page sets it. */
  SET_CUSTOM_BAR: number | string;
  inspectionMsg: AnyRecord;
  pushMessage: PushMessage;
}

/** The store's state with its modules. */
export interface RootState extends RootFields {
  train: TrainState;
  test: TestState;
}
