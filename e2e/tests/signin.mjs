// The SMS-code sign-in in a real browser: from a fresh start through the code
// page and the enterprise choice to the home page.
import assert from 'node:assert/strict';
import { control, phoneContext, waitForRoute } from '../lib.mjs';

const PHONE = '13800000001';
// The account's second enterprise, as the stand-in server lists it.
const SECOND = { id: 102, companyName: '无锡华光化工有限公司', roleName: '管理员' };

const stackOf = (page) => page.evaluate(() => window.__orvanta.stack().map((p) => p.route));
const top = (page) => page.locator('.orv-page--top');

export const tests = [
  {
    name: 'sign in with an SMS code, choose the second of two enterprises, land on home with its authority',
    async run(ctx) {
      const context = await phoneContext(ctx.browser);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(ctx.app);
      await waitForRoute(page, 'pages/login/login');
      assert.equal(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orv:')).length), 0);

      // The checks: no consent first.
      await top(page).locator('.login__input').fill(PHONE);
      await top(page).locator('.login__button').click();
      await page.locator('.van-toast__text', { hasText: '请先阅读并同意协议' }).waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => window.__orvanta.stack().length), 1);

      await top(page).locator('.van-checkbox').click();
      await top(page).locator('.login__button').click();
      await waitForRoute(page, 'pages/login/veriflyLogin');
      assert.match((await top(page).locator('.login-head__line').textContent()) ?? '', /验证码已发送至 \+86 13800000001/);
      await top(page).locator('.verifly__countdown').waitFor({ state: 'visible' });

      // The code the server sent, typed on the page's own keypad.
      let sent = null;
      for (let i = 0; i < 50 && !sent?.code; i += 1) {
        sent = await control(ctx.server, `sms?phone=${PHONE}`);
        if (!sent?.code) await page.waitForTimeout(100);
      }
      assert.match(String(sent?.code), /^\d{4}$/);
      for (const d of String(sent.code)) await top(page).locator(`.code-keypad [data-key="${d}"]`).click();

      await waitForRoute(page, 'pages/login/chooseCompony');
      assert.deepEqual(await stackOf(page), ['pages/login/login', 'pages/login/veriflyLogin', 'pages/login/chooseCompony']);
      const userInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('orv:userInfo')));
      assert.equal(userInfo.user.phone, PHONE);
      assert.equal(userInfo.enterpriseList.length, 2);
      assert.equal(await page.evaluate(() => localStorage.getItem('orv:enterpriseInfo')), null);
      // The device's push client id went to the server for the new user.
      const aliases = await control(ctx.server, 'aliases');
      assert.equal(typeof aliases[userInfo.user.username], 'string');
      assert.ok(aliases[userInfo.user.username].length > 0);

      // The second row of the list.
      const rows = top(page).locator('.enterprise-list__row');
      await rows.nth(1).waitFor({ state: 'visible' });
      assert.equal(await rows.count(), 2);
      assert.match((await rows.nth(1).textContent()) ?? '', new RegExp(SECOND.companyName));
      await rows.nth(1).click();
      await waitForRoute(page, 'pages/home/home');
      assert.deepEqual(await stackOf(page), ['pages/home/home']);
      const current = await page.evaluate(() => JSON.parse(localStorage.getItem('orv:enterpriseInfo')));
      assert.equal(current.id, SECOND.id);
      assert.equal(current.roleName, SECOND.roleName);
      assert.equal(current.authority, 2);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a wrong code keeps its four digits on the code page',
    async run(ctx) {
      const context = await phoneContext(ctx.browser);
      const page = await context.newPage();
      await page.goto(ctx.app);
      await waitForRoute(page, 'pages/login/login');
      await top(page).locator('.login__input').fill(PHONE);
      await top(page).locator('.van-checkbox').click();
      await top(page).locator('.login__button').click();
      await waitForRoute(page, 'pages/login/veriflyLogin');
      await page.waitForTimeout(300);
      const sent = await control(ctx.server, `sms?phone=${PHONE}`);
      const wrong = String(sent.code) === '9999' ? '8888' : '9999';
      for (const d of wrong) await top(page).locator(`.code-keypad [data-key="${d}"]`).click();
      await page.locator('.van-toast__text', { hasText: '验证码错误' }).waitFor({ state: 'visible' });
      const cells = await top(page).locator('.code-cells__cell').allTextContents();
      assert.deepEqual(cells.map((c) => c.trim()), wrong.split(''));
      assert.equal(await page.evaluate(() => localStorage.getItem('orv:userInfo')), null);
      assert.deepEqual(await stackOf(page), ['pages/login/login', 'pages/login/veriflyLogin']);
      await context.close();
    },
  },
];
