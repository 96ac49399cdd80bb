// The training road in a real browser: a plan composed from the type page
// (staff, course, question, form with time, proctor, score and duration),
// saved with the home page on top, then opened in the plan detail.
import assert from 'node:assert/strict';
import { control, openSignedIn, top, waitForRoute } from '../lib.mjs';

/**
 * These have no leading slash, the form waitForRoute gets; the addresses handed to open() below
 * start with one.
 */
const ROUTES = {
  index: 'pages/train/index',
  staff: 'pages/train/trains/work-place',
  content: 'pages/train/trains/train-content',
  test: 'pages/train/trains/train-test',
  task: 'pages/train/trains/train-task',
  people: 'pages/train/trains/train-people',
  detail: 'pages/train/trains/train-task-detail',
};

export const tests = [
  {
    name: 'type page → staff → course → question → form → saved, home on top → the plan in the detail',
    timeout: 90000,
    async run(ctx) {
      // The reset comes before sign-in and the save: the check further down takes the first logged
      // save, so one left from an earlier run would be compared in place of this one.
      await control(ctx.server, 'reset', {});
      const { context, page, errors } = await openSignedIn(ctx);
      await page.evaluate(() => window.__orvanta.open('/pages/train/index'));
      await waitForRoute(page, ROUTES.index);
      await top(page).getByText('专项培训').click();

      await waitForRoute(page, ROUTES.staff);
      await top(page).getByRole('checkbox', { name: '陈磊' }).click();
      await top(page).getByRole('button', { name: '确定' }).click();

      await waitForRoute(page, ROUTES.content);
      await top(page).getByRole('checkbox', { name: '粉尘危害与防护' }).click();
      await top(page).getByRole('button', { name: '确定' }).click();

      await waitForRoute(page, ROUTES.test);
      await top(page).getByText('打磨作业应佩戴哪种口罩？').click();
      // The count in the header shows that the click on the question has registered, so the
      // confirm below cannot run ahead of the selection.
      await top(page).locator('.train-header__title', { hasText: '试题选中：1' }).waitFor();
      await top(page).getByRole('button', { name: '确定' }).click();

      await waitForRoute(page, ROUTES.task);
      await top(page).getByPlaceholder('请输入培训主题').fill('粉尘岗位专项培训');
      await top(page).getByPlaceholder('请输入培训组织或组织部门').fill('安全环保部');
      await top(page).getByPlaceholder('请输入培训/考试地点').fill('二楼培训室');
      await top(page).getByRole('button', { name: '请选择时间' }).click();
      // The picker is confirmed without being moved, so the plan gets whatever time it opens on,
      // and no exact time is asserted later.
      await page.locator('.van-picker__confirm').click();
      await top(page)
        .getByRole('button', { name: /监考人/ })
        .click();
      await waitForRoute(page, ROUTES.people);
      await top(page).getByRole('radio', { name: '张伟' }).click();
      await top(page).getByRole('button', { name: '确定' }).click();
      // The form must be on top again and show the chosen name before the next fields are touched,
      // since top(page) follows whichever page is on top.
      await waitForRoute(page, ROUTES.task);
      await top(page).getByText('张伟').waitFor();
      await top(page)
        .getByRole('button', { name: /及格分数/ })
        .click();
      await page.locator('.plan-pop__row', { hasText: '80' }).click();
      await top(page)
        .getByRole('button', { name: /考试时长/ })
        .click();
      // The anchors demand a row of just 45 with optional spaces around it. A plain '45' would
      // also match a row such as 145, and a click on two matches fails in Playwright.
      await page.locator('.plan-pop__row', { hasText: /^\s*45\s*$/ }).click();
      // Without exact, a name matches as a substring, so a longer label containing these
      // characters would match too.
      await top(page).getByRole('button', { name: '保存', exact: true }).click();
      await page.getByText('保存成功,跳回首页').waitFor();
      await page.getByRole('button', { name: '确定' }).click();
      await waitForRoute(page, 'pages/home/home');

      const [saved] = await control(ctx.server, 'log?path=/trainPlan/save');
      assert.equal(saved.status, 200);
      assert.equal(saved.body.releaseFlag, 0);
      assert.equal(saved.body.planType, 3);
      assert.equal(saved.body.invigilateId, '320502198503151234');
      // Reduces each course to its name and question ids, so an extra course or question fails as
      // surely as a missing one.
      assert.deepEqual(
        saved.body.trainClassList.map((c) => [c.className, c.examTopicList.map((t) => t.id)]),
        [['粉尘危害与防护', [3104]]],
      );

      // The plan history would open the new plan: it is the newest one.
      const res = await fetch(`${ctx.server}/v5/trainPlan/pageFindAllByEnterpriseId`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', username: 'zhangwei_enterprise_APP' },
        body: JSON.stringify({ releaseFlag: 0, rows: 10, page: 1, enterpriseId: 101 }),
      });
      const reply = await res.json();
      // Accepts the list either inside data or at the top level of the reply.
      const list = reply.data?.list ?? reply.list;
      const plan = list.find((p) => p.plan_name === '粉尘岗位专项培训');
      assert.ok(plan, 'the new plan is stored');
      // The address carries no id, so the commit names the plan and has to run before open(). The
      // id is passed as an argument because the callback runs in the browser and cannot see plan.
      await page.evaluate((id) => {
        window.__orvanta.commit('train/changeProEdit', { id, status: 'edit' });
        return window.__orvanta.open('/pages/train/trains/train-task-detail');
      }, plan.id);
      await waitForRoute(page, ROUTES.detail);
      await top(page).getByText('培训主题：粉尘岗位专项培训').waitFor();
      await top(page).getByText('监考人：张伟').waitFor();
      await top(page).getByText('及格分数：80').waitFor();
      await top(page).getByText('试题1').waitFor();
      // count() does not wait, so it relies on the waits above having seen the detail drawn.
      assert.equal(await top(page).getByText('机加工车间').count(), 1);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
