// Local key-value storage of the app.
//
// App keys live under one prefix, so that clearing "all" storage never wipes
// the platform's own state (the push client id, for one), which lives under a
// prefix of its own. Values are kept as JSON text; reads give `undefined` for a
// key that is not there.

const APP_PREFIX = 'orv:';
const PLATFORM_PREFIX = 'orv-platform:';

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

// Fallback when the web view has no usable localStorage (private modes).
const memory = new Map<string, string>();

function rawGet(full: string): string | null {
  const ls = backend();
  if (ls) return ls.getItem(full);
  return memory.has(full) ? (memory.get(full) as string) : null;
}

function rawSet(full: string, text: string): void {
  const ls = backend();
  if (ls) ls.setItem(full, text);
  else memory.set(full, text);
}

function rawRemove(full: string): void {
  const ls = backend();
  if (ls) ls.removeItem(full);
  else memory.delete(full);
}

function rawKeys(): string[] {
  const ls = backend();
  if (!ls) return [...memory.keys()];
  const keys: string[] = [];
  for (let i = 0; i < ls.length; i += 1) {
    const k = ls.key(i);
    if (k !== null) keys.push(k);
  }
  return keys;
}

function decode<T>(text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as unknown as T;
  }
}

/** Runs `fn` after the current code has finished, like a platform's async call. */
function later<T>(fn: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(fn());
      } catch (e) {
        reject(e);
      }
    });
  });
}

export const storage = {
  getSync<T = unknown>(key: string): T | undefined {
    return decode<T>(rawGet(APP_PREFIX + key));
  },
  setSync(key: string, value: unknown): void {
    if (value === undefined) {
      rawRemove(APP_PREFIX + key);
      return;
    }
    rawSet(APP_PREFIX + key, JSON.stringify(value));
  },
  removeSync(key: string): void {
    rawRemove(APP_PREFIX + key);
  },
  /** Removes every app key at once; the platform's own state stays. */
  clearSync(): void {
    for (const k of rawKeys()) if (k.startsWith(APP_PREFIX)) rawRemove(k);
  },
  keys(): string[] {
    return rawKeys()
      .filter((k) => k.startsWith(APP_PREFIX))
      .map((k) => k.slice(APP_PREFIX.length));
  },
  get<T = unknown>(key: string): Promise<T | undefined> {
    return later(() => storage.getSync<T>(key));
  },
  set(key: string, value: unknown): Promise<void> {
    return later(() => storage.setSync(key, value));
  },
  remove(key: string): Promise<void> {
    return later(() => storage.removeSync(key));
  },
  clear(): Promise<void> {
    return later(() => storage.clearSync());
  },
};

/** The platform's own persistent state, out of reach of the app's clear-all. */
export const platformState = {
  get<T = unknown>(key: string): T | undefined {
    return decode<T>(rawGet(PLATFORM_PREFIX + key));
  },
  set(key: string, value: unknown): void {
    rawSet(PLATFORM_PREFIX + key, JSON.stringify(value));
  },
  remove(key: string): void {
    rawRemove(PLATFORM_PREFIX + key);
  },
};

/** Test support: forget everything, app and platform state alike. */
export function resetAllStorageForTests(): void {
  for (const k of rawKeys()) if (k.startsWith(APP_PREFIX) || k.startsWith(PLATFORM_PREFIX)) rawRemove(k);
  memory.clear();
}
