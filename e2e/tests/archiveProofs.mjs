// The training-proof page in a real browser: a person added by name in the
// pop-up gets a tab, and a photographed page saved from it is filed as that
// person's proof.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { control, openSignedIn, root, top, waitForRoute } from '../lib.mjs';

const PROVE = 'pages/archives/train-archives/archives-tabview-prove/archives-tabview-prove';
const POPUP = 'pages/archives/train-archives/popup/popup';
const PREVIEW = 'pages/preview/preview';
/**
 * The space and the "&" are deliberate test values: a name carried raw in a query would be cut at
 * the "&". The tab and the saved fileName must both show it unchanged.
 */
const NAME = '周 晓&梅';

export const tests = [
  {
    name: 'a training proof added by name is filed under that name',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      await page.evaluate((route) => window.__orvanta.open(`/${route}?id=pxzm`), PROVE);
      await waitForRoute(page, PROVE);
      // A tab of someone already on file shows that the list of people has loaded before the
      // pop-up is opened.
      await top(page).locator('.van-tab', { hasText: '钱国栋' }).waitFor();

      await top(page).locator('.orv-titlebar__button').click();
      await waitForRoute(page, POPUP);
      await top(page).locator('.h-form-alert__input').fill(NAME);
      await top(page).locator('.h-form-alert__confirm').click();
      await waitForRoute(page, PROVE);
      // Matching the active class checks that the new person's tab is selected as well as present.
      const added = top(page).locator('.van-tab--active', { hasText: NAME });
      await added.waitFor();

      // Playwright refuses to click a locator that matches several elements, so last() settles on
      // the final upload button in document order.
      await top(page).locator('.archive-tabs__upload').last().waitFor({ state: 'visible' });
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('.archive-tabs__upload').last().click(),
      ]);
      await chooser.setFiles({
        name: 'proof.png',
        mimeType: 'image/png',
        buffer: readFileSync(join(root, 'src/static/home/user.png')),
      });
      await waitForRoute(page, PREVIEW);
      await top(page).locator('.preview__save').click();
      // The picker is confirmed without scrolling, so the choice it opens with is the one that is
      // saved.
      await page.locator('.van-picker__confirm').click();
      await waitForRoute(page, PROVE);
      await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' });

      // The first logged save is the one checked: its fileName is what ties the picture to the
      // person added above.
      const [save] = await control(ctx.server, 'log?path=/leader/api/organization/saveTrainCard');
      assert.equal(save.body.menuKey, 'PROVE_SYSTEM');
      assert.equal(save.body.fileName, NAME);
      // The reload holds the new person, still selected, now with a proof.
      await top(page).locator('.van-tab--active', { hasText: NAME }).waitFor();
      // The count doesn't wait, so it comes after the tab has been seen. Being exact, it would
      // also catch the new person listed twice.
      assert.equal(await top(page).locator('.van-tab').count(), 4);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
