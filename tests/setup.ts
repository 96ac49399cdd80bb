// Every test starts with empty storage.
import { beforeEach } from 'vitest';
import { resetAllStorageForTests } from '@/platform/storage';

beforeEach(() => {
  resetAllStorageForTests();
});
