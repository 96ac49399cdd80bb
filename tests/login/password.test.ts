/*
 * Drives the password pages of a mounted app through their inputs and buttons, then checks the
 * requests recorded on the wire, the store, storage, the stack of page addresses and the toast
 * text. Every test mounts its own app into the shared `h`, and the helpers read `h` or the
 * document at the moment they are called, so mounting and opening a page must come before typing
 * or tapping. A wire reply has to be registered before the tap that sends its request. Sign-in and
 * password setting must end at the enterprise choice, while a password change must end signed out.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { onFakeTimers } from '../helpers/fakeTimers';
import { storage } from '@/platform/storage';
import { api } from '@/catalogue';
import { Routes } from '@/routes';
import { $, $$ } from '../helpers/dom';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one. `real` is the loader of the unmocked module, handed on to
// the helper.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * Serves both as the server's answer and as the stored `userInfo` of a signed-in user. It holds
 * exactly one enterprise, so the tests can show that a password sign-in opens the choice even
 * then.
 */
const reply = {
  user: { id: 5, username: 'zhangsan', name: '张三' },
  enterpriseList: [{ id: 11, companyName: '甲公司', roleName: '管理员' }],
};

let h: Harness;

// Takes a function because `h` is still unassigned when this line runs; the harness is looked up
// later.
onFakeTimers(() => h);

/**
 * Read from the catalogue, so a path changed there is followed here. The two page addresses below
 * are written out and must be kept in step by hand.
 */
const LOGIN = api.login.binding.path;
const SET_PASSWORD = api.updateMessage.binding.path;
const CHANGE_PASSWORD = api.updatePassword.binding.path;
const BIND = api.bindSingleAlias.binding.path;
const IMPROVE_INFO = '/pages/login/ImproveInfo';
const FORGET_PW = '/pages/login/forgetPw';

/**
 * Queries the document again on each call, in document order. Tests address the entries by index,
 * so a reordered form changes what they type into.
 */
const inputs = () => $$<HTMLInputElement>('input');
const confirmButton = () => $<HTMLButtonElement>('.van-button')!;
const eyes = () => $$<HTMLImageElement>('.password-field__eye');

/**
 * Text i goes into entry i, one after the other, so the page has handled each edit before the
 * next. Extra entries stay untouched, but more texts than entries would index past the list.
 */
async function typeAll(texts: string[]) {
  const fields = inputs();
  for (let i = 0; i < texts.length; i += 1) await h.type(fields[i], texts[i]);
}

describe('password entries', () => {
  it.each([
    ['ImproveInfo', `${IMPROVE_INFO}?phone=13800000000`, 2],
    ['forgetPw', FORGET_PW, 3],
  ])(
    '%s: masked entries of at most 20 characters; the eye shows with text and switches the entry',
    async (_name, address, count) => {
      h = await mountApp({ storage: { userInfo: reply } });
      await h.open(address);
      expect(inputs()).toHaveLength(count);
      for (const input of inputs()) {
        expect(input.type).toBe('password');
        expect(input.maxLength).toBe(20);
      }
      expect(eyes()).toHaveLength(0);

      const [first] = inputs();
      await h.type(first, 'abc');
      // Three or two entries are on the page but just one holds text, so exactly one eye may
      // appear.
      expect(eyes()).toHaveLength(1);
      expect(eyes()[0].classList.contains('password-field__eye--active')).toBe(false);
      await h.tap(eyes()[0]);
      expect(inputs()[0].type).toBe('text');
      expect(eyes()[0].classList.contains('password-field__eye--active')).toBe(true);
      // Showing one entry must not unmask its neighbour: the switch belongs to the single entry.
      expect(inputs()[1].type).toBe('password');

      // emptied: the eye goes, and the entry stays shown for the next text
      await h.type(inputs()[0], '');
      expect(eyes()).toHaveLength(0);
      await h.type(inputs()[0], 'x');
      expect(inputs()[0].type).toBe('text');
      await h.tap(eyes()[0]);
      expect(inputs()[0].type).toBe('password');
    },
  );
});

// The rows fix the rule from both sides: 6 to 16 characters, with both letters and digits, and two
// equal entries. "ab123" has 5 characters and fails, the 16-character row passes and the same text
// with one more letter fails. Case counts in the comparison, and a space is refused.
describe('enabling of "确定" (checkPsFn)', () => {
  it.each([
    [['abc123', 'abc123'], true],
    [['a1b2c3d4e5f6g7h8', 'a1b2c3d4e5f6g7h8'], true],
    [['ABCdef9', 'ABCdef9'], true],
    [['abc123', 'abc124'], false],
    [['abc123', 'Abc123'], false],
    [['ab123', 'ab123'], false],
    [['a1b2c3d4e5f6g7h8i', 'a1b2c3d4e5f6g7h8i'], false],
    [['123456', '123456'], false],
    [['abcdef', 'abcdef'], false],
    [['abc 123', 'abc 123'], false],
    [['abc123', ''], false],
    [['', ''], false],
  ])('setting a password %j: enabled %s', async (texts, enabled) => {
    h = await mountApp();
    await h.open(`${IMPROVE_INFO}?phone=13800000000`);
    await typeAll(texts);
    // The flag reads the other way round from its name: true means that the button can be pressed.
    expect(h.vm().isDisable).toBe(enabled);
    expect(confirmButton().disabled).toBe(!enabled);
  });

  // Order is current, new, repeated. The current password is held to the same form, so "old12"
  // with 5 characters and "oldpass" without a digit keep the button disabled. A new password equal
  // to the current one is accepted.
  it.each([
    [['old123', 'new456', 'new456'], true],
    [['same12', 'same12', 'same12'], true],
    [['old12', 'new456', 'new456'], false],
    [['oldpass', 'new456', 'new456'], false],
    [['', 'new456', 'new456'], false],
    [['old123', 'new456', 'new457'], false],
    [['old123', 'new45', 'new45'], false],
    [['old123', 'new456', ''], false],
  ])('changing the password %j: enabled %s', async (texts, enabled) => {
    h = await mountApp({ storage: { userInfo: reply } });
    await h.open(FORGET_PW);
    await typeAll(texts);
    expect(h.vm().isDisable).toBe(enabled);
    expect(confirmButton().disabled).toBe(!enabled);
  });

  it('emptying one entry after "确定" was enabled disables it at once', async () => {
    h = await mountApp();
    await h.open(`${IMPROVE_INFO}?phone=13800000000`);
    await typeAll(['abc123', 'abc123']);
    expect(confirmButton().disabled).toBe(false);
    await h.type(inputs()[0], '');
    expect(confirmButton().disabled).toBe(true);
  });

  it('a disabled "确定" sends nothing', async () => {
    h = await mountApp();
    await h.open(`${IMPROVE_INFO}?phone=13800000000`);
    await typeAll(['abc123', 'abc12']);
    await h.tap(confirmButton());
    // Calls the handler directly as well, because a disabled button may swallow the tap. The
    // handler has to refuse the unequal entries by itself.
    h.vm().loginFn();
    await h.flush();
    // Looks at all requests, so opening the page must not send any either.
    expect(h.wire.sent).toEqual([]);
  });
});

describe('password sign-in', () => {
  // Assigns the shared `h`; the accessors below rely on the account being the first entry and the
  // password the second.
  async function openLoginPw() {
    h = await mountApp();
    await h.open(Routes.passwordSignIn);
  }
  const account = () => inputs()[0];
  const password = () => inputs()[1];
  const loginButton = () => confirmButton();

  it('the account field has the focus; the password is masked with at most 20 characters', async () => {
    await openLoginPw();
    expect(document.activeElement).toBe(account());
    expect(password().type).toBe('password');
    expect(password().maxLength).toBe(20);
  });

  // A password of three spaces counts as empty. The first row shows that an empty account gets the
  // password message too.
  it.each([
    ['', ''],
    ['110101199003074514', ''],
    ['110101199003074514', '   '],
  ])('account %j with password %j shows "密码不能为空" and sends nothing', async (acc, pw) => {
    await openLoginPw();
    await h.type(account(), acc);
    await h.type(password(), pw);
    await h.tap(loginButton());
    expect(toastText()).toBe('密码不能为空');
    expect(h.wire.sent).toEqual([]);
    expect(h.addresses()).toEqual([Routes.home, Routes.passwordSignIn]);
  });

  // The account is not checked before sending: the second row posts an empty `username` and
  // expects the normal outcome.
  it.each([
    ['110101199003074514', 'abc123'],
    ['', 'abc123'],
  ])(
    'account %j: commits the reply to the store, opens the choice and shows "操作成功"; binds no push id',
    async (acc, pw) => {
      await openLoginPw();
      h.wire.on(LOGIN, { body: reply });
      await h.type(account(), acc);
      await h.type(password(), pw);
      await h.tap(loginButton());

      const req = h.wire.last(LOGIN)!;
      expect(req.method).toBe('POST');
      expect(req.body).toEqual({ username: acc, password: pw, loginType: 'enterprise_APP' });
      // Nobody is stored as signed in at this point, so the request must carry no user name.
      expect(req.headers.username).toBeUndefined();

      expect(h.store.state.hasLogin).toBe(true);
      expect(h.store.state.userInfo).toEqual(reply);
      expect(h.store.state.enterpriseList).toEqual(reply.enterpriseList);
      expect(storage.getSync('userInfo')).toEqual(reply);
      // `user` is kept as JSON text, whereas `userInfo` comes back as an object. Readers of the
      // two keys must treat them differently.
      expect(storage.getSync('user')).toBe(JSON.stringify(reply.user));
      // No enterprise is current until the user picks one, even if the list has a single entry.
      expect(storage.getSync('enterpriseInfo')).toBeUndefined();

      expect(h.addresses()).toEqual([Routes.home, Routes.passwordSignIn, Routes.chooseEnterprise]);
      // even with one enterprise the choice is shown, listing the reply's enterprises
      expect($('.enterprise-list__name')?.textContent).toBe('甲公司');
      expect(toastText()).toBe('操作成功');
      expect(h.wire.to(BIND)).toEqual([]);
      // The sign-in is the only request, so the choice page must work from the reply already
      // stored.
      expect(h.wire.sent).toHaveLength(1);
    },
  );

  it("a refused sign-in shows the server's message and stores nothing", async () => {
    await openLoginPw();
    h.wire.on(LOGIN, { body: { code: 50002, message: '账号或密码错误' } });
    await h.type(account(), '110101199003074514');
    await h.type(password(), 'abc123');
    await h.tap(loginButton());
    expect(toastText()).toBe('账号或密码错误');
    expect(h.store.state.hasLogin).toBe(false);
    expect(storage.keys()).toEqual([]);
    expect(h.addresses()).toEqual([Routes.home, Routes.passwordSignIn]);
    // The typed password stays, so the user can correct it and try again without starting over.
    expect(password().value).toBe('abc123');
  });

  it('"验证码登录" goes back one page', async () => {
    await openLoginPw();
    await h.tap('.login-pw__code');
    expect(h.addresses()).toEqual([Routes.home]);
  });
});

describe('password setting', () => {
  it('sends the phone and the first entry, commits the reply, opens the choice and shows "操作成功"; binds no push id', async () => {
    h = await mountApp();
    h.wire.on(SET_PASSWORD, { body: reply });
    await h.open(`${IMPROVE_INFO}?phone=13800000000`);
    await typeAll(['abc123', 'abc123']);
    await h.tap(confirmButton());

    const req = h.wire.last(SET_PASSWORD)!;
    // The phone comes from the page address. The second entry serves only the comparison and is
    // not sent.
    expect(req.body).toEqual({ phone: '13800000000', password: 'abc123' });
    expect(req.headers.username).toBeUndefined();
    expect(h.store.state.hasLogin).toBe(true);
    expect(h.store.state.userInfo).toEqual(reply);
    expect(storage.getSync('userInfo')).toEqual(reply);
    expect(storage.getSync('user')).toBe(JSON.stringify(reply.user));
    expect(h.addresses()).toEqual([Routes.home, IMPROVE_INFO, Routes.chooseEnterprise]);
    expect(toastText()).toBe('操作成功');
    expect(h.wire.to(BIND)).toEqual([]);
    expect(h.wire.sent).toHaveLength(1);
  });
});

describe('password change', () => {
  it.each([
    ['a new password', ['old123', 'new456', 'new456']],
    ['the current password again', ['same12', 'same12', 'same12']],
  ])(
    'with %s: sends it, shows "修改成功,请重新登录" and ends at the sign-in page with empty storage',
    async (_name, texts) => {
      // Three keys are seeded so that the empty key list at the end proves a real clearing.
      h = await mountApp({
        storage: { userInfo: reply, user: JSON.stringify(reply.user), enterpriseInfo: reply.enterpriseList[0] },
      });
      h.wire.on(CHANGE_PASSWORD, { body: '' });
      await h.open(FORGET_PW);
      await typeAll(texts);
      await h.tap(confirmButton());

      const req = h.wire.last(CHANGE_PASSWORD)!;
      // The id is that of the stored user. With the first row, `texts[0]` "old123" is the old
      // password and `texts[1]` "new456" the new one; the repetition is left out.
      expect(req.body).toEqual({ id: 5, newPassword: texts[1], oldPassword: texts[0] });
      // The stored user name "zhangsan" followed by the suffix "_enterprise_APP".
      expect(req.headers.username).toBe('zhangsan_enterprise_APP');
      expect(toastText()).toBe('修改成功,请重新登录');
      // A single address means the earlier pages were dropped, so going back cannot return to a
      // signed-in page.
      expect(h.addresses()).toEqual([Routes.signIn]);
      expect(storage.keys()).toEqual([]);
    },
  );

  it('a failed change keeps the entries and the sign-in', async () => {
    h = await mountApp({ storage: { userInfo: reply, enterpriseInfo: reply.enterpriseList[0] } });
    h.wire.on(CHANGE_PASSWORD, { body: { code: 50002, message: '原密码错误' } });
    await h.open(FORGET_PW);
    await typeAll(['old123', 'new456', 'new456']);
    await h.tap(confirmButton());
    expect(toastText()).toBe('原密码错误');
    expect(h.addresses()).toEqual([Routes.home, FORGET_PW]);
    expect(storage.getSync('userInfo')).toEqual(reply);
    // All three entries survive the refusal, not just the current password the server objected to.
    expect(inputs().map((i) => i.value)).toEqual(['old123', 'new456', 'new456']);
  });

  it('the back arrow of its own navigation bar goes back one page', async () => {
    h = await mountApp({ storage: { userInfo: reply } });
    await h.open(FORGET_PW);
    await h.tap('.forget-pw__back');
    expect(h.addresses()).toEqual([Routes.home]);
  });
});
