// The road of one inspection in a real browser: the check area of the
// signed-in inspector, an inspection of a device with two photos from the
// picture fallback of the camera pick, the area showing the new state, and
// the record heading the device's check history with its photos.
import assert from 'node:assert/strict';
import QRCode from 'qrcode';
import { openSignedIn, top, waitForRoute } from '../lib.mjs';

const AREA = 'pages/inspection/inspection/index';
const INSPECTION = 'pages/inspection/inspection/inspection';
const KIND_LIST = 'pages/inspection/inspectionList/index';
const HISTORY = 'pages/inspection/inspectionList/deviceInspectHistory';

/** A small PNG picture standing in for a photo. */
const photo = (text) => QRCode.toBuffer(text, { type: 'png', width: 120, margin: 2 });

/** Taps the add tile and gives the browser's file pick one picture. */
async function takePhoto(page, name) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page).locator('.photo-strip__add').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: await photo(name) });
}

const deviceRow = (page) => top(page).locator('.check-row', { hasText: '布袋除尘器' });

export const tests = [
  {
    name: 'an inspector inspects a device of the check area with two photos and finds the record in its history',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      await page.evaluate(() => window.__orvanta.open('/pages/inspection/inspection/index?areaId=1001'));
      await waitForRoute(page, AREA);
      await deviceRow(page).waitFor({ state: 'visible' });
      assert.equal(await top(page).locator('.orv-titlebar__title').textContent(), '机加工车间 A区打磨工位');

      await deviceRow(page).click();
      await waitForRoute(page, INSPECTION);
      await top(page).locator('.orv-titlebar__title', { hasText: '布袋除尘器 CCQ-01' }).waitFor();
      assert.equal(await top(page).locator('.check-form__heading').textContent(), '设施巡检');
      await top(page).locator('.check-form__chip', { hasText: '故障停运' }).click();
      await top(page).locator('.check-form__remark').fill('风机异响');
      await takePhoto(page, 'front.png');
      await takePhoto(page, 'side.png');
      assert.equal(await top(page).locator('.photo-strip__thumb').count(), 2);
      await top(page).locator('.check-form__save:not([disabled])').click();

      await waitForRoute(page, AREA);
      await deviceRow(page).locator('.check-row__state', { hasText: '故障停运' }).waitFor();
      assert.equal(await deviceRow(page).locator('.check-row__mark').textContent(), '异');
      assert.equal(await deviceRow(page).locator('.check-row__label').textContent(), '巡');

      await page.evaluate(() => window.__orvanta.open('/pages/inspection/inspectionList/index?workshopId=201&type=1'));
      await waitForRoute(page, KIND_LIST);
      await deviceRow(page).click();
      await waitForRoute(page, HISTORY);
      const first = top(page).locator('.history__row').first();
      await first.waitFor();
      assert.deepEqual((await first.locator('span').allTextContents()).map((t) => t.trim()).slice(1), [
        '巡检',
        '故障停运',
      ]);
      assert.equal(await top(page).locator('.history__remark').textContent(), '风机异响');
      assert.equal(await top(page).locator('.history__author').textContent(), '张伟巡检');
      await top(page).locator('.history__photo').nth(1).waitFor({ state: 'attached' });
      assert.equal(await top(page).locator('.history__photo').count(), 2);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
