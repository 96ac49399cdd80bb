// The app's cache: the entries of its cache directory (Android), and the
// runtime's own cache clearing (every other platform).
//
// In a browser both are the app's Cache Storage (window.caches): each named
// cache is a directory of the cache directory, and clearing the runtime's
// cache deletes them all. Local storage and the platform's own state are no
// cache and stay as they are.

/** One entry of the cache directory, resolved. */
export interface CacheEntry {
  readonly kind: 'directory' | 'file';
  /** Removes the entry (a directory with all its contents); rejects when it cannot. */
  remove(): Promise<void>;
}

/** The app's cache directory. */
export interface CacheDirectory {
  /** The names of the entries the directory holds. */
  list(): Promise<string[]>;
  /** The entry of that name as a local file-system entry; rejects when it cannot be resolved. */
  resolve(name: string): Promise<CacheEntry>;
}

function cacheStorage(): CacheStorage | null {
  try {
    return typeof globalThis.caches === 'object' && globalThis.caches ? globalThis.caches : null;
  } catch {
    // Reading `caches` throws in some insecure contexts.
    return null;
  }
}

/** The cache directory of a browser: its named Cache Storage caches, each a directory. */
export const cacheStorageDirectory: CacheDirectory = {
  async list() {
    const store = cacheStorage();
    return store ? store.keys() : [];
  },
  async resolve(name) {
    const store = cacheStorage();
    if (!store || !(await store.has(name))) throw new Error(`no cache entry ${name}`);
    return {
      kind: 'directory',
      async remove() {
        if (!(await store.delete(name))) throw new Error(`cache entry ${name} was not removed`);
      },
    };
  },
};

let directoryOverride: CacheDirectory | null = null;

/** Test support: stands in another cache directory; null restores the browser's. */
export function setCacheDirectoryForTests(dir: CacheDirectory | null): void {
  directoryOverride = dir;
}

/** The app's cache directory. */
export function appCacheDirectory(): CacheDirectory {
  return directoryOverride ?? cacheStorageDirectory;
}

/**
 * Removes every entry of the directory, each on its own: a directory is
 * removed with its contents and `onDirectoryRemoved` runs once it is gone (in
 * the order the removals finish), a plain file is removed without a word, and
 * an entry that cannot be resolved or removed is skipped. Resolves when every
 * entry has been tried; never rejects.
 */
export async function removeCacheEntries(dir: CacheDirectory, onDirectoryRemoved: () => void): Promise<void> {
  let names: string[];
  try {
    names = await dir.list();
  } catch {
    return;
  }
  await Promise.all(
    names.map(async (name) => {
      try {
        const entry = await dir.resolve(name);
        await entry.remove();
        if (entry.kind === 'directory') onDirectoryRemoved();
      } catch {
        /* skipped */
      }
    }),
  );
}

let runtimeClearOverride: (() => Promise<void>) | null = null;

/** Test support: stands in the runtime's cache clearing; null restores the browser's. */
export function setRuntimeCacheClearForTests(fn: (() => Promise<void>) | null): void {
  runtimeClearOverride = fn;
}

/**
 * Asks the runtime to clear its cache; resolves once it reports completion.
 * In a browser every Cache Storage cache is deleted; one that will not go is
 * left, and completion is still reported.
 */
export async function clearRuntimeCache(): Promise<void> {
  if (runtimeClearOverride) return runtimeClearOverride();
  const store = cacheStorage();
  if (!store) return;
  let names: string[] = [];
  try {
    names = await store.keys();
  } catch {
    return;
  }
  await Promise.all(names.map((name) => store.delete(name).catch(() => false)));
}
