// Browser-test support: builds the app, serves the builds, starts the stand-in
// server and drives Debian's chromium through playwright-core.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import http from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/setup.mjs';

export const root = resolve(import.meta.dirname, '..');

export function findChromium() {
  const path = chromiumPath();
  if (!path) throw new Error('chromium was not found on PATH (set CHROMIUM_PATH)');
  return path;
}

/** Launches chromium; `extraArgs` are added to the usual switches (a fake camera, say). */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * A phone-sized browser context.
 * @param {import('playwright-core').Browser} browser
 * @param {{ userAgent?: string, viewport?: { width: number, height: number } }} [options]
 */
export async function phoneContext(browser, { userAgent, viewport } = {}) {
  return browser.newContext({
    viewport: viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      userAgent ??
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

// The stand-in server's sample account `zhangwei` with its two enterprises,
// signed in at enterprise 101: the records the app stores after the choice.
const ENTERPRISE_101 = {
  id: 101,
  companyName: '苏州恒达精密机械有限公司',
  enterpriseName: '苏州恒达精密机械有限公司',
  roleName: '超级管理员',
};
const ENTERPRISE_102 = {
  id: 102,
  companyName: '无锡华光化工有限公司',
  enterpriseName: '无锡华光化工有限公司',
  roleName: '管理员',
};
export const SIGNED_IN = {
  userInfo: {
    user: {
      id: 1,
      username: 'zhangwei',
      name: '张伟',
      phone: '13800000001',
      identityCard: '320502198503151234',
      ossPreviewUrl: '',
    },
    enterpriseList: [ENTERPRISE_101, ENTERPRISE_102],
  },
  enterpriseInfo: { ...ENTERPRISE_101, authority: 1 },
};

/**
 * What every browser test is run with (built by e2e/run.mjs).
 * @typedef {object} TestContext
 * @property {import('playwright-core').Browser} browser the run's browser
 * @property {string} server the stand-in server's root address
 * @property {string} app the test build's address
 * @property {string} prodApp the production build's address
 * @property {Record<string, string>} env the build settings both builds were made with
 */

/**
 * @typedef {object} OpenOptions
 * @property {Record<string, unknown>} [seed] storage records to start with
 * @property {string} [userAgent]
 * @property {import('playwright-core').Browser} [browser]
 * @property {string} [route] the route to wait for on top
 * @property {boolean} [consoleErrors]
 */

/**
 * Opens the test build in a phone context of `browser` (the run's own by
 * default). With `seed` the storage is seeded and the app started again; with
 * `route` it waits until that route is on top. Page errors, and console
 * errors with `consoleErrors`, are collected in `errors`.
 * @param {TestContext} ctx
 * @param {OpenOptions} [options]
 */
export async function openApp(ctx, { seed, userAgent, browser = ctx.browser, route, consoleErrors = false } = {}) {
  const context = await phoneContext(browser, { userAgent });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (consoleErrors) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${m.location()?.url ?? ''}: ${m.text()}`);
    });
  }
  await page.goto(ctx.app);
  if (seed) {
    await page.waitForFunction(() => !!window.__orvanta);
    await page.evaluate((s) => window.__orvanta.seedStorage(s), seed);
    await page.reload();
  }
  if (route) await waitForRoute(page, route);
  return { context, page, errors };
}

/**
 * The app signed in as `SIGNED_IN`, on its home page.
 * @param {TestContext} ctx
 * @param {OpenOptions} [options]
 */
export function openSignedIn(ctx, options = {}) {
  return openApp(ctx, { seed: SIGNED_IN, route: 'pages/home/home', ...options });
}

/**
 * Where an element lies in the window; fails when it is not laid out.
 * @param {import('playwright-core').Locator} locator
 */
export async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} is laid out`);
  return box;
}

/** The page on top of the app's stack. */
export const top = (page) => page.locator('.orv-page--top');

/** The build environment that points the app at the stand-in server at `origin`. */
export function standInEnv(origin) {
  return {
    VITE_API_BASE_URL: `${origin}/v5`,
    VITE_CHECK_TABLE_BASE_URL: `${origin}/console/#/check_table`,
    VITE_APP_DOWNLOAD_URL: `${origin}/console/#/download-app/manage`,
  };
}

/** Builds the app (or what `configFile` describes) into `outDir` with the given environment. */
export function build(outDir, env, configFile = join(root, 'vite.config.ts')) {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--config', configFile, '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

// Text files that a web server would send gzip-compressed.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json']);

/** Serves a build folder on loopback; with `gzip`, text files go compressed to a browser that takes gzip. */
export function serveDir(dir, { gzip = false } = {}) {
  const base = resolve(dir);
  const compressed = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = normalize(join(base, decodeURIComponent(url.pathname)));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end('not found');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!compressed.has(file)) compressed.set(file, gzipSync(readFileSync(file)));
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(compressed.get(file));
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolveListen({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((r) => server.close(() => r(undefined))),
      });
    });
  });
}

export async function control(serverUrl, path, body) {
  const res = await fetch(`${serverUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // A control request the server refuses is a fault of the test, not something to carry on with.
  if (!res.ok) throw new Error(`control ${path} refused (${res.status}): ${text}`);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Waits until the app's top page has the route. */
export async function waitForRoute(page, route, timeout = 10000) {
  await page.waitForFunction((r) => document.querySelector('.orv-page--top')?.getAttribute('data-route') === r, route, {
    timeout,
  });
}

export function topRoute(page) {
  return page.evaluate(() => document.querySelector('.orv-page--top')?.getAttribute('data-route') ?? null);
}

/** Starts `npm start` and resolves with the printed address and a stop function. */
export function startNpmStart(env = {}) {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, [join(root, 'scripts/start.mjs')], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: false,
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${out}`)), 60000);
    const onData = (chunk) => {
      out += chunk.toString();
      const m = out.match(/open (http:\/\/\S+)/);
      if (m) {
        clearTimeout(timer);
        resolveStart({
          url: m[1],
          output: () => out,
          stop: () =>
            new Promise((r) => {
              child.once('exit', () => r(undefined));
              child.kill('SIGTERM');
              setTimeout(() => child.kill('SIGKILL'), 5000).unref();
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => {
      out += c.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start exited (${code}):\n${out}`));
    });
  });
}
