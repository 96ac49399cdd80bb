// The health road in a real browser: institution, examinee, plan saved with
// the home page on top; then from the history the plan is published and
// pushed with a validity of 7 days, and the share text is on the clipboard.
import assert from 'node:assert/strict';
import { control, openSignedIn, top, waitForRoute } from '../lib.mjs';

/**
 * Written without a leading slash, as waitForRoute expects them; the open() calls below add it.
 */
const ROUTES = {
  add: 'pages/test/add-test',
  staff: 'pages/test/work-place',
  plan: 'pages/test/test-plan',
  history: 'pages/test/history',
};

export const tests = [
  {
    name: 'institution → examinee → plan saved, home on top → history: published, pushed for 7 days, text copied',
    timeout: 90000,
    async run(ctx) {
      // The test later takes the first log entry and the first matching history row, so it begins
      // by resetting the server.
      await control(ctx.server, 'reset', {});
      const { context, page, errors } = await openSignedIn(ctx);
      // The browser grants clipboard access per origin, so any path is stripped from the app's
      // address. Without the grant, readText at the end would be refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.app).origin });
      // The commits come before open, so that the page starts with an empty list and in "add"
      // mode.
      await page.evaluate(() => {
        window.__orvanta.commit('test/emptyList', 'all');
        window.__orvanta.commit('test/changeProEdit', { status: 'add' });
        return window.__orvanta.open('/pages/test/add-test');
      });
      await waitForRoute(page, ROUTES.add);
      await top(page).getByPlaceholder('请输入体检机构').fill('苏州市职业病防治院');
      await top(page).getByPlaceholder('请输入体检地址').fill('广济南路 1 号');
      await top(page).getByRole('button', { name: '请选择时间' }).click();
      // The picker is confirmed as it opens; the test relies on no particular date.
      await page.locator('.van-picker__confirm').click();
      await top(page).getByPlaceholder('请输入联系人姓名').fill('顾医生');
      await top(page).getByPlaceholder('请输入联系电话').fill('13912345678');
      await top(page).getByRole('button', { name: '确定' }).click();

      await waitForRoute(page, ROUTES.staff);
      await top(page).getByRole('checkbox', { name: '陈磊' }).click();
      await top(page).getByRole('button', { name: '确定' }).click();

      await waitForRoute(page, ROUTES.plan);
      // Waiting for the institution and a post makes sure the plan is filled in before it is
      // saved.
      await top(page).getByText('苏州市职业病防治院').waitFor();
      await top(page).locator('.test-plan__post').first().waitFor();
      // Role names match by substring unless `exact` is set, so a longer label containing 保存 would
      // match too.
      await top(page).getByRole('button', { name: '保存', exact: true }).click();
      await page.getByText('保存成功,跳回首页').waitFor();
      await page.getByRole('button', { name: '确定' }).click();
      await waitForRoute(page, 'pages/home/home');
      // The log is narrowed to one path and its first entry taken. The entry's own status (200)
      // and the status inside its body (0) are separate values.
      const [saved] = await control(ctx.server, 'log?path=/healthProject/insertHealthProject');
      assert.equal(saved.status, 200);
      assert.equal(saved.body.status, 0);
      assert.deepEqual(
        saved.body.healthResultList.map((e) => e.employeeInformationName),
        ['陈磊'],
      );

      await page.evaluate(() => window.__orvanta.open('/pages/test/history'));
      await waitForRoute(page, ROUTES.history);
      const row = top(page).locator('.plan-history__row', { hasText: '苏州市职业病防治院' }).first();
      await row.getByRole('button', { name: '推送' }).click();
      // Anchored at both ends, so that a label such as "17天" cannot match; only surrounding white
      // space is tolerated.
      await page.locator('.plan-pop__row', { hasText: /^\s*7天\s*$/ }).click();
      // The share text shows that the push has gone through, so the log and the clipboard can be
      // read from here on.
      await page.getByText('分享至').waitFor();

      const [pushed] = await control(ctx.server, 'log?path=/healthProject/getHealthVerificationCode');
      assert.equal(pushed.status, 200);
      // Seven days in seconds: 7 × 24 × 3600 = 604800.
      assert.equal(pushed.body.time, 604800);
      const published = await control(ctx.server, 'log?path=/healthProject/releaseProject');
      // The last publish request is the one that counts, and its id must be that of the project
      // just pushed.
      assert.equal(published.at(-1).body.id, pushed.body.projectId);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The link must end in the pushed project's id, followed by a line break and a code of
      // exactly six capitals or digits, with nothing after it. The doubled backslash leaves `\n`
      // for the regular expression to read.
      assert.match(copied, new RegExp(`/#/check_table/${pushed.body.projectId}\\n提取码：[A-Z0-9]{6}$`));
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
