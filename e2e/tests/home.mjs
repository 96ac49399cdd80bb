// The home dashboard in a real browser: a signed-in user lands on it, the
// count-up gives way to the risk-control rate, and the first workshop's
// check summary stands as four drawn rings.
import assert from 'node:assert/strict';
import { openSignedIn, top, waitForRoute } from '../lib.mjs';

/** Blue (filled) and red (rest) pixels of each ring canvas of the shown workshop. */
function ringPixels(page) {
  return page.evaluate(() => {
    const item = document.querySelector('.orv-page--top .home__workshop');
    const near = (d, r, g, b) => Math.abs(d[0] - r) < 40 && Math.abs(d[1] - g) < 40 && Math.abs(d[2] - b) < 40;
    return [...(item?.querySelectorAll('canvas') ?? [])].map((canvas) => {
      const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let blue = 0;
      let red = 0;
      for (let i = 0; i < data.length; i += 4) {
        const px = data.subarray(i, i + 4);
        if (near(px, 0x1e, 0x9b, 0xe8)) blue += 1;
        else if (near(px, 0xd8, 0x27, 0x25)) red += 1;
      }
      return { id: canvas.dataset.canvasId, blue, red, width: canvas.width };
    });
  });
}

export const tests = [
  {
    name: 'a signed-in user lands on home: the count gives way to the rate, and the rings are drawn',
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      const home = top(page);

      assert.equal((await home.locator('.home__name').textContent())?.trim(), '苏州恒达精密机械有限公司');
      // loading: the spinner, the count and "扫描风险源"
      await home.locator('.home__loading').waitFor({ state: 'visible' });
      assert.equal(await home.locator('.my-loding__bar').count(), 60);
      assert.equal((await home.locator('.home__scanning').textContent())?.trim(), '扫描风险源');

      // the rate block after the reveal (about 6 s after the reply)
      await home.locator('.home__rate').waitFor({ state: 'visible', timeout: 12000 });
      assert.equal((await home.locator('.home__rate-value').textContent())?.trim(), '83%');
      assert.equal((await home.locator('.home__rate-label').textContent())?.trim(), '职业病风险控制率');
      assert.equal((await home.locator('.home__rate-date').textContent())?.trim(), '2025-05-12 10:35:00');

      // the workshops, the first one's four tiles, each ring drawn in both colours
      assert.deepEqual(await home.locator('.home__workshop-name').allTextContents(), ['机加工车间', '喷涂车间']);
      const first = home.locator('.home__workshop').first();
      assert.deepEqual(await first.locator('.home__kind-title').allTextContents(), [
        '防护设施',
        '应急设施',
        '警示标识',
        '个体防护',
      ]);
      await page.waitForTimeout(1200);
      const rings = await ringPixels(page);
      assert.deepEqual(
        rings.map((r) => r.id),
        ['canvasArcbar1', 'canvasArcbar2', 'canvasArcbar3', 'canvasArcbar4'],
      );
      for (const r of rings) {
        assert.ok(r.width > 0, `${r.id} has a size`);
        assert.ok(r.red > 50, `${r.id} shows the rest of the ring (${r.red} red pixels)`);
      }
      // 1 of 3, 0 of 2, 1 of 2 and 1 of 2 running normally
      assert.ok(rings[0].blue > 50 && rings[2].blue > 50, JSON.stringify(rings));
      assert.ok(rings[2].blue > rings[0].blue && rings[0].red > rings[2].red, JSON.stringify(rings));
      assert.ok(Math.abs(rings[2].blue - rings[3].blue) < 50, JSON.stringify(rings));
      // kind 2 has no item running normally: its ring holds only the blue title
      assert.ok(rings[1].blue < rings[0].blue, JSON.stringify(rings));

      // the super administrator of two enterprises sees all three menu entries
      await home.locator('.home__plus').click();
      assert.deepEqual(
        (await home.locator('.home__menu-item').allTextContents()).map((t) => t.trim()),
        ['扫一扫', '监考', '切换企业'],
      );
      await home.locator('.home__section-title').first().click();
      assert.equal(await home.locator('.home__menu').count(), 0);

      // a kind tile opens the device list of the first workshop
      await first.locator('.home__kind[data-kind="3"]').click();
      await waitForRoute(page, 'pages/inspection/inspectionList/index');
      const stack = await page.evaluate(() => window.__orvanta.stack());
      assert.deepEqual(stack.at(-1)?.query, { workshopId: '201', type: '3' });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
