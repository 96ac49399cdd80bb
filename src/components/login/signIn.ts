// Where the sign-in roads go once the server has signed the user in.

import type { ComponentPublicInstance } from 'vue';
import { toast } from '@/platform/feedback';
import { storage } from '@/platform/storage';
import { StorageKeys } from '@/utils/storageKeys';
import type { EnterpriseEntry, LoginReply } from '@/types';
import { Routes } from '@/routes';

/**
 * The password sign-in and the password setting: the store's `login` step
 * keeps the reply (and writes it to storage before this goes on), the
 * enterprise choice opens on top, even for a single enterprise, and
 * "操作成功" shows.
 */
export function enterWithReply(page: Pick<ComponentPublicInstance, '$store' | '$navTo'>, reply: LoginReply): void {
  page.$store.commit('login', reply);
  page.$navTo(Routes.chooseEnterprise);
  toast('操作成功', { icon: 'none' });
}

/**
 * Makes `entry` the current enterprise and restarts at the home page once the
 * write has completed: the home page reads the current enterprise when it is
 * built. `source` tags the log line of a failed write.
 */
export function enterEnterprise(
  page: Pick<ComponentPublicInstance, '$reLaunch'>,
  entry: EnterpriseEntry,
  source: string,
): void {
  storage
    .set(StorageKeys.enterpriseInfo, entry)
    .then(() => page.$reLaunch(Routes.home))
    .catch((e: unknown) => console.error(`[${source}] storing the enterprise failed`, e));
}
