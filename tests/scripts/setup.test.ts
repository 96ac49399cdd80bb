// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumPath, chromiumPlan, needsInstall } from '../../scripts/setup.mjs';

/**
 * The directory two levels up, used as the working directory of the child process below, since
 * that script is named by the relative path scripts/test.mjs.
 */
const root = resolve(import.meta.dirname, '../..');

describe('needsInstall', () => {
  // A missing time on either side forces an install. With both present only a strictly newer lock
  // does, so 2000 against 1000 is true and 1000 against 1000 is false.
  it.each([
    { lockMtime: 1000, installedMtime: null, expected: true, why: 'node_modules absent' },
    { lockMtime: null, installedMtime: 1000, expected: true, why: 'no lock to compare with' },
    { lockMtime: null, installedMtime: null, expected: true, why: 'neither there' },
    { lockMtime: 2000, installedMtime: 1000, expected: true, why: 'lock changed after the install' },
    { lockMtime: 1000, installedMtime: 2000, expected: false, why: 'installed after the lock' },
    { lockMtime: 1000, installedMtime: 1000, expected: false, why: 'same moment' },
  ])('$why → $expected', ({ lockMtime, installedMtime, expected }) => {
    expect(needsInstall({ lockMtime, installedMtime })).toBe(expected);
  });
});

describe('chromiumPlan', () => {
  // Being root matters only when no browser was found: it decides between installing and stopping.
  it.each([
    { found: true, isRoot: true, expected: 'ready' },
    { found: true, isRoot: false, expected: 'ready' },
    { found: false, isRoot: true, expected: 'install' },
    { found: false, isRoot: false, expected: 'stop' },
  ] as const)('found $found, root $isRoot → $expected', ({ found, isRoot, expected }) => {
    expect(chromiumPlan({ found, isRoot })).toBe(expected);
  });
});

describe('chromiumPath', () => {
  const dirs: string[] = [];
  const tempDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-setup-'));
    dirs.push(dir);
    return dir;
  };
  const file = (dir: string, name: string, mode: number) => {
    const path = join(dir, name);
    writeFileSync(path, '#!/bin/sh\n');
    // Sets the exact permission bits whatever the umask of the process, because the tests turn on
    // the executable bit.
    chmodSync(path, mode);
    return path;
  };
  afterEach(() => {
    // Taking the entries out with splice empties the list as well, so the next test starts with no
    // directories to remove.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('takes CHROMIUM_PATH as given, before PATH', () => {
    const dir = tempDir();
    file(dir, 'chromium', 0o755);
    expect(chromiumPath({ CHROMIUM_PATH: '/opt/chrome/chrome', PATH: dir })).toBe('/opt/chrome/chrome');
  });

  it('finds chromium, else chromium-browser, as executable files on PATH', () => {
    const first = tempDir();
    const second = tempDir();
    file(first, 'chromium', 0o644); // not executable: skipped
    const browser = file(first, 'chromium-browser', 0o755);
    // Names rank above directories. At first the only executable is chromium-browser in the first
    // directory; once the second directory has an executable chromium, that one wins although its
    // directory comes later on PATH.
    expect(chromiumPath({ PATH: [first, second].join(delimiter) })).toBe(browser);
    const chromium = file(second, 'chromium', 0o755);
    expect(chromiumPath({ PATH: [first, second].join(delimiter) })).toBe(chromium);
  });

  it('is null when there is none', () => {
    expect(chromiumPath({ PATH: tempDir() })).toBeNull();
    // An environment without PATH must give null too, not throw.
    expect(chromiumPath({})).toBeNull();
  });
});

describe('npm test without chromium, not as root', () => {
  it('stops at once with one line naming the command, before any check runs', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: '' };
    delete env.CHROMIUM_PATH;
    // Preloaded through --import before the script runs, so the child sees user id 1000 even when
    // the tests themselves run as root.
    const notRoot = 'data:text/javascript,process.getuid=()=>1000';
    // Node is started by its full path, so the changed PATH can't keep it from starting. A child
    // killed by the timeout has status null, which fails the check for 1.
    const r = spawnSync(process.execPath, ['--import', notRoot, 'scripts/test.mjs'], {
      cwd: root,
      env,
      encoding: 'utf8',
      timeout: 10000,
    });
    expect(r.status).toBe(1);
    expect(r.stdout).toBe('');
    expect(r.stderr).toBe(
      `npm test needs Debian's chromium: run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH)\n`,
    );
  });
});
