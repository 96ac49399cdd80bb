// The staff picker's fold and restore over a store module's employee list.
// A table is either one post's employees or a search across posts; a search
// does not list every employee of the posts it touches, so its fold only adds
// the ticked rows and removes the unticked ones it shows, where a post's fold
// makes the post's stored employees exactly its ticked rows.
import type { EmployeeEntry, Id } from '@/store/types';
import { isEmpty } from '@/utils';
import { sameId } from '@/utils/records';

/** The employee mutations of a store module (train or test). */
export type Commit = (
  mutation: 'changeEmployeeList' | 'deleteEmployeeList' | 'searchEmployeeList',
  payload: unknown,
) => void;

/** The post states a training picker lists for a plan type. */
export function postStatesOf(planType: unknown): number[] {
  const type = Number(planType);
  if (type === 1) return [0];
  if (type === 2) return [1];
  return [0, 1];
}

const idText = (row: EmployeeEntry): string => (isEmpty(row.id) ? '' : String(row.id));
const isStored = (stored: EmployeeEntry[], row: EmployeeEntry) => stored.some((e) => sameId(e.id, row.id));

/** The rows whose id text is ticked. */
export function tickedRows(rows: EmployeeEntry[], ticks: string[]): EmployeeEntry[] {
  return rows.filter((row) => idText(row) !== '' && ticks.includes(idText(row)));
}

/**
 * Puts the rows into the store: a post's rows in place of that post's stored
 * employees; a search's rows in place of the stored entries `replaced` (by
 * id), the others appended.
 */
function storeRows(commit: Commit, rows: EmployeeEntry[], bySearch: boolean, replaced: Id[]) {
  if (rows.length === 0) return;
  if (!bySearch) {
    commit('changeEmployeeList', rows);
    return;
  }
  if (replaced.length) commit('deleteEmployeeList', replaced);
  commit('searchEmployeeList', rows);
}

/** Folds the ticks of the table shown into the store. */
export function foldTicks(
  commit: Commit,
  stored: EmployeeEntry[],
  rows: EmployeeEntry[],
  ticks: string[],
  bySearch: boolean,
): EmployeeEntry[] {
  const ticked = tickedRows(rows, ticks);
  // A ticked row of a search that is stored already stays where it stands.
  storeRows(commit, ticked, bySearch, []);
  const dropped = rows.filter((row) => !ticked.includes(row) && isStored(stored, row)).map((row) => row.id as Id);
  if (dropped.length) commit('deleteEmployeeList', dropped);
  return ticked;
}

/** A stored entry of a saved plan (not a list row): it carries the employee's id and the saved post state. */
const isSavedEntry = (e: EmployeeEntry) => !isEmpty(e.employeeId) && e.nature !== undefined && e.nature !== null;

/**
 * Marks the rows that the store holds: rows standing for entries of a saved
 * plan take the saved state and replace those entries; rows of stored
 * employees take their stored post state. Gives the ticks (id texts).
 */
export function restoreTicks(
  commit: Commit,
  readStored: () => EmployeeEntry[],
  rows: EmployeeEntry[],
  bySearch: boolean,
): string[] {
  const saved = readStored().filter(isSavedEntry);
  if (saved.length) {
    const matched = rows.filter((row) => saved.some((e) => sameId(e.employeeId, row.id)));
    for (const row of matched) row.postState = saved.find((e) => sameId(e.employeeId, row.id))?.nature;
    const savedIds = saved.filter((e) => matched.some((row) => sameId(e.employeeId, row.id))).map((e) => e.id as Id);
    storeRows(commit, matched, bySearch, savedIds);
  }
  const stored = readStored();
  const ticks: string[] = [];
  for (const row of rows) {
    const entry = stored.find((e) => sameId(e.id, row.id));
    if (!entry) continue;
    if (entry.postState !== undefined) row.postState = entry.postState;
    ticks.push(idText(row));
  }
  return ticks;
}
