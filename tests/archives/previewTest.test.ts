import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { titleText } from '../helpers/dom';
import { loadingVisible, openDialog } from '../helpers/feedback';
import { pickPictures } from '@/platform/pictures';
import { requestAndroid } from '@/platform/permissions';
import { previewTestUploadUrl } from '@/addresses';
import { Routes, routeOf } from '@/routes';
import { pickOne, PICTURE, signedIn, UPLOAD } from './support';

vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));
vi.mock('@/platform/permissions', async (real) =>
  (await import('./support')).refusingAndroidModule(await real<typeof import('@/platform/permissions')>()),
);

const pick = vi.mocked(pickPictures);
// The test page is opened by no control of the app, so no table holds its address.
const TEST_PAGE = '/pages/preview/index';

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  pick.mockReset();
  pick.mockResolvedValue({ ok: false });
});

const top = () => document.querySelector('.orv-page--top')!;
const row = (cls: string) => top().querySelector<HTMLButtonElement>(`.preview-test__${cls}`)!;

async function openTestPage(): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  await h.open(TEST_PAGE);
}

async function photograph(): Promise<void> {
  pickOne(pick);
  row('photo').click();
  await h.flush();
}

describe('the picture-preview test page', () => {
  it('"拍照" sends the picture bare, as document "5", to the development address, then previews it', async () => {
    await openTestPage();
    expect(titleText()).toBe('图片预览');
    // The home page below has let go of its own indicator.
    await h.flush(1000);
    expect(loadingVisible()).toBe(false);
    expect(previewTestUploadUrl).toBe('http://127.0.0.1:8787/v5/temporaryFiles/cutPicture');
    h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
    h.wire.hold(UPLOAD);
    await photograph();
    expect(loadingVisible()).toBe(false);
    h.wire.release(UPLOAD);
    await h.flush();
    const sent = h.wire.last(UPLOAD)!;
    expect(sent.url).toBe(previewTestUploadUrl);
    expect(sent.headers.username).toBeUndefined();
    const form = sent.body as FormData;
    expect([...form.keys()].sort()).toEqual(['fileId', 'multipartFile']);
    expect(form.get('fileId')).toBe('5');
    expect(form.get('multipartFile')).toBeInstanceOf(Blob);
    expect(h.store.state.previewUrl).toBe(PICTURE);
    expect(h.stack().at(-1)).toEqual({ route: routeOf(Routes.preview), query: {} });
    expect(top().querySelector('img')!.getAttribute('src')).toBe(PICTURE);
  });

  it('a 401 opens the sign-in page on top', async () => {
    await openTestPage();
    h.wire.on(UPLOAD, { status: 401, text: '' });
    await photograph();
    expect(h.stack().at(-1)!.route).toBe(routeOf(Routes.signIn));
    expect(h.store.state.previewUrl).toBe('');
  });

  it.each([
    ['status 500', { status: 500, text: 'Internal Server Error' }],
    ['no reply', 'no-reply' as const],
    ['a reply without an address', { body: { message: 'ok' } }],
    ['an empty address', { body: { ossPreviewUrl: '  ' } }],
  ])('%s says "提交失败，请重试", offers to send it again, and the page stays', async (_name, answer) => {
    await openTestPage();
    h.wire.on(UPLOAD, answer);
    await photograph();
    expect(openDialog()).toMatchObject({ content: '提交失败，请重试', confirmText: '重新上传' });
    expect(h.stack().at(-1)!.route).toBe(routeOf(TEST_PAGE));
    expect(h.store.state.previewUrl).toBe('');
  });

  it('a pick refused for want of permission asks for it, offers the settings and sends nothing', async () => {
    await openTestPage();
    pick.mockResolvedValueOnce({ ok: false, code: 2 });
    row('photo').click();
    await h.flush();
    expect(vi.mocked(requestAndroid)).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE');
    expect(openDialog()).toMatchObject({ content: '没有开启权限', confirmText: '设置' });
    expect(h.wire.to(UPLOAD)).toEqual([]);
  });

  it('"预览" opens the preview of the picture in the store, without query', async () => {
    await openTestPage();
    h.store.state.previewUrl = PICTURE;
    row('preview').click();
    await h.flush();
    expect(h.stack().at(-1)).toEqual({ route: routeOf(Routes.preview), query: {} });
    expect(top().querySelector('img')!.getAttribute('src')).toBe(PICTURE);
    expect(h.wire.to(UPLOAD)).toEqual([]);
  });
});
