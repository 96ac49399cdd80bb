// The road of one inspection in a real browser: the check area of the
// signed-in inspector, an inspection of a device with two photos from the
// picture fallback of the camera pick, the area showing the new state, and
// the record heading the device's check history with its photos.
import assert from 'node:assert/strict';
import QRCode from 'qrcode';
import { openSignedIn, top, waitForRoute } from '../lib.mjs';

/**
 * AREA and INSPECTION differ in their last part alone: index lists the devices of a check area,
 * inspection is the form for one device.
 */
const AREA = 'pages/inspection/inspection/index';
const INSPECTION = 'pages/inspection/inspection/inspection';
const KIND_LIST = 'pages/inspection/inspectionList/index';
const HISTORY = 'pages/inspection/inspectionList/deviceInspectHistory';
const CALENDAR = 'pages/inspection/calendar/calendarMonth';

/** A small PNG picture standing in for a photo. */
const photo = (text) => QRCode.toBuffer(text, { type: 'png', width: 120, margin: 2 });

/** Taps the add tile and gives the browser's file pick one picture. */
async function takePhoto(page, name) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page).locator('.photo-thumbs__add').click(),
  ]);
  // The name is also the text drawn into the code, so "front.png" and "side.png" differ in content
  // as well as in name.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: await photo(name) });
}

/** A finger drawn across the calendar's pager, by `dx` pixels (negative: to the left, the next month). */
async function swipePager(page, dx) {
  // boundingBox gives null for an element that isn't visible, hence the assertion before its
  // numbers are used.
  const box = await top(page).locator('.month-calendar__pager').boundingBox();
  assert.ok(box, 'the pager is on the page');
  const y = box.y + box.height / 2;
  // Starting half the distance before the middle centres the stroke. In a pager 390 wide at x = 0,
  // a dx of 260 runs from 65 to 325; a dx wider than the pager would start outside it.
  const x0 = box.x + box.width / 2 - dx / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through a
  // DevTools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the x passed with that event is not
  // used.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  // Eight awaited steps, 32.5 pixels each for a dx of 260, let the page see a finger travelling in
  // order and not one jump.
  for (let i = 1; i <= 8; i += 1) await touch('touchMove', x0 + (dx * i) / 8);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

/** "yyyy年" and "MM月" of the month `step` months from now, as the calendar's header shows it in China time. */
function monthHeader(step) {
  // en-CA writes year and month as "2025-05", which splits into 2025 and 5. The zone is named so
  // that the machine's own clock zone can't move the month.
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC carries a month out of range into the year: January 2025 with step -1 gives month
  // index -1, which is December 2024. Day 1 exists in every month, so nothing spills over.
  const d = new Date(Date.UTC(y, m - 1 + step, 1));
  // ym is the first of the month at midnight UTC and must be read with the UTC getters; local ones
  // west of Greenwich would give the month before.
  return { year: `${d.getUTCFullYear()}年`, month: `${String(d.getUTCMonth() + 1).padStart(2, '0')}月`, ym: d };
}

/**
 * Reads whatever the header holds at that moment, so after a swipe the caller first waits for the
 * new month's text.
 */
async function shownHeader(page) {
  const year = await top(page).locator('.month-calendar__year').textContent();
  const month = await top(page).locator('.month-calendar__month').textContent();
  return { year, month };
}

/**
 * Serves both the check area and the kind list, as it looks for the row on the page that is on top
 * when it is called.
 */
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
      assert.equal(await top(page).locator('.photo-thumbs__thumb').count(), 2);
      // The selector matches an enabled button alone, so the click waits until the form can be
      // saved.
      await top(page).locator('.check-form__save:not([disabled])').click();

      await waitForRoute(page, AREA);
      // The new state is waited for, because the row could still show the old one on return; the
      // mark and the label are then read without a retry for their text.
      await deviceRow(page).locator('.check-row__state', { hasText: '故障停运' }).waitFor();
      assert.equal(await deviceRow(page).locator('.check-row__mark').textContent(), '异');
      assert.equal(await deviceRow(page).locator('.check-row__label').textContent(), '巡');

      // The same device is now reached by workshop and type instead of by check area, so the
      // record must be found along a second road.
      await page.evaluate(() => window.__orvanta.open('/pages/inspection/inspectionList/index?workshopId=201&type=1'));
      await waitForRoute(page, KIND_LIST);
      await deviceRow(page).click();
      await waitForRoute(page, HISTORY);
      const first = top(page).locator('.history__row').first();
      await first.waitFor();
      // The first span of the row is left out, as this test expects no fixed text there.
      assert.deepEqual((await first.locator('span').allTextContents()).map((t) => t.trim()).slice(1), [
        '巡检',
        '故障停运',
      ]);
      // textContent refuses a locator with several matches, so this and the author check also
      // require that the details of a single record are shown.
      assert.equal(await top(page).locator('.history__remark').textContent(), '风机异响');
      assert.equal(await top(page).locator('.history__author').textContent(), '张伟巡检');
      // The photos need only be in the DOM. Waiting for the second lets the count that follows
      // rule out a third.
      await top(page).locator('.history__photo').nth(1).waitFor({ state: 'attached' });
      assert.equal(await top(page).locator('.history__photo').count(), 2);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'the check calendar turns a month back and forth and shows a marked day of the month before',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      // The item travels as JSON inside a query value; its quotes, braces and Chinese text have to
      // be encoded to arrive whole.
      const item = encodeURIComponent(JSON.stringify({ id: 1101, sceneName: '布袋除尘器' }));
      await page.evaluate(
        (q) => window.__orvanta.open(`/pages/inspection/calendar/calendarMonth?item=${q}&kind=1`),
        item,
      );
      await waitForRoute(page, CALENDAR);
      await top(page).locator('.orv-titlebar__title', { hasText: '布袋除尘器' }).waitFor();
      const now = monthHeader(0);
      const before = monthHeader(-1);
      assert.deepEqual(await shownHeader(page), { year: now.year, month: now.month });

      // To the right, which brings the month before.
      await swipePager(page, 260);
      await top(page).locator('.month-calendar__month', { hasText: before.month }).waitFor();
      // The year is compared as well, since going back from January must also change it.
      assert.deepEqual(await shownHeader(page), { year: before.year, month: before.month });
      // Built in the form of the data-date attribute: for May 2025 as the present month, the cell
      // sought is "2025-04-19".
      const ym = `${before.ym.getUTCFullYear()}-${String(before.ym.getUTCMonth() + 1).padStart(2, '0')}`;
      const day19 = top(page).locator(`[data-date="${ym}-19"]`);
      // The dot marks a day with a record, so waiting for it keeps the tap from coming before the
      // month's marks are there.
      await day19.locator('.month-calendar__dot').waitFor();
      // The month's first record shows until a day is tapped.
      await top(page).locator('.calendar-page__record').waitFor();
      await day19.click();
      // A record is already on show before the tap, so the day is waited for first; otherwise the
      // state and remark read next could belong to another day.
      await top(page).locator('.calendar-page__day', { hasText: '19' }).waitFor();
      assert.equal(await top(page).locator('.calendar-page__state').textContent(), '异常');
      assert.equal(await top(page).locator('.calendar-page__remark').textContent(), '风机停转');
      await top(page).locator('video.calendar-page__video').waitFor({ state: 'attached' });

      // To the left again, which must undo the first swipe and end on the present month.
      await swipePager(page, -260);
      await top(page).locator('.month-calendar__month', { hasText: now.month }).waitFor();
      assert.deepEqual(await shownHeader(page), { year: now.year, month: now.month });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
