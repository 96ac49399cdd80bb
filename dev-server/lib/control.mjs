// The control interface under /__control/, for tests and manual runs: reset,
// injected failures, held requests, configuration, the request log, the SMS
// codes, push bindings, feedback, roles and push messages.
import { json, empty } from './reply.mjs';
import { accountById, accountByPhone, addLargeStaff, enterpriseById } from './state.mjs';
import { record, sameId } from './util.mjs';

/**
 * The names are strings, and `POST /fail` compares them after String(), so a numeric 401 in the
 * body is accepted as '401'.
 */
export const FAILURE_MODES = ['error200', '401', '500unauthorized', '500text', '404', 'junkList', 'noreply'];

/**
 * Unlike errorReply, which answers status 200 with code 50002, a refusal here carries a real 400
 * status.
 */
const bad = (message) => json({ message }, 400);

/** "/v5/riskResult/controlRate" or "/riskResult/controlRate" → the latter. */
export function apiPath(path) {
  // A missing path becomes "" and so yields null, which the setting routes below turn into a
  // refusal.
  const p = String(path ?? '');
  if (!p.startsWith('/')) return null;
  // Cutting three characters drops "/v5" but keeps the slash after it; "/v5" alone has no such
  // slash and comes back unchanged.
  return p.startsWith('/v5/') ? p.slice(3) : p;
}

export default [
  {
    method: 'POST',
    path: '/reset',
    handle(ctx) {
      ctx.app.reset();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/fail',
    handle(ctx) {
      const { path, mode, times = 1, except = [] } = record(ctx.body);
      const target = path === '*' ? '*' : apiPath(path);
      if (!target) return bad('path must start with "/" or be "*"');
      // A value that is no list becomes [null], so the one check below refuses it just as it
      // refuses a list with a bad path in it.
      const spared = Array.isArray(except) ? except.map(apiPath) : [null];
      if (spared.includes(null)) return bad('except must be a list of paths starting with "/"');
      if (!FAILURE_MODES.includes(String(mode))) return bad(`mode must be one of ${FAILURE_MODES.join(', ')}`);
      // Numeric text such as "3" counts as 3; null becomes 0 and is refused, since the default of
      // 1 covers only an absent value.
      const n = Number(times);
      if (!Number.isInteger(n) || n < 1) return bad('times must be a whole number of at least 1');
      ctx.app.failures.push({ path: target, mode: String(mode), remaining: n, except: spared });
      return { ok: true, pending: ctx.app.failures };
    },
  },
  {
    method: 'GET',
    path: '/fail',
    handle(ctx) {
      return ctx.app.failures;
    },
  },
  {
    // { path }: requests to the API path wait, unanswered, until `POST /release`.
    method: 'POST',
    path: '/hold',
    handle(ctx) {
      const target = apiPath(record(ctx.body).path);
      if (!target) return bad('path must start with "/"');
      // Holding a path twice must keep the existing list, because a new one would drop the
      // requests already waiting in it.
      if (!ctx.app.holds.has(target)) ctx.app.holds.set(target, []);
      return { ok: true, held: [...ctx.app.holds.keys()] };
    },
  },
  {
    // { path }: the held requests to the API path ("*" for all) are answered now, later ones at once.
    method: 'POST',
    path: '/release',
    handle(ctx) {
      const { path } = record(ctx.body);
      const target = path === '*' ? '*' : apiPath(path);
      if (!target) return bad('path must start with "/" or be "*"');
      return { released: ctx.app.release(target) };
    },
  },
  {
    method: 'GET',
    path: '/hold',
    handle(ctx) {
      // Only the number of waiting requests is sent, not the entries themselves.
      return [...ctx.app.holds].map(([path, waiting]) => ({ path, waiting: waiting.length }));
    },
  },
  {
    method: 'GET',
    path: '/config',
    handle(ctx) {
      return ctx.app.config;
    },
  },
  {
    method: 'POST',
    path: '/config',
    handle(ctx) {
      const body = record(ctx.body);
      // Changes go into a copy that replaces the configuration only after every check has passed.
      // A body with currentVersion 103 and smsCode "12" is refused and leaves the old version in
      // place.
      const next = { ...ctx.app.config };
      if ('currentVersion' in body) {
        const v = Number(body.currentVersion);
        if (!Number.isFinite(v)) return bad('currentVersion must be a number');
        next.currentVersion = v;
      }
      if ('smsCode' in body) {
        // The number 1234 passes as text, but a code with a leading zero has to be sent as a
        // string: 42 becomes "42" and fails the four-digit test.
        const code = String(body.smsCode);
        if (!/^\d{4}$/.test(code)) return bad('smsCode must be four digits');
        next.smsCode = code;
      }
      ctx.app.config = next;
      return next;
    },
  },
  {
    method: 'GET',
    path: '/log',
    handle(ctx) {
      // Normalised like the other paths, so "/v5/x" and "/x" select the same entries; without a
      // path the whole log is answered.
      const only = ctx.query.path ? apiPath(ctx.query.path) : null;
      return only ? ctx.app.log.filter((e) => e.path === only) : ctx.app.log;
    },
  },
  {
    method: 'POST',
    path: '/log/clear',
    handle(ctx) {
      // Empties the array in place, so whatever else refers to the same log sees it empty too.
      ctx.app.log.length = 0;
      return empty();
    },
  },
  {
    method: 'GET',
    path: '/sms',
    handle(ctx) {
      const phone = String(ctx.query.phone ?? '');
      const sent = ctx.app.state.sms[phone];
      if (!sent) return json({ message: `no code sent to ${phone}` }, 404);
      return { phone, ...sent };
    },
  },
  {
    method: 'GET',
    path: '/aliases',
    handle(ctx) {
      return ctx.app.state.aliases;
    },
  },
  {
    method: 'GET',
    path: '/feedback',
    handle(ctx) {
      return ctx.app.state.feedback;
    },
  },
  {
    method: 'GET',
    path: '/accounts',
    handle(ctx) {
      // The rest pattern builds copies without the password; the accounts in the state keep
      // theirs.
      return ctx.app.state.accounts.map(({ password: _p, ...a }) => a);
    },
  },
  {
    // { userId | phone, enterpriseId, roleName }: sets the account's role in
    // the enterprise; an empty or null roleName takes the role away.
    method: 'POST',
    path: '/role',
    handle(ctx) {
      const body = record(ctx.body);
      const state = ctx.app.state;
      // userId wins when both are sent. The phone is made a string because accountByPhone compares
      // with ===.
      const account =
        body.userId !== undefined ? accountById(state, body.userId) : accountByPhone(state, String(body.phone ?? ''));
      if (!account) return bad('no such account');
      if (!enterpriseById(state, body.enterpriseId)) return bad('no such enterprise');
      // Removing the old entry first keeps at most one role per enterprise, and is the whole job
      // when roleName is empty.
      account.roles = account.roles.filter((r) => !sameId(r.enterpriseId, body.enterpriseId));
      if (body.roleName)
        account.roles.push({ enterpriseId: Number(body.enterpriseId), roleName: String(body.roleName) });
      return { id: account.id, roles: account.roles };
    },
  },
  {
    // { enterpriseId = 101, workshops = 20, employees = 2000 }: a large
    // enterprise for timing the employee lists; reset takes it away.
    method: 'POST',
    path: '/large-staff',
    handle(ctx) {
      const body = record(ctx.body);
      const enterpriseId = Number(body.enterpriseId ?? 101);
      const workshops = Number(body.workshops ?? 20);
      const employees = Number(body.employees ?? 2000);
      if (!enterpriseById(ctx.app.state, enterpriseId)) return bad('no such enterprise');
      // isInteger also refuses the NaN of non-numeric text. Zero workshops must not pass:
      // addLargeStaff picks a workshop by `i % workshops`, which would be NaN and find none.
      if (![workshops, employees].every((n) => Number.isInteger(n) && n >= 1 && n <= 100000))
        return bad('workshops and employees must be whole numbers from 1 to 100000');
      // Each call adds new workshops and people on top of earlier ones; the defaults give 20
      // workshops of 100 employees each.
      return addLargeStaff(ctx.app.state, { enterpriseId, workshops, employees });
    },
  },
  {
    method: 'POST',
    path: '/push',
    handle(ctx) {
      const { kind, title = '', content = '', payload = null } = record(ctx.body);
      if (kind !== 'click' && kind !== 'receive') return bad('kind must be "click" or "receive"');
      const delivered = ctx.app.broadcast({ kind, title, content, payload });
      return { delivered };
    },
  },
];
