// The set-up `npm start` and `npm test` do before anything else, so that either
// works as the first command typed on a fresh clone: the packages are installed
// when they are missing or older than package-lock.json, and `npm test` makes
// sure Debian's chromium is there for the browser tests. Node built-ins only:
// node_modules may not exist yet when this runs.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * Whether `npm ci` has to run first. npm writes node_modules/.package-lock.json
 * on every install, so its time against package-lock.json's tells whether the
 * installed packages are the locked ones; a missing time (no lock, no install)
 * counts as out of date.
 * @param {{ lockMtime: number | null, installedMtime: number | null }} times
 */
export function needsInstall({ lockMtime, installedMtime }) {
  if (lockMtime === null || installedMtime === null) return true;
  return installedMtime < lockMtime;
}

/**
 * What `npm test` does about the browser: nothing when chromium is found,
 * install Debian's package when it may (as root, the way CI runs it), otherwise
 * stop before any other check, since the browser tests could not run.
 * @param {{ found: boolean, isRoot: boolean }} state
 * @returns {'ready' | 'install' | 'stop'}
 */
export function chromiumPlan({ found, isRoot }) {
  if (found) return 'ready';
  return isRoot ? 'install' : 'stop';
}

/**
 * The chromium the browser tests drive: `CHROMIUM_PATH`, else `chromium` or
 * `chromium-browser` on PATH; null when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        if (statSync(path).isFile()) return path;
      } catch {
        /* not in this directory */
      }
    }
  }
  return null;
}

/** @param {string} path */
function mtimeOf(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * @param {string} line
 * @returns {never}
 */
function stop(line) {
  console.error(line);
  process.exit(1);
}

/**
 * Runs `npm ci` when the installed packages are missing or older than the lock;
 * stops the command with one line when it fails.
 * @param {string} command the command being run, named in the messages ("npm start")
 */
export function ensurePackages(command) {
  const times = {
    lockMtime: mtimeOf(join(root, 'package-lock.json')),
    installedMtime: mtimeOf(join(root, 'node_modules', '.package-lock.json')),
  };
  if (!needsInstall(times)) return;
  console.log(`${command}: installing the packages first (npm ci)`);
  // Under `npm start` / `npm test` the npm that runs them installs; typed as
  // `node scripts/…` it is the npm on PATH.
  const npmCli = process.env.npm_execpath;
  const [cmd, args] = npmCli && /npm-cli\.js$/.test(npmCli) ? [process.execPath, [npmCli]] : ['npm', []];
  const r = spawnSync(cmd, [...args, 'ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    stop(
      `${command}: "npm ci" failed (${r.error?.message ?? r.status ?? r.signal}); fix what it says and run ${command} again`,
    );
  }
}

/**
 * Makes sure chromium is there for the browser tests: installs Debian's
 * package as root, otherwise stops the command with one line saying what to run.
 * @param {string} command
 */
export function ensureChromium(command) {
  const isRoot = process.getuid?.() === 0;
  const plan = chromiumPlan({ found: chromiumPath() !== null, isRoot });
  if (plan === 'ready') return;
  if (plan === 'stop') {
    stop(`${command} needs Debian's chromium: run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH)`);
  }
  console.log(`${command}: installing Debian's chromium for the browser tests (apt-get)`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-q'],
    ['install', '-y', '-q', 'chromium'],
  ]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      stop(`${command}: "apt-get ${args.join(' ')}" failed (${r.error?.message ?? r.status ?? r.signal})`);
    }
  }
  if (chromiumPath() === null) stop(`${command}: chromium is still not on PATH after "apt-get install chromium"`);
}
