// An in-memory SMS inbox behind the platform's provider interface, recording
// what was asked of it.

import type { SmsCursor, SmsProvider } from '@/platform/sms';

export type SmsRow = Record<string, string | null>;

export interface MemorySms extends SmsProvider {
  granted: boolean;
  rows: SmsRow[];
  /** Permission requests as [name, code]. */
  requests: Array<[string, number]>;
  queries: string[];
  /** Rows the reader moved to, by index. */
  visited: number[];
  closed: number;
  /** Makes the next read of this column throw. */
  failOn?: string;
}

export function memorySms(rows: SmsRow[], granted = true): MemorySms {
  const inbox: MemorySms = {
    granted,
    rows,
    requests: [],
    queries: [],
    visited: [],
    closed: 0,
    hasPermission: (name) => inbox.granted && name === 'android.permission.READ_SMS',
    requestPermission: (name, code) => {
      inbox.requests.push([name, code]);
    },
    query(uri): SmsCursor {
      inbox.queries.push(uri);
      let at = -1;
      return {
        moveToNext() {
          at += 1;
          if (at >= inbox.rows.length) return false;
          inbox.visited.push(at);
          return true;
        },
        getString(column) {
          if (inbox.failOn === column) throw new Error(`cannot read ${column}`);
          const row = inbox.rows[at];
          return row && column in row ? row[column] : null;
        },
        close() {
          inbox.closed += 1;
        },
      };
    },
  };
  return inbox;
}
