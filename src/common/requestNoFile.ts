// The form-encoded request: a flagged call puts `username` and the form
// content type into the header record, so the data travels as
// "application/x-www-form-urlencoded" fields from then on.

import { httpRequest, type HttpMethod } from '@/platform/http';
import { apiBaseUrl } from '@/addresses';
import { networkTimeoutMs } from '@/registry';
import { failAtOnce, putUsername, travel, emptyHeaderRecord, type HeaderRecord, type ServerReply, type UserFlag } from './road';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// Starts empty and is never emptied (see common/request).
const header: HeaderRecord = {};

export function globalRequest(path: string, method: HttpMethod, data?: unknown, userFlag?: UserFlag): Promise<ServerReply> {
  if (userFlag === 1) {
    if (!putUsername(header)) return failAtOnce('noUser', path);
    header['Content-Type'] = FORM_CONTENT_TYPE;
  }
  const sent = { ...header };
  return travel('json', path, () =>
    httpRequest({ url: apiBaseUrl + path, method, data, header: sent, dataType: 'json', timeout: networkTimeoutMs }),
  );
}

export function headerRecordForTests(): Readonly<HeaderRecord> {
  return { ...header };
}

export function resetHeaderRecordForTests(): void {
  emptyHeaderRecord(header);
}
