// The handling advice of a risk: its method text and the advice table that
// the risk carries as JSON text in `listName`.
//
// The table has three levels: an object of first-level headings, each an
// object of second-level headings, each a list of entries with the text
// field `three`. Keys keep the order of the parsed object (whole-number keys
// first, rising, then the others as they stand in the text). Text that is
// not JSON gives an empty table; a level of the wrong shape gives an empty
// level, and the levels above it are kept.

import { isRecord, parseJson } from './records';
import { shownText } from './texts';

/** Four no-break spaces: the first-line indent of the method text. */
export const METHOD_INDENT = '\u00a0\u00a0\u00a0\u00a0';
export const NO_METHOD = '无';

export interface AdviceSecond {
  key: string;
  value: unknown;
  /** The non-empty `three` texts of the entry list, in list order. */
  lines: string[];
}

export interface AdviceFirst {
  key: string;
  value: unknown;
  children: AdviceSecond[];
}

/** The method text with its indent: "无" when there is no method. */
export function methodText(handleMethod: unknown): string {
  const text = shownText(handleMethod);
  return METHOD_INDENT + (text === '' ? NO_METHOD : text);
}

function adviceLines(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const lines: string[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const three = entry.three;
    if (typeof three === 'string' && three !== '') lines.push(three);
    else if (typeof three === 'number' && Number.isFinite(three)) lines.push(String(three));
  }
  return lines;
}

/** The advice table of a `listName` text; [] for text that is not a JSON object. */
export function parseAdviceTable(listName: unknown): AdviceFirst[] {
  const table = parseJson(listName);
  if (!isRecord(table)) return [];
  return Object.keys(table).map((key) => {
    const value = table[key];
    const children = isRecord(value)
      ? Object.keys(value).map((second) => ({ key: second, value: value[second], lines: adviceLines(value[second]) }))
      : [];
    return { key, value, children };
  });
}
