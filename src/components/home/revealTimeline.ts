// The reveal of the home page's risk-control rate. While the dashboard loads,
// the loading block stands in place of the rate block; a reveal then ticks
// every second, at the fifth tick the loading block starts to fade out, and a
// second later it gives way to the rate block. One reveal runs at a time;
// made in a page's `setup()`, the reveal under way ends when the page unloads.

import { getCurrentInstance, markRaw } from 'vue';
import { onPageUnload } from '@/platform/pages';

export const REVEAL_TICK_MS = 1000;
export const REVEAL_TICKS = 5;
export const FADE_OUT_MS = 1000;

/** The page fields a reveal drives. */
export interface RevealState {
  /** The loading block stands in place of the rate block. */
  showLoading: boolean;
  /** The loading block is not fading out. */
  showAnimation: boolean;
  /** The ticks of the reveal under way. */
  timerCount: number;
}

export interface RevealTimeline {
  /** The loading state: a reveal under way is cancelled, the loading block shows and no tick is counted. */
  enterLoading(state: RevealState): void;
  /** Starts a reveal, cancelling the one under way. */
  start(state: RevealState): void;
  /** Straight to the rate block, without fading in from the loading block. */
  skip(state: RevealState): void;
  /** A reveal is ticking or fading out. */
  readonly running: boolean;
}

export function useRevealTimeline(): RevealTimeline {
  let timer: ReturnType<typeof setInterval> | null = null;
  let fadeTimer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearInterval(timer);
    if (fadeTimer !== null) clearTimeout(fadeTimer);
    timer = null;
    fadeTimer = null;
  };
  if (getCurrentInstance()) onPageUnload(cancel);
  return markRaw({
    enterLoading(state: RevealState) {
      cancel();
      state.showAnimation = true;
      state.showLoading = true;
      state.timerCount = 0;
    },
    start(state: RevealState) {
      cancel();
      timer = setInterval(() => {
        state.timerCount += 1;
        if (state.timerCount < REVEAL_TICKS) return;
        if (timer !== null) clearInterval(timer);
        timer = null;
        state.timerCount = 0;
        state.showAnimation = false;
        fadeTimer = setTimeout(() => {
          fadeTimer = null;
          state.showLoading = false;
        }, FADE_OUT_MS);
      }, REVEAL_TICK_MS);
    },
    skip(state: RevealState) {
      cancel();
      state.timerCount = 0;
      state.showAnimation = false;
      state.showLoading = false;
    },
    get running() {
      return timer !== null || fadeTimer !== null;
    },
  });
}
