// Page tests on fake timers: each test starts on them; after it the app goes,
// the feedback is reset and the loading indicator's 500 ms hide runs out
// before the real timers come back.

import { afterEach, beforeEach, vi } from 'vitest';
import { resetFeedback } from './feedback';

/** Registers the hooks; `harness` gives the test's app (anything with `unmount`), if it mounted one. */
export function onFakeTimers(harness: () => { unmount(): void } | undefined): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(async () => {
    harness()?.unmount();
    resetFeedback();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
  });
}
