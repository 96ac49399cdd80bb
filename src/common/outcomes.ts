// What the outcome of a server call means for the wrapper that made it: a
// success hands the reply on; a failure names its reason, the text to tell
// the user, and whether the sign-in goes with it. The wrappers differ only
// where their outcome tables say so.

import type { HttpOutcome } from '@/platform/http';
import { isRecord, parseJson } from '@/utils/records';
import type { FailureReason } from './failure';
import type { ServerReply } from './wrapper';

export const SIGNED_OUT_TEXT = '登录失效，请重新登录';
export const MAINTENANCE_TEXT = '系统维护中请稍后再试!';

/** The toast of a failure whose reply carries no text of its own. */
export function plainFailureText(status: number): string {
  return `请求失败（${status}）`;
}

/** What a failure does: its toast, and whether storage is cleared and the app restarted at the sign-in page. */
export interface FailureEffect {
  text: string;
  clear: boolean;
  restart: boolean;
}

/** Where one wrapper reads outcomes its own way. */
export interface OutcomeTable {
  /** No reply at all (network failure, time-out). */
  noReply: FailureEffect;
  /** The body that the refusal test (`code` 50002) and the "unauthorized" test read. */
  testedBody(data: unknown): unknown;
}

/** The three JSON wrappers: the body arrives decoded; no reply sends the user to the sign-in page. */
export const JSON_OUTCOMES: Readonly<OutcomeTable> = {
  noReply: { text: MAINTENANCE_TEXT, clear: false, restart: true },
  testedBody: (data) => data,
};

/** An upload's body is its raw text, read as JSON for the tests when it is JSON. */
function textReadAsJson(data: unknown): unknown {
  return parseJson(data) ?? data;
}

/**
 * The upload: with no reply it has always sent its user back to the sign-in
 * page with a clean slate.
 */
export const UPLOAD_OUTCOMES: Readonly<OutcomeTable> = {
  noReply: { text: SIGNED_OUT_TEXT, clear: true, restart: true },
  testedBody: textReadAsJson,
};

export type Verdict =
  { ok: true; reply: ServerReply } | ({ ok: false; reason: FailureReason; reply?: ServerReply } & FailureEffect);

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

export const NOT_SENT_TEXT = '请求失败';
export const FILE_UNREADABLE_TEXT = '文件读取失败';

const SIGNED_OUT: FailureEffect = { text: SIGNED_OUT_TEXT, clear: true, restart: true };

/** Nothing was sent, so nothing is said about the sign-in: it stays. */
const UNSENT: Readonly<Record<'notSent' | 'fileUnreadable', FailureEffect>> = {
  notSent: { text: NOT_SENT_TEXT, clear: false, restart: false },
  fileUnreadable: { text: FILE_UNREADABLE_TEXT, clear: false, restart: false },
};

/** Reads an outcome by a wrapper's table, first match wins. */
export function verdictOf(table: Readonly<OutcomeTable>, outcome: HttpOutcome): Verdict {
  if (!outcome.ok) {
    const reason = outcome.failure;
    return { ok: false, reason, ...(reason === 'noReply' ? table.noReply : UNSENT[reason]) };
  }
  const reply = outcome.reply;
  const status = reply.statusCode;
  const tested = table.testedBody(reply.data);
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
    return { ok: false, reason: 'signedOut', reply, ...SIGNED_OUT };
  }
  return fail('status', failureText(reply.data));
}
