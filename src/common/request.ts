// The JSON request: data as query parameters (GET) or a JSON body (POST), a
// JSON reply expected, and the user's `username` header once a flagged call
// has set it.

import type { HttpMethod } from '@/platform/http';
import { createWrapper, sendJson, type ServerReply, type UserFlag } from './wrapper';
import { JSON_OUTCOMES } from './outcomes';

const wrapper = createWrapper({ userFlag: 'optional', outcomes: JSON_OUTCOMES });

export function globalRequest(
  path: string,
  method: HttpMethod,
  data?: unknown,
  userFlag?: UserFlag,
): Promise<ServerReply> {
  return wrapper.call(path, userFlag, sendJson(method, data));
}

export const { headerRecordForTests, resetHeaderRecordForTests } = wrapper;
