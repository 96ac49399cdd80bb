// The timers and clean-up every account-page test shares: fake timers, no
// sign-in page built and no toast counted yet; afterwards the app goes, open
// toasts and dialogs close and their transitions run out.

import { afterEach, beforeEach, vi } from 'vitest';
import { resetFeedback } from '../helpers/feedback';
import { toast } from '@/platform/feedback';
import { signInLoads } from './standIns';

/** `unmount` takes down the test's app, if one was built. */
export function accountPageHooks(unmount: () => void): void {
  beforeEach(() => {
    vi.useFakeTimers();
    signInLoads.length = 0;
    if (vi.isMockFunction(toast)) toast.mockClear();
  });
  afterEach(async () => {
    unmount();
    resetFeedback();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
  });
}
