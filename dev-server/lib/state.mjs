// The server's data: a fresh copy of the samples, changed by the stateful
// routes, and put back by the control interface's reset.
import * as accountData from '../data/accounts.mjs';
import * as employeeData from '../data/employees.mjs';
import * as protectiveData from '../data/protectives.mjs';
import * as riskData from '../data/risks.mjs';
import * as lawData from '../data/laws.mjs';
import * as newsData from '../data/news.mjs';
import * as staffData from '../data/staff.mjs';
import * as inspectionData from '../data/inspection.mjs';
import * as archiveData from '../data/archive.mjs';
import * as healthData from '../data/health.mjs';
import * as trainingData from '../data/training.mjs';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chinaTimeText, sameId } from './util.mjs';

// Sample modules of later areas: every other module of data/ whose exports
// join the state under their own names.
const DATA_DIR = join(import.meta.dirname, '..', 'data');
const LISTED = new Set([
  'accounts',
  'employees',
  'protectives',
  'risks',
  'laws',
  'news',
  'staff',
  'inspection',
  'archive',
  'health',
  'training',
]);
const moreData = await Promise.all(
  readdirSync(DATA_DIR)
    .filter((f) => f.endsWith('.mjs') && !LISTED.has(f.replace(/\.mjs$/, '')))
    .sort()
    .map((f) => import(`../data/${f}`)),
);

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
    ...staffData,
    ...inspectionData,
    ...archiveData,
    ...healthData,
    ...trainingData,
    ...Object.assign({}, ...moreData),
    employees: [...employeeData.employees, ...staffData.moreEmployees],
    /** fileId → pages uploaded to the temporary file store, not yet saved */
    uploads: {},
    /** the last identifier handed out to a new record */
    seq: 100000,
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

// ---------------------------------------------------------------- new records and people

/** A fresh identifier for a record the server creates. */
export function nextId(state) {
  state.seq += 1;
  return state.seq;
}

export function employeeById(state, id) {
  return state.employees.find((e) => sameId(e.id, id)) ?? null;
}

export function employeeByCard(state, identityCard, enterpriseId) {
  const card = String(identityCard ?? '');
  return (
    state.employees.find(
      (e) => e.identityCard === card && (enterpriseId === undefined || sameId(e.enterpriseId, enterpriseId)),
    ) ?? null
  );
}

/** The enterprise's employees, by post state when one is given. */
export function employeesOf(state, enterpriseId, postStates) {
  const states = postStates ? postStates.map(Number) : null;
  return state.employees.filter(
    (e) => sameId(e.enterpriseId, enterpriseId) && (!states || states.includes(e.postState)),
  );
}

/** `EmployeeEntry` of an employee, with its workshop and post names. */
export function employeeEntry(state, e) {
  const post = postById(state, e.postId);
  const entry = {
    id: e.id,
    employeeId: e.id,
    name: e.name,
    identityCard: e.identityCard,
    workshopId: e.workshopId,
    workshopName: workshopById(state, e.workshopId)?.workshopName ?? '',
    postId: e.postId,
    postName: post?.postName ?? '',
    postState: e.postState,
  };
  if (e.updateDate !== undefined) entry.updateDate = e.updateDate;
  return entry;
}

export function workshopsOf(state, enterpriseId) {
  return state.workshops.filter((w) => sameId(w.enterpriseId, enterpriseId));
}

/** The protective equipment issued to an employee, one group per hand-out, newest first. */
export function issueGroups(state, employee) {
  const post = postById(state, employee.postId);
  const batches = new Map();
  for (const issue of state.issues.filter((i) => sameId(i.employeeId, employee.id))) {
    if (!batches.has(issue.batch)) batches.set(issue.batch, []);
    batches.get(issue.batch).push(issue);
  }
  return [...batches.values()]
    .sort((a, b) => b[0].time - a[0].time || b[0].batch - a[0].batch)
    .map((items) => ({
      value: chinaTimeText(items[0].time),
      name: post?.postName ?? '',
      children: items.map((i) => {
        const p = protectiveById(state, i.protectiveId);
        return {
          value: String(i.time),
          name: p?.protectiveName ?? '',
          numUnit: p?.numUnit ?? '',
          label: String(i.count),
        };
      }),
    }));
}

// ---------------------------------------------------------------- a large enterprise

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红';

/**
 * Adds `employees` employees on the job, spread over `workshops` new
 * workshops of one post each, to the enterprise: the large sample that the
 * employee lists are timed with. Reset takes them away again.
 */
export function addLargeStaff(state, { enterpriseId = 101, workshops = 20, employees = 2000 } = {}) {
  const shopIds = [];
  for (let w = 0; w < workshops; w += 1) {
    const id = nextId(state);
    shopIds.push(id);
    state.workshops.push({
      id,
      enterpriseId,
      workshopName: `第${w + 1}车间`,
      posts: [{ id: nextId(state), postName: `第${w + 1}车间操作工` }],
    });
  }
  for (let i = 0; i < employees; i += 1) {
    const shop = state.workshops.find((w) => w.id === shopIds[i % workshops]);
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${i + 1}`;
    state.employees.push({
      id: nextId(state),
      enterpriseId,
      name,
      identityCard: `3205${String(1970 + (i % 35))}0101${String(i).padStart(4, '0')}`,
      workshopId: shop.id,
      postId: shop.posts[0].id,
      postState: 1,
    });
  }
  return { workshops, employees };
}
