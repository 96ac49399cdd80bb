// An archive category page in a real browser: photograph a page through the
// picture pick, add a second one on the preview page, save, and find the new
// version in the version picker of the category page; and a photo whose slow
// upload outlasts a change of tab is filed under the tab it was taken on.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { control, openSignedIn, root, top, waitForRoute } from '../lib.mjs';

const TABS = 'pages/archives/manage-archives/archives-tabview/archives-tabview';
const PREVIEW = 'pages/preview/preview';
/**
 * Used both to hold the upload and to filter the request log, so the two have to name the same
 * path.
 */
const UPLOAD = '/temporaryFiles/cutPicture';
/**
 * Each call reads the same picture; the pages of a document differ here by file name, not by
 * content.
 */
const picture = (name) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(join(root, 'src/static/home/user.png')),
});

/** Today's date text in the phone's zone (the context runs in Asia/Shanghai). */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .replaceAll('/', '-');

/** Opens the bottom bar by a tap on the page below the document. */
async function openBar(page) {
  const bar = top(page).locator('.archive-tabs__bottom');
  // An open bar is left alone, so openBar can be called without knowing the bar's state.
  if (!(await bar.evaluate((el) => el.classList.contains('archive-tabs__bottom--open')))) {
    const { height } = page.viewportSize();
    // The tap lands 20 pixels from the left edge and 70 above the bottom: at a viewport height of
    // 800, that is y = 730.
    await page.mouse.click(20, height - 70);
  }
  await top(page).locator('.archive-tabs__bottom--open').waitFor();
}

export const tests = [
  {
    name: 'a photographed two-page appointment is saved and offered as the newest version',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      await page.evaluate((route) => window.__orvanta.open(`/${route}?id=gljg`), TABS);
      await waitForRoute(page, TABS);
      assert.equal(await page.locator('.orv-page--top .orv-titlebar__title').textContent(), '管理机构');
      await top(page).locator('.van-tab', { hasText: '人员任命' }).click();
      // It is enough that the frame is in the DOM; this wait doesn't ask for it to be visible.
      await top(page).locator('iframe.orv-webview').waitFor({ state: 'attached' });

      await openBar(page);
      const [first] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('.archive-tabs__camera').click(),
      ]);
      // The pick alone leads on to the preview page; no further tap is needed.
      await first.setFiles(picture('page-1.png'));
      await waitForRoute(page, PREVIEW);
      await top(page).locator('.preview__picture').waitFor();

      const [second] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('.preview__more').click(),
      ]);
      await second.setFiles(picture('page-2.png'));
      let sent = [];
      // The second upload changes no route to wait for, so the log is polled, with pauses of 100
      // ms and at most 50 rounds, about five seconds. If an upload never arrives, the loop still
      // ends and the length check fails.
      for (let i = 0; i < 50 && sent.length < 2; i += 1) {
        sent = await control(ctx.server, `log?path=${UPLOAD}`);
        if (sent.length < 2) await page.waitForTimeout(100);
      }
      assert.equal(sent.length, 2);
      const fileIds = sent.map((r) => r.body.fileId);
      // Both pages go up under one file id, and the save below names that same id, which is what
      // ties them into one document.
      assert.equal(fileIds[0], fileIds[1]);

      await top(page).locator('.preview__save').click();
      await waitForRoute(page, TABS);
      await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' });
      const [save] = await control(ctx.server, 'log?path=/leader/api/organization/createPDF');
      assert.equal(save.body.fileId, fileIds[0]);
      // The key of the tab chosen above. Without that choice the page files under
      // INSTITUTIONAL_ESTABLISHMENT, as the next test shows.
      assert.equal(save.body.menuKey, 'PERSONNEL_APPOINTMENT');

      await openBar(page);
      await top(page).locator('.archive-tabs__versions').click();
      const options = page.locator('.van-picker-column__item');
      await options.first().waitFor({ state: 'visible' });
      // The version just saved is among the three and has to stand first, under today's date.
      assert.equal(await options.count(), 3);
      assert.equal((await options.first().textContent())?.trim(), today());
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a photo taken on "机构成立" is filed there although "人员任命" was chosen during its upload',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      await page.evaluate((route) => window.__orvanta.open(`/${route}?id=gljg`), TABS);
      await waitForRoute(page, TABS);
      // The hold is placed before the photo is picked; later, the upload could be answered before
      // the tab changes.
      await control(ctx.server, 'hold', { path: UPLOAD });

      await openBar(page);
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('.archive-tabs__camera').click(),
      ]);
      await chooser.setFiles(picture('page-1.png'));
      let held = [];
      // Polls until the server reports a waiting request. Changing the tab before the upload was
      // sent would not test a change during it.
      for (let i = 0; i < 50 && !held.some((h) => h.waiting > 0); i += 1) {
        held = await control(ctx.server, 'hold');
        if (!held.some((h) => h.waiting > 0)) await page.waitForTimeout(100);
      }
      // One held path with one waiting request: an upload sent twice would show 2.
      assert.deepEqual(held, [{ path: UPLOAD, waiting: 1 }]);

      // the upload is on its way: the user looks at the other tab
      await top(page).locator('.van-tab', { hasText: '人员任命' }).click();
      // The other tab must really be active before the release, or the reply could arrive while
      // the first tab was still the current one and the test would prove nothing.
      await top(page).locator('.van-tab--active', { hasText: '人员任命' }).waitFor();
      await control(ctx.server, 'release', { path: UPLOAD });
      await waitForRoute(page, PREVIEW);
      const [upload] = await control(ctx.server, `log?path=${UPLOAD}`);
      // The last entry of the stack is the page on top, so its query shows what the preview page
      // was opened with.
      const preview = (await page.evaluate(() => window.__orvanta.stack())).at(-1);
      assert.equal(preview?.query.fileId, upload.body.fileId);
      // The tab at the time of the photo decides; reading the current tab when the reply came
      // would give PERSONNEL_APPOINTMENT.
      assert.equal(preview?.query.menuKey, 'INSTITUTIONAL_ESTABLISHMENT');

      await top(page).locator('.preview__save').click();
      await waitForRoute(page, TABS);
      const [save] = await control(ctx.server, 'log?path=/leader/api/organization/createPDF');
      // The id and key are checked again in the save request, since the preview page could receive
      // the right values and still send others.
      assert.equal(save.body.fileId, upload.body.fileId);
      assert.equal(save.body.menuKey, 'INSTITUTIONAL_ESTABLISHMENT');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
