// One request wrapper: a header record of its own that lives as long as the
// app runs, its rules for the user flag, and its outcome table. The four
// wrappers (common/request, requestNoToken, requestNoFile, requestFile) are
// configurations of this one. A call shows the loading indicator, sends,
// reads the outcome, tells the user about a failure (signing out where the
// table says so), and hides the indicator 500 ms later on every exit.

import { httpRequest, type HttpMethod, type HttpOutcome, type HttpReply } from '@/platform/http';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { storage } from '@/platform/storage';
import { reLaunch } from '@/platform/pages/router';
import { apiBaseUrl } from '@/addresses';
import { Routes } from '@/routes';
import { networkTimeoutMs } from '@/registry';
import { StorageKeys } from '@/utils/storageKeys';
import { isRecord } from '@/utils/records';
import { RequestFailed, type FailureReason } from './failure';
import { verdictOf, type OutcomeTable } from './outcomes';

/** What a wrapper hands on: the reply's status, its body and its header fields. */
export type ServerReply = HttpReply;

/** The user flag of a call: 1 when the call must identify the user. */
export type UserFlag = 1;

/** A wrapper's header record. */
export type HeaderRecord = Record<string, string>;

export const LOADING_TEXT = '加载中';
/** The indicator goes this long after a reply has been handled. */
export const HIDE_DELAY_MS = 500;
export const SIGN_IN_PAGE = Routes.signIn;

export interface WrapperRules {
  /**
   * 'optional': a flagged call puts the stored user into the header record;
   * 'required': as 'optional', and a call without the flag sends nothing;
   * 'ignored': the flag is not read and the record stays empty.
   */
  userFlag: 'optional' | 'required' | 'ignored';
  /** Header fields that a flagged call puts into the record besides `username`. */
  flaggedHeader?: Readonly<HeaderRecord>;
  outcomes: Readonly<OutcomeTable>;
}

/** Sends one call to its full address with the header record as it stood when the call began. */
export type Send = (url: string, header: HeaderRecord) => Promise<HttpOutcome>;

export interface Wrapper {
  /** One call through this wrapper; completes with the reply that passed, fails with a RequestFailed. */
  call(path: string, userFlag: unknown, send: Send): Promise<ServerReply>;
  /** Test support: the header record as it stands. */
  headerRecordForTests(): Readonly<HeaderRecord>;
  /** Test support: empties the header record, as at app start. */
  resetHeaderRecordForTests(): void;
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

/** A call that fails before anything is sent or shown. */
function failAtOnce(reason: FailureReason, path: string): Promise<never> {
  return Promise.reject(new RequestFailed(reason, path));
}

function restartAtSignIn(): void {
  reLaunch(SIGN_IN_PAGE).catch((e: unknown) => console.error('[common/wrapper] restart at the sign-in page failed', e));
}

/** Hides the loading indicator after the usual delay; the direct uploads end this way too. */
export function hideLater(): void {
  setTimeout(hideLoading, HIDE_DELAY_MS);
}

async function sendAndSettle(
  outcomes: Readonly<OutcomeTable>,
  path: string,
  send: () => Promise<HttpOutcome>,
): Promise<ServerReply> {
  showLoading(LOADING_TEXT);
  // The platform's requests never reject; should a send fail all the same, it was not sent.
  const outcome = await send().catch((e: unknown): HttpOutcome => {
    console.error(`[common/wrapper] ${path} could not be sent`, e);
    return { ok: false, failure: 'notSent', error: String(e) };
  });
  const verdict = verdictOf(outcomes, outcome);
  if (!verdict.ok) {
    toast(verdict.text, { icon: 'none' });
    if (verdict.clear) storage.clearSync();
    if (verdict.restart) restartAtSignIn();
  }
  hideLater();
  if (!verdict.ok) throw new RequestFailed(verdict.reason, path, verdict.reply);
  return verdict.reply;
}

export function createWrapper(rules: WrapperRules): Wrapper {
  // Starts empty and is never emptied: a flagged call overwrites `username`,
  // and every later call of this wrapper, flagged or not, carries it.
  const header: HeaderRecord = {};
  return {
    call(path, userFlag, send) {
      if (rules.userFlag === 'required' && userFlag !== 1) return failAtOnce('notFlagged', path);
      if (rules.userFlag !== 'ignored' && userFlag === 1) {
        const name = storedUsernameHeader();
        if (name === undefined) return failAtOnce('noUser', path);
        header.username = name;
        Object.assign(header, rules.flaggedHeader);
      }
      const sent = { ...header };
      return sendAndSettle(rules.outcomes, path, () => send(apiBaseUrl + path, sent));
    },
    headerRecordForTests: () => ({ ...header }),
    resetHeaderRecordForTests() {
      for (const k of Object.keys(header)) delete header[k];
    },
  };
}

/** The send of the JSON wrappers: the data as query parameters (GET) or the body (POST), a JSON reply expected. */
export function sendJson(method: HttpMethod, data: unknown): Send {
  return (url, header) => httpRequest({ url, method, data, header, dataType: 'json', timeout: networkTimeoutMs });
}

/** A JSON wrapper's call: path, method, the data and the user flag. */
export type JsonRequest = (
  path: string,
  method: HttpMethod,
  data?: unknown,
  userFlag?: unknown,
) => Promise<ServerReply>;

/** The call of a JSON wrapper: `sendJson` through `wrapper`. */
export function jsonRequest(wrapper: Wrapper): JsonRequest {
  return (path, method, data, userFlag) => wrapper.call(path, userFlag, sendJson(method, data));
}
