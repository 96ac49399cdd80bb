/*
 * Checks what tapping the clear-cache row does, and the platform functions behind it. On Android
 * the entries of a cache directory are removed one by one with a toast for each removed directory;
 * elsewhere the runtime clears its cache and a single toast follows. The page tests swap in a fake
 * directory or a fake runtime clearing, while the last group runs the real functions against a
 * stubbed Cache Storage. These overrides, the user agent and the globals outlive a test unless
 * they are reset, which the page hooks do.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { accountPageHooks } from './pageHooks';
import { $$ } from '../helpers/dom';
import { Routes } from '@/routes';
import { ANDROID_UA_TEXT as ANDROID_UA, IOS_UA_TEXT as IOS_UA } from '../account/navigatorStubs';
import { toast } from '@/platform/feedback';
import { storage, platformState } from '@/platform/storage';
import {
  cacheStorageDirectory,
  clearRuntimeCache,
  removeCacheEntries,
  setCacheDirectoryForTests,
  setRuntimeCacheClearForTests,
  type CacheDirectory,
  type CacheEntry,
} from '@/platform/cache';

vi.mock('@/app/pageLoaders', async (real) => (await import('./standIns')).standInLoaders(real));
vi.mock('@/platform/feedback', async (real) => (await import('./standIns')).watchedToast(real));

const toastMock = vi.mocked(toast);
const CLEARED: unknown[] = ['缓存清理完成', { icon: 'success', duration: 2000 }];

/**
 * Names neither Android nor iOS, so it covers the path for other platforms.
 */
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';

/** What a fake directory entry does when resolved and removed. */
type FakeKind = 'directory' | 'file' | 'unresolvable' | 'stuck-directory' | 'stuck-file';

/** A stand-in cache directory: entries by name, each removal settled by the test or at once. */
class FakeDirectory implements CacheDirectory {
  /**
   * Names in the order their removals finished, which can differ from the order they were started
   * in.
   */
  readonly removed: string[] = [];
  /**
   * Callbacks that complete held removals, by entry name.
   */
  private readonly pending = new Map<string, () => void>();

  constructor(
    private readonly entries: Record<string, FakeKind>,
    private readonly holdRemovals = false,
  ) {}

  async list(): Promise<string[]> {
    return Object.keys(this.entries);
  }

  async resolve(name: string): Promise<CacheEntry> {
    const kind = this.entries[name];
    // The method is async, so this throw reaches the caller as a rejected promise.
    if (kind === undefined || kind === 'unresolvable') throw new Error(`cannot resolve ${name}`);
    // A kind carries two facts: the prefix decides whether removal fails, the ending what the
    // entry is. For example, stuck-directory resolves as a directory whose removal is rejected.
    const stuck = kind.startsWith('stuck-');
    return {
      kind: kind.endsWith('directory') ? 'directory' : 'file',
      remove: () => {
        if (stuck) return Promise.reject(new Error(`cannot remove ${name}`));
        if (!this.holdRemovals) {
          this.removed.push(name);
          return Promise.resolve();
        }
        // The promise stays open until finish is called with this name, and the name is recorded
        // as removed only then.
        return new Promise<void>((resolve) =>
          this.pending.set(name, () => {
            this.removed.push(name);
            resolve();
          }),
        );
      },
    };
  }

  /**
   * Completes one held removal. A name that isn't pending is ignored, and deleting the callback
   * keeps a second call from recording the name twice.
   */
  finish(name: string): void {
    this.pending.get(name)?.();
    this.pending.delete(name);
  }
}

let h: Harness | undefined;

accountPageHooks(() => {
  h?.unmount();
  h = undefined;
  setCacheDirectoryForTests(null);
  setRuntimeCacheClearForTests(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The user agent has no setter, so its getter is spied on. Call this before the tap that reads it.
 */
function pretend(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

async function tapClearCache() {
  h = await mountApp({ storage: { userInfo: { user: { id: 1, username: 'zhangwei' } }, version: '102' } });
  await h.open(Routes.mine);
  await h.tap($$('.mine-row').find((r) => r.textContent!.trim() === '清除缓存'));
}

const clearedToasts = () => toastMock.mock.calls.filter((c) => c[0] === '缓存清理完成');

describe('clearing the cache on Android', () => {
  it.each([
    ['three directories and two files', { a: 'directory', b: 'file', c: 'directory', d: 'file', e: 'directory' }, 3],
    ['only files', { a: 'file', b: 'file' }, 0],
    ['nothing', {}, 0],
    [
      'entries that cannot be resolved or removed',
      { a: 'unresolvable', b: 'stuck-directory', c: 'directory', d: 'stuck-file' },
      1,
    ],
  ] as Array<[string, Record<string, FakeKind>, number]>)(
    'a cache holding %s shows "缓存清理完成" once per directory removed (%i), with no dialog',
    async (_name, entries, toasts) => {
      // The number in each case counts removed directories. In the last case a can't be resolved,
      // b and d refuse removal and only c goes, which gives one toast.
      pretend(ANDROID_UA);
      const dir = new FakeDirectory(entries);
      setCacheDirectoryForTests(dir);
      await tapClearCache();
      expect(clearedToasts()).toEqual(Array.from({ length: toasts }, () => CLEARED));
      // The total over all toasts equals the expected count, so failures and removed files show no
      // message of their own.
      expect(toastMock).toHaveBeenCalledTimes(toasts);
      // Files are removed as well, just without a toast. Both lists are sorted because the order
      // doesn't matter here.
      expect(dir.removed.sort()).toEqual(
        Object.entries(entries)
          .filter(([, k]) => k === 'directory' || k === 'file')
          .map(([n]) => n)
          .sort(),
      );
      expect(h!.addresses()).toEqual([Routes.home, Routes.mine]);
    },
  );

  it('each directory toasts when its own removal finishes, in that order', async () => {
    pretend(ANDROID_UA);
    const dir = new FakeDirectory({ first: 'directory', second: 'directory', file: 'file' }, true);
    setCacheDirectoryForTests(dir);
    await tapClearCache();
    expect(clearedToasts()).toHaveLength(0);
    // The second directory finishes while the first is still pending, and its toast appears at
    // once. Toasts therefore don't wait for listing order or for the whole batch.
    dir.finish('second');
    await h!.flush();
    expect(clearedToasts()).toHaveLength(1);
    dir.finish('file');
    await h!.flush();
    expect(clearedToasts()).toHaveLength(1);
    dir.finish('first');
    await h!.flush();
    expect(clearedToasts()).toHaveLength(2);
    expect(dir.removed).toEqual(['second', 'file', 'first']);
  });

  it('leaves local storage and the platform state alone', async () => {
    pretend(ANDROID_UA);
    platformState.set('clientId', 'cid-1');
    setCacheDirectoryForTests(new FakeDirectory({ a: 'directory' }));
    await tapClearCache();
    // These are the two keys that tapClearCache seeded.
    expect(storage.keys().sort()).toEqual(['userInfo', 'version']);
    expect(platformState.get('clientId')).toBe('cid-1');
  });
});

describe('clearing the cache elsewhere', () => {
  it.each([
    ['iOS', IOS_UA],
    ['a desktop browser', DESKTOP_UA],
  ])(
    'on %s the runtime clears its cache and "缓存清理完成" shows once, when it reports completion',
    async (_name, ua) => {
      pretend(ua);
      const dir = new FakeDirectory({ a: 'directory', b: 'directory' });
      setCacheDirectoryForTests(dir);
      let finish!: () => void;
      setRuntimeCacheClearForTests(() => new Promise<void>((resolve) => (finish = resolve)));
      await tapClearCache();
      expect(clearedToasts()).toHaveLength(0);
      finish();
      await h!.flush();
      expect(clearedToasts()).toEqual([CLEARED]);
      expect(toastMock).toHaveBeenCalledTimes(1);
      // The directory road is Android's only.
      expect(dir.removed).toEqual([]);
    },
  );
});

describe('the browser cache directory', () => {
  /** A small Cache Storage: named caches; `stuck` ones refuse to go. */
  function fakeCaches(names: string[], stuck: string[] = []) {
    // Shared with the stub, so tests can see which caches are left after the deletions.
    const held = new Set(names);
    const store = {
      keys: vi.fn(async () => [...held]),
      has: vi.fn(async (n: string) => held.has(n)),
      delete: vi.fn(async (n: string) => {
        // A refusal is reported by resolving to false, not by rejecting, so callers have to look
        // at the result.
        if (stuck.includes(n)) return false;
        return held.delete(n);
      }),
    };
    vi.stubGlobal('caches', store);
    return { store, held };
  }

  it('lists the named caches as directories and removes them one by one', async () => {
    const { held } = fakeCaches(['pages-v1', 'pictures', 'stuck'], ['stuck']);
    const onRemoved = vi.fn();
    await removeCacheEntries(cacheStorageDirectory, onRemoved);
    // Three caches are listed but one deletion resolves to false, so the callback runs twice.
    expect(onRemoved).toHaveBeenCalledTimes(2);
    expect([...held]).toEqual(['stuck']);
  });

  it('a cache that is gone by the time it is resolved is skipped', async () => {
    const { store } = fakeCaches(['a']);
    // The name is still listed but no longer exists when looked up, as if it had been deleted in
    // between.
    store.has.mockResolvedValue(false);
    const onRemoved = vi.fn();
    await removeCacheEntries(cacheStorageDirectory, onRemoved);
    expect(onRemoved).not.toHaveBeenCalled();
    expect(store.delete).not.toHaveBeenCalled();
  });

  it('the runtime clearing deletes every cache and reports completion even when one will not go', async () => {
    // The stuck cache sits in the middle, so the removal of c shows that the clearing carries on
    // past a failure.
    const { held } = fakeCaches(['a', 'b', 'c'], ['b']);
    await expect(clearRuntimeCache()).resolves.toBeUndefined();
    expect([...held]).toEqual(['b']);
  });

  it('without Cache Storage the directory is empty and the clearing completes', async () => {
    // Simulates a runtime that has no Cache Storage.
    vi.stubGlobal('caches', undefined);
    const onRemoved = vi.fn();
    await removeCacheEntries(cacheStorageDirectory, onRemoved);
    expect(onRemoved).not.toHaveBeenCalled();
    await expect(clearRuntimeCache()).resolves.toBeUndefined();
  });

  it('an Android web view without a stand-in clears the real Cache Storage, one toast per cache', async () => {
    pretend(ANDROID_UA);
    // No fake directory is set here, so the tap reaches the default one, which works on the
    // stubbed global.
    const { held } = fakeCaches(['one', 'two']);
    await tapClearCache();
    expect(clearedToasts()).toEqual([CLEARED, CLEARED]);
    expect(held.size).toBe(0);
  });
});
