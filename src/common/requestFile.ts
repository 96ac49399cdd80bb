// The multipart upload: form fields plus picture files, always posted, and
// only for a flagged call. The reply body is handed on as its raw text.

import { uploadFiles, type UploadFile } from '@/platform/http';
import { apiBaseUrl } from '@/addresses';
import { networkTimeoutMs } from '@/registry';
import { failAtOnce, putUsername, travel, emptyHeaderRecord, type HeaderRecord, type ServerReply, type UserFlag } from './road';

/** Flat record of texts and numbers, sent as text parts. */
export type FormFields = Record<string, unknown>;

export type { UploadFile };

// Starts empty and is never emptied (see common/request).
const header: HeaderRecord = {};

function withMark(formData: FormFields | null | undefined): FormFields {
  // The server expects the field `hh` = "hh" on every upload; it is added to the caller's own record.
  if (formData && typeof formData === 'object' && Object.isExtensible(formData)) {
    formData.hh = 'hh';
    return formData;
  }
  return { ...(formData ?? {}), hh: 'hh' };
}

export function globalRequest(
  path: string,
  formData: FormFields,
  files: readonly UploadFile[],
  fileType?: string,
  userFlag?: UserFlag,
): Promise<ServerReply> {
  // An upload needs the user: without the flag nothing is sent and nothing is shown.
  if (userFlag !== 1) return failAtOnce('notFlagged', path);
  if (!putUsername(header)) return failAtOnce('noUser', path);
  const sent = { ...header };
  return travel('upload', path, () => {
    const fields = withMark(formData);
    return uploadFiles({
      url: apiBaseUrl + path,
      files: [...(files ?? [])],
      formData: fields,
      header: sent,
      fileType,
      timeout: networkTimeoutMs,
    });
  });
}

export function headerRecordForTests(): Readonly<HeaderRecord> {
  return { ...header };
}

export function resetHeaderRecordForTests(): void {
  emptyHeaderRecord(header);
}
