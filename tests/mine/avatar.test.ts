import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { loadingVisible } from '../helpers/feedback';
import { toast } from '@/platform/feedback';
import { localFiles } from '@/platform/http';
import { storage } from '@/platform/storage';
import { pickPictures, type PickResult } from '@/platform/pictures';
import { requestPickPermission } from '@/utils/pictureChooser';
import { AVATAR_PATH as PATH, isRefusalText } from '@/components/mine/avatarUpload';
import { Routes } from '@/routes';
import { signInLoads } from './standIns';
import { accountPageHooks } from './pageHooks';

vi.mock('@/app/pageLoaders', async (real) => (await import('./standIns')).standInLoaders(real));
vi.mock('@/platform/feedback', async (real) => (await import('./standIns')).watchedToast(real));

vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));
vi.mock('@/utils/pictureChooser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pictureChooser')>()),
  requestPickPermission: vi.fn(async () => undefined),
}));

const toastMock = vi.mocked(toast);
const pickMock = vi.mocked(pickPictures);
const permissionMock = vi.mocked(requestPickPermission);
const NEW_ADDRESS = 'http://127.0.0.1:8787/v5/static/sample.png?avatar=1';

const user = {
  id: 1,
  username: 'zhangwei',
  name: '张伟',
  phone: '13800000001',
  identityCard: '320502198503151234',
  ossPreviewUrl: 'http://old/avatar.png',
};
const reply = { user, enterpriseList: [{ id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员' }] };
const signedIn = { userInfo: reply, enterpriseInfo: reply.enterpriseList[0], version: '102' };

type MinePage = { chooseImage(): Promise<void>; userInfo: { ossPreviewUrl?: string } };

let h: Harness;
let picture: string;

accountPageHooks(() => {
  h?.unmount();
  localFiles.release(picture);
});

beforeEach(async () => {
  pickMock.mockReset();
  permissionMock.mockClear();
  picture = localFiles.register(new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png');
  pickMock.mockResolvedValue({ ok: true, paths: [picture] });
  h = await mountApp({ storage: signedIn });
  await h.open(Routes.mine);
});

async function choose() {
  const done = h.vm<MinePage>().chooseImage();
  await h.flush();
  await done;
  await h.flush();
}

describe('avatar upload', () => {
  it('picks one picture and sends it as "multipartFile" with the user id and header, without a loading indicator', async () => {
    h.wire.hold(PATH);
    h.wire.on(PATH, { text: NEW_ADDRESS, headers: { 'content-type': 'text/plain' } });
    const done = h.vm<MinePage>().chooseImage();
    await h.flush();
    expect(pickMock).toHaveBeenCalledTimes(1);
    expect(pickMock.mock.calls[0][0]).toEqual({
      count: 1,
      sources: ['camera', 'album'],
      sizes: ['compressed', 'original'],
    });
    const sent = h.wire.last(PATH)!;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('http://127.0.0.1:8787/v5/updateHeadPortrait');
    expect(sent.headers.username).toBe('zhangwei_enterprise_APP');
    const form = sent.body as FormData;
    expect(form.get('id')).toBe('1');
    expect(form.get('multipartFile')).toBeInstanceOf(Blob);
    expect(loadingVisible()).toBe(false);
    // the picked file stays readable until the upload has ended
    expect(localFiles.get(picture)).toBeDefined();
    h.wire.release(PATH);
    await done;
    await h.flush();
    expect(loadingVisible()).toBe(false);
    expect(localFiles.get(picture)).toBeUndefined();
  });

  it('an upload answered after the mine page has closed tells nothing and stores nothing, and lets the picture go', async () => {
    h.wire.hold(PATH);
    h.wire.on(PATH, { text: NEW_ADDRESS, headers: { 'content-type': 'text/plain' } });
    void h.vm<MinePage>().chooseImage();
    await h.flush();
    await h.titleBack();
    h.wire.release(PATH);
    await h.flush();
    expect(toastMock).not.toHaveBeenCalled();
    expect(storage.getSync('userInfo')).toEqual(reply);
    expect(localFiles.get(picture)).toBeUndefined();
  });

  it('a 200 reply stores the whole sign-in reply with the new avatar address and says "提交成功"', async () => {
    h.wire.on(PATH, { text: NEW_ADDRESS, headers: { 'content-type': 'text/plain' } });
    await choose();
    expect(toastMock.mock.calls).toEqual([['提交成功', { icon: 'success' }]]);
    expect(storage.getSync('userInfo')).toEqual({ ...reply, user: { ...user, ossPreviewUrl: NEW_ADDRESS } });
    expect(storage.getSync('enterpriseInfo')).toEqual(signedIn.enterpriseInfo);
    expect(h.vm<MinePage>().userInfo.ossPreviewUrl).toBe(NEW_ADDRESS);
  });

  it.each([
    ['a refusal body under 200', 200, JSON.stringify({ code: 50002, message: '上传失败' })],
    ['a refusal body with a text code', 200, JSON.stringify({ code: '50002', message: '上传失败' })],
    ['a server error', 500, 'Internal Server Error'],
    ['a 404', 404, ''],
    ['500 "unauthorized"', 500, JSON.stringify({ message: 'unauthorized' })],
  ])('%s shows "提交失败，请重试" and stores nothing', async (_name, status, text) => {
    h.wire.on(PATH, { status, text });
    await choose();
    expect(toastMock.mock.calls).toEqual([['提交失败，请重试', { icon: 'none' }]]);
    expect(storage.getSync('userInfo')).toEqual(reply);
    expect(h.vm<MinePage>().userInfo.ossPreviewUrl).toBe(user.ossPreviewUrl);
    expect(h.addresses()).toEqual([Routes.home, Routes.mine]);
  });

  it('a 401 opens the sign-in page on top with storage as it was', async () => {
    h.wire.on(PATH, { status: 401, text: '' });
    await choose();
    expect(h.addresses()).toEqual([Routes.home, Routes.mine, Routes.signIn]);
    expect(signInLoads).toEqual([['enterpriseInfo', 'userInfo', 'version']]);
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('a failed transfer shows nothing and stores nothing', async () => {
    h.wire.on(PATH, 'no-reply');
    await choose();
    expect(toastMock).not.toHaveBeenCalled();
    expect(localFiles.get(picture)).toBeUndefined();
    expect(storage.getSync('userInfo')).toEqual(reply);
    expect(h.addresses()).toEqual([Routes.home, Routes.mine]);
  });

  it.each([
    ['fails with code 1', { ok: false, code: 1 }, [1]],
    ['fails with code 3', { ok: false, code: 3 }, [3]],
    ['is cancelled', { ok: false }, undefined],
    ['fails with code 0', { ok: false, code: 0 }, undefined],
  ] as Array<[string, PickResult, number[] | undefined]>)(
    'a pick that %s asks for permissions accordingly and uploads nothing',
    async (_name, result, request) => {
      pickMock.mockResolvedValue(result);
      await choose();
      if (request) expect(permissionMock.mock.calls).toEqual([request]);
      else expect(permissionMock).not.toHaveBeenCalled();
      expect(h.wire.sent).toEqual([]);
      expect(toastMock).not.toHaveBeenCalled();
    },
  );
});

describe('refusal text', () => {
  it.each([
    ['{"code":50002,"message":"x"}', true],
    ['{"code":"50002"}', true],
    ['{"code":200}', false],
    ['"{\\"code\\":50002}"', false],
    ['[50002]', false],
    ['http://host/a.png', false],
    ['', false],
  ])('%j → %s', (text, refused) => {
    expect(isRefusalText(text)).toBe(refused);
  });
});
