import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { pageUrl, setPageVisibility } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';
import { viewerAddress } from '@/utils/filePreview';
import { DOC_A, DOC_B, fakeViews, signedIn } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);

const COMMITMENTS = '/leader/api/declare/getCommitmentList';
const LIST = '/leader/manageFile/getFileListByMenuKey';

let h: Harness;
onFakeTimers(() => h);
beforeEach(() => {
  fakeViews.length = 0;
});

const top = () => document.querySelector('.orv-page--top')!;
const title = () => top().querySelector('.orv-titlebar__title')!.textContent;
const tiles = () => [...top().querySelectorAll<HTMLElement>('.archives__tile')];

describe('the archive entry page', () => {
  it.each([
    ['1', '管理档案', 13],
    ['2', '检测评价', 4],
    ['3', '单位监护', 3],
    ['5', '宣传培训', 4],
    ['4', '档案管理', 0],
    ['', '档案管理', 0],
  ])('group %s: "%s" with %i tiles', async (id, shown, count) => {
    h = await mountApp({ storage: signedIn() });
    await h.open(pageUrl(Routes.archives, { id }));
    expect(title()).toBe(shown);
    expect(tiles()).toHaveLength(count);
  });

  it.each([
    [0, '1', Routes.archiveTabs, { id: 'gljg' }],
    [1, '1', Routes.workPlan, {}],
    [2, '3', Routes.unitArchiveTabs, { id: 'sgcz' }],
    [2, '2', Routes.testArchiveDated, { id: 'dsfjc' }],
    [2, '5', Routes.trainArchive, { id: 'pxda' }],
  ])('tile %i of group %s opens %s', async (index, id, route, query) => {
    h = await mountApp({ storage: signedIn() });
    await h.open(pageUrl(Routes.archives, { id }));
    tiles()[index].click();
    await h.flush();
    expect(h.stack().at(-1)).toEqual({ route: routeOf(route), query });
  });

  it('resets the preview flag each time it shows', async () => {
    h = await mountApp({ storage: signedIn() });
    await h.open(pageUrl(Routes.archives, { id: '1' }));
    h.store.state.previewFlag = true;
    setPageVisibility(false);
    await h.show();
    expect(h.store.state.previewFlag).toBe(false);
  });
});

describe('the single-category pages', () => {
  it('compliance: the commitments without a key, named by their date; the title stays', async () => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(COMMITMENTS, {
      body: [
        { ossPreviewUrl: DOC_B, fileTime: new Date(2025, 3, 18).getTime() },
        { ossPreviewUrl: DOC_A, fileTime: new Date(2024, 11, 20).getTime() },
      ],
    });
    await h.open(Routes.compliance);
    expect(title()).toBe('合规承诺');
    expect(h.wire.last(COMMITMENTS)!.body).toEqual({ enterpriseId: 101 });
    const vm = h.vm<{ versionList: Array<{ name: string }>; refreshData(): void }>();
    expect(vm.versionList.map((v) => v.name)).toEqual(['2025-04-18', '2024-12-20']);
    expect(fakeViews.at(-1)!.loads.at(-1)).toBe(viewerAddress(DOC_B, ''));
    expect(top().querySelector('.archive-tabs__camera')).toBeNull();
    vm.refreshData();
    await h.flush();
    expect(h.wire.to(COMMITMENTS)).toHaveLength(2);
  });

  it('other files, empty: no overlay, no picker, "上传文件" open', async () => {
    h = await mountApp({ storage: signedIn() });
    h.wire.on(LIST, { body: [] });
    await h.open(Routes.otherFiles);
    await h.flush(350);
    expect(title()).toBe('其他档案');
    expect(h.wire.last(LIST)!.body).toEqual({ enterpriseId: 101, menuKey: 'OTHER_FILES' });
    expect(fakeViews.at(-1)!.shown).toBe(false);
    expect(top().querySelector('.archive-tabs__versions')).toBeNull();
    expect(top().querySelector('.archive-tabs__upload')!.textContent).toBe('上传文件');
  });
});
