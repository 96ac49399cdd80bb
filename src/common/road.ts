// The road that every server call travels, shared by the four request
// wrappers: the loading indicator, sorting the reply into success or failure,
// telling the user about a failure, and the sign-out road.

import type { HttpOutcome, HttpReply } from '@/platform/http';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { storage } from '@/platform/storage';
import { reLaunch } from '@/platform/pages/router';
import { StorageKeys } from '@/utils/storageKeys';
import { Routes } from '@/routes';
import { RequestFailed, type FailureReason } from './failure';
import { isRecord } from '@/utils/records';

export { RequestFailed, installRequestFailureSilencer, type FailureReason } from './failure';

/** What a wrapper hands on: the reply's status, its body and its header fields. */
export type ServerReply = HttpReply;

/** The user flag of a call: 1 when the call must identify the user. */
export type UserFlag = 1;

/** A wrapper's header record; it lives as long as the app runs. */
export type HeaderRecord = Record<string, string>;

export const LOADING_TEXT = '加载中';
/** The indicator goes this long after a reply has been handled. */
export const HIDE_DELAY_MS = 500;
export const SIGN_IN_PAGE = Routes.signIn;
export const SIGNED_OUT_TEXT = '登录失效，请重新登录';
export const MAINTENANCE_TEXT = '系统维护中请稍后再试!';
/** The toast of a failure whose reply carries no text of its own. */
export function plainFailureText(status: number): string {
  return `请求失败（${status}）`;
}

/**
 * The `username` header of the stored sign-in: `user.username` of the login
 * reply under `userInfo`, followed by "_enterprise_APP"; undefined when no
 * sign-in (or one without its user record) is stored.
 */
export function storedUsernameHeader(): string | undefined {
  const info = storage.getSync<unknown>(StorageKeys.userInfo);
  if (!isRecord(info) || !isRecord(info.user)) return undefined;
  return `${String(info.user.username)}_enterprise_APP`;
}

/** Puts the stored user into a header record; false when no user is stored. */
export function putUsername(header: HeaderRecord): boolean {
  const name = storedUsernameHeader();
  if (name === undefined) return false;
  header.username = name;
  return true;
}

/** A call that fails before anything is sent or shown. */
export function failAtOnce(reason: FailureReason, path: string): Promise<never> {
  return Promise.reject(new RequestFailed(reason, path));
}

export function emptyHeaderRecord(header: HeaderRecord): void {
  for (const k of Object.keys(header)) delete header[k];
}

// ---------------------------------------------------------------- sorting

/** 'json': the body arrives decoded; 'upload': the body is the raw text. */
export type ReplyForm = 'json' | 'upload';

function isErrorReply(body: unknown): boolean {
  return isRecord(body) && (body.code === 50002 || body.code === '50002');
}

/** The body's non-empty `message`, else the body itself when it is a non-empty text. */
function failureText(body: unknown): string | undefined {
  if (isRecord(body)) {
    const m = body.message;
    return typeof m === 'string' && m !== '' ? m : undefined;
  }
  if (typeof body === 'string' && body !== '') return body;
  return undefined;
}

/** An upload's text body read as JSON for the refusal tests; the text itself when it is not JSON. */
function decodedForTests(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

type Verdict =
  | { ok: true; reply: ServerReply }
  | { ok: false; reason: FailureReason; reply?: ServerReply; text: string; clear: boolean; restart: boolean };

function sort(form: ReplyForm, outcome: HttpOutcome): Verdict {
  if (!outcome.ok) {
    // The upload has always sent its user back to the sign-in page with a clean slate here.
    return form === 'upload'
      ? { ok: false, reason: 'noReply', text: SIGNED_OUT_TEXT, clear: true, restart: true }
      : { ok: false, reason: 'noReply', text: MAINTENANCE_TEXT, clear: false, restart: true };
  }
  const reply = outcome.reply;
  const status = reply.statusCode;
  const tested = form === 'upload' ? decodedForTests(reply.data) : reply.data;
  const fail = (reason: FailureReason, text: string | undefined): Verdict => ({
    ok: false,
    reason,
    reply,
    text: text ?? plainFailureText(status),
    clear: false,
    restart: false,
  });
  if (status === 200) {
    if (isErrorReply(tested)) return fail('errorReply', failureText(tested));
    return { ok: true, reply };
  }
  if (status === 401 || (status === 500 && isRecord(tested) && tested.message === 'unauthorized')) {
    return { ok: false, reason: 'signedOut', reply, text: SIGNED_OUT_TEXT, clear: true, restart: true };
  }
  return fail('status', failureText(reply.data));
}

function restartAtSignIn(): void {
  reLaunch(SIGN_IN_PAGE).catch((e: unknown) => console.error('[common/road] restart at the sign-in page failed', e));
}

function hideLater(): void {
  setTimeout(hideLoading, HIDE_DELAY_MS);
}

/**
 * Shows the indicator, sends, and sorts the outcome: a success completes with
 * the reply; every failure is told in a text toast (and may sign out) and
 * fails with a RequestFailed. The indicator goes 500 ms after the reply has
 * been handled, on every exit.
 */
export async function travel(form: ReplyForm, path: string, send: () => Promise<HttpOutcome>): Promise<ServerReply> {
  showLoading(LOADING_TEXT);
  let outcome: HttpOutcome;
  try {
    outcome = await send();
  } catch (e) {
    // Not a server outcome (the data could not be encoded, say): nothing to tell the user.
    hideLater();
    console.error(`[common/road] ${path} could not be sent`, e);
    throw e;
  }
  const verdict = sort(form, outcome);
  if (!verdict.ok) {
    toast(verdict.text, { icon: 'none' });
    if (verdict.clear) storage.clearSync();
    if (verdict.restart) restartAtSignIn();
  }
  hideLater();
  if (!verdict.ok) throw new RequestFailed(verdict.reason, path, verdict.reply);
  return verdict.reply;
}
