// What the two issue pages make of their replies: a body that may not be a
// record, and values that may be missing.

import { isRecord, recordsOf } from '@/utils/records';

export { isRecord, recordsOf };

/** A reply body that is a record; anything else gives an empty record. */
export function recordBody<T extends object>(body: unknown): T {
  return (isRecord(body) ? body : {}) as T;
}
