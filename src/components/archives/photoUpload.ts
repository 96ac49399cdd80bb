// The page upload of the archive: one photographed page of a document under
// composition goes to the temporary file store, which answers the address
// of the processed picture. Sent straight through the platform's upload (no
// request wrapper); the archive pages send it with the `username` header and
// the loading indicator set here, as the wrappers do, and the picture-preview
// test page sends it bare to its development address.

import type { ComponentPublicInstance } from 'vue';
import { showLoading, showModal } from '@/platform/feedback';
import { isOnTop, navigateTo, onUnloadRelease } from '@/platform/pages';
import { localFiles, uploadFiles } from '@/platform/http';
import { storage } from '@/platform/storage';
import { apiBaseUrl, PAGE_UPLOAD_PATH, previewTestUploadUrl } from '@/addresses';
import { Routes } from '@/routes';
import { networkTimeoutMs } from '@/registry';
import { hideLater, LOADING_TEXT, storedUsernameHeader } from '@/common/wrapper';
import type { EnterpriseEntry } from '@/types';
import { authorityOf } from '@/utils/roles';
import { currentEnterpriseId as storedEnterpriseId } from '@/utils/risk';
import { getRandomNum } from '@/utils/numbers';
import { jsonRecord } from '@/utils/records';
import { shownText } from '@/utils/texts';
import { StorageKeys } from '@/utils/storageKeys';
import { pickFromCameraOrAlbum, requestPickPermission } from '@/utils/pictureChooser';

export const PAGE_FILE_FIELD = 'multipartFile';
export const UPLOAD_FAILED_TEXT = '提交失败，请重试';
/** The failure dialog's button that sends the same picture again. */
const RESEND_TEXT = '重新上传';
export const NO_UPLOAD_RIGHT_TEXT = '您暂时没有权限上传文件';

/** Where a page goes, with which form fields, and whether it goes as the archive pages send it. */
export interface PageUpload {
  url: string;
  formData: Record<string, unknown>;
  /** With the `username` header and the loading indicator. */
  signed: boolean;
}

/** How a page upload ended: the processed picture's address; the server refused the user (401); anything else. */
export type PageUploadOutcome = { kind: 'stored'; address: string } | { kind: 'signedOut' } | { kind: 'failed' };

/** The id of a new document: two random parts around the current time, used by no other upload. */
export function newFileId(now = Date.now()): string {
  return `${getRandomNum(7)}${now}${getRandomNum(7)}`;
}

/**
 * The current enterprise's id as the archive sends it: empty when none is
 * stored, for the archive's saves and lists always carry the field (the
 * browsing side's `currentEnterpriseId` leaves it out instead).
 */
export function sentEnterpriseId(): string | number {
  const id = storedEnterpriseId();
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** Site administrators and visitors may not upload. */
export function mayUpload(): boolean {
  const entry = storage.getSync<EnterpriseEntry>(StorageKeys.enterpriseInfo);
  const authority = authorityOf(entry && typeof entry === 'object' ? entry.roleName : undefined);
  return authority !== 3 && authority !== 5;
}

/** A page of the document `fileId` for the temporary file store, sent as the archive pages send it. */
export function archivePage(fileId: string): PageUpload {
  return {
    url: apiBaseUrl + PAGE_UPLOAD_PATH,
    formData: { fileId, enterpriseId: sentEnterpriseId() },
    signed: true,
  };
}

/** The test page's upload: document "5", bare (no header, no loading indicator), to the development address. */
export function previewTestPage(): PageUpload {
  return { url: previewTestUploadUrl, formData: { fileId: '5' }, signed: false };
}

/** Uploads the picture at `uri` as the page `page`. */
export async function uploadPage(uri: string, page: PageUpload): Promise<PageUploadOutcome> {
  const username = page.signed ? storedUsernameHeader() : undefined;
  if (page.signed) showLoading(LOADING_TEXT);
  const outcome = await uploadFiles({
    url: page.url,
    files: [{ name: PAGE_FILE_FIELD, uri }],
    formData: page.formData,
    header: username === undefined ? {} : { username },
    timeout: networkTimeoutMs,
  });
  if (page.signed) hideLater();
  if (!outcome.ok) return { kind: 'failed' };
  const { statusCode, data } = outcome.reply;
  if (statusCode === 401) return { kind: 'signedOut' };
  if (statusCode !== 200) return { kind: 'failed' };
  // A reply without an address (a refusal body, an unreadable text) is no page.
  const address = shownText(jsonRecord(data)?.ossPreviewUrl).trim();
  return address ? { kind: 'stored', address } : { kind: 'failed' };
}

/**
 * Lets the user pick one picture (camera or album). A pick that failed for
 * want of a permission asks for it; a cancelled pick ends with nothing (null).
 */
async function pickPage(): Promise<string | null> {
  const picked = await pickFromCameraOrAlbum(1);
  if (!picked.ok) {
    if (picked.code) await requestPickPermission(picked.code);
    return null;
  }
  return picked.paths[0] ?? null;
}

/**
 * Sends the picked picture at `uri` as the page `page`, told to the user as
 * the archive pages tell it: the sign-in page opens on top for a refused
 * user; a failure says "提交失败，请重试" and offers to send the same picture
 * again, so a camera shot is never lost to a bad connection. The picture is
 * let go once it is stored, given up, or its page unloads. Gives the
 * processed picture's address, or null; nothing acts once `from` is no
 * longer the page on top.
 */
async function sendPage(uri: string, page: PageUpload, from: ComponentPublicInstance): Promise<string | null> {
  const forget = onUnloadRelease(from, () => localFiles.release(uri));
  try {
    for (;;) {
      const outcome = await uploadPage(uri, page);
      if (!isOnTop(from)) return null;
      if (outcome.kind === 'stored') return outcome.address;
      if (outcome.kind === 'signedOut') {
        void navigateTo(Routes.signIn, from);
        return null;
      }
      const answer = await showModal({ title: '', content: UPLOAD_FAILED_TEXT, confirmText: RESEND_TEXT });
      if (!answer.confirm || !isOnTop(from)) return null;
    }
  } finally {
    forget();
    localFiles.release(uri);
  }
}

/** A photographed page: one picture picked, then sent as `sendPage` sends it. */
export async function takePage(page: PageUpload, from: ComponentPublicInstance): Promise<string | null> {
  const uri = await pickPage();
  if (uri === null) return null;
  if (!isOnTop(from)) {
    localFiles.release(uri);
    return null;
  }
  return sendPage(uri, page, from);
}
