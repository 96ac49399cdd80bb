// The app frame's feedback in a real browser: a failure told while the
// loading indicator is still up can be read at once; a request the browser
// refuses to build is told as such and keeps the sign-in.
import assert from 'node:assert/strict';
import { SIGNED_IN, control, openApp, openSignedIn, topRoute } from '../lib.mjs';

export const tests = [
  {
    name: 'a toast takes no tap: a tap on it reaches the control beneath',
    async run(ctx) {
      const { context, page } = await openApp(ctx, { route: 'pages/login/login' });
      await page.getByText('获取短信验证码').click();
      const toast = page.locator('.van-toast:visible');
      await toast.waitFor({ state: 'visible' });
      const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (await toast.boundingBox());
      await page.evaluate(() => {
        // Marks what the tap lands on.
        document.addEventListener('click', (e) => /** @type {Element} */ (e.target).setAttribute('data-tapped', ''), {
          capture: true,
          once: true,
        });
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const tapped = await page.evaluate(() => {
        const el = document.querySelector('[data-tapped]');
        return { tapped: !!el, inToast: !!el?.closest('.van-toast') };
      });
      assert.equal(tapped.tapped, true, 'the tap reached the page');
      assert.equal(tapped.inToast, false, 'the tap went through the toast');
      assert.equal(await toast.isVisible(), true, 'the toast was still up when tapped through');
      await context.close();
    },
  },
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
        const boxes = loading
          ? [loading, .../** @type {NodeListOf<HTMLElement>} */ (loading.querySelectorAll('*'))]
          : [];
        // The toast lets taps through as well: hit-test it as drawn.
        boxes.push(shown, .../** @type {NodeListOf<HTMLElement>} */ (shown.querySelectorAll('*')));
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
  {
    name: 'a user name the browser refuses in a header: "请求失败", nothing sent, still signed in on the home page',
    async run(ctx) {
      const seed = {
        ...SIGNED_IN,
        userInfo: { ...SIGNED_IN.userInfo, user: { ...SIGNED_IN.userInfo.user, username: '张伟' } },
      };
      const { context, page, errors } = await openApp(ctx, { seed, route: 'pages/home/home' });
      await page
        .locator('.van-toast__text')
        .filter({ hasText: /^请求失败$/ })
        .first()
        .waitFor({ state: 'visible' });
      // Long enough for a restart at the sign-in page to have happened.
      await page.waitForTimeout(1500);
      assert.equal(await topRoute(page), 'pages/home/home');
      assert.equal(await page.locator('.van-toast__text', { hasText: '系统维护中' }).count(), 0);
      const userInfo = await page.evaluate(() => localStorage.getItem('orv:userInfo'));
      assert.ok(userInfo?.includes('张伟'), 'the sign-in is kept');
      const log = await control(ctx.server, 'log');
      const requests = Array.isArray(log) ? log : (log.requests ?? []);
      assert.equal(
        requests.filter((r) => r.path !== '/leader/login/comparisonVersion').length,
        0,
        'no flagged request reached the server',
      );
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
