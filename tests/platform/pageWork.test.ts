/* eslint-disable vue/one-component-per-file -- the fixture pages of these tests are small and belong together */
// What the page framework guarantees to every page, shown on fixture pages
// written without any guard of their own: a reply reaches its page only while
// the page is open, only the top page changes the stack, and a page opens one
// page at a time.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as draw } from 'vue';
import { mountApp, type Harness } from '../helpers/app';
import { toastText } from '../helpers/feedback';
import { navigateBack, navigateTo } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { api, apis, lookupEntry } from '@/catalogue';
import { Routes, routeOf } from '@/routes';
import { StorageKeys } from '@/utils/storageKeys';

const SIGNED_IN = {
  [StorageKeys.userInfo]: { user: { id: 1, username: 'u1' }, enterpriseList: [] },
  [StorageKeys.enterpriseInfo]: { id: 7, roleName: '超级管理员' },
};
const RATE_PATH = '/riskResult/controlRate';

/** What the fixture page does once its reply is in. */
type Then = (vm: any) => void;

let then: Then = () => undefined;
const replies: unknown[] = [];

/** A page as a page is written: it asks the server and acts on the reply, no guard of its own. */
const AskingPage = defineComponent({
  methods: {
    ask() {
      this.$api.getControlRate({ enterpriseId: 7 }).then(
        (res) => {
          replies.push(res.data);
          then(this);
        },
        () => undefined,
      );
    },
    openTwice() {
      this.$navTo(Routes.cloud);
      this.$navTo(Routes.cloud);
    },
  },
  render() {
    return draw('div', { class: 'asking' }, [
      draw('button', { class: 'open', onClick: () => this.openTwice() }, 'open'),
    ]);
  },
});

const OtherPage = defineComponent({ render: () => draw('div', { class: 'other' }, 'other') });

// Home, the entry page, is a quiet fixture too: the asking page opens on top of it.
const FIXTURES = {
  [routeOf(Routes.home)]: OtherPage,
  [routeOf(Routes.aboutUs)]: AskingPage,
  [routeOf(Routes.cloud)]: OtherPage,
  [routeOf(Routes.mine)]: OtherPage,
};

let h: Harness;
afterEach(() => {
  h?.unmount();
  then = () => undefined;
  replies.length = 0;
});

async function mountFixtures(): Promise<Harness> {
  h = await mountApp({
    storage: SIGNED_IN,
    pages: FIXTURES,
  });
  h.wire.on(RATE_PATH, { body: { allCount: 3 } });
  await h.open(Routes.aboutUs);
  return h;
}

describe('a reply reaches its page only while the page is open', () => {
  it('answers the open page', async () => {
    await mountFixtures();
    then = () => toast('已收到');
    h.vm().ask();
    await h.flush();
    expect(replies).toEqual([{ allCount: 3 }]);
    expect(toastText()).toBe('已收到');
  });

  it('after the page has unloaded, nothing chained on the reply runs: no toast, no navigation, no store write', async () => {
    await mountFixtures();
    then = (vm) => {
      toast('已保存');
      vm.$store.state.previewFlag = true;
      navigateBack(1, vm);
      vm.$navTo(Routes.cloud);
    };
    h.wire.hold(RATE_PATH);
    h.vm().ask();
    await h.flush();
    await h.titleBack();
    h.wire.release(RATE_PATH);
    await h.flush(600);
    expect(replies).toEqual([]);
    expect(toastText()).toBeNull();
    expect(h.store.state.previewFlag).toBe(false);
    expect(h.addresses()).toEqual([Routes.home]);
  });

  it("the wrapper's own handling still runs: an expired session signs out though the page has gone", async () => {
    await mountFixtures();
    h.wire.on(RATE_PATH, { status: 401, body: {} });
    h.wire.hold(RATE_PATH);
    h.vm().ask();
    await h.flush();
    await h.titleBack();
    h.wire.release(RATE_PATH);
    await h.flush();
    expect(toastText()).toBe('登录失效，请重新登录');
    expect(h.addresses()).toEqual([Routes.signIn]);
  });

  it('every page has catalogues of its own with the entries and bindings of the shared ones', async () => {
    await mountFixtures();
    const vm = h.vm();
    expect(vm.$api).not.toBe(api);
    expect(Object.keys(vm.$api)).toEqual(Object.keys(api));
    expect(Object.keys(vm.$apis)).toEqual(Object.keys(apis));
    expect((vm.$api.getControlRate as any).binding).toBe((api.getControlRate as any).binding);
    // Looked up by name as the catalogue is, and the same call each time it is read.
    expect(lookupEntry(vm.$api, 'getControlRate')).toBe(vm.$api.getControlRate);
    expect(lookupEntry(vm.$api, 'toString')).toBeUndefined();
    expect('getControlRate' in vm.$api).toBe(true);
  });
});

describe('only the page on top changes the stack', () => {
  it.each<[string, Then]>([
    ['back', (vm) => vm.$navBack()],
    ['back by the function', (vm) => navigateBack(1, vm)],
    ['open on top', (vm) => vm.$navTo(Routes.cloud)],
    ['open in place', (vm) => vm.$redirectTo(Routes.cloud)],
    ['restart', (vm) => vm.$reLaunch(Routes.signIn)],
    ['open by the function', (vm) => void navigateTo(Routes.cloud, vm)],
  ])('a hidden page asking to %s does nothing', async (_what, act) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await mountFixtures();
    then = act;
    h.wire.hold(RATE_PATH);
    h.vm().ask();
    await h.flush();
    await h.open(Routes.mine);
    h.wire.release(RATE_PATH);
    await h.flush();
    expect(replies).toHaveLength(1);
    expect(h.addresses()).toEqual([Routes.home, Routes.aboutUs, Routes.mine]);
    info.mockRestore();
  });

  it('the same ask from the page on top goes ahead', async () => {
    await mountFixtures();
    then = (vm) => vm.$navBack();
    h.vm().ask();
    await h.flush();
    expect(h.addresses()).toEqual([Routes.home]);
  });

  it("the app's own navigations (no page asking) go ahead whatever is on top", async () => {
    await mountFixtures();
    await navigateTo(Routes.cloud);
    await h.flush();
    expect(h.addresses().at(-1)).toBe(Routes.cloud);
    navigateBack(2);
    await h.flush();
    expect(h.addresses()).toEqual([Routes.home]);
  });
});

describe('a page opens one page at a time', () => {
  it('two quick taps on a row open one page', async () => {
    await mountFixtures();
    await h.tap('.asking .open');
    await h.flush();
    expect(h.addresses()).toEqual([Routes.home, Routes.aboutUs, Routes.cloud]);
  });

  it('a page that went back while the page it asked for loads opens nothing', async () => {
    await mountFixtures();
    let loaded: () => void = () => undefined;
    const slow = new Promise<void>((r) => (loaded = r));
    h.unmount();
    h = await mountApp({
      storage: SIGNED_IN,
      pages: { [routeOf(Routes.home)]: OtherPage, [routeOf(Routes.aboutUs)]: AskingPage },
      // Page code that is still on its way.
      loaders: { [routeOf(Routes.cloud)]: () => slow.then(() => ({ default: OtherPage })) },
    });
    await h.open(Routes.aboutUs);
    void navigateTo(Routes.cloud, h.vm());
    h.vm().$navBack();
    loaded();
    await h.flush();
    expect(h.addresses()).toEqual([Routes.home]);
  });
});
