// The protective-equipment records: a post's standard, the issue sheet of a
// scanned employee and the issue history.

import type { Id, TimeValue } from './records';

/** The protective-equipment standard of a post: `cycle` `numUnit` per `timeUnit`. */
export interface ProtectiveStandard {
  /** From `getPostProtectives`. */
  name?: string;
  /** From `getProvideHistory`. */
  protectiveName?: string;
  cycle?: number;
  numUnit?: string;
  timeUnit?: string;
}

/** One item of protective equipment issued. */
export interface IssueRecordItem {
  /** The issue time, milliseconds as text. */
  value?: TimeValue;
  /** The equipment. */
  name?: string;
  numUnit?: string;
  /** The count issued. */
  label?: number | string;
}

/** Protective equipment issued to an employee, grouped. */
export interface IssueRecordGroup {
  /** The group's caption. */
  value?: string;
  /** The post, in the archive view. */
  name?: string;
  children?: IssueRecordItem[];
}

/** One equipment line of an issue sheet; `count` is changed by the user. */
export interface IssueSheetItem {
  protectiveId?: Id;
  protectiveName?: string;
  numUnit?: string;
  count?: number;
}

/** An employee with the protective equipment of the post (`getPostProtectiveRecord`). */
export interface IssueSheet {
  /** The employee's id. */
  id?: Id;
  name?: string;
  workshopName?: string;
  postName?: string;
  protectiveList?: IssueSheetItem[];
}

/** The reply body of `getProvideHistory`. */
export interface ProvideHistory {
  protectiveList?: ProtectiveStandard[];
  recordList?: IssueRecordGroup[];
}
