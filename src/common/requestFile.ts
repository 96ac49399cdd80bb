// The multipart upload: form fields plus picture files, always posted, and
// only for a flagged call. The reply body is handed on as its raw text.

import { uploadFiles, type UploadFile } from '@/platform/http';
import { networkTimeoutMs } from '@/registry';
import { createWrapper, type ServerReply, type UserFlag } from './wrapper';
import { UPLOAD_OUTCOMES } from './outcomes';

/** Flat record of texts and numbers, sent as text parts. */
export type FormFields = Record<string, unknown>;

export type { UploadFile };

// An upload needs the user: without the flag nothing is sent and nothing is shown.
const wrapper = createWrapper({ userFlag: 'required', outcomes: UPLOAD_OUTCOMES });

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
  return wrapper.call(path, userFlag, (url, header) =>
    uploadFiles({
      url,
      files: [...(files ?? [])],
      formData: withMark(formData),
      header,
      fileType,
      timeout: networkTimeoutMs,
    }),
  );
}

export const { headerRecordForTests, resetHeaderRecordForTests } = wrapper;
