// The risk pages in a real browser: from the home page's rate block to the
// current risks, a risk's legal basis and the law text marked at the cited
// article, and back to the drawer that is still open.
import assert from 'node:assert/strict';
import { openSignedIn, top, waitForRoute } from '../lib.mjs';

// The current risk of enterprise 101 whose first reference cites article
// 1403 and clause 140302 of a law whose name holds "&".
const RISK = '喷涂工位苯系物浓度接近职业接触限值，需加强通风并缩短单次作业时间';
const LAW_NAME = '工作场所有害因素职业接触限值 化学&物理因素';

const stackOf = (page) => page.evaluate(() => window.__orvanta.stack().map((p) => p.route));

export const tests = [
  {
    name: 'rate block → current risks → legal basis → law text at the cited article → back to the open drawer',
    timeout: 60000,
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);

      // The rate block comes into view once the dashboard's reveal has run.
      const rate = top(page).getByText('职业病风险控制率');
      await rate.waitFor({ state: 'visible', timeout: 20000 });
      await rate.click();
      await waitForRoute(page, 'pages/home/risk/riskList');
      assert.deepEqual(await stackOf(page), ['pages/home/home', 'pages/home/risk/riskList']);

      // Three level groups; the risk of level 4 is not counted.
      const groups = top(page).locator('.risk-groups__group');
      await top(page).locator('.risk-groups__row').first().waitFor({ state: 'visible' });
      const shown = await groups.evaluateAll((els) =>
        els.map((g) => [
          g.querySelector('.risk-groups__caption').textContent,
          g.querySelector('.risk-groups__count').textContent,
        ]),
      );
      assert.deepEqual(shown, [
        ['关闭/停工', '1项'],
        ['罚款/整改', '2项'],
        ['警告/整改', '2项'],
      ]);
      assert.equal(await top(page).getByText('职业卫生档案目录编号不规范').count(), 0);

      // The long name stays on one line, cut with an ellipsis (the box narrowed
      // here, as the width of the text depends on the machine's fonts).
      const name = top(page).locator('.risk-groups__name', { hasText: RISK });
      const line = await name.evaluate((el) => {
        const css = getComputedStyle(el);
        const height = el.clientHeight;
        el.style.width = '80px';
        const shown = {
          overflow: css.textOverflow,
          wrap: css.whiteSpace,
          cut: el.scrollWidth > el.clientWidth && el.clientHeight === height,
        };
        el.style.width = '';
        return shown;
      });
      assert.deepEqual(line, { overflow: 'ellipsis', wrap: 'nowrap', cut: true });
      // Its category picture is drawn.
      const picture = top(page).locator('.risk-groups__row', { hasText: RISK }).locator('img');
      assert.ok(await picture.evaluate((img) => img.complete && img.naturalWidth > 0));

      // The legal-basis drawer.
      await name.click();
      const drawer = top(page).locator('.legal-basis');
      await drawer.waitFor({ state: 'visible' });
      assert.equal(await drawer.locator('.legal-basis__name').textContent(), RISK);
      const laws = await drawer.locator('.legal-basis__law').allTextContents();
      assert.deepEqual(laws, [`1.${LAW_NAME}`, '2.中华人民共和国职业病防治法', '3.工作场所职业卫生管理规定']);
      assert.equal(await drawer.locator('.legal-basis__button').textContent(), '处理建议');

      // The law reader, marked at the cited article and clause.
      await drawer.locator('.legal-basis__law').first().click();
      await waitForRoute(page, 'pages/home/risk/law');
      assert.equal(await top(page).locator('.orv-titlebar__title').textContent(), LAW_NAME);
      const article = top(page).locator('.law__article--cited');
      await article.waitFor({ state: 'visible' });
      assert.equal(await top(page).locator('.law__article--cited').count(), 1);
      assert.equal(await article.getAttribute('data-anchor'), 'law1403');
      const marks = await article.evaluate((el) => {
        const css = getComputedStyle(el);
        const blue = [...el.querySelectorAll('.law__clause--cited')].map((c) => [
          c.textContent,
          getComputedStyle(c).color,
        ]);
        const other = getComputedStyle(el.querySelector('.law__clause:not(.law__clause--cited)')).color;
        return {
          animation: css.animationName,
          duration: css.animationDuration,
          iterations: css.animationIterationCount,
          stripes:
            css.backgroundImage.includes('repeating-linear-gradient') &&
            css.backgroundImage.includes('rgb(86, 119, 252)'),
          blue,
          other,
          breaks: getComputedStyle(el.querySelector('.law__clause')).whiteSpace,
        };
      });
      assert.notEqual(marks.animation, 'none');
      assert.equal(marks.duration, '1s');
      assert.equal(marks.iterations, 'infinite');
      assert.equal(marks.stripes, true);
      assert.deepEqual(marks.blue, [
        ['甲苯：时间加权平均容许浓度 50 mg/m³；\n短时间接触容许浓度 100 mg/m³。', 'rgb(0, 82, 204)'],
      ]);
      assert.notEqual(marks.other, 'rgb(0, 82, 204)');
      assert.equal(marks.breaks, 'pre-wrap');

      // 500 ms after the reply the article stands 120 px below the top of the page area.
      await page.waitForFunction(
        () => (document.querySelector('.orv-page--top .orv-page__body')?.scrollTop ?? 0) > 0,
        null,
        {
          timeout: 5000,
        },
      );
      const offset = await top(page).evaluate((el) => {
        const body = el.querySelector('.orv-page__body');
        const block = el.querySelector('.law__article--cited');
        return block.getBoundingClientRect().top - body.getBoundingClientRect().top;
      });
      assert.ok(Math.abs(offset - 120) <= 2, `the cited article stands ${offset} px below the top`);

      // Back: the drawer is still open on the same risk, and the list was not asked for again.
      await top(page).locator('.orv-titlebar__back').click();
      await waitForRoute(page, 'pages/home/risk/riskList');
      assert.deepEqual(await stackOf(page), ['pages/home/home', 'pages/home/risk/riskList']);
      await top(page).locator('.legal-basis').waitFor({ state: 'visible' });
      assert.equal(await top(page).locator('.legal-basis__name').textContent(), RISK);

      // The backdrop closes it.
      await top(page)
        .locator('.risk-sheet__backdrop')
        .click({ position: { x: 20, y: 20 } });
      assert.equal(await top(page).locator('.legal-basis').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
