// The records of the site inspection: the inspected objects with their check
// states, the check area that holds them, the check records with their
// photos and the form of a new record.

import type { DeviceKind, Id, TimeValue } from './records';

/** What a device, a warning sign and a post have in common as an inspected object. */
export interface CheckedObject {
  id?: Id;
  /** Its `DeviceKind`. */
  sceneType?: DeviceKind | number | string;
  /** Its check state, 1 to 7. */
  checkStatus?: number | string;
  /** The time of its latest check record. */
  createDate?: TimeValue;
  /** Who made the latest check record. */
  employeeName?: string;
  /** The `RecordType` of the latest check record: 1 inspection, 2 report, 3 maintenance. */
  type?: number | string;
  /** The check area it belongs to; missing when it belongs to none. */
  areaId?: Id;
  /** Written by the check area when the object is tapped: the user inspects the area. */
  isCheckUser?: boolean;
  /** Written when a list arrives: the state text, the one-letter mark and the time since the latest check. */
  checkStatusName?: string;
  deviceStatusName?: string;
  dateLong?: string;
}

/** A device (protective or emergency facility) or a warning sign. */
export interface DeviceRecord extends CheckedObject {
  sceneName?: string;
  warningCode?: string;
}

/** A post whose individual protection is inspected. */
export interface PostRecord extends CheckedObject {
  postName?: string;
  /** In the kind list: the number of persons at the post. */
  countNum?: number | string;
}

/** A row of either list. */
export type InspectedRecord = DeviceRecord & PostRecord;

/** The area of a check area and its workshop. */
export interface CheckAreaWorkshop {
  workshopName?: string;
  areaName?: string;
  /** Whole days between two checks; 0: inspected once only. */
  pollingPeriod?: number | string;
  /** The next check. */
  checkTime?: TimeValue;
  /** From this time an object without any check record counts. */
  initCheckTime?: TimeValue;
}

/** Everything of one check area (`getAreaScene`). */
export interface CheckArea {
  workshop?: CheckAreaWorkshop;
  employeeInformationList?: Array<{ name?: string; identityCard?: string }>;
  isCheckUser?: boolean;
  sceneOne?: DeviceRecord[];
  sceneTwo?: DeviceRecord[];
  sceneThree?: DeviceRecord[];
  postList?: PostRecord[];
}

/** One check record of an object (`getDeviceCheckHistory`). */
export interface CheckRecord {
  id?: Id;
  /** Milliseconds as received; the history page shows it as a date text. */
  createDate?: TimeValue;
  type?: number | string;
  checkStatus?: number | string;
  employeeName?: string;
  remark?: string;
  checkStatusName?: string;
}

/** One photo or video of a check record. */
export interface CheckAttachment {
  /** The stored file's key, whose ending tells a video ("mp4") from a picture. */
  ossKey?: string;
  ossPreviewUrl?: string;
  /** Written by the check calendar: 1 a video, 2 a picture. */
  srcType?: 1 | 2;
}

/** The form fields of a described check (inspectionDetail, inspectionMaintain), in the order they are sent. */
export type DescribedCheckForm = Omit<DeviceCheckForm, 'checkName'>;

/** The form fields of a new check record (`deviceCheckSave`), in the order they are sent. */
export interface DeviceCheckForm {
  id: Id | undefined;
  cardNo: string;
  checkName: string;
  remark: string;
  checkStatus: number;
  deviceType: number | string | undefined;
  /** The `RecordType`. */
  type: 1 | 2 | 3;
}
