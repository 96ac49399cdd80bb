// The server's data: a fresh copy of the samples, changed by the stateful
// routes, and put back by the control interface's reset.
import * as accountData from '../data/accounts.mjs';
import * as employeeData from '../data/employees.mjs';
import * as protectiveData from '../data/protectives.mjs';
import * as riskData from '../data/risks.mjs';
import * as lawData from '../data/laws.mjs';
import * as newsData from '../data/news.mjs';
import { sameId } from './util.mjs';

export const DEFAULT_CONFIG = Object.freeze({
  /** The app version the version check calls current (dots removed). */
  currentVersion: 102,
  /** The code every SMS carries. */
  smsCode: '1234',
});

export function createState() {
  return structuredClone({
    ...accountData,
    ...employeeData,
    ...protectiveData,
    ...riskData,
    ...lawData,
    ...newsData,
    /** phone → { code, purpose: 'login' | 'update', time } of the latest SMS */
    sms: {},
    /** username → push client id */
    aliases: {},
    /** feedback and enterprise applications as received */
    feedback: [],
  });
}

// ---------------------------------------------------------------- look-ups

export const HEADER_SUFFIX = '_enterprise_APP';

/** The account named by a `username` header, or null. */
export function accountByHeader(state, header) {
  if (typeof header !== 'string' || !header.endsWith(HEADER_SUFFIX)) return null;
  const username = header.slice(0, -HEADER_SUFFIX.length);
  return state.accounts.find((a) => a.username === username) ?? null;
}

export function accountByPhone(state, phone) {
  return state.accounts.find((a) => a.phone === phone) ?? null;
}

export function accountById(state, id) {
  return state.accounts.find((a) => sameId(a.id, id)) ?? null;
}

export function enterpriseById(state, id) {
  return state.enterprises.find((e) => sameId(e.id, id)) ?? null;
}

/** `UserRecord` of an account, as the sign-in replies carry it. */
export function userRecord(account) {
  const { id, username, name, phone, identityCard, ossPreviewUrl } = account;
  return { id, username, name, phone, identityCard, ossPreviewUrl };
}

/** The account's enterprises as `EnterpriseEntry` records, with its role. */
export function enterpriseEntries(state, account) {
  const out = [];
  for (const role of account.roles) {
    const e = enterpriseById(state, role.enterpriseId);
    if (e) out.push({ ...e, roleName: role.roleName });
  }
  return out;
}

/** `LoginReply` of an account. */
export function loginReply(state, account) {
  return { user: userRecord(account), enterpriseList: enterpriseEntries(state, account) };
}

export function workshopById(state, id) {
  return state.workshops.find((w) => sameId(w.id, id)) ?? null;
}

export function postById(state, id) {
  for (const w of state.workshops) {
    const p = w.posts.find((x) => sameId(x.id, id));
    if (p) return { ...p, workshopId: w.id, workshopName: w.workshopName };
  }
  return null;
}

export function protectiveById(state, id) {
  return state.protectives.find((p) => sameId(p.id, id)) ?? null;
}
