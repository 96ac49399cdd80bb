/*
 * Tests the page that moves an account to a new phone number: its fields, the request for a code
 * with its 60-second counter, and the change itself. Before each test an app is mounted with a
 * signed-in user, both endpoints are given a success reply, and the page is opened. Tests then
 * type, tap and advance time, and check the requests, toasts and counter. Holding an endpoint
 * keeps its reply back until it is released, which is how double taps and leaving the page early
 * are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { toast } from '@/platform/feedback';
import { storage } from '@/platform/storage';
import { resetHeaderRecordForTests } from '@/common/request';
import { signInLoads } from './standIns';
import { accountPageHooks } from './pageHooks';
import type { CountDown } from '@/composables/countDown';
import { accessibleName, unnamedControls } from '../helpers/names';
import { $ } from '../helpers/dom';
import { api } from '@/catalogue';
import { Routes } from '@/routes';

vi.mock('@/app/pageLoaders', async (real) => (await import('./standIns')).standInLoaders(real));
vi.mock('@/platform/feedback', async (real) => (await import('./standIns')).watchedToast(real));

const toastMock = vi.mocked(toast);
/**
 * Taken from the catalogue, so the tests follow the app if an endpoint's path changes.
 */
const CODE_PATH = api.getChangePhoneCode.binding.path;
const CHANGE_PATH = api.updatePhone.binding.path;
const NEW_PHONE = '13900000009';

const user = { id: 1, username: 'zhangwei', name: '张伟', phone: '13800000001' };
const signedIn = {
  userInfo: { user, enterpriseList: [{ id: 101 }] },
  enterpriseInfo: { id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员' },
  version: '102',
};

let h: Harness;

accountPageHooks(() => h?.unmount());

beforeEach(async () => {
  resetHeaderRecordForTests();
  h = await mountApp({ storage: signedIn });
  // Success is the default for both endpoints; a test that needs a refusal replaces the reply
  // before tapping, or while the request is held.
  h.wire.on(CODE_PATH, { body: '' }).on(CHANGE_PATH, { body: '' });
  await h.open(Routes.changePhone);
  // Let the loading indicators of earlier tests go before counting toasts.
  toastMock.mockClear();
});

const page = () => h.top().el!;
/**
 * The expected form of a toast in this suite: its text and a duration of 2000 ms.
 */
const plain = (text: string) => [text, 2000];
/**
 * Reduces each toast to text and duration, so other options such as the icon aren't compared. A
 * toast without options gives an undefined duration.
 */
const toasts = () => toastMock.mock.calls.map((c) => [c[0], (c[1] as { duration?: number } | undefined)?.duration]);

/**
 * A part that isn't on the page reads as null. Comparing both at once proves that the button and
 * the counter label replace each other.
 */
const codeArea = () => ({
  button: $('.change-phone__get')?.textContent ?? null,
  label: $('.change-phone__count')?.textContent ?? null,
});

describe('the screen', () => {
  it('opens with empty fields, no clear mark, the code button and the note', async () => {
    expect($<HTMLInputElement>('.change-phone__phone')!.placeholder).toBe('请输入您的手机号');
    expect($<HTMLInputElement>('.change-phone__code')!.placeholder).toBe('请输入验证码');
    expect($<HTMLInputElement>('.change-phone__phone')!.value).toBe('');
    expect($('.change-phone__clear')).toBeNull();
    expect(codeArea()).toEqual({ button: '获取验证码', label: null });
    expect(page().textContent).toContain('+86');
    expect(page().textContent).toContain('更换后原手机将无法登录');
    expect(h.wire.sent).toEqual([]);
  });

  it('the clear mark shows while the phone field holds text and empties only the phone field', async () => {
    await h.type('.change-phone__phone', '1');
    expect($('.change-phone__clear')).not.toBeNull();
    await h.type('.change-phone__phone', '');
    expect($('.change-phone__clear')).toBeNull();
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.type('.change-phone__code', '1234');
    await h.tap('.change-phone__clear');
    expect($<HTMLInputElement>('.change-phone__phone')!.value).toBe('');
    expect($('.change-phone__clear')).toBeNull();
    expect($<HTMLInputElement>('.change-phone__code')!.value).toBe('1234');
    // Checks the component's own values too, since a cleared input could still leave the old
    // number in the data that is sent.
    expect(h.vm<{ phone: string; code: string }>()).toMatchObject({ phone: '', code: '1234' });
  });
});

describe('names for a screen reader', () => {
  it('names the clear mark "清除" and leaves no control unnamed', async () => {
    // The clear mark exists only while the phone field holds text, so the field is filled before
    // the names are checked.
    await h.type('.change-phone__phone', NEW_PHONE);
    const clear = $('.change-phone__clear')!;
    expect([clear.getAttribute('role'), accessibleName(clear)]).toEqual(['button', '清除']);
    expect(unnamedControls(page())).toEqual([]);
  });
});

describe('the code request', () => {
  it.each([
    ['an empty field', ''],
    ['blanks', '   '],
    ['too short a number', '1390000'],
    ['a number isPhoneNum rejects', '12900000009'],
    ['a number with a prefix', '+8613900000009'],
  ])('with %s shows "请输入正确的手机号" and sends nothing', async (_name, phone) => {
    // The number 12900000009 has the right length and is still rejected, so the check looks at
    // more than the digit count. A typed +86 is rejected too, although the page displays that
    // prefix.
    await h.type('.change-phone__phone', phone);
    await h.tap('.change-phone__get');
    expect(toasts()).toEqual([plain('请输入正确的手机号')]);
    expect(h.wire.sent).toEqual([]);
    expect(codeArea().button).toBe('获取验证码');
  });

  it('a 200 reply starts the counter: 60 down to 1, a label that sends nothing, and the button back after 60 s', async () => {
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.tap('.change-phone__get');
    const sent = h.wire.to(CODE_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toEqual({ phone: NEW_PHONE });
    expect(codeArea()).toEqual({ button: null, label: '60秒后重发' });
    expect(toasts()).toEqual([plain('验证码发送成功')]);

    // The counter shows 60 when the reply arrives, 59 after one second and 1 after 59 seconds
    // (1000 + 58000 ms). One more second brings the button back.
    await h.flush(1000);
    expect(codeArea().label).toBe('59秒后重发');
    await h.tap('.change-phone__count');
    // Still one request: tapping the label doesn't ask for another code.
    expect(h.wire.to(CODE_PATH)).toHaveLength(1);

    await h.flush(58000);
    expect(codeArea().label).toBe('1秒后重发');
    await h.flush(1000);
    expect(codeArea()).toEqual({ button: '获取验证码', label: null });
    // The counter is back at 60, not 0, ready for the next round, which the following tap starts.
    expect(h.vm<{ countDown: CountDown }>().countDown).toMatchObject({ seconds: 60, counting: false });

    await h.tap('.change-phone__get');
    expect(h.wire.to(CODE_PATH)).toHaveLength(2);
    expect(codeArea().label).toBe('60秒后重发');
  });

  it('a refused code request leaves the button available and starts no counter', async () => {
    // The refusal comes as a code in the reply body, and the toast shows the message sent with it.
    h.wire.on(CODE_PATH, { body: { code: 50002, message: '该手机号已被注册' } });
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.tap('.change-phone__get');
    // A counter started by mistake would have replaced the button by now.
    await h.flush(2000);
    expect(codeArea()).toEqual({ button: '获取验证码', label: null });
    expect(toasts().map((t) => t[0])).toEqual(['该手机号已被注册']);
  });
});

describe('leaving the page', () => {
  it('while the counter runs leaves no timer behind', async () => {
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.tap('.change-phone__get');
    expect(codeArea().label).toBe('60秒后重发');
    // Fetched before going back, so the counter of the closed page can still be examined.
    const vm = h.vm<{ countDown: CountDown }>();
    await h.back();
    expect(h.addresses()).toEqual([Routes.home]);
    expect(vm.countDown.counting).toBe(false);
    // Past the toast's own 2 s, nothing is left to fire.
    await h.flush(3000);
    // Counts the fake timers still waiting. A counter that survived its page would show up here.
    expect(vi.getTimerCount()).toBe(0);
    expect(vm.countDown.seconds).toBe(60);
  });

  it('a second tap while the code request is under way sends nothing, and the first reply still starts the counter', async () => {
    // Holding the reply makes sure that the second tap falls while the first request is still
    // open.
    h.wire.hold(CODE_PATH);
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.tap('.change-phone__get');
    await h.tap('.change-phone__get');
    expect(h.wire.sent.filter((r) => r.path.endsWith(CODE_PATH))).toHaveLength(1);
    h.wire.release(CODE_PATH);
    await h.flush(1000);
    // Ignoring the second tap must not cancel the handling of the first reply.
    expect(h.vm<{ countDown: CountDown }>().countDown.counting).toBe(true);
  });

  it('before the code reply arrives starts no counter when it does', async () => {
    h.wire.hold(CODE_PATH);
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.tap('.change-phone__get');
    const vm = h.vm<{ countDown: CountDown; isCode: boolean }>();
    await h.back();
    // The reply arrives after the page has closed. It must neither start a counter, which nothing
    // would stop any more, nor announce a code on whichever page is now on top.
    h.wire.release(CODE_PATH);
    await h.flush(1000);
    expect(vm.countDown.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts().map((t) => t[0])).not.toContain('验证码发送成功');
  });
});

describe('the change', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['  ', '1234', '请输入手机号'],
    ['1390000', '', '请输入正确的手机号'],
    ['12900000009', '1234', '请输入正确的手机号'],
    [NEW_PHONE, '', '请输入验证码'],
    [NEW_PHONE, '   ', '请输入验证码'],
  ])('phone %j with code %j shows "%s" and sends nothing; the fields keep their text', async (phone, code, text) => {
    // The checks run in a fixed order: phone missing, phone malformed, code missing. So 1390000
    // with an empty code reports the phone and not the code. Blanks count as missing, yet they
    // stay in the field as typed.
    await h.type('.change-phone__phone', phone);
    await h.type('.change-phone__code', code);
    await h.tap('.change-phone__submit');
    expect(toasts()).toEqual([plain(text)]);
    expect(h.wire.sent).toEqual([]);
    expect($<HTMLInputElement>('.change-phone__phone')!.value).toBe(phone);
    expect($<HTMLInputElement>('.change-phone__code')!.value).toBe(code);
  });

  it('needs no code requested on this page; a 200 reply empties storage and restarts at the sign-in page alone', async () => {
    // The code button is never tapped here, so a code obtained elsewhere is accepted and the
    // server is left to judge it.
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.type('.change-phone__code', '1234');
    await h.tap('.change-phone__submit');
    const sent = h.wire.last(CHANGE_PATH)!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ phone: NEW_PHONE, code: '1234' });
    expect(sent.headers.username).toBe('zhangwei_enterprise_APP');
    expect(toasts()).toEqual([plain('修改成功，请重新登录')]);
    // The sign-in page loaded once and found storage already empty, so the old session was gone
    // before that page started.
    expect(signInLoads).toEqual([[]]);
    expect(storage.keys()).toEqual([]);
    expect(h.addresses()).toEqual([Routes.signIn]);
  });

  it('a second tap while the change is under way sends nothing; after a refusal the next tap sends again', async () => {
    h.wire.hold(CHANGE_PATH);
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.type('.change-phone__code', '9999');
    await h.tap('.change-phone__submit');
    await h.tap('.change-phone__submit');
    expect(h.wire.to(CHANGE_PATH)).toHaveLength(1);
    // Set while the first request is still held, so releasing it delivers a refusal.
    h.wire.on(CHANGE_PATH, { body: { code: 50002, message: '验证码错误' } });
    h.wire.release(CHANGE_PATH);
    await h.flush(2000);
    // The block on repeated taps has to end with a refusal as well as with a success; otherwise a
    // mistyped code would leave the button dead.
    await h.tap('.change-phone__submit');
    expect(h.wire.to(CHANGE_PATH)).toHaveLength(2);
  });

  it('a refused change leaves the page, its fields and storage as they were', async () => {
    h.wire.on(CHANGE_PATH, { body: { code: 50002, message: '验证码错误' } });
    await h.type('.change-phone__phone', NEW_PHONE);
    await h.type('.change-phone__code', '9999');
    await h.tap('.change-phone__submit');
    await h.flush(2000);
    expect(h.addresses()).toEqual([Routes.home, Routes.changePhone]);
    // All three seeded keys are still there: only an accepted change ends the session.
    expect(storage.keys().sort()).toEqual(['enterpriseInfo', 'userInfo', 'version']);
    // The wrong code stays in the field, so the user can correct it instead of typing it again.
    expect($<HTMLInputElement>('.change-phone__code')!.value).toBe('9999');
    expect(toasts().map((t) => t[0])).toEqual(['验证码错误']);
  });
});
