// The cloud archive in a real browser: the hazard declaration's category
// pop-up, a document in the viewer, and back to the pop-up still open with
// the document's row highlighted.
import assert from 'node:assert/strict';
import { openSignedIn, top, waitForRoute } from '../lib.mjs';

/**
 * Lists the open pages' routes from the bottom of the stack to the top. They are reduced to
 * strings inside the browser because whole page objects may not survive the trip out.
 */
const stackOf = (page) => page.evaluate(() => window.__orvanta.stack().map((p) => p.route));

export const tests = [
  {
    name: 'hazard declaration → category pop-up → document in the viewer → back to the open pop-up, row highlighted',
    timeout: 60000,
    async run(ctx) {
      const { context, page, errors } = await openSignedIn(ctx);
      const tile = top(page).locator('.home__tile', { hasText: '危害申报' });
      await tile.waitFor({ state: 'visible', timeout: 20000 });
      await tile.click();
      await waitForRoute(page, 'pages/fileSystem/declareInform/index');

      await top(page).locator('.data-list__row', { hasText: '申报基本情况表' }).click();
      const pop = top(page).locator('.list-pop');
      await pop.waitFor({ state: 'visible' });
      // Newest first, by filing date.
      assert.deepEqual(await pop.locator('.list-pop__row').allTextContents(), ['2025/03/14', '2024/03/15']);
      // The title is laid out but not seen.
      assert.equal(await pop.locator('.list-pop__title').evaluate((el) => getComputedStyle(el).visibility), 'hidden');

      // Index 1 is the second row, 2024/03/15. Taking a row other than the first lets the later
      // highlight check tell the opened document from a default choice.
      await pop.locator('.list-pop__row').nth(1).click();
      await waitForRoute(page, 'components/previewFiles');
      assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '2024/03/15');
      await top(page).locator('iframe.orv-webview').waitFor({ state: 'attached' });

      await top(page).locator('.orv-titlebar__back').click();
      await waitForRoute(page, 'pages/fileSystem/declareInform/index');
      // Going back must drop the viewer and return to the existing category page; a fresh copy of
      // that page would show up as an extra entry.
      assert.deepEqual(await stackOf(page), ['pages/home/home', 'pages/fileSystem/declareInform/index']);
      // A locator is looked up anew at each use, so the one made before the viewer opened still
      // finds the pop-up on the page now on top.
      await pop.waitFor({ state: 'visible' });
      // Comparing the full list means that exactly one row may be highlighted.
      assert.deepEqual(await pop.locator('.list-pop__row--active').allTextContents(), ['2024/03/15']);

      // The close button hides it.
      await pop.locator('.list-pop__close').click();
      await pop.waitFor({ state: 'hidden' });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];

// The runner reads the exported array after the module has loaded, so a test pushed here runs like
// those in the literal, after them.
tests.push({
  name: 'personal surveillance → search by name → information card and hazard results',
  timeout: 60000,
  async run(ctx) {
    const { context, page, errors } = await openSignedIn(ctx);
    const tile = top(page).locator('.home__tile', { hasText: '个人监护' });
    await tile.waitFor({ state: 'visible', timeout: 20000 });
    await tile.click();
    await waitForRoute(page, 'pages/fileSystem/singleWatch/index');
    await top(page).locator('.data-list__row', { hasText: '在职人员' }).click();
    await waitForRoute(page, 'pages/fileSystem/singleWatch/onLine');
    // The list of employees has to be loaded before the search is opened from it.
    await top(page).locator('.employee-rows__row', { hasText: '王强' }).waitFor({ state: 'visible' });

    await top(page).locator('.orv-titlebar__button').click();
    await waitForRoute(page, 'pages/fileSystem/components/searchPerson');
    const field = top(page).locator('.van-search input');
    await field.fill('王强');
    await field.press('Enter');
    const result = top(page).locator('.data-list__row', { hasText: '王强' });
    await result.waitFor({ state: 'visible' });
    // All white space is removed, so the name and the job run together as "王强" + "打磨工" however the
    // row's markup is laid out.
    assert.equal((await result.textContent())?.replace(/\s+/g, ''), '王强打磨工');
    await result.click();
    await waitForRoute(page, 'pages/fileSystem/singleWatch/personItem');
    // The search page was replaced by the record menu.
    assert.deepEqual(await stackOf(page), [
      'pages/home/home',
      'pages/fileSystem/singleWatch/index',
      'pages/fileSystem/singleWatch/onLine',
      'pages/fileSystem/singleWatch/personItem',
    ]);
    assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '王强');

    await top(page).locator('.data-list__row', { hasText: '劳动者个人信息卡' }).click();
    await waitForRoute(page, 'pages/fileSystem/singleWatch/personInfo');
    await top(page).locator('.person-info__name', { hasText: '王强' }).waitFor({ state: 'visible' });
    // allTextContents keeps document order, so the order of the three sections is checked along
    // with their wording.
    assert.deepEqual(await top(page).locator('.person-info__heading').allTextContents(), [
      '职业接触史',
      '既往病史',
      '职业病诊断',
    ]);
    // Both records are opened from this menu, so the test returns to it before choosing the second
    // one.
    await top(page).locator('.orv-titlebar__back').click();
    await waitForRoute(page, 'pages/fileSystem/singleWatch/personItem');

    await top(page).locator('.data-list__row', { hasText: '岗位危害因素检测结果' }).click();
    await waitForRoute(page, 'pages/fileSystem/singleWatch/hazardSituation');
    const dust = top(page).locator('.hazard-situation__row', { hasText: '其他粉尘' });
    await dust.waitFor({ state: 'visible' });
    // The title joins the check date and the job without a space. It changes when another date is
    // picked further down.
    assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '2024-06-15打磨工');
    assert.deepEqual(await dust.locator('.hazard-lines__line sub').allTextContents(), ['TWA', 'STEL', 'MAC', 'PE']);
    // Browsers report a computed colour in rgb form whatever notation the style used, so #ee0a24
    // would read as 238, 10, 36.
    assert.equal(await dust.locator('.hazard-lines').evaluate((el) => getComputedStyle(el).color), 'rgb(238, 10, 36)');
    // An image that failed to load has a natural width of 0, so this tells a drawn mark from a
    // broken one.
    assert.ok(await dust.locator('.hazard-lines__mark').evaluate((img) => img.naturalWidth > 0));

    await top(page).locator('.orv-titlebar__button').click();
    const pop = top(page).locator('.list-pop');
    await pop.waitFor({ state: 'visible' });
    // The pop-up writes dates with slashes and the title with hyphens, so 2023/06/20 here becomes
    // 2023-06-20 in the check below.
    await pop.locator('.list-pop__row', { hasText: '2023/06/20' }).click();
    // Picking a date stays on the same page, so the closing of the pop-up is awaited here instead
    // of a route change.
    await pop.waitFor({ state: 'hidden' });
    assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '2023-06-20打磨工');
    assert.deepEqual(errors, []);
    await context.close();
  },
});
