// The exam ticket, as the push handling writes it and the invigilation
// detail reads it: the JSON text of `trainPlanId` and `timestamp`, exactly
// those two members, in that order, without spaces. Each value keeps the
// type and the value it had: a number read from JSON text keeps its digits
// as written (an id longer than a double holds is not rounded), a text stays
// a quoted text. Other members are dropped; a member that is missing is left
// out. The one reader of JSON object texts that keeps a number's digits
// (`readRecordText`) serves both the push payloads and the detail's `id`.

import { jsonRecord } from './records';

export const TICKET_MEMBERS = ['trainPlanId', 'timestamp'] as const;

export interface Ticket {
  /** The ticket text the QR code carries. */
  text: string;
  /**
   * The plan id to ask for: a number's digits as written, a text as it is,
   * any other value as parsed; undefined without the member.
   */
  trainPlanId: unknown;
}

const WHITE = /[ \t\n\r]/;

/**
 * The raw text of each number that is a direct member of a JSON object text,
 * by member name (a repeated name keeps its last value, as JSON.parse does).
 * Only called on text that JSON.parse has accepted as an object.
 */
function topLevelNumbers(text: string): Map<string, string> {
  const numbers = new Map<string, string>();
  let i = 0;
  const skipWhite = () => {
    while (i < text.length && WHITE.test(text[i])) i += 1;
  };
  const skipString = () => {
    // at the opening quote
    i += 1;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i += 1;
  };
  const skipValue = () => {
    const c = text[i];
    if (c === '"') {
      skipString();
      return;
    }
    if (c === '{' || c === '[') {
      let depth = 0;
      while (i < text.length) {
        const d = text[i];
        if (d === '"') {
          skipString();
          continue;
        }
        if (d === '{' || d === '[') depth += 1;
        else if (d === '}' || d === ']') depth -= 1;
        i += 1;
        if (depth === 0) return;
      }
      return;
    }
    while (i < text.length && !WHITE.test(text[i]) && text[i] !== ',' && text[i] !== '}') i += 1;
  };

  skipWhite();
  i += 1; // "{"
  for (;;) {
    skipWhite();
    if (i >= text.length || text[i] === '}') break;
    const keyStart = i;
    skipString();
    const key = JSON.parse(text.slice(keyStart, i)) as string;
    skipWhite();
    i += 1; // ":"
    skipWhite();
    const valueStart = i;
    skipValue();
    const raw = text.slice(valueStart, i);
    if (/^-?\d/.test(raw)) numbers.set(key, raw);
    else numbers.delete(key);
    skipWhite();
    if (text[i] === ',') i += 1;
  }
  return numbers;
}

/** A JSON object read from its text: the record, and the digits of each direct number member as written. */
export interface RecordText {
  record: Record<string, unknown>;
  /** By member name; a record that did not come as text has none. */
  digits: ReadonlyMap<string, string>;
}

/** The record a JSON object text holds, with its numbers' digits; null for other JSON, a text that is not JSON, or no text. */
export function readRecordText(text: unknown): RecordText | null {
  const record = jsonRecord(text);
  if (typeof text !== 'string' || !record) return null;
  return { record, digits: topLevelNumbers(text) };
}

/** The ticket of a record: its two members, each a number's digits as written where they are known. */
export function ticketOf({ record, digits }: RecordText): Ticket {
  const parts: string[] = [];
  let trainPlanId: unknown;
  for (const name of TICKET_MEMBERS) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const value = record[name];
    const raw = typeof value === 'number' ? digits.get(name) : undefined;
    const written = raw ?? (JSON.stringify(value) as string | undefined);
    // A value that JSON has no text for (undefined) is left out, as a missing member.
    if (written === undefined) continue;
    parts.push(`${JSON.stringify(name)}:${written}`);
    if (name === 'trainPlanId') trainPlanId = raw ?? value;
  }
  return { text: `{${parts.join(',')}}`, trainPlanId };
}

/**
 * The ticket of the detail page's `id` parameter, or null when there is none:
 * no parameter, a text that is not JSON, or JSON that is not an object.
 */
export function readTicket(id: unknown): Ticket | null {
  const read = readRecordText(id);
  return read && ticketOf(read);
}
