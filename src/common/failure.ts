// How a failed server call ends: its pending reply fails with a RequestFailed,
// after the wrapper has told the user.

import type { HttpReply } from '@/platform/http';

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

function silence(event: Event): void {
  if ((event as PromiseRejectionEvent).reason instanceof RequestFailed) event.preventDefault();
}

let silencing = false;

/**
 * A failed call has been told to the user already, so a page that leaves its
 * pending reply without a failure handler is no fault: the RequestFailed that
 * nobody handled is kept off the console. Every other unhandled rejection is
 * left alone. Returns the uninstaller.
 */
export function installRequestFailureSilencer(): () => void {
  const uninstall = (): void => {
    if (typeof window === 'undefined') return;
    window.removeEventListener('unhandledrejection', silence);
    silencing = false;
  };
  if (typeof window === 'undefined' || silencing) return uninstall;
  window.addEventListener('unhandledrejection', silence);
  silencing = true;
  return uninstall;
}
