// The browse and upload forms of a health-archive record must not stand in
// for each other. These checks run at compile time (vue-tsc): an expected
// error that does not occur fails the type check.
import { describe, expect, it } from 'vitest';
import type {
  AbnormalPersonBrowse,
  AbnormalPersonUpload,
  EmployeeInfoCardBrowse,
  EmployeeInfoCardUpload,
  IllnessRecordBrowse,
  IllnessRecordUpload,
  ProtectiveEquipmentBrowse,
  ProtectiveEquipmentUpload,
  ResultSummaryBrowse,
  ResultSummaryUpload,
} from '@/types';

describe('archive record forms', () => {
  it('keeps the two forms apart, also where they share field names', () => {
    const browseEquipment: ProtectiveEquipmentBrowse = { name: '防尘口罩', code: 'KN95' };
    // @ts-expect-error a browse-form record is not an upload-form record
    const asUpload: ProtectiveEquipmentUpload = browseEquipment;

    const uploadPerson: AbnormalPersonUpload = { sex: 1, nature: 0 };
    // @ts-expect-error an upload-form record is not a browse-form record
    const asBrowse: AbnormalPersonBrowse = uploadPerson;

    const uploadCard: EmployeeInfoCardUpload = { userDetail: { name: '张三', sex: 1 } };
    // @ts-expect-error nor are the nested records
    const cardAsBrowse: EmployeeInfoCardBrowse = uploadCard;

    const illness: IllnessRecordUpload = { harmAge: 3 };
    // @ts-expect-error the disease case differs too
    const illnessAsBrowse: IllnessRecordBrowse = illness;

    // Each form takes its own fields from a JSON object as it stands.
    const summary: ResultSummaryUpload = { noErrCount: '3', type: 1 };
    const browseSummary: ResultSummaryBrowse = { noException: 3 };
    // @ts-expect-error noException belongs to the browse form only
    const mixed: ResultSummaryUpload = { noException: 3 };

    // The mark is for the compiler only: nothing is added at run time.
    expect(Object.keys(browseEquipment)).toEqual(['name', 'code']);
    expect([asUpload, asBrowse, cardAsBrowse, illnessAsBrowse, summary, browseSummary, mixed]).toHaveLength(7);
  });
});
