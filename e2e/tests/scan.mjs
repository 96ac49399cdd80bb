// The scan road in a real browser: from the home page's "扫一扫" through the
// scanner to the equipment issue of the scanned employee and its records,
// once with chromium's fake camera showing the employee's QR code, and once
// without a camera, reading a picture of a check area's code instead.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { control, launchBrowser, openSignedIn, top, waitForRoute } from '../lib.mjs';

/**
 * These values must match the server's data: the identity card goes into the code and comes back
 * as the issue page's query, while the id is expected in the saved records.
 */
const EMPLOYEE = { id: 401, name: '王强', identityCard: '320503199203114517' };
/**
 * Type 1 with an identity card leads to the issue page, type 0 with an areaId to the check area.
 */
const EMPLOYEE_CODE = JSON.stringify({ type: 1, identityCard: EMPLOYEE.identityCard });
const AREA_CODE = JSON.stringify({ type: 0, areaId: 1001 });

/**
 * Returns whole entries, each with its route and query, because the tests compare both.
 */
const stackOf = (page) => page.evaluate(() => window.__orvanta.stack());

/**
 * A Y4M video (what chromium's fake camera plays) of `text` as a QR code,
 * black on white in the middle of a 640 × 480 picture.
 */
function qrVideo(text) {
  // Both sides are even, so the half-size chroma planes below come out at exactly 320 × 240.
  const w = 640;
  const h = 480;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // Four blank modules on each side form the quiet zone a QR reader needs to find the code.
  const cells = modules.size + 8;
  // Whole pixels per module keep the edges sharp. A 29-module code gives 37 cells and floor(408 /
  // 37) = 11 pixels each.
  const scale = Math.floor((Math.min(w, h) * 0.85) / cells);
  // The origin of the first module: the centred square's corner moved in past the quiet zone. With
  // 37 cells of 11 pixels, x0 is 116 + 44 = 160 and y0 is 36 + 44 = 80.
  const x0 = Math.floor((w - cells * scale) / 2) + 4 * scale;
  const y0 = Math.floor((h - cells * scale) / 2) + 4 * scale;
  // The plane starts out white at 235, so the loops paint just the dark modules, at 16.
  const luma = Buffer.alloc(w * h, 235);
  for (let r = 0; r < modules.size; r += 1) {
    for (let c = 0; c < modules.size; c += 1) {
      if (!modules.get(r, c)) continue;
      // Each pass fills one pixel row of the module. The end offset of fill is exclusive, so
      // neighbouring modules meet without overlapping.
      for (let y = 0; y < scale; y += 1)
        luma.fill(16, (y0 + r * scale + y) * w + x0 + c * scale, (y0 + r * scale + y) * w + x0 + (c + 1) * scale);
    }
  }
  // 128 is neutral chroma, which leaves the picture grey-scale. One buffer serves as both the U
  // and the V plane.
  const chroma = Buffer.alloc((w / 2) * (h / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  // The header's size and 4:2:0 layout must agree with the planes: 307200 luma bytes and twice
  // 76800 chroma bytes follow each FRAME line. The picture stands still, so the same frame is
  // repeated.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F15:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]);
}

/** The home page's "+" menu, entry "扫一扫". */
async function openScanner(page) {
  // A locator is looked up anew on each use, so it can be made before the menu is open.
  const scan = top(page).locator('[data-entry="scan"]');
  // isVisible answers at once instead of waiting, hence the retry: up to 20 clicks with 250 ms
  // pauses, about 5 seconds. The plus is clicked only while the entry is hidden. If the menu stays
  // shut, the click after the loop fails the test.
  for (let i = 0; i < 20 && !(await scan.isVisible()); i += 1) {
    await top(page).locator('.home__plus').click();
    if (!(await scan.isVisible())) await page.waitForTimeout(250);
  }
  await scan.click();
  await waitForRoute(page, 'pages/home/scan');
  // Skips the home page at the bottom of the stack and takes the entry above it.
  const [, scanner] = await stackOf(page);
  assert.deepEqual(scanner.query, { text: '扫码发放防护/现场检查', type: 'scan-listener' });
  // White space is removed first, so line breaks and indentation in the markup don't matter.
  assert.equal(
    (await top(page).locator('[data-view="content"]').textContent())?.replace(/\s+/g, ''),
    '扫码扫码发放防护/现场检查',
  );
}

export const tests = [
  {
    name: "the fake camera shows an employee's code: the issue page of that employee, an issue, its records",
    timeout: 120000,
    async run(ctx) {
      const dir = mkdtempSync(join(tmpdir(), 'orv-scan-'));
      const video = join(dir, 'employee.y4m');
      writeFileSync(video, qrVideo(EMPLOYEE_CODE));
      // This test needs its own browser, since the camera's video is a launch flag. The fake UI
      // flag answers the permission prompt without a user.
      const browser = await launchBrowser([
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]);
      try {
        const { context, page, errors } = await openSignedIn(ctx, { browser });
        // Permissions are granted per origin, so the path is cut off the app's address.
        await context.grantPermissions(['camera'], { origin: new URL(ctx.app).origin });
        // Emptied before the issue, so that the single save expected below can only come from this
        // run.
        await control(ctx.server, 'log/clear', {});

        await openScanner(page);
        // The camera stream is on screen and read until the code is found.
        await waitForRoute(page, 'pages/home/provide/index', 20000);
        // The scanner has given up its place: the issue page lies directly on home.
        const stack = await stackOf(page);
        assert.deepEqual(
          stack.map((p) => p.route),
          ['pages/home/home', 'pages/home/provide/index'],
        );
        assert.deepEqual(stack[1].query, { identityCard: EMPLOYEE.identityCard });
        // Leaving the scanner must also take down its overlay and any full screen it held.
        assert.equal(await page.locator('.orv-barcode').count(), 0);
        assert.equal(await page.evaluate(() => document.fullscreenElement), null);

        await top(page).locator('.orv-titlebar__title', { hasText: '王强（机加工车间打磨工）' }).waitFor();
        const rows = top(page).locator('.provide__row');
        await rows.first().waitFor();
        assert.deepEqual(await rows.locator('.provide__name').allTextContents(), [
          '防尘口罩（KN95）（个)',
          '防护眼镜（副)',
          '耳塞（副)',
        ]);
        // One pair of glasses fewer: 1 → 0, so two records go out.
        await rows.nth(1).locator('.number-box__minus').click();
        await top(page).locator('.provide__done').click();
        await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' });
        await waitForRoute(page, 'pages/home/provide/provideRecord');
        // Query values are strings, so the numeric id is converted for the comparison.
        assert.deepEqual((await stackOf(page))[2], {
          route: 'pages/home/provide/provideRecord',
          query: { employeeId: String(EMPLOYEE.id), type: '2' },
        });

        const saved = await control(ctx.server, 'log?path=/leader/home/insertProtectiveRecord');
        assert.equal(saved.length, 1);
        // Item 502, now at zero, is left out instead of being sent with a count of 0.
        assert.deepEqual(saved[0].body, {
          recordList: [
            { employeeId: EMPLOYEE.id, protectiveId: 501, count: 30 },
            { employeeId: EMPLOYEE.id, protectiveId: 503, count: 4 },
          ],
        });
        // The new hand-out heads the records: open it.
        const heads = top(page).locator('.provide-record__group-head');
        // Waiting for the third group first keeps the count from running before the list is drawn;
        // the count then rules out a fourth.
        await heads.nth(2).waitFor();
        assert.equal(await heads.count(), 3);
        await heads.first().click();
        const children = top(page).locator('.provide-record__child');
        assert.deepEqual(
          (await children.allTextContents()).map((t) => t.replace(/\s+/g, '')),
          ['防尘口罩（KN95）（个）30', '耳塞（副）4'],
        );

        // Back from the records after an issue: a new home page.
        await top(page).locator('.orv-titlebar__back').click();
        await waitForRoute(page, 'pages/home/home');
        // The records page is replaced by the new home page, while the earlier home and issue
        // pages stay beneath it.
        assert.deepEqual(
          (await stackOf(page)).map((p) => p.route),
          ['pages/home/home', 'pages/home/provide/index', 'pages/home/home'],
        );
        assert.deepEqual(errors, []);
        await context.close();
      } finally {
        // Runs after a failed check too. The browser goes first because it reads the video from
        // this directory; closing it also ends a context left open.
        await browser.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: "without a camera a picture of a check area's code opens the check area",
    // Uses the default browser, without the fake device flags, so the scanner falls back to its
    // offer to pick a picture.
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      await openScanner(page);
      const pick = top(page).locator('.orv-barcode__pick');
      await pick.waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await top(page).locator('.orv-barcode__message').textContent(), '无法打开相机');

      // A picture without a code first.
      const blank = await QRCode.toBuffer('x', {
        type: 'png',
        width: 8,
        margin: 0,
        color: { dark: '#ffffffff', light: '#ffffffff' },
      });
      // The picture is white throughout, as its dark and light colours are equal. It goes straight
      // to the file input, without a file chooser.
      await top(page)
        .locator('.orv-barcode__file')
        .setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
      await page.locator('.van-toast__text', { hasText: '未识别到二维码' }).waitFor({ state: 'visible' });

      // The offer's own button, through the overlays above it.
      const picture = await QRCode.toBuffer(AREA_CODE, { type: 'png', width: 480, margin: 4 });
      // The wait is set up before the click; the other way round, the chooser's event could pass
      // unnoticed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), pick.click()]);
      await chooser.setFiles({ name: 'area.png', mimeType: 'image/png', buffer: picture });
      await waitForRoute(page, 'pages/inspection/inspection/index');
      const stack = await stackOf(page);
      assert.deepEqual(
        stack.map((p) => p.route),
        ['pages/home/home', 'pages/inspection/inspection/index'],
      );
      // The code holds the number 1001, but the route's query carries it as text.
      assert.deepEqual(stack[1].query, { areaId: '1001' });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
