// Browser tests: builds the app (a test build with hooks and a production
// build), starts the stand-in server, and runs every file of e2e/tests/ in
// Debian's chromium at a phone viewport. Prints "e2e: N passed, N failed".
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, launchBrowser, root, serveDir, standInEnv } from './lib.mjs';
import { startServer } from '../dev-server/server.mjs';

const only = process.argv[2];
const started = Date.now();
const server = await startServer({ port: 0 });
const origin = `http://127.0.0.1:${server.port}`;
const env = standInEnv(origin);
// A run of some tests builds into directories of its own, so that runs side
// by side don't overwrite each other's builds.
const tag = only ? `-run${process.pid}` : '';
const testDir = join(root, `dist-e2e${tag}`);
const prodDir = join(root, tag ? `dist-prod${tag}` : 'dist');
build(testDir, { ...env, VITE_E2E: '1' });
build(prodDir, { ...env, VITE_E2E: '' });
const testBuild = await serveDir(testDir);
const prodBuild = await serveDir(prodDir);
const browser = await launchBrowser();

/** @type {import('./lib.mjs').TestContext} */
const ctx = { browser, server: origin, app: testBuild.url, prodApp: prodBuild.url, env };
let passed = 0;
let failed = 0;
const failures = [];
const files = readdirSync(join(import.meta.dirname, 'tests'))
  .filter((f) => f.endsWith('.mjs'))
  .sort();
for (const file of files) {
  const mod = await import(join(import.meta.dirname, 'tests', file));
  for (const t of mod.tests ?? []) {
    const name = `${file} › ${t.name}`;
    if (only && !name.includes(only)) continue;
    await fetch(`${origin}/__control/reset`, { method: 'POST' }).catch(() => undefined);
    const t0 = Date.now();
    try {
      await Promise.race([
        t.run(ctx),
        new Promise((_, reject) => setTimeout(() => reject(new Error('timed out after 90 s')), t.timeout ?? 90000)),
      ]);
      passed += 1;
      console.log(`  ✓ ${name} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed += 1;
      const told = String((e instanceof Error && e.stack) || e);
      failures.push({ name, error: told });
      console.log(`  ✗ ${name}\n    ${told.split('\n').slice(0, 6).join('\n    ')}`);
    }
  }
}
await browser.close();
await testBuild.close();
await prodBuild.close();
await server.close();
if (tag) for (const dir of [testDir, prodDir]) rmSync(dir, { recursive: true, force: true });
writeFileSync(join(root, '.e2e-result.json'), JSON.stringify({ passed, failed, failures }));
console.log(`e2e: ${passed} passed, ${failed} failed (${Math.round((Date.now() - started) / 1000)} s)`);
process.exit(failed ? 1 : 0);
