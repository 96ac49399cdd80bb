// Home area: push binding, roles and enterprises, the issue of protective
// equipment to a scanned employee, and sample QR codes to scan.
import { empty, errorReply, text } from '../lib/reply.mjs';
import { chinaTimeText, record, sameId } from '../lib/util.mjs';
import { accountById, enterpriseEntries, postById, protectiveById, workshopById } from '../lib/state.mjs';

/**
 * Builds the form for handing out equipment: the employee plus the items the post's standards call
 * for. Items missing from the catalogue stay in the list with blank texts.
 */
function employeeSheet(state, employee) {
  const workshop = workshopById(state, employee.workshopId);
  const post = postById(state, employee.postId);
  const protectiveList = state.postStandards
    .filter((s) => sameId(s.postId, employee.postId))
    .map((s) => {
      const p = protectiveById(state, s.protectiveId);
      return {
        protectiveId: s.protectiveId,
        protectiveName: p?.protectiveName ?? '',
        numUnit: p?.numUnit ?? '',
        count: s.count,
      };
    });
  return {
    id: employee.id,
    name: employee.name,
    workshopName: workshop?.workshopName ?? '',
    postName: post?.postName ?? '',
    protectiveList,
  };
}

/**
 * Requires a whole number above zero: 5 and '5' pass, while 0, -1, 1.5 and 'abc' fail. The helper
 * of the same name in the archive routes differs in accepting 0.
 */
function isCount(value) {
  const n = Number(value);
  return value !== '' && value !== null && Number.isInteger(n) && n > 0;
}

// Codes to try the scanner with, as pictures (no user header): an employee of
// enterprise 101 and a check area of the same enterprise.
export const SAMPLE_CODES = {
  '/samples/qr/employee.svg': JSON.stringify({ type: 1, identityCard: '320503199203114517' }),
  '/samples/qr/area.svg': JSON.stringify({ type: 0, areaId: 1001 }),
};

/**
 * The path serves both as the route's address and as the key into `SAMPLE_CODES`. The route has no
 * `user` flag, so a browser can open the picture without the header.
 */
function sampleCode(path) {
  return {
    method: 'GET',
    path,
    async handle() {
      let QRCode;
      try {
        // The app's own QR package, loaded only when a sample is asked for.
        QRCode = (await import('qrcode')).default;
      } catch {
        // A missing package affects only this request, which gets status 501; the other routes
        // keep working because the import happens inside the handler.
        return text('the qrcode package is not installed', 501);
      }
      const svg = await QRCode.toString(SAMPLE_CODES[path], { type: 'svg', margin: 2, width: 320 });
      return { ...empty(200), type: 'image/svg+xml', body: svg };
    },
  };
}

export default [
  ...Object.keys(SAMPLE_CODES).map(sampleCode),
  {
    method: 'POST',
    path: '/leader/home/bindSingleAlias',
    user: true,
    handle(ctx) {
      // One client id is kept per username, so a later binding replaces the earlier one. A request
      // without an id stores null.
      ctx.state.aliases[ctx.user.username] = ctx.data.clientId ?? null;
    },
  },
  {
    method: 'POST',
    path: '/leader/home/getRoleForEnterprise',
    user: true,
    handle(ctx) {
      const account = accountById(ctx.state, ctx.data.userId);
      if (!account) return undefined;
      const entries = enterpriseEntries(ctx.state, account);
      const entry = entries.find((e) => sameId(e.id, ctx.data.enterpriseId));
      // No role there: an empty body.
      if (!entry) return undefined;
      // `enterpriseCount` counts all the account's enterprises, not just the one asked for, which
      // is why the whole list is built first.
      return { ...entry, enterpriseCount: entries.length };
    },
  },
  {
    method: 'POST',
    path: '/leader/home/getEnterListByUserId',
    user: true,
    handle(ctx) {
      const account = accountById(ctx.state, ctx.data.userId);
      // An unknown account gives an empty list here, while `getRoleForEnterprise` answers it with
      // an empty body.
      return account ? enterpriseEntries(ctx.state, account) : [];
    },
  },
  {
    method: 'POST',
    path: '/leader/home/getPostProtectiveRecord',
    user: true,
    handle(ctx) {
      const { identityCard, enterpriseId } = record(ctx.data);
      // The card number is compared exactly as text and must belong to the given enterprise. A
      // person known only at another enterprise is reported as not found.
      const employee = ctx.state.employees.find(
        (e) => e.identityCard === String(identityCard ?? '') && sameId(e.enterpriseId, enterpriseId),
      );
      if (!employee) return errorReply('本企业未找到该员工');
      return employeeSheet(ctx.state, employee);
    },
  },
  {
    method: 'POST',
    path: '/leader/home/insertProtectiveRecord',
    user: true,
    handle(ctx) {
      const list = record(ctx.data).recordList;
      if (!Array.isArray(list)) return errorReply('请选择发放的防护用品');
      // An issue with every count at 0 comes as an empty list: accepted, nothing stored.
      if (list.length === 0) return undefined;
      // This loop only checks; storing starts after the last row has passed, so a hand-out is
      // never half recorded.
      for (const row of list) {
        const r = record(row);
        if (!ctx.state.employees.some((e) => sameId(e.id, r.employeeId))) return errorReply('员工不存在');
        if (!protectiveById(ctx.state, r.protectiveId)) return errorReply('防护用品不存在');
        if (!isCount(r.count)) return errorReply('发放数量无效');
      }
      // Numbers continue from the highest batch in the shared `issues` list, to which the
      // archive's issue operation also adds. With 4 as the highest, this hand-out is 5; with no
      // issues it is 1.
      const batch = Math.max(0, ...ctx.state.issues.map((i) => i.batch)) + 1;
      const time = Date.now();
      for (const row of list) {
        ctx.state.issues.push({
          batch,
          employeeId: Number(row.employeeId),
          protectiveId: Number(row.protectiveId),
          count: Number(row.count),
          time,
        });
      }
    },
  },
  {
    method: 'POST',
    path: '/leader/home/queryRecordList',
    user: true,
    handle(ctx) {
      const employee = ctx.state.employees.find((e) => sameId(e.id, ctx.data.employeeId));
      // The reply keeps its two lists, both empty, so it has the same shape for an unknown
      // employee.
      if (!employee) return { protectiveList: [], recordList: [] };
      // The post the employee holds now supplies the standards and also the name shown on every
      // earlier hand-out.
      const post = postById(ctx.state, employee.postId);
      const protectiveList = ctx.state.postStandards
        .filter((s) => sameId(s.postId, employee.postId))
        .map((s) => {
          const p = protectiveById(ctx.state, s.protectiveId);
          return {
            protectiveName: p?.protectiveName ?? '',
            cycle: s.cycle,
            numUnit: p?.numUnit ?? '',
            timeUnit: s.timeUnit,
          };
        });
      // One group per hand-out, newest first.
      const batches = new Map();
      // Grouping goes by batch and not by time, as two separate hand-outs could fall in the same
      // millisecond.
      for (const issue of ctx.state.issues.filter((i) => sameId(i.employeeId, employee.id))) {
        if (!batches.has(issue.batch)) batches.set(issue.batch, []);
        batches.get(issue.batch).push(issue);
      }
      // Rows of one batch share their time, so the first row can speak for the group. If batches 4
      // and 5 have equal times, 5 comes first.
      const recordList = [...batches.values()]
        .sort((a, b) => b[0].time - a[0].time || b[0].batch - a[0].batch)
        .map((items) => ({
          value: chinaTimeText(items[0].time),
          name: post?.postName ?? '',
          children: items.map((i) => {
            const p = protectiveById(ctx.state, i.protectiveId);
            return {
              value: String(i.time),
              name: p?.protectiveName ?? '',
              numUnit: p?.numUnit ?? '',
              label: String(i.count),
            };
          }),
        }));
      return { protectiveList, recordList };
    },
  },
];
