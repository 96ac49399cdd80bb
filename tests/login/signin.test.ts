/*
 * Walks the phone sign-in from the number and consent, through the four-digit code, to the home
 * page or the enterprise chooser, and checks requests, storage, toasts and the page stack at each
 * stage. The opening helpers build on one another: mounting comes first, then a restart at the
 * sign-in page, then the typed number, tick and button that lead to the code page. Replies must be
 * on the wire before the step that triggers the request, since the code page asks for a code as it
 * opens and the fourth digit signs in by itself. The harness, the header record and the SMS
 * provider outlive a single test, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { storage } from '@/platform/storage';
import { getClientId } from '@/platform/push';
import { reLaunch } from '@/platform/pages';
import { setSmsProvider } from '@/platform/sms';
import { api } from '@/catalogue';
import { resetHeaderRecordForTests } from '@/common/request';
import { memorySms } from './memorySms';
import { accessibleName, unnamedControls } from '../helpers/names';
import { $, $$ } from '../helpers/dom';
import { Routes } from '@/routes';

// The helper is imported inside the factory because Vitest runs this mock ahead of the file's
// imports.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

const PHONE = '13800000001';
const CODE_PATH = api.getVerificationCode.binding.path;
const LOGIN_PATH = api.phoneLogin.binding.path;
const BIND_PATH = api.bindSingleAlias.binding.path;

const user = {
  id: 1,
  username: 'zhangwei',
  name: '张伟',
  phone: PHONE,
  identityCard: '320502198503151234',
  ossPreviewUrl: '',
};
const first = { id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员' };
const second = { id: 102, companyName: '无锡华光化工有限公司', roleName: '管理员' };
/**
 * Builds a new object per call, so comparisons with it go by content and not by identity.
 */
const reply = (enterpriseList: unknown[]) => ({ user, enterpriseList });
/**
 * A wire answer that arrives but carries an error code. Tests expect its message as the toast.
 */
const refusal = (message: string) => ({ body: { code: 50002, message } });

/**
 * What an earlier user, "lisi", left behind. It has four keys, to show that the sign-in page
 * clears them all, and it supplies the old user name that must not turn up in the new user's
 * requests.
 */
const previous = {
  userInfo: { user: { id: 9, username: 'lisi' }, enterpriseList: [{ id: 7 }] },
  enterpriseInfo: { id: 7, companyName: '旧企业', roleName: '管理员', authority: 2 },
  version: '102',
  pdfViewUrl: 'https://example.test/a.pdf',
};

let h: Harness;

// The record of the last user lives in the request module, so without this a name from one test
// could appear in the headers of the next.
beforeEach(() => {
  resetHeaderRecordForTests();
});

// `h` may be unset if the first mount fails, hence the optional call. Unmounting comes before the
// real timers return, so whatever a closing page cancels still belongs to the clock that created
// it.
afterEach(() => {
  h?.unmount();
  setSmsProvider(null);
  vi.useRealTimers();
});

/**
 * Limits a check to the page on top; pages lower in the stack may still be in the document.
 */
const page = () => h.top().el!;

/** Every toast text shown, in order, from now on. */
function recordToasts(): string[] {
  const seen: string[] = [];
  // Skips a text equal to the last one noted, since one toast can cause several mutations. A, A is
  // recorded as one entry but A, B, A as three.
  const note = () => {
    const t = toastText();
    if (t && seen[seen.length - 1] !== t) seen.push(t);
  };
  // Observer callbacks run after the current code has finished, so a toast replaced within the
  // same run would be missed. Attributes are watched too, because a toast may appear through a
  // class or style change alone.
  const obs = new MutationObserver(note);
  obs.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  afterEach(() => obs.disconnect());
  return seen;
}

const typePhone = (text: string) => h.type('.login__input', text);

/**
 * The code reply is registered before the restart, so a test can go on to the code page without
 * setting one up.
 */
async function openSignIn(stored: Record<string, unknown> = {}) {
  h = await mountApp({ storage: stored });
  h.wire.on(CODE_PATH, { body: {} });
  await restartAt(Routes.signIn);
}

/** The harness starts at the entry page; the sign-in road starts with a restart. */
async function restartAt(address: string) {
  await reLaunch(address);
  await h.flush();
}

/**
 * Takes the user's own road, because the button opens the code page only with consent and a
 * well-formed number. The closing check makes a broken start fail here and not in the test that
 * builds on it.
 */
async function openCodePage() {
  await openSignIn();
  await typePhone(PHONE);
  await h.tap($('.van-checkbox'));
  await h.tap($('.login__button'));
  expect(h.addresses()).toEqual([Routes.signIn, Routes.codeSignIn]);
}

const key = (k: string) => $(`.code-keypad [data-key="${k}"]`);
/**
 * Waits for each tap and looks the key up again before the next, so a redraw between digits does
 * no harm.
 */
async function press(...keys: string[]) {
  for (const k of keys) await h.tap(key(k));
}
const cellTexts = () => $$('.code-cells__cell').map((c) => c.textContent?.trim() ?? '');
/** The row above the cells: its digits, and whether the cursor bar closes it. */
const digitRow = () => {
  const row = $('.code-cells__digits');
  return {
    digits: [...(row?.querySelectorAll('.code-cells__digit') ?? [])].map((d) => d.textContent),
    cursorLast: row?.lastElementChild?.classList.contains('code-cells__cursor') ?? false,
  };
};
/**
 * Gives -1 when no cell is highlighted, which is the expected state once four digits are in.
 */
const activeCell = () => $$('.code-cells__cell').findIndex((c) => c.classList.contains('code-cells__cell--active'));
const resendText = () => $('.verifly__resend')?.textContent?.trim();

describe('sign-in page', () => {
  it('clears every app key when it loads; the push client id survives', async () => {
    // Read before mounting, so that the later comparison spans both the start of the app and the
    // clearing.
    const clientId = getClientId();
    await openSignIn(previous);
    expect(storage.keys()).toEqual([]);
    expect(getClientId()).toBe(clientId);
    const vm = h.vm();
    expect([vm.phoneNum, vm.isCheck, vm.isDisable]).toEqual(['', false, false]);
  });

  it('keeps digits only, at most 11, and turns the button blue while the number holds a character', async () => {
    await openSignIn();
    // Thirteen digits remain once the other characters are removed, and the first 11 give
    // 13800000001. Removing must come before cutting: the first 11 characters of the raw text hold
    // only 7 digits.
    await typePhone('a1 38-0000-000199');
    expect(h.vm().phoneNum).toBe('13800000001');
    expect($<HTMLInputElement>('.login__input')!.value).toBe('13800000001');
    // True means the button looks active, despite the name. One character is enough; the format is
    // checked only on the tap.
    expect(h.vm().isDisable).toBe(true);
    await typePhone('');
    expect(h.vm().isDisable).toBe(false);
  });

  // Consent is checked before the number: "12" without consent gets the consent message, not the
  // format one. With consent, the ten-digit number and the one whose second digit is 2 are both
  // refused.
  it.each([
    ['no consent, malformed number', false, '12', '请先阅读并同意协议'],
    ['no consent, good number', false, PHONE, '请先阅读并同意协议'],
    ['consent, empty number (grey button still reacts)', true, '', '手机号格式不正确'],
    ['consent, ten digits', true, '1380000000', '手机号格式不正确'],
    ['consent, second digit 2', true, '12800000001', '手机号格式不正确'],
  ])('%s: "%s"', async (_n, consent, number, text) => {
    await openSignIn();
    await typePhone(number);
    if (consent) await h.tap($('.van-checkbox'));
    await h.tap($('.login__button'));
    expect(toastText()).toBe(text);
    expect(h.addresses()).toEqual([Routes.signIn]);
    // A refused tap must leave the number and the consent as they were.
    expect([h.vm().phoneNum, h.vm().isCheck]).toEqual([number, consent]);
  });

  it('with consent and a good number opens the code page with the number', async () => {
    await openCodePage();
    expect(h.stack()[1].query).toEqual({ phone: PHONE });
  });

  it('the tick box toggles the consent, the words beside it do not', async () => {
    await openSignIn();
    await h.tap($('.van-checkbox'));
    expect(h.vm().isCheck).toBe(true);
    for (const w of $$('.login__words')) await h.tap(w);
    expect(h.vm().isCheck).toBe(true);
    await h.tap($('.van-checkbox'));
    expect(h.vm().isCheck).toBe(false);
  });

  it.each([
    [0, Routes.privacyPolicy, false],
    [1, Routes.serviceAgreement, true],
  ])('agreement link %i opens %s and leaves the consent %s', async (i, address, consent) => {
    await openSignIn();
    if (consent) await h.tap($('.van-checkbox'));
    // Taken before the tap, because afterwards `h.vm()` would return the page that the link
    // opened.
    const vm = h.vm();
    await h.tap($$('.login__link')[i]);
    expect(h.addresses()).toEqual([Routes.signIn, address]);
    expect(vm.isCheck).toBe(consent);
  });

  it('names every control for a screen reader, the tick box "同意协议", and keeps the consent colour', async () => {
    await openSignIn();
    const tick = $('.van-checkbox')!;
    expect([tick.getAttribute('role'), accessibleName(tick)]).toEqual(['checkbox', '同意协议']);
    expect(unnamedControls(page())).toEqual([]);
    await h.tap(tick);
    expect(tick.getAttribute('aria-checked')).toBe('true');
    expect($<HTMLElement>('.van-checkbox__icon--checked .van-icon')!.style.backgroundColor).toBe('#2f74ff');
  });

  it('the code page names its back button and its keys', async () => {
    await openCodePage();
    expect(accessibleName($('.verifly__back')!)).toBe('返回');
    expect(accessibleName(key('delete')!)).toBe('删除');
    expect(unnamedControls(page())).toEqual([]);
  });

  it('the note and the password entry are laid out but not shown', async () => {
    await openSignIn();
    expect($('.login__note')!.style.display).toBe('none');
    expect($('.login__password')!.style.display).toBe('none');
  });

  it('back from the code page keeps number and consent, and clears nothing', async () => {
    await openCodePage();
    // Written after the sign-in page has loaded, as a marker: loading clears storage, so finding
    // the key after going back shows that the page was not loaded anew.
    storage.setSync('version', '102');
    await h.tap($('.verifly__back'));
    expect(h.addresses()).toEqual([Routes.signIn]);
    expect([h.vm().phoneNum, h.vm().isCheck]).toEqual([PHONE, true]);
    expect(storage.getSync('version')).toBe('102');
  });

  it('the header page shows the default title without the second line', async () => {
    h = await mountApp();
    await restartAt('/pages/login/login-head');
    expect($('.login-head__title')!.textContent).toBe('欢迎登陆');
    expect($('.login-head__line')).toBeNull();
  });
});

describe('code page', () => {
  it('asks for a code once with the number, without a user header, and names where it went', async () => {
    await openCodePage();
    expect(h.wire.to(CODE_PATH)).toHaveLength(1);
    const req = h.wire.last(CODE_PATH)!;
    expect([req.method, req.body, req.headers.username]).toEqual(['POST', { phone: PHONE }, undefined]);
    expect($('.login-head__title')!.textContent).toBe('输入验证码');
    expect($('.login-head__line')!.textContent).toBe(`验证码已发送至 +86 ${PHONE}`);
    // There is no text entry on this page; digits come only from its own keypad.
    expect($('input')).toBeNull();
  });

  // The highlighted cell has the index of the next digit, which equals the number typed: "7", the
  // blank key and "0" give two digits and cell 2. Delete on an empty code and the blank key change
  // nothing. The digits sit in a row of their own, so the cells stay empty.
  it.each([
    [['1', '2', 'delete'], ['1'], 1],
    [['delete'], [], 0],
    [['empty'], [], 0],
    [['7', 'empty', '0'], ['7', '0'], 2],
    [['3', '3', '3'], ['3', '3', '3'], 3],
  ])(
    'keys %j show the digits %j in a row closed by the cursor, over empty cells with cell %i highlighted',
    async (keys, digits, active) => {
      await openCodePage();
      await press(...keys);
      expect(digitRow()).toEqual({ digits, cursorLast: true });
      expect(cellTexts()).toEqual(['', '', '', '']);
      expect(activeCell()).toBe(active);
      expect($$('.code-cells__cursor')).toHaveLength(1);
      expect(h.wire.to(LOGIN_PATH)).toHaveLength(0);
    },
  );

  it('the fourth digit signs in once with the digits in typing order; a fifth is ignored', async () => {
    await openCodePage();
    // Keeps the sign-in unanswered, so the code page is still open when the fifth key is pressed.
    h.wire.hold(LOGIN_PATH);
    await press('4', '8', '2', '1', '5');
    // The list holds numbers, while the request below carries them joined as the text "4821".
    expect(h.vm().codeList).toEqual([4, 8, 2, 1]);
    expect(digitRow()).toEqual({ digits: ['4', '8', '2', '1'], cursorLast: false });
    expect(activeCell()).toBe(-1);
    expect($$('.code-cells__cursor')).toHaveLength(0);
    expect(h.wire.to(LOGIN_PATH).map((r) => [r.body, r.headers.username])).toEqual([
      [{ phone: PHONE, code: '4821' }, undefined],
    ]);
    expect(h.vm().getSMS).toBeTypeOf('function');
  });

  it('a refused code keeps its digits and stores nothing; delete and a new digit send the new code', async () => {
    await openCodePage();
    h.wire.on(LOGIN_PATH, refusal('验证码错误'));
    await press('1', '2', '3', '4');
    expect(toastText()).toBe('验证码错误');
    expect(digitRow().digits).toEqual(['1', '2', '3', '4']);
    expect(storage.keys()).toEqual([]);
    expect(h.wire.to(BIND_PATH)).toHaveLength(0);
    expect(h.addresses()).toEqual([Routes.signIn, Routes.codeSignIn]);
    // The code is still full after the refusal, so this key is ignored and must not send the old
    // code again.
    await press('5');
    expect(h.wire.to(LOGIN_PATH)).toHaveLength(1);
    // Delete leaves 1, 2, 3, and the 9 makes the code full again, which sends "1239" without any
    // button.
    await press('delete', '9');
    expect(h.wire.to(LOGIN_PATH).map((r) => (r.body as { code: string }).code)).toEqual(['1234', '1239']);
  });
});

describe('resend countdown', () => {
  // The fake clock has to be in place before the code page opens, since its countdown starts then.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['answers', { body: {} }],
    ['refuses', refusal('发送过于频繁')],
  ])('counts down from 60 s whether the server %s; the link then sends again and restarts it', async (_n, answer) => {
    await openSignIn();
    // Replaces the answer that `openSignIn` registered, before the code page asks for its first
    // code.
    h.wire.on(CODE_PATH, answer);
    await typePhone(PHONE);
    await h.tap($('.van-checkbox'));
    await h.tap($('.login__button'));
    expect(resendText()).toBe('60秒后重新获取验证码');
    // After 59 of the 60 seconds, 1 is left and the flag still says that the countdown runs. The
    // next second ends it and brings the link back.
    await h.flush(59000);
    expect(resendText()).toBe('1秒后重新获取验证码');
    expect(h.vm().timeupFlag).toBe(true);
    await h.flush(1000);
    expect(resendText()).toBe('重新获取验证码');
    expect(h.vm().timeupFlag).toBe(false);

    await h.tap($('.verifly__again'));
    expect(h.wire.to(CODE_PATH).map((r) => r.body)).toEqual([{ phone: PHONE }, { phone: PHONE }]);
    expect(resendText()).toBe('60秒后重新获取验证码');
    // The second countdown starts from the full 60, so 30 seconds later it must read 30.
    await h.flush(30000);
    expect(resendText()).toBe('30秒后重新获取验证码');
    await h.flush(30000);
    expect(resendText()).toBe('重新获取验证码');
  });

  it('a refused resend toasts the server message and still shows a fresh countdown', async () => {
    await openCodePage();
    // Runs the first countdown out, because the resend link can be used only after that.
    await h.flush(60000);
    h.wire.on(CODE_PATH, refusal('发送过于频繁'));
    await h.tap($('.verifly__again'));
    expect(toastText()).toBe('发送过于频繁');
    expect(resendText()).toBe('60秒后重新获取验证码');
    await h.flush(10000);
    expect(resendText()).toBe('50秒后重新获取验证码');
  });

  it.each([
    ['back', async () => h.tap($('.verifly__back'))],
    [
      'restart at another page',
      async () => {
        await reLaunch(Routes.signIn);
        await h.flush();
      },
    ],
  ])('is cleared when the page closes (%s)', async (_n, close) => {
    await openCodePage();
    await h.flush(10000);
    // Held on to before closing, as `h.vm()` would then give the page that took its place.
    const vm = h.vm();
    await close();
    await h.flush(3000);
    // Ten seconds were counted before the close, leaving 50. The three seconds after it must not
    // lower the value.
    expect(vm.countDown).toMatchObject({ seconds: 50, counting: false });
    // Counts every timer pending on the fake clock, so none may be left by the page on top either.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in', () => {
  // Runs the whole road for a given enterprise list and binding answer, and returns the toasts
  // shown from the first digit on. It starts from the previous user's storage, so every test using
  // it also covers a change of user.
  async function signIn(list: unknown[], bind: Parameters<Harness['wire']['on']>[1] = { body: {} }) {
    h = await mountApp({ storage: previous });
    // a flagged call of the previous user leaves that user in the request header
    h.wire.on(api.checkRole.binding.path, { body: {} });
    // Must run before the restart, while "lisi" is still in storage; the sign-in page clears that
    // user when it loads.
    await api.checkRole({});
    h.wire
      .on(CODE_PATH, { body: {} })
      .on(LOGIN_PATH, { body: reply(list) })
      .on(BIND_PATH, bind);
    await restartAt(Routes.signIn);
    await typePhone(PHONE);
    await h.tap($('.van-checkbox'));
    await h.tap($('.login__button'));
    // Starts just before the digits, so the first text recorded belongs to the sign-in itself.
    const toasts = recordToasts();
    await press('1', '2', '3', '4');
    await h.flush();
    return toasts;
  }

  // Only a list of exactly one enterprise skips the chooser: it is stored as current and the stack
  // is restarted at home. An empty list opens the chooser just as two enterprises do, and nothing
  // is stored as current.
  it.each([
    ['no enterprise', [], [Routes.signIn, Routes.codeSignIn, Routes.chooseEnterprise], undefined],
    ['one enterprise', [first], [Routes.home], first],
    ['two enterprises', [first, second], [Routes.signIn, Routes.codeSignIn, Routes.chooseEnterprise], undefined],
  ])('%s: stores the reply, binds the new user, lands on %j', async (_n, list, stack, current) => {
    const toasts = await signIn(list);
    expect(h.addresses()).toEqual(stack);
    expect(storage.getSync('userInfo')).toEqual(reply(list));
    expect(storage.getSync('enterpriseInfo')).toEqual(current);
    expect(storage.keys().sort()).toEqual(current ? ['enterpriseInfo', 'userInfo'] : ['userInfo']);
    const bind = h.wire.last(BIND_PATH)!;
    expect(h.wire.to(BIND_PATH)).toHaveLength(1);
    // The binding must already go out under the new user, not under "lisi", whom the earlier call
    // had put in the header.
    expect(bind.headers.username).toBe('zhangwei_enterprise_APP');
    expect(bind.body).toEqual({ clientId: getClientId() });
    expect(toasts[0]).toBe('登录成功');
  });

  it('one enterprise: the restart waits until the enterprise is stored', async () => {
    let finish: () => void = () => undefined;
    // Keeps the original method, bound to its object, before the spy replaces it; calling
    // `storage.set` inside the mock would call the mock again.
    const set = storage.set.bind(storage);
    // Nothing is written until `finish` is called, which holds the page between receiving the
    // reply and storing the enterprise. Each call overwrites `finish`, so only the latest write
    // can be let through.
    vi.spyOn(storage, 'set').mockImplementation(
      (k, v) => new Promise<void>((resolve) => (finish = () => void set(k, v).then(resolve))),
    );
    const toasts = await signIn([first]);
    await h.flush(50);
    // The success toast is already out, but the restart has to wait: home would otherwise start
    // without a current enterprise.
    expect(h.addresses()).toEqual([Routes.signIn, Routes.codeSignIn]);
    expect(toasts[0]).toBe('登录成功');
    finish();
    await h.flush();
    expect(h.addresses()).toEqual([Routes.home]);
    expect(storage.getSync('enterpriseInfo')).toEqual(first);
  });

  it('the chooser opens over the code page, which keeps its four digits', async () => {
    await signIn([first, second]);
    await h.back();
    expect(h.addresses()).toEqual([Routes.signIn, Routes.codeSignIn]);
    expect(digitRow().digits).toEqual(['1', '2', '3', '4']);
    expect(storage.getSync('enterpriseInfo')).toBeUndefined();
  });

  it('a refused binding is told by the wrapper and the sign-in goes on', async () => {
    // The binding is refused, yet the enterprise is stored and home is reached. Both messages are
    // expected, in no fixed order.
    const toasts = await signIn([first], refusal('绑定失败'));
    expect(h.addresses()).toEqual([Routes.home]);
    expect(storage.getSync('enterpriseInfo')).toEqual(first);
    expect(toasts).toContain('登录成功');
    expect(toasts).toContain('绑定失败');
  });

  it('a binding without any reply takes the wrapper road back to the sign-in page', async () => {
    h = await mountApp();
    h.wire.on(CODE_PATH, { body: {} }).on(LOGIN_PATH, { body: reply([first]) });
    // With the binding held back, reaching home below proves that the sign-in does not wait for
    // its answer.
    h.wire.hold(BIND_PATH);
    await restartAt(`${Routes.codeSignIn}?phone=${PHONE}`);
    await press('1', '2', '3', '4');
    await h.flush();
    expect(h.addresses()).toEqual([Routes.home]);
    // Set while the request is still held, so the release ends it without a reply. The app is at
    // home by then and must be sent back to the sign-in page with its storage emptied.
    h.wire.on(BIND_PATH, 'no-reply');
    h.wire.release(BIND_PATH);
    await h.flush();
    expect(toastText()).toBe('系统维护中请稍后再试!');
    expect(h.addresses()).toEqual([Routes.signIn]);
    expect(storage.keys()).toEqual([]);
  });

  it('never reads the SMS inbox: the code is typed', async () => {
    // Permission is granted by default and the message holds a four-digit code, so the empty
    // records below cannot be due to a refusal or an empty inbox.
    const inbox = memorySms([{ address: '1', body: 'Dunmarrow 1234', type: '1', date: String(Date.now() + 1000) }]);
    setSmsProvider(inbox);
    await signIn([first, second]);
    expect([inbox.queries, inbox.requests]).toEqual([[], []]);
  });
});
