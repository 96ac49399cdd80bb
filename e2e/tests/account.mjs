// Account pages in a real browser: a confirmed "train" push message opens the
// exam ticket with its QR picture; feedback goes out with two pictures.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { control, openSignedIn, root, top, waitForRoute } from '../lib.mjs';

/**
 * Routes stand here without a leading slash, the form waitForRoute is given; a test that opens one
 * through window.__orvanta puts the slash in front.
 */
const DETAIL = 'pages/mine/invigilatorTask/invigiatorTaskDetail';
const FEEDBACK = 'pages/mine/problemFeedback/problemFeedback';

/** The pixels of an image on the page, as the browser drew it, decoded with jsQR. */
async function decodeImage(locator) {
  // The callback runs in the browser and its result travels back serialised, so the pixels leave
  // as a plain array and are made a Uint8ClampedArray again for jsQR.
  const { width, height, data } = await locator.evaluate((img) => {
    const canvas = document.createElement('canvas');
    // The natural size, not the laid-out one, keeps one canvas pixel per picture pixel, so the 300
    // by 300 check below doesn't depend on the page's styles.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
    g.drawImage(img, 0, 0);
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  });
  // jsQR gives null when it finds no code; text is then null too, and the caller's comparison
  // fails with a readable difference instead of a TypeError here.
  return { width, height, text: jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null };
}

export const tests = [
  {
    name: 'a confirmed "train" push message opens the exam ticket with its QR picture and the plan',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      // the push stream connects shortly after start
      await page.waitForTimeout(500);
      // The title differs from the outer 'n', so the dialog heading shows which of the two is
      // used. The plan id and timestamp must come back in the QR text.
      const payload = {
        type: 'train',
        trainPlanId: 3301,
        timestamp: 1747720800000,
        title: '监考通知',
        content: '请监考 2025年度在岗职业卫生培训',
      };
      await control(ctx.server, 'push', { kind: 'click', title: 'n', content: 't', payload });
      const dialog = page.locator('.van-dialog');
      await dialog.waitFor({ state: 'visible' });
      assert.equal((await dialog.locator('.van-dialog__header').textContent())?.trim(), '监考通知');
      await dialog.locator('.van-dialog__confirm').click();
      await waitForRoute(page, DETAIL);

      const qr = top(page).locator('.task-detail__qr');
      await qr.waitFor({ state: 'visible' });
      // A visible img may still be loading, and drawing it then would give decodeImage no pixels
      // to read.
      await page.waitForFunction(
        () =>
          /** @type {HTMLImageElement | null} */ (document.querySelector('.orv-page--top .task-detail__qr'))?.complete,
      );
      const decoded = await decodeImage(qr);
      assert.deepEqual([decoded.width, decoded.height], [300, 300]);
      // Compared as text, not as parsed JSON: key order, unquoted numbers and the lack of spaces
      // are all part of the expectation.
      assert.equal(decoded.text, '{"trainPlanId":3301,"timestamp":1747720800000}');

      const lines = top(page).locator('.task-detail__line');
      // allTextContents reads once without waiting, so the plan's subject has to be on the page
      // first.
      await lines.first().filter({ hasText: '2025年度在岗职业卫生培训' }).waitFor();
      // The timestamp 1747720800000 is 2025-05-20 06:00 UTC, the same moment as the 14:00 expected
      // here in China time.
      assert.deepEqual(await lines.allTextContents(), [
        '培训主题： 2025年度在岗职业卫生培训',
        '组织部门： 安全环保部',
        '考试时间： 2025-05-20 14:00',
        '考试地点： 二楼培训室',
      ]);
      assert.equal(await top(page).locator('.task-detail__person').count(), 5);
      const asked = await control(ctx.server, 'log?path=/trainPlan/findById');
      // Exactly one request: a page that fetched the plan twice would fail here.
      assert.equal(asked.length, 1);
      assert.equal(String(asked[0].query.trainPlanId), '3301');
      // This request carries a longer user name than the feedback upload in the next test, which
      // is logged as plain 'zhangwei'.
      assert.equal(asked[0].username, 'zhangwei_enterprise_APP');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'feedback with two pictures goes out as one upload and shows "提交成功"',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      // Code in evaluate can't see this module's constants, so the route goes in as an argument.
      await page.evaluate((route) => window.__orvanta.open(`/${route}`), FEEDBACK);
      await waitForRoute(page, FEEDBACK);
      await top(page).locator('.feedback__text').fill('首页加载慢 & 偶尔闪退');
      // Spaces and the ampersand count too: 5 characters, then " & " with 3, then 4 more make 12.
      assert.equal(await top(page).locator('.feedback__count').textContent(), '12/200');

      const picture = (name, file) => ({ name, mimeType: 'image/png', buffer: readFileSync(join(root, file)) });
      // The wait is set up before the tap; started afterwards, it could miss the chooser event.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('.photo-thumbs__add').click(),
      ]);
      assert.equal(chooser.isMultiple(), true);
      await chooser.setFiles([
        picture('one.png', 'src/static/home/user.png'),
        picture('two.png', 'src/static/icon_setting.png'),
      ]);
      const thumbs = top(page).locator('.photo-thumbs__thumb');
      // The second thumbnail appearing means both are in; the count then rules out a third.
      await thumbs.nth(1).waitFor({ state: 'visible' });
      assert.equal(await thumbs.count(), 2);

      await top(page).locator('.feedback__submit').click();
      await page.locator('.van-toast__text', { hasText: '提交成功' }).waitFor({ state: 'visible' });
      // The newest entry is the last one in the list.
      const [entry] = (await control(ctx.server, 'feedback')).slice(-1);
      assert.equal(entry.bodyKind, 'multipart');
      assert.equal(entry.username, 'zhangwei');
      // A strict comparison, so an additional field fails as well as a missing one. The values are
      // strings, as multipart fields carry text.
      assert.deepEqual(entry.fields, {
        userId: '1',
        problemDescribe: '首页加载慢 & 偶尔闪退',
        enterpriseName: '苏州恒达精密机械有限公司',
        phone: '13800000001',
        fileType: '0',
        hh: 'hh',
      });
      // The part names count up from 0 in the order picked, and the sizes are compared with the
      // files on disk, so a picture cut short on the way is noticed.
      assert.deepEqual(
        entry.files.map((f) => [f.name, f.filename, f.size]),
        [
          ['multipartFiles0', 'one.png', readFileSync(join(root, 'src/static/home/user.png')).length],
          ['multipartFiles1', 'two.png', readFileSync(join(root, 'src/static/icon_setting.png')).length],
        ],
      );
      // one second later the page goes back
      await waitForRoute(page, 'pages/home/home');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
