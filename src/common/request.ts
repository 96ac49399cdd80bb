// The JSON request: data as query parameters (GET) or a JSON body (POST), a
// JSON reply expected, and the user's `username` header once a flagged call
// has set it.

import { httpRequest, type HttpMethod } from '@/platform/http';
import { apiBaseUrl } from '@/addresses';
import { networkTimeoutMs } from '@/registry';
import { failAtOnce, putUsername, travel, emptyHeaderRecord, type HeaderRecord, type ServerReply, type UserFlag } from './road';

// Starts empty and is never emptied: a flagged call overwrites `username`,
// and every later call of this wrapper, flagged or not, carries it.
const header: HeaderRecord = {};

export function globalRequest(path: string, method: HttpMethod, data?: unknown, userFlag?: UserFlag): Promise<ServerReply> {
  if (userFlag === 1 && !putUsername(header)) return failAtOnce('noUser', path);
  const sent = { ...header };
  return travel('json', path, () =>
    httpRequest({ url: apiBaseUrl + path, method, data, header: sent, dataType: 'json', timeout: networkTimeoutMs }),
  );
}

/** Test support: the header record as it stands. */
export function headerRecordForTests(): Readonly<HeaderRecord> {
  return { ...header };
}

/** Test support: empties the header record, as at app start. */
export function resetHeaderRecordForTests(): void {
  emptyHeaderRecord(header);
}
