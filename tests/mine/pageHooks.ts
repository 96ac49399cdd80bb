// The timers and clean-up every account-page test shares: fake timers, no
// sign-in page built and no toast counted yet; afterwards the app goes, open
// toasts and dialogs close and their transitions run out.

import { beforeEach, vi } from 'vitest';
import { onFakeTimers } from '../helpers/fakeTimers';
import { toast } from '@/platform/feedback';
import { signInLoads } from './standIns';

/** `unmount` takes down the test's app, if one was built. */
export function accountPageHooks(unmount: () => void): void {
  onFakeTimers(() => ({ unmount }));
  beforeEach(() => {
    signInLoads.length = 0;
    if (vi.isMockFunction(toast)) toast.mockClear();
  });
}
