// The role table: the server's role name of a user in an enterprise, turned
// into the app's authority number and the badge of the enterprise lists.
//
// The role name is compared as exact text (no trimming, no case folding).
// There is no authority 4. A role name outside the table gives no authority
// and the visitor's badge; callers that keep an authority of their own (the
// home page's role check) leave it as it was for such a name.

import type { EnterpriseEntry } from '@/types';
import { isRecord } from './records';

/** The authorities the table gives: 1 super administrator, 2 administrator, 3 site administrator, 5 visitor. */
export type Authority = 1 | 2 | 3 | 5;

export interface RoleBadge {
  /** The badge's text, shown in white. */
  text: string;
  /** The badge's background colour. */
  colour: string;
}

export interface RoleInfo extends RoleBadge {
  /** Undefined for a role name outside the table. */
  authority: Authority | undefined;
}

export const SUPER_ADMIN = '超级管理员';
export const ADMIN = '管理员';
export const SITE_ADMIN = '现场管理员';
export const VISITOR = '访客';

const VISITOR_BADGE: RoleBadge = Object.freeze({ text: '访客', colour: '#2dbced' });

/** The table itself, by role name. */
export const ROLE_TABLE: ReadonlyMap<string, Readonly<{ authority: Authority } & RoleBadge>> = new Map<
  string,
  Readonly<{ authority: Authority } & RoleBadge>
>([
  [SUPER_ADMIN, Object.freeze({ authority: 1 as const, text: '超管', colour: '#ee6723' })],
  [ADMIN, Object.freeze({ authority: 2 as const, text: '管理', colour: '#8323ff' })],
  [SITE_ADMIN, Object.freeze({ authority: 3 as const, text: '现场', colour: '#3378ff' })],
  [VISITOR, Object.freeze({ authority: 5 as const, ...VISITOR_BADGE })],
]);

function tableRow(roleName: unknown) {
  return typeof roleName === 'string' ? ROLE_TABLE.get(roleName) : undefined;
}

/** Authority and badge of a role name; outside the table: no authority, the visitor's badge. */
export function roleOf(roleName: unknown): RoleInfo {
  const row = tableRow(roleName);
  return row
    ? { authority: row.authority, text: row.text, colour: row.colour }
    : { authority: undefined, ...VISITOR_BADGE };
}

/** The authority of a role name; undefined for a name outside the table. */
export function authorityOf(roleName: unknown): Authority | undefined {
  return tableRow(roleName)?.authority;
}

/** The badge shown ahead of an enterprise's name. */
export function roleBadge(roleName: unknown): RoleBadge {
  const { text, colour } = roleOf(roleName);
  return { text, colour };
}

/**
 * A copy of the entry with `authority` set from its `roleName`; an entry
 * whose role name is outside the table is copied as it came, with every field
 * the server sent and no authority added.
 */
export function withAuthority<T extends EnterpriseEntry>(entry: T): T {
  const copy = { ...entry };
  const authority = authorityOf(entry.roleName);
  if (authority !== undefined) copy.authority = authority;
  return copy;
}

/**
 * The rows of an enterprise list as the choosers show them: the records of
 * the list, in its order, each with its authority. Anything but a list gives
 * no rows.
 */
export function enterpriseRows(list: unknown): EnterpriseEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => withAuthority(entry as EnterpriseEntry));
}
