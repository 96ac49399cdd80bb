// Employee-list changes shared by the train and test modules.
import { isEmpty } from '@/utils';
import type { EmployeeEntry, Id, ProEdit } from './types';

/** Ids arrive as numbers or as their text; a missing id matches nothing. */
function asNumber(value: unknown): number {
  return isEmpty(value) ? NaN : Number(value);
}

function sameNumber(a: unknown, b: unknown): boolean {
  const x = asNumber(a);
  const y = asNumber(b);
  return !Number.isNaN(x) && x === y;
}

/**
 * The employees of the posts (post and workshop) that `rows` cover are
 * replaced by `rows`, which go to the end; employees of other posts stay.
 */
export function replacePostEmployees(current: EmployeeEntry[], rows: EmployeeEntry[]): EmployeeEntry[] {
  // Repeated pairs in `rows` change nothing, so they need no weeding out.
  const pairs = rows.map((row) => ({ post: row.postId, workshop: row.workshopId }));
  const kept = current
    .map((e) => (pairs.some((p) => sameNumber(e.postId, p.post) && sameNumber(e.workshopId, p.workshop)) ? {} : e))
    .filter((e) => Object.values(e).some((v) => !isEmpty(v)));
  return [...kept, ...rows];
}

/** Removes the employees whose id is in `ids`. */
export function withoutIds<T extends { id?: Id }>(list: T[], ids: Id[]): T[] {
  return list.filter((e) => !ids.includes(e.id as Id));
}

/** Appends each row whose id is not in the list yet, in order. */
export function appendNewIds<T extends { id?: Id }>(list: T[], rows: T[]): void {
  for (const row of rows) {
    if (!list.some((e) => e.id === row.id)) list.push(row);
  }
}

/** The mutations that the train and test modules have alike. */
export function sharedPlanMutations<S extends { employeeList: EmployeeEntry[]; proEdit: ProEdit }>() {
  return {
    changeProEdit(s: S, value: ProEdit) {
      s.proEdit = value;
    },
    deleteEmployeeList(s: S, ids: Id[]) {
      s.employeeList = withoutIds(s.employeeList, ids);
    },
    searchEmployeeList(s: S, rows: EmployeeEntry[]) {
      appendNewIds(s.employeeList, rows);
    },
    /** Replaces the whole list by `rows` (despite its name, it empties nothing first). */
    emptyEmployeeList(s: S, rows: EmployeeEntry[]) {
      s.employeeList = rows;
    },
  };
}
