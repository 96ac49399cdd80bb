import { describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { cancelDialog, confirmDialog, openDialog } from '../helpers/feedback';
import { storage, platformState } from '@/platform/storage';
import { toast } from '@/platform/feedback';
import { maker } from '@/app/maker';
import { signInLoads } from './standIns';
import { accountPageHooks } from './pageHooks';
import { $$ } from '../helpers/dom';
import { Routes } from '@/routes';

// Vitest hoists vi.mock above the imports, so the factory loads standIns itself instead of using
// the static import.
vi.mock('@/app/pageLoaders', async (real) => (await import('./standIns')).standInLoaders(real));
vi.mock('@/platform/feedback', async (real) => (await import('./standIns')).watchedToast(real));

const toastMock = vi.mocked(toast);

const user = {
  id: 1,
  username: 'zhangwei',
  name: '张伟',
  phone: '13800000001',
  identityCard: '320502198503151234',
  ossPreviewUrl: '',
};
const enterprise = { id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员', authority: 1 };
/**
 * Holds more keys than the user alone, so an empty key list after sign-out shows that the whole
 * storage was emptied.
 */
const signedIn = {
  userInfo: { user, enterpriseList: [enterprise] },
  enterpriseInfo: enterprise,
  version: '102',
  pdfViewUrl: 'https://example.test/a.pdf',
  pdfViewTitle: '文件',
};

let h: Harness;

// The callback reads h when it runs, not when it is registered. The optional call covers a test
// that failed before its app was mounted.
accountPageHooks(() => h?.unmount());

const page = () => h.top().el!;
const rows = () => $$('.mine-row');
const rowTexts = () => rows().map((r) => r.querySelector('.mine-row__text')!.textContent);
/**
 * Gives undefined when no row has exactly this text.
 */
const rowByText = (text: string) => rows().find((r) => r.querySelector('.mine-row__text')!.textContent === text);
/**
 * Copies each key with its value, so two snapshots compare by content and a changed value shows up
 * as well as a missing key.
 */
const storedSnapshot = () => Object.fromEntries(storage.keys().map((k) => [k, storage.getSync(k)]));

async function openPage(route: string) {
  h = await mountApp({ storage: signedIn });
  await h.open(route);
}

describe('mine page', () => {
  it('shows its four rows in order, each with an icon and an arrow, and nothing else', async () => {
    await openPage(Routes.mine);
    expect(rowTexts()).toEqual(['手机换号', '意见反馈', '清除缓存', '退出登录']);
    for (const r of rows()) {
      expect(r.querySelector('.mine-row__icon')).not.toBeNull();
      expect(r.querySelector('.mine-row__arrow')).not.toBeNull();
    }
    // With whitespace removed, the text of the whole page must equal the four labels joined
    // together, so any extra text on the page fails here.
    expect(page().textContent!.replace(/\s+/g, '')).toBe('手机换号意见反馈清除缓存退出登录');
    expect(h.wire.sent).toEqual([]);
  });

  it.each([
    ['手机换号', Routes.changePhone],
    ['意见反馈', Routes.problemFeedback],
  ])('"%s" opens %s on top', async (text, address) => {
    await openPage(Routes.mine);
    await h.tap(rowByText(text));
    expect(h.addresses()).toEqual([Routes.home, Routes.mine, address]);
  });

  it('cancelling the sign-out leaves storage and the pages as they were', async () => {
    await openPage(Routes.mine);
    const before = storedSnapshot();
    await h.tap(rowByText('退出登录'));
    expect(openDialog()).toMatchObject({ title: '提示', content: '确定退出登录吗?', showCancel: true });
    cancelDialog();
    // Three seconds give a delayed toast or page change time to appear before the checks that
    // nothing happened.
    await h.flush(3000);
    expect(storedSnapshot()).toEqual(before);
    expect(h.addresses()).toEqual([Routes.home, Routes.mine]);
    expect(toastMock).not.toHaveBeenCalled();
    expect(signInLoads).toEqual([]);
  });

  it('a confirmed sign-out empties storage before the sign-in page loads, alone, after a plain "退出成功"', async () => {
    await openPage(Routes.mine);
    // Set before the sign-out so that the last check can show it survives while app storage is
    // emptied.
    platformState.set('clientId', 'cid-1');
    await h.tap(rowByText('退出登录'));
    confirmDialog();
    await h.flush();
    // Each load of the sign-in page adds one list of the storage keys present at that moment. One
    // empty inner list therefore means one load with storage already empty, while an empty outer
    // list, as in the cancel test, means no load at all.
    expect(signInLoads).toEqual([[]]);
    expect(storage.keys()).toEqual([]);
    expect(h.addresses()).toEqual([Routes.signIn]);
    // Comparing the full call list also proves that no second toast followed.
    expect(toastMock.mock.calls).toEqual([['退出成功', { icon: 'none' }]]);
    // The platform's own state is no app storage.
    expect(platformState.get('clientId')).toBe('cid-1');
  });
});

describe('settings page', () => {
  it('shows its rows with arrows on the first three, separators after the first three', async () => {
    await openPage('/pages/mine/setting');
    expect(rowTexts()).toEqual(['检查更新', '关于我们', '绑定新企业', '退出登录']);
    expect(rows().map((r) => r.querySelector('.mine-row__arrow') !== null)).toEqual([true, true, true, false]);
    // The line class marks a separator, and the last row goes without one just as it goes without
    // an arrow.
    expect(rows().map((r) => r.classList.contains('mine-row--line'))).toEqual([true, true, true, false]);
  });

  it('"检查更新" and "关于我们" do nothing; "绑定新企业" opens the binding form on top', async () => {
    await openPage('/pages/mine/setting');
    await h.tap(rowByText('检查更新'));
    await h.tap(rowByText('关于我们'));
    // A second is allowed to pass so that a late dialog, request or page change would be caught.
    await h.flush(1000);
    expect(h.addresses()).toEqual([Routes.home, '/pages/mine/setting']);
    expect(openDialog()).toBeNull();
    expect(h.wire.sent).toEqual([]);
    await h.tap(rowByText('绑定新企业'));
    expect(h.addresses()).toEqual([Routes.home, '/pages/mine/setting', Routes.bindEnterprise]);
  });

  it('cancelling keeps the store signed in', async () => {
    await openPage('/pages/mine/setting');
    h.store.commit('login', signedIn.userInfo);
    await h.tap(rowByText('退出登录'));
    cancelDialog();
    await h.flush();
    expect(h.store.state.hasLogin).toBe(true);
    expect(h.addresses()).toEqual([Routes.home, '/pages/mine/setting']);
  });

  it('a confirmed sign-out also leaves the store without a signed-in user', async () => {
    await openPage('/pages/mine/setting');
    h.store.commit('login', signedIn.userInfo);
    // Confirms the starting state, so the false value after sign-out is a real change and not a
    // default.
    expect(h.store.state.hasLogin).toBe(true);
    await h.tap(rowByText('退出登录'));
    expect(openDialog()).toMatchObject({ title: '提示', content: '确定退出登录吗?' });
    confirmDialog();
    await h.flush();
    expect(h.store.state.hasLogin).toBe(false);
    // Sign-out has to reset the store's copies of the user and the enterprises too, since emptying
    // storage doesn't by itself change values held in memory.
    expect(h.store.state.userInfo).toEqual({});
    expect(h.store.state.user).toEqual({});
    expect(h.store.state.enterpriseList).toEqual([]);
    expect(signInLoads).toEqual([[]]);
    expect(storage.keys()).toEqual([]);
    expect(h.addresses()).toEqual([Routes.signIn]);
    expect(toastMock.mock.calls).toEqual([['退出成功', { icon: 'none' }]]);
  });
});

describe('cloud notes and about', () => {
  it('the only row opens the about page; back returns to it', async () => {
    await openPage(Routes.cloud);
    expect(rowTexts()).toEqual(['关于我们']);
    expect(rows()[0].querySelector('.mine-row__icon')).not.toBeNull();
    expect(rows()[0].querySelector('.mine-row__arrow')).not.toBeNull();
    await h.tap(rows()[0]);
    expect(h.addresses()).toEqual([Routes.home, Routes.cloud, Routes.aboutUs]);
    await h.back();
    // Going back removes the about page alone; the cloud page is on top again with its row intact.
    expect(h.addresses()).toEqual([Routes.home, Routes.cloud]);
    expect(rowTexts()).toEqual(['关于我们']);
  });

  it('the about page shows the heading, the maker, the contact, the rights and the service terms', async () => {
    await openPage(Routes.aboutUs);
    expect(page().querySelector('.about-us__heading')!.textContent).toBe('企业安全生产，员工健康工作');
    const texts = [...page().querySelectorAll('.about-us__text')].map((p) => p.textContent!);
    expect(texts).toHaveLength(4);
    // The name and rights lines are checked by their beginnings, so text may follow them. The
    // expected values come from maker, so a change there needs no change here.
    expect(texts[0].startsWith(maker.name)).toBe(true);
    expect(texts[1]).toBe(`联系方式：${maker.email}`);
    expect(texts[2].startsWith(`版权信息：${maker.rightsHolder}`)).toBe(true);
    expect(texts[3]).toBe(
      '服务协议：本产品根据法律法规规范，提供符合国家及省市要求的产品。对用户提供产品功能，产品操作等服务，针对操作中的数据，及未及时录入的数据，或不能录入的数据，系统不承担数据准确性，及其带来的影响',
    );
    expect(h.wire.sent).toEqual([]);
  });
});
