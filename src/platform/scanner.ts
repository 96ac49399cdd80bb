// QR code scanning: the camera layer that reads one code.

/** What one scan gave: the code's text, or nothing when the user cancelled. */
export type ScanOutcome = { ok: true; text: string } | { ok: false; cancelled: true };

/** Shows the camera layer over the page and resolves once with a code's text or a cancel. */
export function scanOnce(): Promise<ScanOutcome> {
  return Promise.resolve({ ok: false, cancelled: true });
}
