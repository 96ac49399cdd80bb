// The form-encoded request: a flagged call puts `username` and the form
// content type into the header record, so the data is sent as
// "application/x-www-form-urlencoded" fields from then on.

import type { HttpMethod } from '@/platform/http';
import { createWrapper, sendJson, type ServerReply, type UserFlag } from './wrapper';
import { JSON_OUTCOMES } from './outcomes';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

const wrapper = createWrapper({
  userFlag: 'optional',
  flaggedHeader: { 'Content-Type': FORM_CONTENT_TYPE },
  outcomes: JSON_OUTCOMES,
});

export function globalRequest(
  path: string,
  method: HttpMethod,
  data?: unknown,
  userFlag?: UserFlag,
): Promise<ServerReply> {
  return wrapper.call(path, userFlag, sendJson(method, data));
}

export const { headerRecordForTests, resetHeaderRecordForTests } = wrapper;
