// The header-less JSON request of the sign-ins, the sign-in code, the
// password setting and the version check: it never sends a header.

import { httpRequest, type HttpMethod } from '@/platform/http';
import { apiBaseUrl } from '@/addresses';
import { networkTimeoutMs } from '@/registry';
import { travel, emptyHeaderRecord, type HeaderRecord, type ServerReply } from './road';

// Always empty.
const header: HeaderRecord = {};

/** A fourth argument (a user flag) is ignored. */
export function globalRequest(path: string, method: HttpMethod, data?: unknown, _ignored?: unknown): Promise<ServerReply> {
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
