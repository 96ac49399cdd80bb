// The app frame in a real browser: launch routing, the Android update dialog,
// a "train" push message, and what a production build leaves out.
import assert from 'node:assert/strict';
import {
  ANDROID_UA,
  boxOf,
  control,
  openApp,
  openSignedIn,
  phoneContext,
  startNpmStart,
  topRoute,
  waitForRoute,
} from '../lib.mjs';

/**
 * Reads the app's page stack through the window.__orvanta hooks, so it works only on a build that
 * exposes them. The production test below has no such hook and falls back on topRoute and a count
 * of page elements.
 */
const stackOf = (page) => page.evaluate(() => window.__orvanta.stack());

export const tests = [
  {
    name: 'without a stored sign-in the app shows the sign-in route',
    async run(ctx) {
      const { context, page, errors } = await openApp(ctx);
      await waitForRoute(page, 'pages/login/login');
      const stack = await stackOf(page);
      // The whole stack is compared, not just its top, so a home page left underneath the sign-in
      // page would fail here.
      assert.deepEqual(
        stack.map((p) => p.route),
        ['pages/login/login'],
      );
      // A count of 0 means the start screen has left the document; one that was merely hidden
      // would still be counted.
      assert.equal(await page.locator('.orv-start-screen').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'with a stored sign-in the app shows the home route',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      assert.deepEqual(
        (await stackOf(page)).map((p) => p.route),
        ['pages/home/home'],
      );
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'Android: an outdated version shows the update dialog; its button opens the download page; back quits',
    async run(ctx) {
      // Set before the app opens, because the version check is sent during launch and would
      // otherwise get the old answer.
      await control(ctx.server, 'config', { currentVersion: 999 });
      const { context, page } = await openApp(ctx, { userAgent: ANDROID_UA });
      const dialog = page.locator('.van-dialog');
      await dialog.waitFor({ state: 'visible' });
      assert.equal((await dialog.locator('.van-dialog__header').textContent())?.trim(), '有新版本更新升级');
      const buttons = dialog.locator('.van-button');
      // Exactly one button: the dialog offers no second one for putting the update off.
      assert.equal(await buttons.count(), 1);
      assert.equal((await buttons.first().textContent())?.trim(), '去更新');
      const log = await control(ctx.server, 'log');
      // The log reply may be a bare array or an object holding `requests`; both shapes are
      // accepted, and a missing list counts as empty.
      const checks = (Array.isArray(log) ? log : (log.requests ?? [])).filter(
        (r) => r.path === '/leader/login/comparisonVersion',
      );
      assert.ok(checks.length >= 1, 'the version check was sent');
      // The wait for the new page starts before the click. Awaiting the click first could miss a
      // page that opens at once.
      const [popup] = await Promise.all([context.waitForEvent('page'), buttons.first().click()]);
      // Only the popup's address matters, so a download page that fails to load must not fail the
      // test.
      await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
      assert.equal(popup.url(), ctx.env.VITE_APP_DOWNLOAD_URL);
      await popup.close();
      // Coming back to the app asks again; the back key on the dialog quits.
      await page.evaluate(() => {
        // visibilityState is a read-only getter inherited by the document, so an own property is
        // laid over it. It must be configurable, or the second defineProperty would throw. Going
        // through hidden first makes the app see a real leave and return.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await dialog.waitFor({ state: 'visible' });
      // The dialog has to be up again before this step, since what is tested is going back while
      // it is open: that must end on the closed screen.
      await page.goBack();
      await page.locator('.orv-closed').waitFor({ state: 'visible' });
      assert.match((await page.locator('.orv-closed').textContent()) ?? '', /应用已退出/);
      await context.close();
    },
  },
  {
    name: 'a "train" push with a JSON text payload asks, and confirming opens the invigilation detail with the ticket',
    async run(ctx) {
      const { context, page } = await openSignedIn(ctx);
      // the push stream connects shortly after start
      await page.waitForTimeout(500);
      // The title and content in here differ from the push's own 'notification' and 'text', so the
      // dialog checks below prove that the payload's words are shown. The "&" would come out as an
      // entity if the text were escaped twice.
      const payload = JSON.stringify({
        type: 'train',
        trainPlanId: 12,
        timestamp: 1767225600000,
        title: '监考通知',
        content: '请于明日监考 A&B 考试',
      });
      await control(ctx.server, 'push', { kind: 'receive', title: 'notification', content: 'text', payload });
      const dialog = page.locator('.van-dialog');
      await dialog.waitFor({ state: 'visible' });
      assert.equal((await dialog.locator('.van-dialog__header').textContent())?.trim(), '监考通知');
      assert.equal((await dialog.locator('.van-dialog__message').textContent())?.trim(), '请于明日监考 A&B 考试');
      await dialog.locator('.van-dialog__confirm').click();
      await waitForRoute(page, 'pages/mine/invigilatorTask/invigiatorTaskDetail');
      const stack = await stackOf(page);
      assert.equal(stack.length, 2);
      // Compared as a string, so the key order counts too: trainPlanId, then timestamp. The type,
      // title and content of the payload are not passed on.
      assert.equal(stack[1].query.id, '{"trainPlanId":12,"timestamp":1767225600000}');
      await context.close();
    },
  },
  {
    name: 'a production build exposes no hooks and opens no route from the address',
    async run(ctx) {
      const context = await phoneContext(ctx.browser);
      const page = await context.newPage();
      // The hash names a real page of the app, which a production build has to ignore in favour of
      // the sign-in route.
      await page.goto(`${ctx.prodApp}#/pages/mine/aboutUs`);
      await waitForRoute(page, 'pages/login/login');
      // Leaves time for a late navigation; without the pause the checks could pass just before the
      // page from the address opened.
      await page.waitForTimeout(600);
      assert.equal(await page.evaluate(() => typeof window.__orvanta), 'undefined');
      assert.equal(await topRoute(page), 'pages/login/login');
      // The stack cannot be read here, so a single page element shows that nothing lies under the
      // sign-in page.
      assert.equal(await page.locator('.orv-page').count(), 1);
      await context.close();
    },
  },
  {
    name: 'npm start prints an address that opens the app at the sign-in route',
    timeout: 120000,
    async run(ctx) {
      // Port 0 asks the system for a free port, which is why the address is taken from
      // `started.url` and not written down here.
      const started = await startNpmStart({ ORVANTA_SERVER_PORT: '0', PORT: '0' });
      try {
        const context = await phoneContext(ctx.browser);
        const page = await context.newPage();
        await page.goto(started.url);
        await waitForRoute(page, 'pages/login/login', 60000);
        await context.close();
      } finally {
        // Runs after a failed check as well; otherwise the started processes would outlive the
        // test.
        await started.stop();
      }
    },
  },
  {
    name: 'a title sits in the middle of the bar with a back arrow and with or without a button',
    async run(ctx) {
      const { context, page } = await openSignedIn(ctx);
      for (const address of ['/pages/mine/aboutUs', '/pages/home/risk/riskList?riskLevel=1']) {
        await page.evaluate((a) => window.__orvanta.open(a), address);
        // Routes carry neither leading slash nor query: '/pages/home/risk/riskList?riskLevel=1'
        // becomes 'pages/home/risk/riskList'.
        await waitForRoute(page, address.slice(1).split('?')[0]);
        const box = await boxOf(page.locator('.orv-page--top .orv-titlebar__title'));
        // 195 is half of the 390 px screen width. A title at x = 145 that is 100 px wide has its
        // middle at 145 + 50 = 195; 1 px of rounding is allowed.
        assert.ok(Math.abs(box.x + box.width / 2 - 195) <= 1, `${address}: title centred (${box.x}, ${box.width})`);
      }
      // A title too long for the bar is cut, and the back arrow keeps its place.
      await page.evaluate(() =>
        window.__orvanta.seedStorage({ pdfViewTitle: '很长的标题'.repeat(20), pdfViewUrl: '' }),
      );
      // Opened after the seeding, so that the title of 5 × 20 = 100 characters is already stored
      // when the page starts.
      await page.evaluate(() => window.__orvanta.open('/components/previewFiles'));
      await waitForRoute(page, 'components/previewFiles');
      const title = await boxOf(page.locator('.orv-page--top .orv-titlebar__title'));
      const back = await boxOf(page.locator('.orv-page--top .orv-titlebar__back'));
      // The lower limit of 44 px catches an arrow squeezed narrow by the long title, not only one
      // pushed off the screen.
      assert.ok(back.x >= 0 && back.width >= 44, `back arrow in place (${back.x}, ${back.width})`);
      // The title may start no earlier than the arrow's right edge and end no later than the
      // screen's, with half a pixel allowed for fractional layout.
      assert.ok(
        title.x >= back.x + back.width - 0.5 && title.x + title.width <= 390.5,
        `long title within the bar (${title.x}, ${title.width})`,
      );
      await context.close();
    },
  },
];
