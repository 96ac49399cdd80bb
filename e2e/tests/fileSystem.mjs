// The cloud archive in a real browser: the hazard declaration's category
// pop-up, a document in the viewer, and back to the pop-up still open with
// the document's row highlighted.
import assert from 'node:assert/strict';
import { openSignedIn, top, waitForRoute } from '../lib.mjs';

const stackOf = (page) => page.evaluate(() => window.__orvanta.stack().map((p) => p.route));

export const tests = [
  {
    name: 'hazard declaration → category pop-up → document in the viewer → back to the open pop-up, row highlighted',
    timeout: 60000,
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      const tile = top(page).locator('.home__tile', { hasText: '危害申报' });
      await tile.waitFor({ state: 'visible', timeout: 20000 });
      await tile.click();
      await waitForRoute(page, 'pages/fileSystem/declareInform/index');

      await top(page).locator('.data-list__row', { hasText: '申报基本情况表' }).click();
      const pop = top(page).locator('.list-pop');
      await pop.waitFor({ state: 'visible' });
      // Newest first, by filing date.
      assert.deepEqual(await pop.locator('.list-pop__row').allTextContents(), ['2025/03/14', '2024/03/15']);
      // The title is laid out but not seen.
      assert.equal(await pop.locator('.list-pop__title').evaluate((el) => getComputedStyle(el).visibility), 'hidden');

      await pop.locator('.list-pop__row').nth(1).click();
      await waitForRoute(page, 'components/previewFiles');
      assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '2024/03/15');
      await top(page).locator('iframe.orv-webview').waitFor({ state: 'attached' });

      await top(page).locator('.orv-titlebar__back').click();
      await waitForRoute(page, 'pages/fileSystem/declareInform/index');
      assert.deepEqual(await stackOf(page), ['pages/home/home', 'pages/fileSystem/declareInform/index']);
      await pop.waitFor({ state: 'visible' });
      assert.deepEqual(await pop.locator('.list-pop__row--active').allTextContents(), ['2024/03/15']);

      // The close button hides it.
      await pop.locator('.list-pop__close').click();
      await pop.waitFor({ state: 'hidden' });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
