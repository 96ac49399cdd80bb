import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { onFakeTimers } from '../helpers/fakeTimers';
import { storage } from '@/platform/storage';

vi.mock('@/app/pageLoaders', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/pageLoaders')>();
  const { withQuietHome } = await import('../helpers/quietHome');
  return withQuietHome(real.loaderOf);
});

const reply = {
  user: { id: 5, username: 'zhangsan', name: '张三' },
  enterpriseList: [{ id: 11, companyName: '甲公司', roleName: '管理员' }],
};

let h: Harness;

onFakeTimers(() => h);

const routes = () => h.stack().map((p) => p.route);
const top = () => document.querySelector('.orv-page--top') as HTMLElement;
const inputs = () => [...top().querySelectorAll<HTMLInputElement>('input')];
const confirmButton = () => top().querySelector<HTMLButtonElement>('.van-button')!;
const eyes = () => [...top().querySelectorAll<HTMLImageElement>('.password-field__eye')];

async function type(input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await h.flush();
}

async function typeAll(texts: string[]) {
  const fields = inputs();
  for (let i = 0; i < texts.length; i += 1) await type(fields[i], texts[i]);
}

async function tap(el: HTMLElement) {
  el.click();
  await h.flush();
}

describe('password entries', () => {
  it.each([
    ['ImproveInfo', '/pages/login/ImproveInfo?phone=13800000000', 2],
    ['forgetPw', '/pages/login/forgetPw', 3],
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
      await type(first, 'abc');
      expect(eyes()).toHaveLength(1);
      expect(eyes()[0].classList.contains('password-field__eye--active')).toBe(false);
      await tap(eyes()[0]);
      expect(inputs()[0].type).toBe('text');
      expect(eyes()[0].classList.contains('password-field__eye--active')).toBe(true);
      expect(inputs()[1].type).toBe('password');

      // emptied: the eye goes, and the entry stays shown for the next text
      await type(inputs()[0], '');
      expect(eyes()).toHaveLength(0);
      await type(inputs()[0], 'x');
      expect(inputs()[0].type).toBe('text');
      await tap(eyes()[0]);
      expect(inputs()[0].type).toBe('password');
    },
  );
});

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
    await h.open('/pages/login/ImproveInfo?phone=13800000000');
    await typeAll(texts);
    expect(h.vm().isDisable).toBe(enabled);
    expect(confirmButton().disabled).toBe(!enabled);
  });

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
    await h.open('/pages/login/forgetPw');
    await typeAll(texts);
    expect(h.vm().isDisable).toBe(enabled);
    expect(confirmButton().disabled).toBe(!enabled);
  });

  it('emptying one entry after "确定" was enabled disables it at once', async () => {
    h = await mountApp();
    await h.open('/pages/login/ImproveInfo?phone=13800000000');
    await typeAll(['abc123', 'abc123']);
    expect(confirmButton().disabled).toBe(false);
    await type(inputs()[0], '');
    expect(confirmButton().disabled).toBe(true);
  });

  it('a disabled "确定" sends nothing', async () => {
    h = await mountApp();
    await h.open('/pages/login/ImproveInfo?phone=13800000000');
    await typeAll(['abc123', 'abc12']);
    await tap(confirmButton());
    h.vm().loginFn();
    await h.flush();
    expect(h.wire.sent).toEqual([]);
  });
});

describe('password sign-in', () => {
  async function openLoginPw() {
    h = await mountApp();
    await h.open('/pages/login/LoginPw');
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

  it.each([
    ['', ''],
    ['110101199003074514', ''],
    ['110101199003074514', '   '],
  ])('account %j with password %j shows "密码不能为空" and sends nothing', async (acc, pw) => {
    await openLoginPw();
    await type(account(), acc);
    await type(password(), pw);
    await tap(loginButton());
    expect(toastText()).toBe('密码不能为空');
    expect(h.wire.sent).toEqual([]);
    expect(routes()).toEqual(['pages/home/home', 'pages/login/LoginPw']);
  });

  it.each([
    ['110101199003074514', 'abc123'],
    ['', 'abc123'],
  ])(
    'account %j: commits the reply to the store, opens the choice and shows "操作成功"; binds no push id',
    async (acc, pw) => {
      await openLoginPw();
      h.wire.on('/login', { body: reply });
      await type(account(), acc);
      await type(password(), pw);
      await tap(loginButton());

      const req = h.wire.last('/login')!;
      expect(req.method).toBe('POST');
      expect(req.body).toEqual({ username: acc, password: pw, loginType: 'enterprise_APP' });
      expect(req.headers.username).toBeUndefined();

      expect(h.store.state.hasLogin).toBe(true);
      expect(h.store.state.userInfo).toEqual(reply);
      expect(h.store.state.enterpriseList).toEqual(reply.enterpriseList);
      expect(storage.getSync('userInfo')).toEqual(reply);
      expect(storage.getSync('user')).toBe(JSON.stringify(reply.user));
      expect(storage.getSync('enterpriseInfo')).toBeUndefined();

      expect(routes()).toEqual(['pages/home/home', 'pages/login/LoginPw', 'pages/login/chooseCompony']);
      // even with one enterprise the choice is shown, listing the reply's enterprises
      expect(top().querySelector('.enterprise-list__name')?.textContent).toBe('甲公司');
      expect(toastText()).toBe('操作成功');
      expect(h.wire.to('/leader/home/bindSingleAlias')).toEqual([]);
      expect(h.wire.sent).toHaveLength(1);
    },
  );

  it("a refused sign-in shows the server's message and stores nothing", async () => {
    await openLoginPw();
    h.wire.on('/login', { body: { code: 50002, message: '账号或密码错误' } });
    await type(account(), '110101199003074514');
    await type(password(), 'abc123');
    await tap(loginButton());
    expect(toastText()).toBe('账号或密码错误');
    expect(h.store.state.hasLogin).toBe(false);
    expect(storage.keys()).toEqual([]);
    expect(routes()).toEqual(['pages/home/home', 'pages/login/LoginPw']);
    expect(password().value).toBe('abc123');
  });

  it('"验证码登录" goes back one page', async () => {
    await openLoginPw();
    await tap(top().querySelector<HTMLElement>('.login-pw__code')!);
    expect(routes()).toEqual(['pages/home/home']);
  });
});

describe('password setting', () => {
  it('sends the phone and the first entry, commits the reply, opens the choice and shows "操作成功"; binds no push id', async () => {
    h = await mountApp();
    h.wire.on('/updateMessage', { body: reply });
    await h.open('/pages/login/ImproveInfo?phone=13800000000');
    await typeAll(['abc123', 'abc123']);
    await tap(confirmButton());

    const req = h.wire.last('/updateMessage')!;
    expect(req.body).toEqual({ phone: '13800000000', password: 'abc123' });
    expect(req.headers.username).toBeUndefined();
    expect(h.store.state.hasLogin).toBe(true);
    expect(h.store.state.userInfo).toEqual(reply);
    expect(storage.getSync('userInfo')).toEqual(reply);
    expect(storage.getSync('user')).toBe(JSON.stringify(reply.user));
    expect(routes()).toEqual(['pages/home/home', 'pages/login/ImproveInfo', 'pages/login/chooseCompony']);
    expect(toastText()).toBe('操作成功');
    expect(h.wire.to('/leader/home/bindSingleAlias')).toEqual([]);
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
      h = await mountApp({
        storage: { userInfo: reply, user: JSON.stringify(reply.user), enterpriseInfo: reply.enterpriseList[0] },
      });
      h.wire.on('/updatePassword', { body: '' });
      await h.open('/pages/login/forgetPw');
      await typeAll(texts);
      await tap(confirmButton());

      const req = h.wire.last('/updatePassword')!;
      expect(req.body).toEqual({ id: 5, newPassword: texts[1], oldPassword: texts[0] });
      expect(req.headers.username).toBe('zhangsan_enterprise_APP');
      expect(toastText()).toBe('修改成功,请重新登录');
      expect(routes()).toEqual(['pages/login/login']);
      expect(storage.keys()).toEqual([]);
    },
  );

  it('a failed change keeps the entries and the sign-in', async () => {
    h = await mountApp({ storage: { userInfo: reply, enterpriseInfo: reply.enterpriseList[0] } });
    h.wire.on('/updatePassword', { body: { code: 50002, message: '原密码错误' } });
    await h.open('/pages/login/forgetPw');
    await typeAll(['old123', 'new456', 'new456']);
    await tap(confirmButton());
    expect(toastText()).toBe('原密码错误');
    expect(routes()).toEqual(['pages/home/home', 'pages/login/forgetPw']);
    expect(storage.getSync('userInfo')).toEqual(reply);
    expect(inputs().map((i) => i.value)).toEqual(['old123', 'new456', 'new456']);
  });

  it('the back arrow of its own navigation bar goes back one page', async () => {
    h = await mountApp({ storage: { userInfo: reply } });
    await h.open('/pages/login/forgetPw');
    await tap(top().querySelector<HTMLElement>('.forget-pw__back')!);
    expect(routes()).toEqual(['pages/home/home']);
  });
});
