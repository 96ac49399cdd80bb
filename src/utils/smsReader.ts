// Looks through the phone's SMS inbox for the first message signed by our SMS
// sender and hands it back when it arrived after a given time. Android only;
// elsewhere the provider holds no permission and no messages.

import { smsProvider, type SmsCursor } from '@/platform/sms';
import { shownText } from './texts';

/** One message; every field is the provider's column as text. */
export interface SmsRecord {
  address: string;
  body: string;
  type: string;
  date: string;
}

const READ_SMS = 'android.permission.READ_SMS';
const REQUEST_CODE = 1;
const INBOX = 'content://sms/';
/** The sender's name, which every one of its messages carries. */
const SIGNATURE = 'Dunmarrow';

function column(cursor: SmsCursor, name: string): string {
  return shownText(cursor.getString(name));
}

function closeQuietly(cursor: SmsCursor | null): void {
  try {
    cursor?.close();
  } catch {
    /* nothing more to release */
  }
}

/**
 * The first signed message, in a list of one, when it arrived after `since`
 * (milliseconds since the epoch); an empty list otherwise. Without the
 * permission it asks for it and finds nothing this time. Message texts are
 * never written to the log.
 */
export function readSignedSms(since: number): SmsRecord[] {
  const provider = smsProvider();
  let cursor: SmsCursor | null = null;
  try {
    if (!provider.hasPermission(READ_SMS)) {
      provider.requestPermission(READ_SMS, REQUEST_CODE);
      return [];
    }
    cursor = provider.query(INBOX);
    while (cursor.moveToNext()) {
      const body = column(cursor, 'body');
      if (!body.includes(SIGNATURE)) continue;
      // The scan ends at the first signed message, recent or not.
      const record: SmsRecord = {
        address: column(cursor, 'address'),
        body,
        type: column(cursor, 'type'),
        date: column(cursor, 'date'),
      };
      return Number(record.date) > since ? [record] : [];
    }
    return [];
  } catch (e) {
    const failure = e instanceof Error ? { name: e.name, message: e.message } : { message: String(e) };
    console.error('[utils/smsReader] reading the inbox failed', JSON.stringify(failure));
    return [];
  } finally {
    closeQuietly(cursor);
  }
}
