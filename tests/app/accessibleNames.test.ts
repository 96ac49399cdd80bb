/*
 * Opens pages as a signed-in user and checks that controls without text still have an accessible
 * name. The first cases pin the exact label of three title-bar buttons; the others walk the
 * registry and require that no control in the document is unnamed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { unnamedControls } from '../helpers/names';
import { loaderOf } from '@/app/pageLoaders';
import { routes } from '@/registry';

const signedIn = {
  userInfo: {
    user: { id: 7, username: 'zhangwei', name: '张伟', phone: '13800000001' },
    enterpriseList: [{ id: 101 }],
  },
  enterpriseInfo: { id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员' },
  version: '102',
};

let h: Harness | undefined;

afterEach(() => {
  h?.unmount();
  // Cleared so that, if the next mount fails, the old app is not unmounted a second time.
  h = undefined;
});

describe('controls without text', () => {
  it.each([
    ['pages/home/risk/risk', '设置'],
    ['pages/home/risk/riskList', '风险列表菜单'],
    ['pages/home/provide/index', '发放记录'],
  ])('the glyph button of %s is called "%s"', async (route, name) => {
    h = await mountApp({ storage: signedIn });
    await h.open(`/${route}`);
    await h.flush(100);
    expect(document.querySelector('.orv-page--top .orv-titlebar__button')?.getAttribute('aria-label')).toBe(name);
  });

  // Routes without a loader are left out; a new registry entry with a loader is covered without
  // any change here.
  it.each(routes.filter((e) => loaderOf(e.route)).map((e) => e.route))('on %s all have a name', async (route) => {
    h = await mountApp({ storage: signedIn });
    await h.open(`/${route}`);
    await h.flush(100);
    expect(unnamedControls(document.body)).toEqual([]);
  });
});
