// The mine page in a real browser: the phone change through the stand-in
// server's SMS, and the cache clearing on an Android web view.
import assert from 'node:assert/strict';
import { ANDROID_UA, control, openApp, top, waitForRoute } from '../lib.mjs';

/**
 * The number that the account `zhangwei` signs in with; the first test ends by checking that this
 * account holds NEW_PHONE.
 */
const PHONE = '13800000001';
const NEW_PHONE = '13900000009';

/**
 * Limited to the app's own prefix and sorted, so that two snapshots can be compared as plain
 * lists.
 */
const appKeys = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('orv:'))
      .sort(),
  );

/**
 * A real sign-in reply from the server, seeded as the app stores it, then the mine page on top.
 * @param {import('../lib.mjs').TestContext} ctx
 * @param {{ userAgent?: string }} [options]
 */
async function openMine(ctx, { userAgent } = {}) {
  // The code has to be requested first, or there would be no message for the next step to read.
  await fetch(`${ctx.server}/v5/leader/login/getLoginCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: PHONE }),
  });
  const sms = await control(ctx.server, `sms?phone=${PHONE}`);
  const reply = await (
    await fetch(`${ctx.server}/v5/leader/login/phoneLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: PHONE, code: sms.code }),
    })
  ).json();
  // The sign-in reply is stored whole, and the first enterprise of its list becomes the current
  // one with authority 1. With an empty list, only the authority would be left in enterpriseInfo.
  const seed = { userInfo: reply, enterpriseInfo: { ...reply.enterpriseList[0], authority: 1 } };
  // Home is opened first so that the mine page is pushed on top of it, as it would be in use.
  const { context, page, errors } = await openApp(ctx, { userAgent, seed, route: 'pages/home/home' });
  await page.evaluate(() => window.__orvanta.open('/pages/mine/mine'));
  await waitForRoute(page, 'pages/mine/mine');
  return { context, page, errors };
}

export const tests = [
  {
    name: "change the phone number with the SMS code, land signed out on the sign-in page; the new number is the account's",
    async run(ctx) {
      const { context, page, errors } = await openMine(ctx);
      await top(page).locator('.mine-row', { hasText: '手机换号' }).click();
      await waitForRoute(page, 'pages/mine/changePhone/changePhone');
      assert.equal((await top(page).locator('.orv-titlebar__title').textContent())?.trim(), '修改手机号码');

      await top(page).locator('.change-phone__phone').fill(NEW_PHONE);
      await top(page).locator('.change-phone__get').click();
      // The countdown and the toast both have to show before the message is fetched, so the code
      // is known to have been sent.
      await top(page).locator('.change-phone__count', { hasText: '秒后重发' }).waitFor({ state: 'visible' });
      await page.locator('.van-toast__text', { hasText: '验证码发送成功' }).waitFor({ state: 'visible' });
      const sms = await control(ctx.server, `sms?phone=${NEW_PHONE}`);
      // Tells the code for a number change apart from one sent for signing in.
      assert.equal(sms.purpose, 'update');

      // fill accepts only strings, so the code is converted in case the server returns it as a
      // number.
      await top(page).locator('.change-phone__code').fill(String(sms.code));
      await top(page).locator('.change-phone__submit').click();
      // Checked before the route, because a toast disappears by itself and could be gone once the
      // sign-in page is up.
      await page.locator('.van-toast__text', { hasText: '修改成功，请重新登录' }).waitFor({ state: 'visible' });
      await waitForRoute(page, 'pages/login/login');
      // Nothing may remain beneath the sign-in page, or going back would return to a page of the
      // ended session.
      assert.deepEqual(await page.evaluate(() => window.__orvanta.stack().map((p) => p.route)), ['pages/login/login']);
      // Signing out has to remove every key with the app's prefix, not just the user's.
      assert.deepEqual(await appKeys(page), []);
      // Asks the server itself, since the app's messages alone do not prove that the account was
      // changed.
      const accounts = await control(ctx.server, 'accounts');
      assert.equal(accounts.find((a) => a.username === 'zhangwei').phone, NEW_PHONE);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'Android: "清除缓存" removes each Cache Storage cache with its own toast and keeps the sign-in',
    async run(ctx) {
      const { context, page, errors } = await openMine(ctx, { userAgent: ANDROID_UA });
      // Two caches, each with one entry, so that clearing just the first would be noticed.
      await page.evaluate(async () => {
        for (const name of ['pages', 'pictures']) {
          const cache = await caches.open(name);
          await cache.put('/cached-' + name, new Response('x'));
        }
      });
      const before = await appKeys(page);
      await top(page).locator('.mine-row', { hasText: '清除缓存' }).click();
      await page.locator('.van-toast__text', { hasText: '缓存清理完成' }).waitFor({ state: 'visible' });
      // Polled, because the toast alone does not show that both caches are gone.
      await page.waitForFunction(async () => (await caches.keys()).length === 0);
      assert.deepEqual(await appKeys(page), before);
      // Keeps the comparison above from passing on two empty lists.
      assert.ok(before.includes('orv:userInfo'));
      // The page must stay where it was: clearing the cache neither reloads to another route nor
      // leads to the sign-in page.
      assert.equal(
        await page.evaluate(() => document.querySelector('.orv-page--top')?.getAttribute('data-route')),
        'pages/mine/mine',
      );
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
