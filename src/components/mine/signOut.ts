// Signing out from the account pages: a confirm dialog, then every stored
// key goes, a short toast, and the app restarts at the sign-in page.

import { showModal, toast } from '@/platform/feedback';
import { storage } from '@/platform/storage';
import { Routes } from '@/routes';

export interface SignOutSteps {
  /** Runs after storage is cleared and before the restart (the settings page resets the store here). */
  afterClear?: () => void;
  /** Closes every page and opens the sign-in page. */
  restart: (address: string) => void;
}

/** Asks first; resolves true when the user confirmed and the sign-out ran. */
export async function signOut(steps: SignOutSteps): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确定退出登录吗?' });
  if (!answer.confirm) return false;
  storage.clearSync();
  steps.afterClear?.();
  toast('退出成功', { icon: 'none' });
  steps.restart(Routes.signIn);
  return true;
}
