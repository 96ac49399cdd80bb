// A page's window: what the page may change of its frame and ask of it.

import { reactive, type ComponentPublicInstance } from 'vue';
import { pageOf } from './pageKey';
import { topPage } from './stack';
import type { PageRecord, PageWindow } from './types';

/** The app's window: full screen hides the status-bar spacer of every title bar. */
export const windowState = reactive({ fullScreen: false });

/** The window of the page a component belongs to (the top page otherwise). */
export function pageWindow(vm?: ComponentPublicInstance | null): PageWindow | undefined {
  return (pageOf(vm) ?? topPage())?.window;
}

/** What a page may ask of its window: title, title button, pull-down, scrolling, measuring, full screen. */
export function makeWindow(page: PageRecord): PageWindow {
  return {
    setTitle(text: string) {
      page.ui.title = text === undefined || text === null ? '' : String(text);
    },
    hideTitleButton() {
      page.ui.buttonHidden = true;
    },
    stopPullDown() {
      page.ui.refreshing = false;
    },
    scrollTo(offset: number, ms = 0) {
      const el = page.el;
      if (!el) return;
      const target = Math.max(0, offset);
      if (!ms || ms <= 0 || typeof requestAnimationFrame === 'undefined') {
        el.scrollTop = target;
        return;
      }
      const start = el.scrollTop;
      const t0 = performance.now();
      const step = (now: number) => {
        const k = Math.min(1, (now - t0) / ms);
        el.scrollTop = start + (target - start) * k;
        if (k < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    measure(target) {
      if (!target) return null;
      const el = target instanceof Element ? target : (target as ComponentPublicInstance).$el;
      if (!(el instanceof Element)) return null;
      return el.getBoundingClientRect();
    },
    setFullScreen(on: boolean) {
      windowState.fullScreen = on;
      try {
        if (on && document.fullscreenEnabled && !document.fullscreenElement) {
          void document.documentElement.requestFullscreen?.().catch(() => undefined);
        } else if (!on && document.fullscreenElement) {
          void document.exitFullscreen?.().catch(() => undefined);
        }
      } catch {
        /* a browser may refuse full screen outside a tap */
      }
    },
  };
}
