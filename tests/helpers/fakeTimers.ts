// Page tests on fake timers: each test starts on them; after it the app goes,
// the feedback is reset and the loading indicator's 500 ms hide runs out
// before the real timers come back.

import { afterEach, beforeEach, vi } from 'vitest';
import { resetFeedback } from './feedback';

export interface FakeTimerOptions {
  /** The clock's time at the start of each test (the real time when left out). */
  now?: Date | number;
  /** How long the timers run after the app has gone, in milliseconds (500 when left out). */
  settleMs?: number;
}

/** Registers the hooks; `harness` gives the test's app (anything with `unmount`), if it mounted one. */
export function onFakeTimers(
  harness: () => { unmount(): void } | undefined,
  { now, settleMs = 500 }: FakeTimerOptions = {},
): void {
  beforeEach(() => {
    vi.useFakeTimers(now === undefined ? undefined : { now });
  });

  afterEach(async () => {
    harness()?.unmount();
    resetFeedback();
    await vi.advanceTimersByTimeAsync(settleMs);
    vi.useRealTimers();
  });
}
