// The document viewer in a real browser: a document handed over by
// `openFilePreview` opens in its child web view under the title bar, the PDF
// viewer page draws its first page under the title, touches in the view
// reach the app, and back closes the view.
import assert from 'node:assert/strict';
import { boxOf, control, openApp, waitForRoute } from '../lib.mjs';

const TITLE = '制度 A&B';

async function openViewer(ctx, file, title) {
  // Not signed in: the sign-in page comes first and clears storage as it loads.
  const { context, page, errors } = await openApp(ctx, { route: 'pages/login/login', consoleErrors: true });
  await page.evaluate(({ file, title }) => window.__orvanta.openFilePreview(file, title), { file, title });
  await waitForRoute(page, 'components/previewFiles');
  const frameEl = page.locator('iframe.orv-webview');
  await frameEl.waitFor({ state: 'attached' });
  const frame = await (await frameEl.elementHandle()).contentFrame();
  assert.ok(frame, 'the web view holds a frame');
  await frame.waitForFunction(() => document.body?.dataset.state && document.body.dataset.state !== 'loading', null, {
    timeout: 20000,
  });
  return { context, page, frame, frameEl, errors };
}

/** Share of the canvas's pixels that are not white. */
function inkOf(canvas) {
  const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240) ink += 1;
  return ink / (data.length / 4);
}

export const tests = [
  {
    name: 'a handed-over document opens under its title and the viewer draws its first page',
    async run(ctx) {
      const file = `${ctx.server}/v5/files/sample-a.pdf?a=1&b=二`;
      const { context, page, frame, frameEl, errors } = await openViewer(ctx, file, TITLE);
      assert.equal((await page.locator('.orv-page--top .orv-titlebar__title').textContent())?.trim(), TITLE);

      // The child web view lies right under the title bar and reaches the window's bottom.
      const box = await boxOf(frameEl);
      const bar = await boxOf(page.locator('.orv-page--top .orv-titlebar'));
      assert.equal(Math.round(box.y), Math.round(bar.y + bar.height));
      assert.equal(Math.round(box.y + box.height), 844);
      assert.equal(Math.round(box.width), 390);

      // The viewer got the document's address whole and shows the title.
      assert.equal(await frame.evaluate(() => document.body.dataset.state), 'ready');
      assert.equal(await frame.locator('#title').textContent(), TITLE);
      assert.equal(await frame.evaluate(() => document.title), TITLE);
      const log = await control(ctx.server, 'log');
      const asked = (Array.isArray(log) ? log : (log.requests ?? [])).filter((r) => r.path === '/files/sample-a.pdf');
      assert.ok(asked.length >= 1, 'the viewer fetched the document');
      assert.deepEqual(asked[0].query, { a: '1', b: '二' });

      // The first page is drawn at the phone's width, with ink on it.
      await frame.locator('.page[data-page="1"][data-rendered="1"] canvas').waitFor({ timeout: 20000 });
      const drawn = await frame.evaluate((inkSrc) => {
        const canvas = /** @type {HTMLCanvasElement} */ (document.querySelector('.page[data-page="1"] canvas'));
        const ink = new Function(`return (${inkSrc})`)()(canvas);
        return {
          ink,
          cssWidth: canvas.getBoundingClientRect().width,
          width: canvas.width,
          pages: document.querySelectorAll('.page').length,
        };
      }, inkOf.toString());
      assert.ok(drawn.ink > 0.02, `the first page has ink (${drawn.ink})`);
      assert.ok(drawn.cssWidth > 360 && drawn.cssWidth <= 390, `drawn at the phone's width (${drawn.cssWidth})`);
      assert.equal(drawn.width, Math.floor(drawn.cssWidth * 2), 'at the screen pixel ratio');
      assert.equal(drawn.pages, 2);
      assert.equal(await frame.locator('#pageInfo').textContent(), '1 / 2');

      // The zoom button draws the page wider.
      await frame.locator('#zoomIn').click();
      await frame.waitForFunction((before) => {
        /** @type {HTMLCanvasElement | null} */
        const c = document.querySelector('.page[data-page="1"][data-rendered="1"] canvas');
        return c && c.width >= Math.floor(before * 1.25) - 2;
      }, drawn.width);
      assert.equal(await frame.locator('#zoomLevel').textContent(), '125%');

      // Two fingers moving apart zoom in by their distance's change: 125% × 1.6 = 200%.
      await frame.evaluate(() => {
        const el = /** @type {HTMLElement} */ (document.getElementById('scroller'));
        const touch = (id, x, y) => new Touch({ identifier: id, target: el, clientX: x, clientY: y });
        const fire = (type, touches) =>
          el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }));
        fire('touchstart', [touch(1, 150, 300), touch(2, 250, 300)]);
        fire('touchmove', [touch(1, 120, 300), touch(2, 280, 300)]);
        fire('touchend', []);
      });
      assert.equal(await frame.locator('#zoomLevel').textContent(), '200%');
      // Down the steps: 200% → 150% → 125%.
      await frame.locator('#zoomOut').click();
      await frame.locator('#zoomOut').click();
      assert.equal(await frame.locator('#zoomLevel').textContent(), '125%');

      // A touch in the view reaches the app, from that frame.
      await page.evaluate(() => {
        window.__touches = 0;
        window.addEventListener('message', (e) => {
          const view = /** @type {HTMLIFrameElement | null} */ (document.querySelector('iframe.orv-webview'));
          if (e.data?.type === 'orvanta:touchstart' && e.source === view?.contentWindow) {
            window.__touches += 1;
          }
        });
      });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => window.__touches >= 1);

      // Back closes the page and its view; loading the view added nothing to the window's history.
      await page.evaluate(() => history.back());
      await waitForRoute(page, 'pages/login/login');
      assert.equal(await page.locator('iframe.orv-webview').count(), 0);

      // The production build carries the viewer page as well.
      const res = await fetch(new URL('hybrid/html/web/viewer.html', ctx.prodApp));
      assert.equal(res.status, 200);
      assert.match(await res.text(), /id="pages"/);

      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: "the view lies above its page's content and below pop-ups, toasts, dialogs and the loading indicator",
    async run(ctx) {
      const { context, page, frameEl, errors } = await openViewer(ctx, `${ctx.server}/v5/files/sample-a.pdf`, TITLE);
      const box = await boxOf(frameEl);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // What is drawn at the middle of the view once an element like each of these is laid over it:
      // page content with a high z-index, a pop-up drawn in the page as Vant draws one (z-index from
      // 2000 up), and toasts, dialogs and the loading indicator, which lie at the window's level.
      /** @type {Array<[string, string, number, string]>} */
      const cases = [
        ['page content', '.orv-page--top .orv-page__body', 999, 'view'],
        ['a pop-up in the page', '.orv-page--top .orv-page__body', 2001, 'cover'],
        ['a toast or dialog', 'body', 2001, 'cover'],
        ['the loading indicator', '.orv-shell', 2500, 'cover'],
      ];
      for (const [what, parent, z, expected] of cases) {
        const got = await page.evaluate(
          ({ parent, z, x, y }) => {
            const cover = document.createElement('div');
            cover.id = 'cover';
            cover.style.cssText = `position:fixed;inset:0;z-index:${z};background:rgba(0,0,0,.3)`;
            document.querySelector(parent)?.appendChild(cover);
            const hit = document.elementFromPoint(x, y);
            cover.remove();
            if (hit === cover) return 'cover';
            return hit?.matches('iframe.orv-webview') ? 'view' : (hit?.className ?? String(hit));
          },
          { parent, z, x, y },
        );
        assert.equal(got, expected, what);
      }
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'the viewer says why it shows nothing: an empty address, a "javascript:" address, a missing document',
    async run(ctx) {
      const cases = [
        ['', '未提供文件地址', ''],
        ['javascript:alert(1)', '文件地址无效', ''],
        [`${ctx.server}/v5/files/missing.pdf?a=1`, '文件加载失败', '文件不存在（404）'],
      ];
      for (const [file, message, detail] of cases) {
        const { context, frame } = await openViewer(ctx, file, TITLE);
        assert.equal(await frame.evaluate(() => document.body.dataset.state), 'error', file);
        assert.equal(await frame.locator('#statusText').textContent(), message, file);
        assert.equal(await frame.locator('#statusDetail').textContent(), detail, file);
        assert.equal(await frame.locator('#title').textContent(), TITLE);
        assert.equal(await frame.locator('.page').count(), 0);
        await context.close();
      }
    },
  },
];
