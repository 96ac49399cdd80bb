/*
 * Checks what the app does at launch, at each show and on a push message, using an app mounted
 * with chosen storage and scripted replies. The stored userInfo and enterpriseInfo decide between
 * the home and the sign-in page. A show stores the version and asks the server about an update,
 * and a push message can open a dialog that leads to the invigilation detail. The handlers, the
 * push module and runtimeState keep state outside the mounted app, so they are reset before every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountApp, type Harness } from '../helpers/app';
import { confirmDialog, cancelDialog, openDialog, waitingDialogs } from '../helpers/feedback';
import { handlePush, onLaunch, onShow, resetHandlersForTests } from '@/app/handlers';
import { isSignedIn } from '@/app/signedIn';
import { navBarHeightOf } from '@/app/members';
import { storage } from '@/platform/storage';
import { resetPushForTests, PUSH_EVENT } from '@/platform/push';
import { runtimeState } from '@/platform/runtime';
import { systemBack } from '@/platform/pages';
import { appDownloadUrl } from '@/addresses';
import { api } from '@/catalogue';
import { Routes, routeOf } from '@/routes';

const user = { user: { id: 1, username: 'zhangsan', name: '张三' }, enterpriseList: [{ id: 11 }] };
const enterprise = { id: 11, companyName: '示例', roleName: '管理员' };

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

function setUserAgent(ua: string): void {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua });
}

let h: Harness;
/**
 * Read before any test replaces it, so that afterEach can put it back.
 */
const realUa = navigator.userAgent;

beforeEach(() => {
  resetHandlersForTests();
  resetPushForTests();
  runtimeState.closed = false;
  // Any value but 0 would do: it lets the badge test tell a reset from an untouched badge.
  runtimeState.badge = 5;
});

afterEach(() => {
  h?.unmount();
  setUserAgent(realUa);
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * The paths come from the catalogue, so the tests follow it when an operation's path changes.
 */
const VERSION = api.comparisonVersion.binding.path;
const PLAN = api.trainPlanFindById.binding.path;

describe('launch routing', () => {
  it.each([
    ['both stored as records with fields', { userInfo: user, enterpriseInfo: enterprise }, Routes.home],
    ['enterpriseInfo missing', { userInfo: user }, Routes.signIn],
    ['enterpriseInfo an empty record', { userInfo: user, enterpriseInfo: {} }, Routes.signIn],
    ['userInfo an empty text', { userInfo: '', enterpriseInfo: enterprise }, Routes.signIn],
    ['nothing stored', {}, Routes.signIn],
  ])('%s → %s', async (_name, stored, address) => {
    h = await mountApp({ storage: stored, onLaunch });
    expect(h.addresses()).toEqual([address]);
  });

  it('restarts the stack without building the entry page first', async () => {
    h = await mountApp({ storage: {}, onLaunch });
    // only the sign-in page was ever opened: nothing called the home page's server operations
    expect(h.wire.sent.filter((r) => r.path !== VERSION)).toEqual([]);
  });

  // An empty list and 0 pass here, while null or a missing value fails. Having a value is thus not
  // the same as the records with fields that launch asks for above.
  it.each([
    [{}, false],
    [{ userInfo: user, enterpriseInfo: enterprise }, true],
    [{ userInfo: [], enterpriseInfo: 0 }, true],
    [{ userInfo: null, enterpriseInfo: enterprise }, false],
  ])('signed-in test of %j is %s', (stored, expected) => {
    for (const [k, v] of Object.entries(stored)) storage.setSync(k, v);
    expect(isSignedIn()).toBe(expected);
  });

  // Android adds 50 to the status bar (24 + 50 = 74) and ios adds 44 (20 + 44 = 64). The other
  // platform gives 64 with a bar of 30, which matches neither sum.
  it.each([
    ['android', 24, 74],
    ['ios', 20, 64],
    ['other', 30, 64],
  ])('navigation-bar height on %s with a status bar of %i is %i', (platform, status, expected) => {
    expect(navBarHeightOf(platform, status)).toBe(expected);
  });
});

describe('version check at every show', () => {
  // The app is mounted without onLaunch and shown by hand, so each onShow call accounts for one
  // version request; the count of 2 in a later test relies on this. The user agent, version and
  // reply must be set before onShow, which depends on them.
  async function showWith(ua: string, version: string, reply: unknown) {
    setUserAgent(ua);
    vi.stubEnv('VITE_APP_VERSION', version);
    h = await mountApp({ storage: { userInfo: user, enterpriseInfo: enterprise } });
    h.wire.on(VERSION, { body: reply });
    onShow();
    await h.flush();
    await flushPromises();
  }

  // The dots are dropped and the digits joined: "2.0.10" is stored as the text "2010" and sent as
  // versionCode 2010, which the query carries as text again.
  it.each([
    ['1.0.2', '102', 102],
    ['2.0.10', '2010', 2010],
  ])('stores %s as %s and sends %i', async (name, stored, sent) => {
    await showWith(ANDROID, name, { code: 0 });
    expect(storage.getSync('version')).toBe(stored);
    const req = h.wire.last(VERSION)!;
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ versionCode: String(sent) });
    // The check goes out without the username header even though a user is stored.
    expect(req.headers.username).toBeUndefined();
  });

  // Code 0, as a number or as text, means no update. A missing code or a reply that is no record
  // counts as an update, so the dialog shows. On iOS the dialog stays closed even for code 1.
  it.each([
    [ANDROID, { code: 0 }, false],
    [ANDROID, { code: '0' }, false],
    [ANDROID, { code: 1 }, true],
    [ANDROID, {}, true],
    [ANDROID, 'text', true],
    [IOS, { code: 1 }, false],
  ])('%#: a reply %j shows the update dialog: %s', async (ua, reply, shown) => {
    await showWith(ua, '1.0.2', reply);
    if (!shown) {
      expect(openDialog()).toBeNull();
      return;
    }
    expect(openDialog()).toEqual({
      title: '有新版本更新升级',
      content: '',
      showCancel: false,
      confirmText: '去更新',
      cancelText: '取消',
    });
  });

  it('"去更新" opens the download page; the next show asks again', async () => {
    // Mocked so that no window is opened; null is also what browsers return when "noopener" is
    // given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await showWith(ANDROID, '1.0.2', { code: 1 });
    confirmDialog();
    await flushPromises();
    expect(open).toHaveBeenCalledWith(appDownloadUrl, '_blank', 'noopener');
    // Confirming leaves the app running, unlike dismissing the dialog in the next test, so a later
    // show can ask again.
    expect(runtimeState.closed).toBe(false);
    onShow();
    await h.flush();
    expect(openDialog()?.title).toBe('有新版本更新升级');
  });

  it('closing the dialog another way quits the app', async () => {
    await showWith(ANDROID, '1.0.2', { code: 1 });
    // The dialog has no cancel button, so going back is how it is dismissed without confirming.
    systemBack();
    await flushPromises();
    expect(runtimeState.closed).toBe(true);
  });

  it('while an update dialog is open no second one opens, but the version is still stored and checked', async () => {
    await showWith(ANDROID, '1.0.2', { code: 1 });
    // Removed so that finding it again proves that the second show stored it, even with the dialog
    // still open.
    storage.removeSync('version');
    onShow();
    await h.flush();
    expect(waitingDialogs()).toBe(0);
    expect(storage.getSync('version')).toBe('102');
    expect(h.wire.to(VERSION)).toHaveLength(2);
  });

  it('sets the badge to 0 on iOS only', async () => {
    await showWith(IOS, '1.0.2', { code: 0 });
    expect(runtimeState.badge).toBe(0);
    // showWith assigns a new app to h, and afterEach reaches only the last one, so the first is
    // unmounted here.
    h.unmount();
    runtimeState.badge = 3;
    await showWith(ANDROID, '1.0.2', { code: 0 });
    expect(runtimeState.badge).toBe(3);
  });

  it('a check with no reply signs out through the wrapper and shows no update dialog', async () => {
    setUserAgent(ANDROID);
    h = await mountApp({ storage: { userInfo: user, enterpriseInfo: enterprise }, onLaunch });
    // A check that fails must not be taken for an update, although an answered reply without code
    // 0 opens the dialog.
    h.wire.on(VERSION, 'no-reply');
    onShow();
    await h.flush(600);
    expect(openDialog()).toBeNull();
    expect(h.addresses()).toEqual([Routes.signIn]);
  });
});

describe('push messages', () => {
  const train = {
    type: 'train',
    trainPlanId: 12,
    timestamp: '1767225600000',
    title: '监考通知',
    content: '明日 9:00 监考',
    extra: 'x',
  };
  // The ticket keeps just these two fields, in this order, and is compared as text; type, title,
  // content and extra are dropped.
  const ticket = '{"trainPlanId":12,"timestamp":"1767225600000"}';

  function push(kind: 'click' | 'receive', payload: unknown) {
    // The notification's own title and content differ from those in the payload, so the dialog
    // tests can tell which pair is shown.
    window.dispatchEvent(
      new CustomEvent(PUSH_EVENT, { detail: { kind, title: '通知标题', content: '通知内容', payload } }),
    );
  }

  async function signedInApp() {
    h = await mountApp({ storage: { userInfo: user, enterpriseInfo: enterprise }, onLaunch });
    // Code 0 keeps a version check from opening the update dialog, which would get in the way of
    // the push dialog.
    h.wire.on(VERSION, { body: { code: 0 } });
  }

  it.each([
    ['click', 'a record', train],
    ['click', 'JSON text', JSON.stringify(train)],
    ['receive', 'a record', train],
    ['receive', 'JSON text', JSON.stringify(train)],
  ] as const)(
    "%s with %s asks with the payload's title and content; confirm opens the detail with the ticket",
    async (kind, _form, payload) => {
      await signedInApp();
      push(kind, payload);
      expect(openDialog()).toMatchObject({ title: '监考通知', content: '明日 9:00 监考', showCancel: true });
      confirmDialog();
      await h.flush();
      expect(h.stack()).toEqual([
        { route: routeOf(Routes.home), query: {} },
        { route: routeOf(Routes.invigilationDetail), query: { id: ticket } },
      ]);
    },
  );

  it.each(['click', 'receive'] as const)(
    "%s with JSON text keeps the digits of a plan id no double holds, up to the detail page's request",
    async (kind) => {
      await signedInApp();
      h.wire.on(PLAN, { body: {} });
      // Read as a double, this id would turn into 12345678901234567000. The ticket must carry the
      // number texts unchanged, even the ".0" of the timestamp, and it puts trainPlanId first
      // although the message has the timestamp before it.
      push(
        kind,
        '{"type":"train","timestamp":1767225600000.0,"trainPlanId":12345678901234567891,"title":"监考通知","content":"x"}',
      );
      confirmDialog();
      await h.flush();
      expect(h.stack()[1]).toEqual({
        route: routeOf(Routes.invigilationDetail),
        query: { id: '{"trainPlanId":12345678901234567891,"timestamp":1767225600000.0}' },
      });
      expect(h.wire.last(PLAN)?.query.trainPlanId).toBe('12345678901234567891');
    },
  );

  it('cancel does nothing', async () => {
    await signedInApp();
    push('click', train);
    cancelDialog();
    await h.flush();
    expect(h.addresses()).toEqual([Routes.home]);
  });

  // Being valid JSON is not enough: "[1,2]" parses but is no record, so it is dropped like broken
  // text.
  it.each([
    ['another type', { ...train, type: 'news' }],
    ['text that is not JSON', 'train'],
    ['JSON that is not a record', '[1,2]'],
    ['no payload', undefined],
  ])('ignores %s', async (_name, payload) => {
    await signedInApp();
    push('click', payload);
    expect(openDialog()).toBeNull();
    expect(h.addresses()).toEqual([Routes.home]);
  });

  it('a message while signed out restarts at the sign-in page without a dialog', async () => {
    await signedInApp();
    // Losing one of the two records is enough to count as signed out, even with userInfo still
    // stored.
    storage.removeSync('enterpriseInfo');
    // The same payload opens a dialog when signed in, so the signed-in test has to come before the
    // dialog.
    handlePush({ title: '', content: '', payload: train });
    await h.flush();
    expect(openDialog()).toBeNull();
    expect(h.addresses()).toEqual([Routes.signIn]);
  });
});
