// How a failed server call ends: its pending reply fails with a RequestFailed,
// after the wrapper has told the user.

import type { HttpReply } from '@/platform/http';
import { onUnhandledRejection } from '@/platform/runtime';

export type FailureReason =
  /** A flagged call while no signed-in user is stored; nothing was sent. */
  | 'noUser'
  /** An upload without the user flag; nothing was sent. */
  | 'notFlagged'
  /** No reply at all (network failure, time-out). */
  | 'noReply'
  /** The browser refused to build the request (a header value outside Latin-1, say); nothing was sent. */
  | 'notSent'
  /** A file to upload could not be read; nothing was sent. */
  | 'fileUnreadable'
  /** Status 200 with a refusal body (`code` 50002). */
  | 'errorReply'
  /** 401, or 500 with the message "unauthorized". */
  | 'signedOut'
  /** Any other failing status. */
  | 'status';

/** The error with which a failed call's pending reply fails. The user has been told already. */
export class RequestFailed extends Error {
  override name = 'RequestFailed';
  readonly reason: FailureReason;
  readonly path: string;
  readonly reply: HttpReply | undefined;

  constructor(reason: FailureReason, path: string, reply?: HttpReply) {
    super(`${path}: ${reason}${reply ? ` (status ${reply.statusCode})` : ''}`);
    this.reason = reason;
    this.path = path;
    this.reply = reply;
  }
}

function silence(event: PromiseRejectionEvent): void {
  if (event.reason instanceof RequestFailed) event.preventDefault();
}

let stopSilencing: (() => void) | null = null;

/**
 * A failed call has been told to the user already, so a page that leaves its
 * pending reply without a failure handler is no fault: the RequestFailed that
 * nobody handled is kept off the console. Every other unhandled rejection is
 * left alone. Returns the uninstaller.
 */
export function installRequestFailureSilencer(): () => void {
  if (!stopSilencing) stopSilencing = onUnhandledRejection(silence);
  return () => {
    stopSilencing?.();
    stopSilencing = null;
  };
}
