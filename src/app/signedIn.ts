import { storage } from '@/platform/storage';
import { isEmpty } from '@/utils';
import { StorageKeys } from '@/utils/storageKeys';

/** A stored value counts as missing when absent, empty text, or an empty record. */
export function isPresent(value: unknown): boolean {
  if (isEmpty(value)) return false;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0) return false;
  return true;
}

/** The app counts as signed in when both the login reply and the current enterprise are stored. */
export function isSignedIn(): boolean {
  return isPresent(storage.getSync(StorageKeys.userInfo)) && isPresent(storage.getSync(StorageKeys.enterpriseInfo));
}
