// Every registered route, opened alone without a query, once with the
// stand-in server's ordinary replies and once under each of its failure forms
// (every API request failing that way), and then with ordinary replies and
// every query parameter a page reads set to a bad value: no page may throw. Counted are page
// errors, rejections nobody handled (a RequestFailed the app silences on
// purpose is no fault), and errors the console shows for a failed page
// handler or component.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SIGNED_IN, control, phoneContext, root } from '../lib.mjs';

// The stand-in server's failure forms; null for its ordinary replies.
const MODES = [null, 'error200', '401', '500unauthorized', '500text', '404', 'junkList', 'noreply'];
// The status the stand-in server logs for a request under each form.
const LOGGED_STATUS = {
  error200: 200,
  401: 401,
  '500unauthorized': 500,
  '500text': 500,
  404: 404,
  junkList: 200,
  noreply: 'noreply',
};
// Paths a form spares: an unusable role reply signs the user out (home asks for it whenever it shows), and
// the pages behind the sign-in would never meet the form.
const SPARED = { junkList: ['/leader/home/getRoleForEnterprise'] };
// Pages opened side by side, each in a context of its own.
const LANES = 4;
// Enough for every request of a test to fail.
const EVERY_REQUEST = 1000000;
const QUIET_MS = 120;
const SETTLE_LIMIT_MS = 2500;

// Bad query values: JSON cut short, a list of the wrong things, a record of wrong-typed fields.
const BAD_VALUES = ['{"id":', '[null,0,{}]', '{"id":{},"name":[1],"list":"x","records":7}'];

// The browser's own note on a failed load is the failure form at work, not a page fault.
const NETWORK_NOTE = /^Failed to load resource\b/;

/**
 * A test build page that records rejections nobody handled (after the app's
 * own listeners have had their say) and counts the requests in flight.
 * @param {import('../lib.mjs').TestContext} ctx
 */
async function openLane(ctx) {
  const context = await phoneContext(ctx.browser);
  await context.addInitScript(() => {
    window.__rejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      setTimeout(() => {
        if (event.defaultPrevented) return;
        const reason = event.reason;
        window.__rejections.push(String((reason instanceof Error && reason.stack) || reason));
      });
    });
  });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.stack ?? e}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !NETWORK_NOTE.test(m.text())) errors.push(`console error: ${m.text()}`);
  });
  const inFlight = new Set();
  let lastChange = Date.now();
  const track = (add) => (req) => {
    // The push stream stays open for as long as the app runs.
    if (req.url().includes('/__control/events')) return;
    if (add) inFlight.add(req);
    else inFlight.delete(req);
    lastChange = Date.now();
  };
  page.on('request', track(true));
  page.on('requestfinished', track(false));
  page.on('requestfailed', track(false));

  await page.goto(ctx.app);
  await page.waitForFunction(() => !!window.__orvanta);
  await page.evaluate((s) => window.__orvanta.seedStorage(s), SIGNED_IN);
  await page.reload();
  await page.waitForFunction(() => !!document.querySelector('.orv-page--top'));

  /** Waits until no request has been in flight for a moment (or the limit passes). */
  async function settle() {
    const started = Date.now();
    await page.waitForTimeout(QUIET_MS);
    while (Date.now() - started < SETTLE_LIMIT_MS && (inFlight.size > 0 || Date.now() - lastChange < QUIET_MS)) {
      await page.waitForTimeout(40);
    }
  }

  /**
   * Opens the route alone, signed in again (a sign-out empties storage), and
   * returns what was thrown since the last visit.
   */
  async function visit(address) {
    const opened = await page.evaluate(
      async ({ seed, address }) => {
        window.__orvanta.seedStorage(seed);
        return window.__orvanta.reLaunch(address);
      },
      { seed: SIGNED_IN, address: `/${address}` },
    );
    await settle();
    const rejections = await page.evaluate(() => window.__rejections.splice(0));
    const found = [...errors.splice(0), ...rejections.map((r) => `unhandled rejection: ${r}`)];
    if (!opened) found.push('the route did not open');
    return found;
  }

  return { context, page, settle, visit };
}

/**
 * The query parameters the pages and their widgets read, as their code names
 * them: `query.name`, `query['name']`, or a helper's `(query, 'name')`.
 */
function queryNames() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(vue|ts)$/.test(entry.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(
          /\bquery(?:\.(\w+)|\[['"](\w+)['"]\]|\s*,\s*['"](\w+)['"])/g,
        )) {
          names.add(m[1] ?? m[2] ?? m[3]);
        }
      }
    }
  };
  for (const dir of ['src/pages', 'src/components']) walk(join(root, dir));
  return [...names].sort();
}

/**
 * Opens every route in lanes side by side, `mode` failing every request.
 * @param {import('../lib.mjs').TestContext} ctx
 * @param {string | null} mode
 * @param {string} query what follows "?" in every address ("" for none)
 */
async function openEveryRoute(ctx, mode, query) {
  const lanes = await Promise.all(Array.from({ length: LANES }, () => openLane(ctx)));
  try {
    await Promise.all(lanes.map((lane) => lane.settle()));
    const routes = await lanes[0].page.evaluate(() => window.__orvanta.routes());
    assert.ok(routes.length > 100, `the registry lists the routes (${routes.length})`);
    if (mode) await control(ctx.server, 'fail', { path: '*', mode, times: EVERY_REQUEST, except: SPARED[mode] ?? [] });
    await control(ctx.server, 'log/clear', {});

    /** @type {string[]} */
    const faults = [];
    await Promise.all(
      lanes.map(async (lane, i) => {
        for (let r = i; r < routes.length; r += LANES) {
          for (const found of await lane.visit(query ? `${routes[r]}?${query}` : routes[r]))
            faults.push(`${routes[r]}: ${found.split('\n').slice(0, 3).join(' | ')}`);
        }
      }),
    );
    assert.deepEqual(faults, [], `uncaught errors:\n${faults.join('\n')}`);

    // The pages did reach the server, and under a failure form every request failed that way.
    /** @type {Array<{ path: string, status: unknown }>} */
    const log = await control(ctx.server, 'log');
    assert.ok(log.length > routes.length / 4, `requests sent: ${log.length}`);
    if (mode) {
      const spared = SPARED[mode] ?? [];
      const failed = log.filter((e) => !spared.includes(e.path));
      assert.deepEqual([...new Set(failed.map((e) => e.status))], [LOGGED_STATUS[mode]]);
    }
  } finally {
    await Promise.all(lanes.map((lane) => lane.context.close()));
  }
}

export const tests = [
  ...MODES.map((mode) => ({
    name: `every route opens without an uncaught error (${mode ? `every request failing: ${mode}` : 'ordinary replies'})`,
    timeout: 120000,
    /** @param {import('../lib.mjs').TestContext} ctx */
    run: (ctx) => openEveryRoute(ctx, mode, ''),
  })),
  ...BAD_VALUES.map((value) => ({
    name: `every route opens without an uncaught error (every query parameter ${value})`,
    timeout: 120000,
    /** @param {import('../lib.mjs').TestContext} ctx */
    run(ctx) {
      const names = queryNames();
      assert.ok(names.length > 20, `query parameters found: ${names.join(' ')}`);
      return openEveryRoute(ctx, null, names.map((name) => `${name}=${encodeURIComponent(value)}`).join('&'));
    },
  })),
];
