// The project's test command: type check, lint, unit and page tests, browser
// tests. Prints one closing line "N passed, N failed" over everything it ran
// (the type check, of the app and of the Node scripts, the lint and the format
// check count as one check each). First it makes sure of chromium and of the
// installed packages, so that it works as the first command on a fresh clone.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensureChromium('npm test');
ensurePackages('npm test');

const root = resolve(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${label}: ${r.status === 0 ? 'ok' : `failed (${r.status ?? r.signal})`} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  return r.status === 0;
}

function count(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

const appTypesOk = run('type check', bin('vue-tsc'), ['--noEmit']);
const scriptTypesOk = run('type check of the Node scripts', bin('tsc'), ['-p', 'tsconfig.node.json']);
count(appTypesOk && scriptTypesOk);
count(run('lint', bin('eslint'), ['.']));
count(run('format check', bin('prettier'), ['--check', '--log-level=warn', '.']));

const vitestJson = join(root, '.vitest.json');
rmSync(vitestJson, { force: true });
const unitOk = run(
  'unit and page tests',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`],
  {
    TZ: 'Asia/Shanghai',
  },
);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A file that fails to load counts as a failure of its own.
  if (!unitOk && r.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
}

const e2eJson = join(root, '.e2e-result.json');
rmSync(e2eJson, { force: true });
const e2eOk = run('browser tests', process.execPath, [join(root, 'e2e', 'run.mjs')]);
if (existsSync(e2eJson)) {
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += r.passed;
  failed += r.failed;
  if (!e2eOk && r.failed === 0) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
