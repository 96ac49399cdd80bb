// The phone's SMS inbox, as the Android SMS content provider offers it, and the
// runtime permission to read it. A browser has no inbox: its provider reports
// that the permission is not held, asks no one, and finds no messages.

/** Rows of one query, read one at a time. */
export interface SmsCursor {
  /** Moves to the next row; false when there is none. */
  moveToNext(): boolean;
  /** The current row's column as text; null when the row has no such value. */
  getString(column: string): string | null;
  close(): void;
}

export interface SmsProvider {
  /** Whether the app holds the runtime permission (e.g. "android.permission.READ_SMS"). */
  hasPermission(name: string): boolean;
  /** Asks the user for the permission; the answer comes later, to a later call. */
  requestPermission(name: string, requestCode: number): void;
  /** All columns of the content address, no selection, the provider's default order. */
  query(uri: string): SmsCursor;
}

const emptyCursor = (): SmsCursor => ({
  moveToNext: () => false,
  getString: () => null,
  close: () => undefined,
});

export const browserSmsProvider: SmsProvider = {
  hasPermission: () => false,
  requestPermission: () => undefined,
  query: () => emptyCursor(),
};

let provider: SmsProvider = browserSmsProvider;

/** The provider of the device the app runs on. */
export function smsProvider(): SmsProvider {
  return provider;
}

/** Puts another provider in place (a phone runtime, or a test's in-memory inbox); null restores the browser's. */
export function setSmsProvider(next: SmsProvider | null): void {
  provider = next ?? browserSmsProvider;
}
