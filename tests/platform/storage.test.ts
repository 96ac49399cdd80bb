/*
 * Checks that stored JSON values read back equal, that an asynchronous write is deferred, and that
 * clearing the app's keys spares the push client id.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage';
import { getClientId } from '@/platform/push';

describe('storage', () => {
  it('keeps JSON values and answers undefined for a missing key', async () => {
    storage.setSync('userInfo', { user: { username: 'u' } });
    await storage.set('version', '102');
    expect(storage.getSync('userInfo')).toEqual({ user: { username: 'u' } });
    expect(await storage.get('version')).toBe('102');
    expect(storage.getSync('nothing')).toBeUndefined();
  });

  it('an asynchronous write lands after the current code', async () => {
    const done = storage.set('version', '1');
    // The write has been requested but not made; a reader can count on the value only after
    // awaiting the promise.
    expect(storage.getSync('version')).toBeUndefined();
    await done;
    expect(storage.getSync('version')).toBe('1');
  });

  it('clearing all app keys keeps the push client id', () => {
    const id = getClientId();
    storage.setSync('userInfo', { a: 1 });
    storage.setSync('enterpriseInfo', { id: 1 });
    storage.clearSync();
    // The list is empty although the id survives, so keys() does not report it.
    expect(storage.keys()).toEqual([]);
    expect(getClientId()).toBe(id);
  });
});
