// The training and three-simultaneities archive in a real browser: a past
// training's video course plays, and a stage document of a construction
// project opens in the viewer.
import assert from 'node:assert/strict';
import { openSignedIn, top, waitForRoute } from '../lib.mjs';

/** Opens an archive tile of the home page. */
async function openTile(page, name, route) {
  // hasText matches part of the text, so the name needn't be the tile's whole label. The 20 s wait
  // stays well inside the 60 s each test here has.
  const tile = top(page).locator('.home__tile', { hasText: name });
  await tile.waitFor({ state: 'visible', timeout: 20000 });
  await tile.click();
  await waitForRoute(page, route);
}

/**
 * Part of a row's text is enough, as with "第四节", but it must single out one row, since a click on
 * several matches is refused.
 */
const popRow = (page, text) => top(page).locator('.list-pop__row', { hasText: text });

export const tests = [
  {
    name: 'training archive → past training → courseware pop-up → the video course plays',
    timeout: 60000,
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      await openTile(page, '培训演练', 'pages/fileSystem/training/index');
      await top(page).locator('.data-list__row', { hasText: '历次培训内容' }).click();
      await popRow(page, '2024/10/18').click();
      await waitForRoute(page, 'pages/fileSystem/training/trainPlanContent/index');
      await top(page).locator('.info-line', { hasText: '培训主题：喷涂岗位防毒专项培训' }).waitFor();

      await top(page).locator('.orv-titlebar__button').click();
      // The deleted course is tried first, and the pop-up must stay open after it: the next click
      // goes to another row without opening the list again.
      await popRow(page, '第四节').click();
      // The deleted course opens nothing.
      await page.locator('.van-toast__text', { hasText: '课件已被删除' }).waitFor({ state: 'visible' });
      await popRow(page, '第二节  粉尘危害与防护').click();
      await waitForRoute(page, 'pages/fileSystem/training/trainPlanContent/audioAndVideo');
      // The title holds the course name alone, without the "第二节" that precedes it in the list row.
      assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '粉尘危害与防护');

      const video = top(page).locator('video');
      await video.waitFor({ state: 'visible' });
      // boundingBox gives null for an element that isn't visible, hence the check before the width
      // is read.
      const box = await video.boundingBox();
      assert.ok(box && box.width > 300, 'the player fills the width');
      // Sound is muted because browsers may refuse to start audible playback from a script. A
      // refused play() rejects and fails the test; otherwise 400 ms pass so that currentTime can
      // move above 0.
      const played = await video.evaluate(async (el) => {
        const media = /** @type {HTMLVideoElement} */ (el);
        media.muted = true;
        await media.play();
        await new Promise((resolve) => setTimeout(resolve, 400));
        // The media error is reduced to its code, a plain number that can leave the page, with
        // null standing for no error.
        return { controls: media.controls, time: media.currentTime, error: media.error?.code ?? null };
      });
      assert.equal(played.controls, true);
      assert.equal(played.error, null);
      assert.ok(played.time > 0, `the course plays (at ${played.time} s)`);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'three simultaneities → a project → its stage pop-up, banned stage greyed → a stage document in the viewer',
    timeout: 60000,
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      await openTile(page, '三同时', 'pages/fileSystem/threeTimes/index');
      await top(page).locator('.data-list__row', { hasText: '二期数控加工车间扩建项目' }).click();
      const pop = top(page).locator('.list-pop');
      await pop.waitFor({ state: 'visible' });
      // The whole list is compared, so this stage must be greyed and no other one may be.
      assert.deepEqual(await pop.locator('.list-pop__row--ban').allTextContents(), ['职业病危害控制效果评价/验收']);

      await popRow(page, '职业病危害预评价').click();
      await waitForRoute(page, 'pages/fileSystem/threeTimes/content');
      assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '二期数控加工车间扩建项目');
      await top(page).locator('.data-list__row', { hasText: '委托书' }).click();
      await waitForRoute(page, 'components/previewFiles');
      assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '委托书');
      const frame = top(page).locator('iframe.orv-webview');
      // The frame only has to exist, because the test reads its address and not the document drawn
      // inside it.
      await frame.waitFor({ state: 'attached' });
      // The app's address serves as the base in case src is relative. A missing src becomes "",
      // which yields an address without a file parameter, so the match below fails instead of the
      // URL constructor throwing.
      const src = new URL((await frame.getAttribute('src')) ?? '', ctx.app);
      // searchParams returns decoded values, so plain text can be compared. The pattern fixes only
      // the end of the path because the server's port changes from run to run.
      assert.match(src.searchParams.get('file') ?? '', /\/v5\/files\/sample-a\.pdf$/);
      assert.equal(src.searchParams.get('pdfViewTitle'), '委托书');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
