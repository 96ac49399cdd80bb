import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { confirmDialog, openDialog, toastText } from '../helpers/feedback';
import { pickPictures } from '@/platform/pictures';
import { pageUrl } from '@/platform/pages';
import { localFiles } from '@/platform/http';
import { Routes, routeOf } from '@/routes';
import { previewAddress, type PreviewHandOver } from '@/components/archives/previewHandOver';
import { fakeViews, pickOne, PICTURE, signedIn, UPLOAD } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));

const pick = vi.mocked(pickPictures);
const ORGANIZATION = '/leader/api/organization/createPDF';
const MANAGEMENT = '/leader/api/management/createPDF';
const DECLARE = '/leader/api/declare/createPDF';
const PROTECTION = '/leader/api/protection/createPDF';
const POSTCODE = '/leader/api/postcode/createPDF';
const THIRD = '/leader/api/testing/createPDF';
const SAVES = [ORGANIZATION, MANAGEMENT, DECLARE, PROTECTION, POSTCODE, THIRD];
const INSTITUTION = '/leader/api/organization/getInstitutionFile';
// 2025-05-06 10:00 in Shanghai
const NOW = new Date(2025, 4, 6, 10, 0);
const TODAY_UTC = Date.UTC(2025, 4, 6);

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  vi.setSystemTime(NOW);
  fakeViews.length = 0;
  pick.mockReset();
});

const top = () => document.querySelector('.orv-page--top')!;
const button = (cls: string) => top().querySelector<HTMLButtonElement>(`.preview__${cls}`)!;
const savedBodies = () => SAVES.flatMap((p) => h.wire.to(p).map((r) => [p, r.body]));

/** The tab page of "gljg" with the preview page opened on top of it. */
async function openPreview(handOver: string | PreviewHandOver): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  h.wire.on(INSTITUTION, { body: [] });
  for (const p of SAVES) h.wire.on(p, { body: '保存成功' });
  await h.open(pageUrl(Routes.archiveTabs, { id: 'gljg' }));
  h.store.state.previewUrl = PICTURE;
  await h.open(typeof handOver === 'string' ? handOver : previewAddress(handOver));
}

const base = { fileId: '123', api: 'createPDFFororganization', menuKey: 'INSTITUTIONAL_ESTABLISHMENT' };

describe('the preview page', () => {
  it('shows the picture; "保存" files it, says the message, marks the flag, reloads the page below and goes back', async () => {
    await openPreview(base);
    expect(top().querySelector('img')!.getAttribute('src')).toBe(PICTURE);
    button('save').click();
    await h.flush();
    expect(savedBodies()).toEqual([
      [
        ORGANIZATION,
        {
          enterpriseId: 101,
          menuKey: 'INSTITUTIONAL_ESTABLISHMENT',
          fileId: '123',
          protectiveId: 0,
          reportTime: TODAY_UTC,
          effectiveTime: TODAY_UTC,
        },
      ],
    ]);
    expect(toastText()).toBe('保存成功');
    expect(h.store.state.previewFlag).toBe(true);
    expect(h.wire.to(INSTITUTION)).toHaveLength(2);
    expect(h.stack().map((p) => p.route)).toEqual([routeOf(Routes.home), routeOf(Routes.archiveTabs)]);
  });

  it.each([
    [
      'the certificate tab: no key, the item id',
      { fileId: '1', api: 'createPDFForprotection', protectionId: '501' },
      PROTECTION,
      { fileId: '1', protectiveId: '501' },
    ],
    [
      'opened without any protection id',
      pageUrl(Routes.preview, { fileId: '2', menuKey: 'M', api: 'createPDFFormanagement' }),
      MANAGEMENT,
      { menuKey: 'M', fileId: '2' },
    ],
    [
      'an older "undefined" protection id',
      pageUrl(Routes.preview, { fileId: '3', menuKey: 'M', api: 'createPDFFormanagement', protectionId: 'undefined' }),
      MANAGEMENT,
      { menuKey: 'M', fileId: '3', protectiveId: 0 },
    ],
    [
      'a per-post page',
      { fileId: '4', api: 'createPDFForpostcode', menuKey: 'POST_CODE', postId: 302 },
      POSTCODE,
      { menuKey: 'POST_CODE', fileId: '4', postId: '302', protectiveId: 0 },
    ],
  ])('the save body of %s', async (_name, handOver, path, fields) => {
    await openPreview(handOver);
    button('save').click();
    await h.flush();
    expect(savedBodies()).toEqual([
      [path, { enterpriseId: 101, ...fields, reportTime: TODAY_UTC, effectiveTime: TODAY_UTC }],
    ]);
    expect(Object.keys(savedBodies()[0][1] as object)[0]).toBe('enterpriseId');
  });

  it('a handed-over effective time is filed as it came', async () => {
    await openPreview({ ...base, api: 'createPDFFornecessaryThird', effectiveTime: '1718380800000' });
    button('save').click();
    await h.flush();
    expect(savedBodies()[0][1]).toMatchObject({ reportTime: '1718380800000', effectiveTime: '1718380800000' });
  });

  it('viewType 2 asks a report date, which is filed as local midnight of the picked day', async () => {
    await openPreview({ ...base, api: 'createPDFFordeclare', viewType: 2, menuKey: 'EMERGENCY_RESCUE_SYSTEM' });
    button('save').click();
    await h.flush();
    expect(savedBodies()).toEqual([]);
    expect(top().querySelector('.h-form-alert')).toBeNull();
    h.vm<{ onDatePicked(e: { selectedValues: string[] }): void }>().onDatePicked({
      selectedValues: ['2024', '03', '15'],
    });
    await h.flush();
    // local midnight of 15 March in Shanghai, not midnight UTC as for today's date
    expect(savedBodies()[0][1]).toMatchObject({ reportTime: Date.UTC(2024, 2, 14, 16) });
  });

  it('"EMERGENCY_RESCUE_SYSTEM" asks a plan name: "确定" files it, empty too; "取消" files nothing', async () => {
    await openPreview({ ...base, api: 'createPDFFormanagement', menuKey: 'EMERGENCY_RESCUE_SYSTEM' });
    button('save').click();
    await h.flush();
    const input = top().querySelector<HTMLInputElement>('.h-form-alert__input')!;
    expect(input.placeholder).toBe('请输入应急救援预案名称');
    expect(input.maxLength).toBe(16);
    top().querySelector<HTMLElement>('.h-form-alert__cancel')!.click();
    await h.flush();
    expect(top().querySelector('.h-form-alert')).toBeNull();
    expect(savedBodies()).toEqual([]);
    button('save').click();
    await h.flush();
    top().querySelector<HTMLElement>('.h-form-alert__confirm')!.click();
    await h.flush();
    expect(savedBodies()[0][1]).toMatchObject({ fileName: '' });
  });

  it('a name outside the twelve save entries saves nothing', async () => {
    await openPreview({ ...base, api: 'getInstitutionFile' });
    button('save').click();
    await h.flush();
    expect(h.wire.to(INSTITUTION)).toHaveLength(1);
    expect(savedBodies()).toEqual([]);
    expect(h.stack()).toHaveLength(3);
  });

  it('"保存" ignores taps while a save is under way, and may be tapped again after a failure', async () => {
    await openPreview(base);
    h.wire.hold(ORGANIZATION);
    button('save').click();
    button('save').click();
    await h.flush();
    expect(h.wire.to(ORGANIZATION)).toHaveLength(1);
    h.wire.on(ORGANIZATION, { status: 500, body: { message: '请先拍照上传文件' } });
    h.wire.release(ORGANIZATION);
    await h.flush();
    expect(toastText()).toBe('请先拍照上传文件');
    expect(h.stack()).toHaveLength(3);
    button('save').click();
    await h.flush();
    expect(h.wire.to(ORGANIZATION)).toHaveLength(2);
  });

  it('a save answered after going back tells nothing, marks nothing and reloads nothing', async () => {
    await openPreview(base);
    h.wire.hold(ORGANIZATION);
    button('save').click();
    await h.flush();
    await h.titleBack();
    const loads = h.wire.to(INSTITUTION).length;
    h.wire.release(ORGANIZATION);
    await h.flush(600);
    expect(savedBodies()).toHaveLength(1);
    expect(toastText()).not.toBe('保存成功');
    expect(h.store.state.previewFlag).toBe(false);
    expect(h.wire.to(INSTITUTION)).toHaveLength(loads);
    expect(h.stack().map((p) => p.route)).toEqual([routeOf(Routes.home), routeOf(Routes.archiveTabs)]);
  });

  it('"取消" goes back', async () => {
    await openPreview(base);
    button('cancel').click();
    await h.flush();
    expect(h.stack()).toHaveLength(2);
  });

  it('"继续添加" uploads a further page under the same fileId and shows it; two pages are saved once', async () => {
    await openPreview(base);
    const second = `${PICTURE}&page=2`;
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: second } });
    pickOne(pick);
    button('more').click();
    await h.flush();
    expect((h.wire.last(UPLOAD)!.body as FormData).get('fileId')).toBe('123');
    expect(top().querySelector('img')!.getAttribute('src')).toBe(second);
    expect(h.store.state.previewUrl).toBe(second);
    expect(h.stack()).toHaveLength(3);
    button('save').click();
    await h.flush();
    expect(h.wire.to(ORGANIZATION).map((r) => (r.body as { fileId: string }).fileId)).toEqual(['123']);
  });

  it.each([
    ['status 500', { status: 500, text: '' }],
    ['a reply without an address', { body: {} }],
  ])('a further page answered with %s keeps the picture shown and says "提交失败，请重试"', async (_name, answer) => {
    await openPreview(base);
    h.wire.on(UPLOAD, answer);
    pickOne(pick);
    button('more').click();
    await h.flush();
    expect(openDialog()).toMatchObject({ content: '提交失败，请重试', confirmText: '重新上传' });
    expect(top().querySelector('img')!.getAttribute('src')).toBe(PICTURE);
  });

  it('a failed further page is sent again by "重新上传", without a new pick, and joins the document', async () => {
    await openPreview(base);
    h.wire.on(UPLOAD, 'no-reply');
    const uri = pickOne(pick);
    button('more').click();
    await h.flush(500);
    expect(localFiles.get(uri)).toBeInstanceOf(Blob);
    const second = `${PICTURE}&page=2`;
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: second } });
    confirmDialog();
    await h.flush(500);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(h.wire.to(UPLOAD).map((r) => (r.body as FormData).get('fileId'))).toEqual(['123', '123']);
    expect(top().querySelector('img')!.getAttribute('src')).toBe(second);
    expect(localFiles.get(uri)).toBeUndefined();
  });

  it('"保存" waits for a further page under way: the save carries every page taken', async () => {
    await openPreview(base);
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: `${PICTURE}&page=2` } });
    h.wire.hold(UPLOAD);
    pickOne(pick);
    button('more').click();
    await h.flush();
    expect(button('save').disabled).toBe(true);
    button('save').click();
    h.vm<{ pdfSave(): void }>().pdfSave();
    // a second "继续添加" while the first is on its way takes no second picture
    button('more').click();
    await h.flush();
    expect(savedBodies()).toEqual([]);
    expect(pick).toHaveBeenCalledTimes(1);
    h.wire.release(UPLOAD);
    await h.flush(500);
    expect(button('save').disabled).toBe(false);
    button('save').click();
    await h.flush();
    expect(h.wire.to(ORGANIZATION)).toHaveLength(1);
    expect(h.wire.to(UPLOAD)).toHaveLength(1);
  });
});
