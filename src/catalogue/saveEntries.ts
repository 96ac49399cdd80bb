// The archive save entries, chosen by the preview page from the text of its
// `api` query parameter. Only these twelve names of `$api` can be chosen; any
// other text, including other catalogue names, chooses none.

import { api } from './api';
import type { JsonEntry } from './catalogue';

export const SAVE_ENTRY_NAMES = [
  'createPDFFororganization',
  'createPDFForPreventionPlan',
  'createPDFFormanagement',
  'createPDFForpostcode',
  'createPDFFordeclare',
  'createPDFFornecessary',
  'createPDFForprotection',
  'createPDFForharm',
  'createPDFFornecessaryThird',
  'createPDFFortheSame',
  'saveTrainCard',
  'saveEmployeeFile',
] as const satisfies readonly (keyof typeof api)[];

export type SaveEntryName = (typeof SAVE_ENTRY_NAMES)[number];

// A Map, not a plain record, so that no inherited key ("constructor", "__proto__") is found.
const byName: ReadonlyMap<string, JsonEntry> = new Map(SAVE_ENTRY_NAMES.map((name) => [name, api[name]]));

export function isSaveEntryName(text: unknown): text is SaveEntryName {
  return typeof text === 'string' && byName.has(text);
}

/** The save entry named by `text`, or undefined for any other text or value. */
export function saveEntryByName(text: unknown): JsonEntry | undefined {
  return typeof text === 'string' ? byName.get(text) : undefined;
}
