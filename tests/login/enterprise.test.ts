/*
 * Covers the role table and the two pages on which a user picks an enterprise. The page after
 * sign-in lists what the stored sign-in reply holds, while the switch page asks the server and
 * highlights the current enterprise. On both, a tap stores the chosen row, with an authority
 * number if its role is known, and restarts the app at home. The storing has to come before the
 * restart, because home reads the enterprise as it loads; `homeLoads` records what it found.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { mountApp, type Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { onFakeTimers } from '../helpers/fakeTimers';
import { storage } from '@/platform/storage';
import { stackState } from '@/platform/pages';
import { homeLoads } from '../helpers/quietHome';
import { authorityOf, roleBadge, roleOf, withAuthority } from '@/utils/roles';
import { api } from '@/catalogue';
import { Routes, routeOf } from '@/routes';
import { $, $$ } from '../helpers/dom';

// Vitest moves this call above the imports, so the factory fetches the helper with a dynamic
// import and cannot use one from the top of the file.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

/**
 * The `extra` field shows that fields the app does not know survive the copy and the storing.
 * `other` has a role outside the table, which makes it the case without an authority.
 */
const super1 = { id: 11, companyName: '甲公司', roleName: '超级管理员', extra: 'kept' };
const site = { id: 12, companyName: '乙公司', roleName: '现场管理员' };
const guest = { id: 13, companyName: '丙公司', roleName: '访客' };
const other = { id: 14, companyName: '丁公司', roleName: '经理' };

const user = { id: 5, username: 'zhangsan', name: '张三' };

let h: Harness;

// A function is passed because `h` is still unset here; each test assigns it later.
onFakeTimers(() => h);

beforeEach(() => {
  // The array is emptied in place, since the helper goes on pushing to this same object and an
  // imported binding cannot be reassigned.
  homeLoads.length = 0;
});

const ENTERPRISES = api.checkRoleCompany.binding.path;

const rows = () => $$('.enterprise-list__row');
const rowTexts = () =>
  rows().map((r) => ({
    badge: r.querySelector('.enterprise-list__badge')!.textContent,
    name: r.querySelector('.enterprise-list__name')!.textContent,
  }));
const highlighted = () => rows().map((r) => r.classList.contains('enterprise-list__row--current'));
const noDataPicture = () => $<HTMLImageElement>('.enterprise-list__no-data');

describe('role table', () => {
  // The lookup is exact: a leading space, a shortened name or a number finds nothing. `toString`
  // guards against a plain object lookup, which would return the inherited method. Whatever is not
  // found gets the guest badge but no authority, unlike a real guest, who has 5.
  it.each([
    ['超级管理员', 1, '超管', '#ee6723'],
    ['管理员', 2, '管理', '#8323ff'],
    ['现场管理员', 3, '现场', '#3378ff'],
    ['访客', 5, '访客', '#2dbced'],
    ['经理', undefined, '访客', '#2dbced'],
    [' 管理员', undefined, '访客', '#2dbced'],
    ['管理', undefined, '访客', '#2dbced'],
    ['toString', undefined, '访客', '#2dbced'],
    ['', undefined, '访客', '#2dbced'],
    [undefined, undefined, '访客', '#2dbced'],
    [2, undefined, '访客', '#2dbced'],
  ])('%j → authority %s, badge %s %s', (roleName, authority, text, colour) => {
    // `toEqual` treats a missing key and an undefined one alike, so this line accepts either for
    // unknown roles.
    expect(roleOf(roleName)).toEqual({ authority, text, colour });
    expect(authorityOf(roleName)).toBe(authority);
    expect(roleBadge(roleName)).toEqual({ text, colour });
  });

  it('adds the authority to a copy; an entry outside the table keeps its fields and gets none', () => {
    expect(withAuthority(super1)).toEqual({ ...super1, authority: 1 });
    expect(super1).not.toHaveProperty('authority');
    const copied = withAuthority(other);
    expect(copied).toEqual(other);
    // Needed besides `toEqual`, which would also accept an `authority` key set to undefined.
    expect(copied).not.toHaveProperty('authority');
  });
});

it.each([Routes.chooseEnterprise, Routes.switchEnterprise])(
  '%s: "企业选择" in a white title bar with a back arrow',
  async (address) => {
    h = await mountApp({ storage: { userInfo: { user, enterpriseList: [] } } });
    h.wire.on(ENTERPRISES, { body: [] });
    await h.open(address);
    const bar = $('.orv-titlebar')!;
    expect(bar.classList.contains('orv-titlebar--light')).toBe(true);
    expect(bar.querySelector('.orv-titlebar__title')!.textContent).toBe('企业选择');
    expect(bar.querySelector('button.orv-titlebar__back')).not.toBeNull();
  },
);

describe('enterprise choice after sign-in', () => {
  const reply = { user, enterpriseList: [super1, site, guest, other] };

  async function openChooser(stored: unknown = reply) {
    h = await mountApp({ storage: { userInfo: stored } });
    await h.open(Routes.chooseEnterprise);
    // Drops the loads recorded while the app started, so that the tests see only those caused by a
    // tap.
    homeLoads.length = 0;
  }

  it('lists the stored enterprises in order with their badges, all white, and leaves the stored reply as it was', async () => {
    await openChooser();
    expect(rowTexts()).toEqual([
      { badge: '超管', name: '甲公司' },
      { badge: '现场', name: '乙公司' },
      { badge: '访客', name: '丙公司' },
      { badge: '访客', name: '丁公司' },
    ]);
    expect(highlighted()).toEqual([false, false, false, false]);
    expect(noDataPicture()).toBeNull();
    // The authority belongs to the stored choice alone; showing the list must not add it to the
    // sign-in reply.
    expect(storage.getSync('userInfo')).toEqual(reply);
    expect(h.wire.sent).toEqual([]);
  });

  it.each([
    [0, { ...super1, authority: 1 }],
    [2, { ...guest, authority: 5 }],
    [3, other],
  ])(
    'row %i: the restart waits for the write, which stores the row with its authority; no toast',
    async (index, stored) => {
      await openChooser();
      // Holds the write open. The executor runs when the page calls `storage.set` and puts a
      // function into `finishWrite`; calling that does the real write and then resolves the page's
      // promise. `realSet` is bound before the spy is installed, otherwise the mock would call
      // itself.
      let finishWrite!: () => void;
      const realSet = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(
        (key, value) => new Promise<void>((resolve) => (finishWrite = () => void realSet(key, value).then(resolve))),
      );
      rows()[index].click();
      // A full second passes with the write still pending, so a restart on a timer or without
      // waiting would show up here.
      await h.flush(1000);
      expect(h.addresses()).toEqual([Routes.home, Routes.chooseEnterprise]);
      expect(homeLoads).toEqual([]);
      expect(storage.getSync('enterpriseInfo')).toBeUndefined();

      finishWrite();
      await h.flush();
      expect(h.addresses()).toEqual([Routes.home]);
      // This is what home found in storage when it loaded, so it proves the order of write and
      // restart and not just the final state.
      expect(homeLoads).toEqual([{ enterpriseInfo: stored }]);
      const written = storage.getSync<Record<string, unknown>>('enterpriseInfo')!;
      // Index 3 is `other`, the row without a known role. The `in` test tells an absent key from
      // an undefined one.
      expect('authority' in written).toBe(index !== 3);
      expect(toastText()).toBeNull();
    },
  );

  it.each([
    ['an empty enterprise list', { user, enterpriseList: [] }],
    ['a reply without one', { user }],
  ])('%s shows only the no-data picture', async (_name, stored) => {
    await openChooser(stored);
    expect(rows()).toHaveLength(0);
    const img = noDataPicture();
    expect(img).not.toBeNull();
    expect(img!.getAttribute('src')).toMatch(/noDataImg\.png/);
    expect($('.enterprise-list')!.textContent!.trim()).toBe('');
  });
});

describe('enterprise switch', () => {
  async function openSwitch(
    list: unknown,
    current: unknown = { id: 12, companyName: '乙公司', roleName: '现场管理员' },
  ) {
    h = await mountApp({ storage: { userInfo: { user, enterpriseList: [] }, enterpriseInfo: current } });
    h.wire.on(ENTERPRISES, { body: list });
    await h.open(Routes.switchEnterprise);
    await h.flush();
    // As in the chooser, loads from start-up are forgotten before a test begins.
    homeLoads.length = 0;
  }

  it("asks for the account's enterprises with the user id and the user header", async () => {
    await openSwitch([super1, site]);
    const req = h.wire.last(ENTERPRISES)!;
    expect(req.method).toBe('POST');
    // The id is that of the stored user, and the header is the stored username with
    // `_enterprise_APP` added.
    expect(req.body).toEqual({ userId: 5 });
    expect(req.headers.username).toBe('zhangsan_enterprise_APP');
    expect(rowTexts()).toEqual([
      { badge: '超管', name: '甲公司' },
      { badge: '现场', name: '乙公司' },
    ]);
  });

  // Ids match by value whatever their type, so 12 and `'12'` are the same enterprise. With two
  // matches at indexes 0 and 2 the later one is marked, giving 2. Without a match the index stays
  // 0, so the first row is highlighted although it is not the current one.
  it.each([
    ['the current one in the middle', [super1, site, guest], { id: 12 }, 1],
    ['an id that comes back as text', [super1, { ...site, id: '12' }, guest], { id: 12 }, 1],
    ['a stored id as text', [super1, site, guest], { id: '12' }, 1],
    ['two rows of the current one: the last wins', [site, super1, { ...site, companyName: '乙公司二' }], { id: 12 }, 2],
    ['not in the list: the first row', [super1, guest], { id: 12 }, 0],
    ['no current enterprise stored', [super1, guest], undefined, 0],
    ['a stored record without an id', [{ ...super1, id: undefined }, guest], { companyName: 'x' }, 0],
  ])('%s', async (_name, list, current, index) => {
    await openSwitch(list, current);
    expect(h.vm().itemIndex).toBe(index);
    // Compares every row, so a second highlighted row would fail too.
    expect(highlighted()).toEqual(list.map((_, i) => i === index));
    expect(rows()[index].classList.contains('enterprise-list__row--current')).toBe(true);
  });

  it('a tap marks the row, stores it synchronously with its authority, shows "切换成功", then restarts at home', async () => {
    await openSwitch([super1, site, other]);
    // Kept now because after the restart `h.vm()` would no longer give this page.
    const page = h.vm();
    const atRestart: Array<{ itemIndex: number; enterpriseInfo: unknown }> = [];
    // Takes a snapshot at the moment the stack shrinks to home alone. The `sync` flush matters: a
    // watcher with the default timing would run later and could miss a store or a row mark that
    // came after the restart.
    const stop = watch(
      () => stackState.pages,
      (pages) => {
        if (pages.length === 1 && pages[0].route === routeOf(Routes.home))
          atRestart.push({ itemIndex: page.itemIndex, enterpriseInfo: storage.getSync('enterpriseInfo') });
      },
      { flush: 'sync' },
    );
    // A bare click with no await before the next check leaves no room for a promise or timer, so
    // the click handler itself must have done the storing.
    rows()[0].click();
    // synchronously stored, before anything else runs
    expect(storage.getSync('enterpriseInfo')).toEqual({ ...super1, authority: 1 });
    await h.flush();
    stop();
    // One entry means one restart, with the row already marked and the record already stored at
    // that point.
    expect(atRestart).toEqual([{ itemIndex: 0, enterpriseInfo: { ...super1, authority: 1 } }]);
    expect(h.addresses()).toEqual([Routes.home]);
    expect(homeLoads).toEqual([{ enterpriseInfo: { ...super1, authority: 1 } }]);
    expect(toastText()).toBe('切换成功');
    expect(document.querySelector('.van-toast--success, .van-toast .van-icon-success')).not.toBeNull();
  });

  it('a row outside the role table is stored without authority', async () => {
    await openSwitch([super1, other]);
    await h.tap(rows()[1]);
    const stored = storage.getSync<Record<string, unknown>>('enterpriseInfo')!;
    expect(stored).toEqual(other);
    expect('authority' in stored).toBe(false);
  });

  // A highlighted row is not proof that it is the stored enterprise, here id 99, so a tap on it
  // must not be skipped as already chosen.
  it('the first row, highlighted when the current enterprise is not listed, is still stored on a tap', async () => {
    await openSwitch([guest, super1], { id: 99 });
    await h.tap(rows()[0]);
    expect(storage.getSync('enterpriseInfo')).toEqual({ ...guest, authority: 5 });
    expect(h.addresses()).toEqual([Routes.home]);
  });

  // A failure looks the same as an empty list. In both cases the page stays open and the stored
  // enterprise is left untouched, so the user keeps working with the old one.
  it.each([
    ['an empty list', { body: [] }],
    ['a failed call', { status: 500, body: { message: '服务异常' } }],
  ])('%s shows only the no-data picture', async (_name, answer) => {
    h = await mountApp({ storage: { userInfo: { user }, enterpriseInfo: site } });
    h.wire.on(ENTERPRISES, answer);
    await h.open(Routes.switchEnterprise);
    await h.flush();
    expect(rows()).toHaveLength(0);
    expect(noDataPicture()).not.toBeNull();
    expect(h.addresses()).toEqual([Routes.home, Routes.switchEnterprise]);
    expect(storage.getSync('enterpriseInfo')).toEqual(site);
  });
});
