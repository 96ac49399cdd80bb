// @ts-check
// Start-up benchmark: builds the app (production build) and the floor (an
// empty Vue 3 + Vant page built with the same settings), serves both
// gzip-compressed, and measures them in Debian's chromium at a phone viewport
// with the CPU slowed down, app and floor runs taking turns. Prints medians
// (min–max) and ratios as a table.
//
//   npm run bench [-- --runs 7 --opens 10]
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  build,
  control,
  launchBrowser,
  phoneContext,
  root,
  serveDir,
  SIGNED_IN,
  standInEnv,
  waitForRoute,
} from '../e2e/lib.mjs';
import { startServer } from '../dev-server/server.mjs';
import { installWatchers } from './watch.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    opens: { type: 'string', default: '10' },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 7);
const OPENS = Math.max(1, Number(args.opens) || 10);
/** Pages opened one on another for the heap figures. */
const STACKED = 20;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
/** The first page counts as drawn when this text is on the screen (the floor's button says it too). */
const FIRST_TEXT = '获取短信验证码';
/** What is fetched after the first page is drawn counts until this long after navigation start. */
const AFTER_MS = 5000;
const HOME = 'pages/home/home';

// ---------------------------------------------------------------- set-up

const server = await startServer({ port: 0 });
const outDir = join(root, 'dist-bench');
const appDir = join(outDir, 'app');
const testAppDir = join(outDir, 'app-test');
const floorDir = join(outDir, 'floor');
console.log('building the app, its test build and the floor…');
build(appDir, { ...standInEnv(`http://127.0.0.1:${server.port}`), VITE_E2E: '' });
// Only the page on top may open a page, so a stack of pages is built up by the
// app's own navigation, which the test build's hooks reach.
build(testAppDir, { ...standInEnv(`http://127.0.0.1:${server.port}`), VITE_E2E: '1' });
build(floorDir, {}, join(import.meta.dirname, 'floor', 'vite.config.mjs'));
const appSite = await serveDir(appDir, { gzip: true });
const testAppSite = await serveDir(testAppDir, { gzip: true });
const floorSite = await serveDir(floorDir, { gzip: true });
const browser = await launchBrowser();

/**
 * A fresh phone context (empty cache and storage) with one page whose CPU runs
 * slowed down, and the watchers (looking for `firstText` when given).
 */
async function slowPhone(firstText = '') {
  const context = await phoneContext(browser, { viewport: VIEWPORT });
  await context.addInitScript(installWatchers, firstText);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

// ---------------------------------------------------------------- cold start

/**
 * One cold start of the site at `url`: when the first text was drawn, and the
 * files of the site's own origin fetched before it and in the first seconds after.
 */
async function coldStart(url) {
  const { context, page } = await slowPhone(FIRST_TEXT);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('bench:drawn').length > 0, null, {
    polling: 50,
    timeout: 30000,
  });
  await page.waitForFunction((ms) => performance.now() >= ms, AFTER_MS, { polling: 100, timeout: 30000 });
  const { drawn, files } = await page.evaluate(() => ({
    drawn: performance.getEntriesByName('bench:drawn')[0].startTime,
    files: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((e) => e.name.startsWith(location.origin))
      .map((e) => ({
        path: new URL(e.name).pathname,
        bytes: e.encodedBodySize,
        start: e.startTime,
        end: e.responseEnd,
      })),
  }));
  await context.close();
  const before = files.filter((f) => f.end <= drawn);
  const after = files.filter((f) => f.end > drawn && f.start < AFTER_MS);
  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0);
  const ofKind = (list, ext) => list.filter((f) => f.path.endsWith(ext));
  const js = ofKind(before, '.js');
  const css = ofKind(before, '.css');
  return {
    drawn,
    jsBefore: sum(js),
    jsFilesBefore: js.length,
    cssBefore: sum(css),
    cssFilesBefore: css.length,
    filesAfter: after.length,
    bytesAfter: sum(after),
  };
}

// ---------------------------------------------------------------- signed in

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const pause = (page, ms) => page.waitForTimeout(ms);

/**
 * Times one page opening: `tap` starts it; the figure runs from the tap's
 * first event to the frame that shows the title of `route` on top.
 */
async function timeOpen(page, route, tap) {
  await page.evaluate((r) => /** @type {any} */ (window).benchOpen(r), route);
  await tap();
  await page.waitForFunction(() => performance.getEntriesByName('bench:open').length > 0, null, {
    polling: 50,
    timeout: 30000,
  });
  return page.evaluate(() => {
    const ms = performance.getEntriesByName('bench:open')[0].duration;
    performance.clearMeasures('bench:open');
    return ms;
  });
}

/** The depth of the page stack. */
const depth = (page) => page.locator('.orv-page').count();

/** Closes the top page with its title bar's back arrow. */
async function tapBack(page) {
  const n = await depth(page);
  await page.locator('.orv-page--top .orv-titlebar__back').tap();
  await page.waitForFunction((d) => document.querySelectorAll('.orv-page').length === d, n - 1, { polling: 50 });
}

/**
 * The app signed in (storage seeded as after a sign-in with the stand-in
 * server's sample account), at home once its opening reveal is over.
 */
async function signedInPhone(site = appSite) {
  const phone = await slowPhone();
  const { page } = phone;
  // Seeded at an address of the site where the app does not run (the sign-in
  // page clears the storage when it loads); the app keeps each value as JSON
  // text under its "orv:" prefix.
  await page.goto(new URL('no-page', site.url).href);
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`orv:${k}`, JSON.stringify(v));
  }, SIGNED_IN);
  await page.goto(site.url);
  await waitForRoute(page, HOME, 30000);
  await page.locator('.orv-page--top .home__rate').waitFor({ state: 'visible', timeout: 30000 });
  await pause(page, 1000);
  return phone;
}

/** The routes of the home page's archive tiles, without the leading "/". */
const tileRoutes = async (page) =>
  (await page.locator('.home__tile').evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))).map(
    (r) => r.replace(/^\//, ''),
  );

/**
 * The test build signed in, at home: the pages of the home tiles opened one on
 * another by the app's own navigation (the watcher's clock starts at a click
 * just before), and the JS heap at home, with them open, and back at home.
 */
async function stackedPages() {
  const { context, page, cdp } = await signedInPhone(testAppSite);
  const tiles = await tileRoutes(page);
  const heap = { home: await heapMB(cdp), stacked: 0, back: 0 };
  const stacked = [];
  for (let i = 0; i < STACKED; i += 1) {
    const route = tiles[i % tiles.length];
    stacked.push(
      await timeOpen(page, route, () =>
        page.evaluate((r) => {
          document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          return window.__orvanta?.open(`/${r}`);
        }, route),
      ),
    );
    await pause(page, 200);
  }
  await pause(page, 1000);
  heap.stacked = await heapMB(cdp);
  while ((await depth(page)) > 1) await tapBack(page);
  await waitForRoute(page, HOME);
  await pause(page, 1000);
  heap.back = await heapMB(cdp);
  await context.close();
  return { stacked, heap };
}

/** The app signed in, at home: page openings from its tiles. */
async function signedIn() {
  const { context, page } = await signedInPhone();
  const tiles = await tileRoutes(page);
  const routeOf = (i) => tiles[i % tiles.length];

  // Openings from home: a tap on a tile, then back.
  const opens = [];
  for (let i = 0; i < OPENS; i += 1) {
    const route = routeOf(i);
    opens.push(
      await timeOpen(page, route, () => page.locator(`.orv-page--top .home__tile[data-route="/${route}"]`).tap()),
    );
    await pause(page, 300);
    await tapBack(page);
    await pause(page, 500);
  }
  await context.close();
  return { opens, ...(await stackedPages()) };
}

// ---------------------------------------------------------------- a large enterprise

const LARGE = { workshops: 20, employees: 2000 };
const ON_LINE = 'pages/fileSystem/singleWatch/onLine';
const SEARCH = 'pages/fileSystem/components/searchPerson';
/** A search text that most of the large sample's names do not hold. */
const SEARCH_TEXT = '王';

/** Times from the end of the reply of `pathPart` to the frame that shows `selector`; `act` starts it. */
async function timeList(page, route, selector, pathPart, act) {
  await page.evaluate(([r, s, p]) => /** @type {any} */ (window).benchList(r, s, p), [route, selector, pathPart]);
  await act();
  await page.waitForFunction(() => performance.getEntriesByName('bench:list').length > 0, null, {
    polling: 50,
    timeout: 30000,
  });
  return page.evaluate(() => {
    const ms = performance.getEntriesByName('bench:list')[0].duration;
    performance.clearMeasures('bench:list');
    return ms;
  });
}

/**
 * With the large enterprise on the stand-in server: the list of employees on
 * the job, drawn after its reply, and a search result, each `OPENS` times.
 */
async function largeLists() {
  await control(server.url, 'large-staff', LARGE);
  const { context, page } = await signedInPhone();
  const at = (route) => `.orv-page--top[data-route="${route}"]`;
  await page.locator(`.orv-page--top .home__tile[data-route="/pages/fileSystem/singleWatch/index"]`).tap();
  await waitForRoute(page, 'pages/fileSystem/singleWatch/index');
  const list = [];
  const search = [];
  for (let i = 0; i < OPENS; i += 1) {
    list.push(
      await timeList(page, ON_LINE, '.employee-rows__row', '/getEmpListOnLine', () =>
        page.locator('.orv-page--top .data-list__row', { hasText: '在职人员' }).tap(),
      ),
    );
    await pause(page, 300);
    await page.locator(`${at(ON_LINE)} .orv-titlebar__button`).tap();
    await waitForRoute(page, SEARCH);
    const field = page.locator(`${at(SEARCH)} .van-search input`);
    await field.fill(SEARCH_TEXT);
    search.push(await timeList(page, SEARCH, '.data-list__row', '/getEmpListOnLine', () => field.press('Enter')));
    await pause(page, 300);
    await page.locator(`${at(SEARCH)} .van-search__action`).tap();
    await waitForRoute(page, ON_LINE);
    await tapBack(page);
    await pause(page, 300);
  }
  await context.close();
  await control(server.url, 'reset', {});
  return { list, search };
}

// ---------------------------------------------------------------- the runs

const app = [];
const floor = [];
let signed;
let large;
try {
  // One start of each, not counted, warms chromium and the servers.
  await coldStart(appSite.url);
  await coldStart(floorSite.url);
  for (let i = 0; i < RUNS; i += 1) {
    console.log(`cold starts: ${i + 1} of ${RUNS}`);
    app.push(await coldStart(appSite.url));
    floor.push(await coldStart(floorSite.url));
  }
  console.log('signed in: page openings and heap…');
  signed = await signedIn();
  console.log('a large enterprise: employee list and search…');
  large = await largeLists();
} finally {
  await browser.close();
  await appSite.close();
  await testAppSite.close();
  await floorSite.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}

// ---------------------------------------------------------------- the table

function median(list) {
  const s = [...list].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
const int = (n) => Math.round(n).toLocaleString('en-US');
const files = (n) => `${n} ${n === 1 ? 'file' : 'files'}`;
const kb = (n) => (n / 1024).toFixed(1);
/** "median (min–max)" of the runs' `key`, shown with `fmt`. */
function spread(runs, key, fmt, unit) {
  const v = runs.map((r) => r[key]);
  const lo = Math.min(...v);
  const hi = Math.max(...v);
  const range = lo === hi ? '' : ` (${fmt(lo)}–${fmt(hi)})`;
  return `${fmt(median(v))} ${unit}${range}`;
}
function ratio(key) {
  const f = median(floor.map((r) => r[key]));
  return f > 0 ? (median(app.map((r) => r[key])) / f).toFixed(2) : '–';
}
/** Bytes and number of files, e.g. "185.0 KB (180.2–186.1), 63 files". */
const filesCell = (runs, bytes, count) =>
  `${spread(runs, bytes, kb, 'KB')}, ${files(median(runs.map((r) => r[count])))}`;
const openRow = (list) =>
  spread(
    list.map((ms) => ({ ms })),
    'ms',
    int,
    'ms',
  );
const mb = (n) => `${n.toFixed(1)} MB`;

const rows = [
  ['', 'app', 'floor', 'app / floor'],
  [
    `first page ("${FIRST_TEXT}") drawn`,
    spread(app, 'drawn', int, 'ms'),
    spread(floor, 'drawn', int, 'ms'),
    ratio('drawn'),
  ],
  [
    'JS fetched before it, gzip',
    filesCell(app, 'jsBefore', 'jsFilesBefore'),
    filesCell(floor, 'jsBefore', 'jsFilesBefore'),
    ratio('jsBefore'),
  ],
  [
    'CSS fetched before it, gzip',
    filesCell(app, 'cssBefore', 'cssFilesBefore'),
    filesCell(floor, 'cssBefore', 'cssFilesBefore'),
    ratio('cssBefore'),
  ],
  [
    `all fetched after it, first ${AFTER_MS / 1000} s, gzip`,
    filesCell(app, 'bytesAfter', 'filesAfter'),
    filesCell(floor, 'bytesAfter', 'filesAfter'),
    '',
  ],
  [`opening a page from home (tap on a tile, ${OPENS} opens)`, openRow(signed.opens), '–', ''],
  [`opening a page on top of the last (${STACKED} opens, test build)`, openRow(signed.stacked), '–', ''],
  [`${LARGE.employees} employees on the job drawn after their reply (${OPENS} opens)`, openRow(large.list), '–', ''],
  [`a search result ("${SEARCH_TEXT}") drawn after its reply (${OPENS} searches)`, openRow(large.search), '–', ''],
  [
    `JS heap: at home, after ${STACKED} pages, back at home (test build)`,
    [signed.heap.home, signed.heap.stacked, signed.heap.back].map(mb).join(', '),
    '–',
    '',
  ],
];
console.log(
  `\nChromium at ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} cold starts each (interleaved), medians (min–max)\n`,
);
for (const [i, row] of rows.entries()) {
  console.log(`| ${row.join(' | ')} |`);
  if (i === 0) console.log(`|${row.map(() => '---').join('|')}|`);
}
