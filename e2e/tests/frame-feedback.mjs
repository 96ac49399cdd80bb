// The app frame's feedback in a real browser: a failure told while the
// loading indicator is still up can be read at once.
import assert from 'node:assert/strict';
import { control, openSignedIn } from '../lib.mjs';

export const tests = [
  {
    name: 'a failure toast shown while the loading indicator is up lies above it',
    async run(ctx) {
      await control(ctx.server, 'fail', { path: '/riskResult/controlRate', mode: 'error200' });
      const { context, page } = await openSignedIn(ctx);
      const toast = page.locator('.van-toast:visible');
      await toast.waitFor({ state: 'visible' });
      const seen = await page.evaluate(() => {
        const toasts = [...document.querySelectorAll('.van-toast')];
        const shown = /** @type {HTMLElement} */ (toasts.find((t) => getComputedStyle(t).display !== 'none'));
        /** @type {HTMLElement | null} */
        const loading = document.querySelector('.orv-loading');
        const box = shown.getBoundingClientRect();
        // The indicator lets taps through; hit-test it as if it did not, to see what is drawn on top.
        const boxes = loading ? [loading, .../** @type {NodeListOf<HTMLElement>} */ (loading.querySelectorAll('*'))] : [];
        for (const el of boxes) el.style.pointerEvents = 'auto';
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        for (const el of boxes) el.style.pointerEvents = '';
        return { loadingUp: loading !== null, onTop: shown.contains(hit), text: shown.textContent };
      });
      assert.equal(seen.loadingUp, true, 'the indicator is still up (it goes 500 ms after the reply)');
      assert.equal(seen.onTop, true, 'the toast is drawn above the indicator');
      assert.ok(seen.text.trim().length > 0);
      await context.close();
    },
  },
];
