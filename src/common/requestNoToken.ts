// The header-less JSON request of the sign-ins, the sign-in code, the
// password setting and the version check: it never sends a header.

import type { HttpMethod } from '@/platform/http';
import { createWrapper, sendJson, type ServerReply } from './wrapper';
import { JSON_OUTCOMES } from './outcomes';

// Its header record is always empty.
const wrapper = createWrapper({ userFlag: 'ignored', outcomes: JSON_OUTCOMES });

/** A fourth argument (a user flag) is ignored. */
export function globalRequest(
  path: string,
  method: HttpMethod,
  data?: unknown,
  _ignored?: unknown,
): Promise<ServerReply> {
  return wrapper.call(path, undefined, sendJson(method, data));
}

export const { headerRecordForTests, resetHeaderRecordForTests } = wrapper;
