// The SMS-code sign-in in a real browser: from a fresh start through the code
// page and the enterprise choice to the home page.
import assert from 'node:assert/strict';
import { control, openApp, top, waitForRoute } from '../lib.mjs';

/**
 * The same number is typed into the form, used to ask the server for its code and expected in the
 * stored user.
 */
const PHONE = '13800000001';
// The account's second enterprise, as the stand-in server lists it.
const SECOND = { id: 102, companyName: '无锡华光化工有限公司', roleName: '管理员' };

/**
 * Keeps just the routes, bottom page first; the queries play no part in these tests.
 */
const stackOf = (page) => page.evaluate(() => window.__orvanta.stack().map((p) => p.route));

export const tests = [
  {
    name: 'sign in with an SMS code, choose the second of two enterprises, land on home with its authority',
    // Follows one sign-in from empty storage to home, checking after each step what has been
    // stored and which pages are on the stack.
    async run(ctx) {
      const { context, page, errors } = await openApp(ctx, { route: 'pages/login/login' });
      // Without leftovers from an earlier session, the stored values checked later must come from
      // this sign-in.
      assert.equal(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orv:')).length), 0);

      // The checks: no consent first.
      await top(page).locator('.login__input').fill(PHONE);
      await top(page).locator('.login__button').click();
      await page.locator('.van-toast__text', { hasText: '请先阅读并同意协议' }).waitFor({ state: 'visible' });
      // The refusal must leave the login page alone on the stack, besides showing the toast.
      assert.equal(await page.evaluate(() => window.__orvanta.stack().length), 1);

      await top(page).locator('.van-checkbox').click();
      await top(page).locator('.login__button').click();
      await waitForRoute(page, 'pages/login/veriflyLogin');
      assert.match(
        (await top(page).locator('.login-head__line').textContent()) ?? '',
        /验证码已发送至 \+86 13800000001/,
      );
      await top(page).locator('.verifly__countdown').waitFor({ state: 'visible' });

      // The code the server sent, typed on the page's own keypad.
      let sent = null;
      // The code may not be there yet when the page appears, so it is asked for up to 50 times at
      // 100 ms intervals, about 5 seconds. The optional chaining covers an answer of null.
      for (let i = 0; i < 50 && !sent?.code; i += 1) {
        sent = await control(ctx.server, `sms?phone=${PHONE}`);
        if (!sent?.code) await page.waitForTimeout(100);
      }
      // If no code ever came, the text is "undefined" and fails the pattern here, before any key
      // is pressed.
      assert.match(String(sent?.code), /^\d{4}$/);
      // The keys are pressed one after another to keep the digits in order. No confirm button
      // follows: the last digit submits the code.
      for (const d of String(sent.code)) await top(page).locator(`.code-keypad [data-key="${d}"]`).click();

      await waitForRoute(page, 'pages/login/chooseCompony');
      assert.deepEqual(await stackOf(page), [
        'pages/login/login',
        'pages/login/veriflyLogin',
        'pages/login/chooseCompony',
      ]);
      // "企业选择" in a white bar with black text
      const bar = await top(page)
        .locator('.orv-titlebar')
        .evaluate((el) => {
          // Computed colours come back in rgb() form whatever notation the style sheet uses, so
          // they can be compared as text.
          const css = getComputedStyle(el);
          return {
            background: css.backgroundColor,
            colour: css.color,
            title: el.querySelector('.orv-titlebar__title')?.textContent,
          };
        });
      assert.deepEqual(bar, { background: 'rgb(255, 255, 255)', colour: 'rgb(0, 0, 0)', title: '企业选择' });
      // A missing key falls back to the text 'null', which parses to null instead of throwing.
      const userInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('orv:userInfo') ?? 'null'));
      assert.equal(userInfo.user.phone, PHONE);
      assert.equal(userInfo.enterpriseList.length, 2);
      // With two enterprises to choose from, none may be stored as current before the user picks
      // one.
      assert.equal(await page.evaluate(() => localStorage.getItem('orv:enterpriseInfo')), null);
      // The device's push client id went to the server for the new user.
      const aliases = await control(ctx.server, 'aliases');
      // The aliases are keyed by username, not by phone number, so the name is taken from the
      // stored user.
      assert.equal(typeof aliases[userInfo.user.username], 'string');
      assert.ok(aliases[userInfo.user.username].length > 0);

      // The second row of the list.
      const rows = top(page).locator('.enterprise-list__row');
      // Waiting for the second row before counting makes sure the list has been drawn.
      await rows.nth(1).waitFor({ state: 'visible' });
      assert.equal(await rows.count(), 2);
      // The name serves as a pattern and may stand anywhere in the row's text. It holds no
      // characters special to a regular expression.
      assert.match((await rows.nth(1).textContent()) ?? '', new RegExp(SECOND.companyName));
      await rows.nth(1).click();
      await waitForRoute(page, 'pages/home/home');
      // Choosing clears the sign-in pages from the stack, so back cannot return to them.
      assert.deepEqual(await stackOf(page), ['pages/home/home']);
      const current = await page.evaluate(() => JSON.parse(localStorage.getItem('orv:enterpriseInfo') ?? 'null'));
      // The stored enterprise must be the clicked one, with the role that belongs to it, and not
      // simply the first of the list.
      assert.equal(current.id, SECOND.id);
      assert.equal(current.roleName, SECOND.roleName);
      assert.equal(current.authority, 2);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'the agreements open offline from the consent line, title left, no scroll bar, and leave the consent as it was',
    async run(ctx) {
      const { context, page, errors } = await openApp(ctx, { route: 'pages/login/login' });
      // the pages' code is fetched once the first page is drawn; then the network goes
      await page.waitForLoadState('networkidle');
      // Has to follow the idle wait: going offline sooner could cut off page code that is still
      // loading.
      await context.setOffline(true);
      // Proves the cut before relying on it. A fetch rejects when the network fails but resolves
      // for any HTTP status, so false means that no response came at all.
      const reachable = await page.evaluate(
        (url) =>
          fetch(url).then(
            () => true,
            () => false,
          ),
        `${ctx.server}/__control/aliases`,
      );
      assert.equal(reachable, false, 'the network is gone');

      // A function, not a stored value, because the attribute is read afresh before and after each
      // visit.
      const checked = () => top(page).locator('.van-checkbox').getAttribute('aria-checked');
      // Each row gives the link's position in the consent line, the page's route, its bar title
      // and the document's own heading.
      for (const [link, route, title, heading] of [
        [0, 'pages/login/private', 'Quillot隐私协议', 'Orvanta隐私权政策'],
        [1, 'pages/login/service', 'Quillot服务协议', 'Orvanta服务协议'],
      ]) {
        // The two rounds start from different states: the box is ticked at the end of the first,
        // so the second visit begins with consent given.
        const before = await checked();
        await top(page).locator('.login__link').nth(link).click();
        await waitForRoute(page, route);
        // Everything is read in one call, so the values describe the same moment.
        const shown = await top(page).evaluate((el) => {
          const body = el.querySelector('.orv-page__body');
          const css = getComputedStyle(body);
          const titleEl = el.querySelector('.orv-titlebar__title');
          return {
            title: titleEl?.textContent,
            titleAlign: getComputedStyle(titleEl).textAlign,
            heading: el.querySelector('h1')?.textContent,
            scrollbar: css.scrollbarWidth,
            overscroll: css.overscrollBehaviorY,
            pull: el.querySelectorAll('.orv-pull').length,
            scrollable: body.scrollHeight > body.clientHeight * 5,
          };
        });
        assert.equal(shown.title, title);
        assert.equal(shown.titleAlign, 'left');
        assert.equal(shown.heading, heading);
        assert.equal(shown.scrollbar, 'none');
        // the web view's own bounce past the ends is kept
        assert.notEqual(shown.overscroll, 'none');
        // No pull element may exist on an agreement page.
        assert.equal(shown.pull, 0);
        // More than five screens of text shows that the document is there in full and not just its
        // beginning.
        assert.ok(shown.scrollable, 'the whole document is on the page');
        // read to the end: the last paragraph comes into view
        const end = await top(page)
          .locator('.orv-page__body')
          .evaluate((body) => {
            // The browser limits the value to the furthest scroll position, so the full height
            // always means the end.
            body.scrollTop = body.scrollHeight;
            const paragraphs = body.querySelectorAll('.agreement__p');
            const last = paragraphs[paragraphs.length - 1];
            // Measured after the scroll; reading the box makes the browser bring its layout up to
            // date first.
            const box = last.getBoundingClientRect();
            return { text: last.textContent ?? '', inView: box.bottom <= window.innerHeight && box.top >= 0 };
          });
        assert.ok(end.text.length > 0);
        assert.ok(end.inView, 'the last paragraph is shown after scrolling');
        await top(page).locator('.orv-titlebar__back').click();
        await waitForRoute(page, 'pages/login/login');
        // The value must survive both opening the agreement and coming back.
        assert.equal(await checked(), before);
        // Ticks the box after the first round only; a click in both rounds would untick it again
        // and fail the check after the loop.
        if (link === 0) await top(page).locator('.van-checkbox').click();
      }
      assert.equal(await checked(), 'true');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a wrong code keeps its four digits on the code page',
    async run(ctx) {
      const { context, page } = await openApp(ctx, { route: 'pages/login/login' });
      await top(page).locator('.login__input').fill(PHONE);
      await top(page).locator('.van-checkbox').click();
      await top(page).locator('.login__button').click();
      await waitForRoute(page, 'pages/login/veriflyLogin');
      await page.waitForTimeout(300);
      const sent = await control(ctx.server, `sms?phone=${PHONE}`);
      // Picks a code sure to be wrong: 9999, or 8888 should 9999 be the real one.
      const wrong = String(sent.code) === '9999' ? '8888' : '9999';
      for (const d of wrong) await top(page).locator(`.code-keypad [data-key="${d}"]`).click();
      await page.locator('.van-toast__text', { hasText: '验证码错误' }).waitFor({ state: 'visible' });
      // Reads one text per cell, to be compared digit by digit, so a cleared or shifted entry
      // would show.
      const digits = await top(page).locator('.code-cells__digits .code-cells__digit').allTextContents();
      assert.deepEqual(
        digits.map((c) => c.trim()),
        wrong.split(''),
      );
      // A refused code must neither store a user nor move on from the code page.
      assert.equal(await page.evaluate(() => localStorage.getItem('orv:userInfo')), null);
      assert.deepEqual(await stackOf(page), ['pages/login/login', 'pages/login/veriflyLogin']);
      await context.close();
    },
  },
];
