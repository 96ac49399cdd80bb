// The staff picker's fold and restore over a store module's employee list.
// A table is either one post's employees or a search across posts; a search
// does not list every employee of the posts it touches, so its fold only adds
// the ticked rows and removes the unticked ones it shows, where a post's fold
// makes the post's stored employees exactly its ticked rows.
//
// The training picker knows an employee by the row's `id`; the health picker
// by `employeeId`, which entries of a stored plan carry with or without an
// `id` of their own. Each picker matches, ticks, replaces and removes by the
// same key.
import type { EmployeeEntry } from '@/store/types';
import { isEmpty } from '@/utils';
import { sameId } from '@/utils/records';

/** The employee list of the plan being composed (train or test), as the pickers read and change it. */
export interface EmployeeDraft {
  getEmployeeList(): EmployeeEntry[];
  changeEmployeeList(rows: EmployeeEntry[]): void;
  emptyEmployeeList(rows: EmployeeEntry[]): void;
}

/** What identifies an employee in a picker. */
export type KeyOf = (row: EmployeeEntry) => unknown;

export const byId: KeyOf = (row) => row.id;
export const byEmployeeId: KeyOf = (row) => (isEmpty(row.employeeId) ? row.id : row.employeeId);

/** The post states a training picker lists for a plan type. */
export function postStatesOf(planType: unknown): number[] {
  const type = Number(planType);
  if (type === 1) return [0];
  if (type === 2) return [1];
  return [0, 1];
}

/** The tick text of a row: its key as text, "" without one. */
export function keyText(row: EmployeeEntry, keyOf: KeyOf = byId): string {
  const key = keyOf(row);
  return isEmpty(key) ? '' : String(key);
}

const storedEntry = (stored: EmployeeEntry[], row: EmployeeEntry, keyOf: KeyOf) =>
  stored.find((e) => sameId(keyOf(e), keyOf(row)));

/** The rows whose key text is ticked. */
export function tickedRows(rows: EmployeeEntry[], ticks: string[], keyOf: KeyOf = byId): EmployeeEntry[] {
  return rows.filter((row) => keyText(row, keyOf) !== '' && ticks.includes(keyText(row, keyOf)));
}

/**
 * The stored entries that stand for these rows, found by the picker's key:
 * an entry of a stored plan may carry no id of its own, or one that is not the
 * employee's, so it is removed or replaced as the entry it is, never by its id.
 */
function storedEntriesOf(stored: EmployeeEntry[], rows: EmployeeEntry[], keyOf: KeyOf): EmployeeEntry[] {
  return stored.filter((e) => rows.some((row) => sameId(keyOf(e), keyOf(row))));
}

/** The store without the given entries (and with `added` at the end). */
function replaceEntries(draft: EmployeeDraft, removed: EmployeeEntry[], added: EmployeeEntry[] = []) {
  if (removed.length === 0 && added.length === 0) return;
  draft.emptyEmployeeList([...draft.getEmployeeList().filter((e) => !removed.includes(e)), ...added]);
}

/**
 * Puts the rows into the store: a post's rows in place of that post's stored
 * employees; a search's rows in place of the stored entries `replaced`, the
 * ones not yet stored appended.
 */
function storeRows(
  draft: EmployeeDraft,
  rows: EmployeeEntry[],
  bySearch: boolean,
  replaced: EmployeeEntry[],
  keyOf: KeyOf,
) {
  if (rows.length === 0) return;
  if (!bySearch) {
    draft.changeEmployeeList(rows);
    return;
  }
  const kept = draft.getEmployeeList().filter((e) => !replaced.includes(e));
  const added = rows.filter((row) => !storedEntry(kept, row, keyOf));
  replaceEntries(draft, replaced, added);
}

/** Folds the ticks of the table shown into the store. */
export function foldTicks(
  draft: EmployeeDraft,
  rows: EmployeeEntry[],
  ticks: string[],
  bySearch: boolean,
  keyOf: KeyOf = byId,
): EmployeeEntry[] {
  const ticked = tickedRows(rows, ticks, keyOf);
  // A ticked row of a search that is stored already stays where it stands.
  storeRows(draft, ticked, bySearch, [], keyOf);
  const dropped = rows.filter((row) => !ticked.includes(row));
  replaceEntries(draft, storedEntriesOf(draft.getEmployeeList(), dropped, keyOf));
  return ticked;
}

/** A stored entry of a saved plan (not a list row): it carries the employee's id and the saved post state. */
const isSavedEntry = (e: EmployeeEntry) => !isEmpty(e.employeeId) && e.nature !== undefined && e.nature !== null;

/** The ticks of the rows the store holds, each row taking its stored post state. */
function tickStored(stored: EmployeeEntry[], rows: EmployeeEntry[], keyOf: KeyOf): string[] {
  const ticks: string[] = [];
  for (const row of rows) {
    const entry = storedEntry(stored, row, keyOf);
    if (!entry) continue;
    if (entry.postState !== undefined) row.postState = entry.postState;
    ticks.push(keyText(row, keyOf));
  }
  return ticks;
}

/**
 * Training picker: rows standing for entries of a saved plan take the saved
 * state and replace those entries; rows of stored employees take their stored
 * post state. Gives the ticks (id texts).
 */
export function restoreTicks(draft: EmployeeDraft, rows: EmployeeEntry[], bySearch: boolean): string[] {
  const saved = draft.getEmployeeList().filter(isSavedEntry);
  if (saved.length) {
    const matched = rows.filter((row) => saved.some((e) => sameId(e.employeeId, row.id)));
    for (const row of matched) row.postState = saved.find((e) => sameId(e.employeeId, row.id))?.nature;
    const replaced = saved.filter((e) => matched.some((row) => sameId(e.employeeId, row.id)));
    storeRows(draft, matched, bySearch, replaced, byId);
  }
  return tickStored(draft.getEmployeeList(), rows, byId);
}

/**
 * Health picker: rows of stored examinees take their stored nature and take
 * the place of the stored entries; then they are ticked (employee id texts).
 */
export function restoreExaminees(draft: EmployeeDraft, rows: EmployeeEntry[], bySearch: boolean): string[] {
  const stored = draft.getEmployeeList();
  const matched = rows.filter((row) => storedEntry(stored, row, byEmployeeId));
  for (const row of matched) row.postState = storedEntry(stored, row, byEmployeeId)?.postState;
  storeRows(draft, matched, bySearch, storedEntriesOf(stored, matched, byEmployeeId), byEmployeeId);
  return tickStored(draft.getEmployeeList(), rows, byEmployeeId);
}
