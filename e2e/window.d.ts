// The window of the app under test, as the browser tests reach into it in
// page.evaluate() and page.waitForFunction().
import type { DevHooks } from '../src/types/devHooks.ts';

declare global {
  interface Window {
    /** Installed by development and browser-test builds. */
    __orvanta: DevHooks;
    /** Touches from a child web view that reached the app (viewer test). */
    __touches: number;
    /** Rejections nobody handled, recorded by the every-route test. */
    __rejections: string[];
  }
}

export {};
