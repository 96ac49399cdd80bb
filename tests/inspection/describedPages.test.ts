import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { cancelDialog, confirmDialog, openDialog, toastText } from '../helpers/feedback';
import { localFiles } from '@/platform/http';
import { pageUrl } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { gotoAppSetting, isIOS, requestAndroid, requestIOS } from '@/platform/permissions';
import { Routes, routeOf } from '@/routes';
import { StorageKeys } from '@/utils/storageKeys';
import { checkOptions } from '@/components/inspection/describedCheck';
import {
  SAVE,
  STANDARDS,
  parts,
  picks,
  q,
  qa,
  queuePhotos,
  signedIn,
  tap,
  texts,
  title,
  titleButton,
  typeInto,
  onPageTests,
} from './inspectionPages';

vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));
vi.mock('@/platform/pictures', async () => {
  const { mockedPick: pick } = await import('./inspectionPages');
  return { pickPictures: pick };
});
vi.mock('@/platform/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permissions')>()),
  isIOS: vi.fn(() => false),
  requestIOS: vi.fn(() => Promise.resolve(1)),
  requestAndroid: vi.fn(() => Promise.resolve(1)),
  gotoAppSetting: vi.fn(),
}));

const NOW = new Date(2025, 5, 12, 10, 0).getTime();
const HOME = routeOf(Routes.home);
const DETAIL = routeOf(Routes.olderInspection);
const MAINTAIN = routeOf(Routes.olderMaintenance);
const FACILITY = { id: 1101, sceneName: '布袋除尘器', postName: '', checkStatus: 1 };
const POST = { id: 302, sceneName: '', postName: '打磨工', checkStatus: 1 };
const storageOf = {
  ...signedIn,
  userInfo: { ...signedIn.userInfo, user: { ...signedIn.userInfo.user, identityCard: '320502198503151234' } },
  imageFlag: true,
};

let h: Harness;

onPageTests(NOW, () => h);
beforeEach(() => {
  vi.mocked(gotoAppSetting).mockClear();
  vi.mocked(isIOS).mockReturnValue(false);
  vi.mocked(requestAndroid).mockResolvedValue(1);
  vi.mocked(requestIOS).mockResolvedValue(1);
});

async function openDetail(
  object: unknown,
  type: string,
  isCheckuser: string,
  standards: unknown = [{ name: '耳塞', cycle: 30 }],
) {
  h = await mountApp({ storage: storageOf });
  h.wire.on(STANDARDS, standards === 'fail' ? { status: 500, body: { message: '服务器错误' } } : { body: standards });
  h.wire.on(SAVE, { body: '' });
  h.store.state.inspectionMsg = object as Record<string, unknown>;
  await h.open(pageUrl(Routes.olderInspection, { type, isCheckuser }));
  await h.flush(600);
}

async function openMaintenance(query: Record<string, string | number>, standards: unknown = []) {
  h = await mountApp({ storage: storageOf });
  h.wire.on(STANDARDS, { body: standards });
  h.wire.on(SAVE, { body: '' });
  await h.open(pageUrl(Routes.olderMaintenance, query));
  await h.flush();
}

const options = () => texts('.check-form__chip');
const option = (text: string) => qa('.check-form__chip').find((o) => o.textContent!.trim() === text) ?? null;
const box = () => q<HTMLTextAreaElement>('.description-fields__description')!;
const send = () => q<HTMLButtonElement>('.description-fields__send')!;
const warning = () => q('.described-check__warning')?.textContent ?? null;
const label = () => q('.description-fields__label')?.textContent ?? null;
const sentFields = () => parts(h.wire.last(SAVE)!.body);
const routes = () => h.stack().map((p) => p.route);

async function addPhotos(n: number) {
  queuePhotos(n);
  await tap(h, q('.photo-thumbs__add'));
}

describe('the options of the older inspection page', () => {
  const I = 1;
  const O = 2;
  it.each([
    // kind, role, state, [text, state] of each option
    ['1', I, 1, '运行正常 1,设施缺失 2,故障停运 3'],
    ['2', I, 5, '运行正常 1,设施缺失 2,故障停运 3'],
    ['1', I, 2, '运行正常 1'],
    ['2', I, '3', '运行正常 1'],
    ['3', I, 1, '清晰可见 1,标识缺失 2,表面污损 3'],
    ['3', I, 2, '清晰可见 1'],
    ['4', I, 7, '配用正确 1,配发不全 2,穿戴有误 3'],
    ['4', I, 3, '配用正确 1'],
    ['1', O, 1, '设施缺失 2,故障停运 3'],
    ['2', O, 1, '设施缺失 2,故障停运 3'],
    ['1', O, 2, '设施缺失 2,故障停运 3'],
    ['3', O, 1, '标识缺失 2,表面污损 3'],
    ['4', O, 5, '配发不全 2,穿戴有误 3'],
    ['5', I, 1, ''],
    ['', O, 1, ''],
  ])('kind "%s", role %i, state %s: %s', (kind, role, state, expected) => {
    expect(
      checkOptions(kind, String(role), state)
        .map((o) => `${o.text} ${o.state}`)
        .join(','),
    ).toBe(expected);
  });
});

describe('the older inspection page', () => {
  it('an inspector of a facility: three options, their boxes kept apart, and the upload in its order', async () => {
    await openDetail(FACILITY, '1', '1');
    expect(title()).toBe('布袋除尘器');
    expect(titleButton()).not.toBeNull();
    expect(storage.getSync(StorageKeys.imageFlag)).toBeUndefined();
    expect(options()).toEqual(['运行正常', '设施缺失', '故障停运']);
    expect(qa('.check-form__chip--on').map((o) => o.textContent!.trim())).toEqual(['运行正常']);
    expect([warning(), label(), box().placeholder]).toEqual([null, null, '可在此输入设备运行情况']);
    await typeInto(h, box(), '正常');
    await tap(h, option('设施缺失'));
    expect([warning(), label(), box().value]).toEqual(['异常状态认定为风险，请尽快维修恢复！', '异常记录:', '']);
    await typeInto(h, box(), 'x'.repeat(120));
    expect(q('.description-fields__count')!.textContent).toBe('100/100');
    await tap(h, option('故障停运'));
    expect([warning(), label(), box().value]).toEqual([null, '异常记录:', '']);
    await typeInto(h, box(), '风机停转');
    await tap(h, option('运行正常'));
    expect(box().value).toBe('正常');
    await tap(h, option('故障停运'));
    await addPhotos(2);
    await tap(h, send());
    expect(sentFields()).toEqual([
      ['id', '1101'],
      ['cardNo', '320502198503151234'],
      ['remark', '风机停转'],
      ['checkStatus', '3'],
      ['deviceType', '1'],
      ['type', '1'],
      ['hh', 'hh'],
      ['multipartFiles0', 'file:p1.jpg'],
      ['multipartFiles1', 'file:p2.jpg'],
    ]);
    expect(routes()).toEqual([HOME]);
  });

  it('an inspector of a facility in state 2 gets "运行正常" alone, which sends state 1', async () => {
    await openDetail({ ...FACILITY, checkStatus: 2 }, '2', '1');
    expect(options()).toEqual(['运行正常']);
    await typeInto(h, box(), '已修复');
    await addPhotos(1);
    await tap(h, send());
    expect(sentFields().filter(([k]) => k === 'checkStatus' || k === 'type')).toEqual([
      ['checkStatus', '1'],
      ['type', '1'],
    ]);
  });

  it('an inspector of a post: its standards, "穿戴有误" sends 3 without the warning, "配发不全" 2 with it', async () => {
    await openDetail(POST, '4', '1');
    expect(title()).toBe('打磨工');
    expect(titleButton()).toBeNull();
    expect(h.wire.last(STANDARDS)!.query).toEqual({ postId: '302' });
    expect(texts('.standards-strip__item')).toEqual(['耳塞30']);
    await tap(h, option('穿戴有误'));
    expect([warning(), label()]).toEqual([null, '异常记录:']);
    await tap(h, option('配发不全'));
    expect(warning()).toBe('异常状态认定为风险，请尽快解决！');
    await typeInto(h, box(), '缺耳塞');
    await addPhotos(1);
    await tap(h, send());
    expect(sentFields().find(([k]) => k === 'checkStatus')).toEqual(['checkStatus', '2']);
  });

  it('a user who inspects no area reports a facility: no title-bar button, the two abnormal states', async () => {
    await openDetail(FACILITY, '1', '2');
    expect(titleButton()).toBeNull();
    expect(options()).toEqual(['设施缺失', '故障停运']);
    expect([warning(), label()]).toEqual([null, null]);
    await tap(h, option('设施缺失'));
    expect([warning(), label()]).toEqual(['异常状态认定为风险，请尽快维修恢复！', '异常记录:']);
    await typeInto(h, box(), '滤袋缺失');
    await addPhotos(1);
    await tap(h, send());
    expect(sentFields().filter(([k]) => k === 'checkStatus' || k === 'type')).toEqual([
      ['checkStatus', '2'],
      ['type', '2'],
    ]);
  });

  it('a report of a warning sign sends the state its text names', async () => {
    await openDetail({ ...FACILITY, sceneName: '注意防尘' }, '3', '2');
    expect(options()).toEqual(['标识缺失', '表面污损']);
    await tap(h, option('表面污损'));
    await typeInto(h, box(), '油污');
    await addPhotos(1);
    await tap(h, send());
    expect(sentFields().find(([k]) => k === 'checkStatus')).toEqual(['checkStatus', '3']);
  });

  it.each([
    ['a post without standards', [], '暂无防护用品', true],
    ['a post whose standards failed', 'fail', '暂无防护用品', false],
  ])('%s shows "%s"; "上传" disabled: %s', async (_c, standards, text, disabled) => {
    await openDetail(POST, '4', '1', standards);
    expect(q('.standards-strip__none')!.textContent).toBe(text);
    expect(send().disabled).toBe(disabled);
  });

  it.each([
    ['nothing', 0, '', '请至少选择一张照片或视频'],
    ['no photo', 0, '正常', '请至少选择一张照片或视频'],
    ['no description', 1, '', '请输入情况描述'],
  ])('with %s the send stops at "%s"', async (_c, photos, description, text) => {
    await openDetail(FACILITY, '1', '1');
    if (description) await typeInto(h, box(), description);
    if (photos) await addPhotos(photos);
    await tap(h, send());
    expect(toastText()).toBe(text);
    expect(h.wire.to(SAVE)).toHaveLength(0);
  });

  it.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['a list', [FACILITY]],
  ])('with %s in the store it offers no options and sends nothing', async (_c, held) => {
    await openDetail(held, '1', '1');
    expect(options()).toEqual([]);
    expect(titleButton()).toBeNull();
    expect(send().disabled).toBe(true);
    send().click();
    await h.flush();
    expect(h.wire.to(SAVE)).toHaveLength(0);
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('takes photos from the camera for the places left, and asks to empty them at three', async () => {
    await openDetail(FACILITY, '1', '1');
    storage.removeSync(StorageKeys.imageFlag);
    await addPhotos(2);
    expect(picks.at(-1)).toEqual({ count: 6, sources: ['camera'], sizes: ['compressed', 'original'] });
    expect(storage.getSync(StorageKeys.imageFlag)).toBe(true);
    await addPhotos(1);
    expect(picks.at(-1)!.count).toBe(4);
    queuePhotos(1);
    await tap(h, q('.photo-thumbs__add'));
    expect(openDialog()).toMatchObject({ content: '已经有3张图片了,是否清空现有图片？' });
    cancelDialog();
    await h.flush();
    expect(picks).toHaveLength(2);
    expect(qa('.photo-thumbs__thumb')).toHaveLength(3);
    await tap(h, q('.photo-thumbs__add'));
    confirmDialog();
    await h.flush();
    expect(picks.at(-1)!.count).toBe(6);
    expect(qa('.photo-thumbs__thumb')).toHaveLength(1);
    await addPhotos(3);
    expect(picks.at(-1)!.count).toBe(5);
    expect(openDialog()).toBeNull();
  });

  it.each([
    ['inspection', () => openDetail(FACILITY, '1', '1')],
    ['maintenance', () => openMaintenance({ type: '1', id: 1101 })],
  ])('the %s page keeps its add box at six photos, where a tap says six is the most', async (_page, open) => {
    await open();
    await addPhotos(4);
    await addPhotos(2);
    expect(picks.map((p) => p.count)).toEqual([6, 2]);
    expect(qa('.photo-thumbs__thumb')).toHaveLength(6);
    queuePhotos(1);
    await tap(h, q('.photo-thumbs__add'));
    expect(toastText()).toBe('最多只能上传6张照片');
    expect(openDialog()).toBeNull();
    expect(picks).toHaveLength(2);
    expect(qa('.photo-thumbs__thumb')).toHaveLength(6);
    await tap(h, q('.photo-thumbs__remove'));
    await tap(h, q('.photo-thumbs__add'));
    expect(picks.at(-1)!.count).toBe(1);
    expect(qa('.photo-thumbs__thumb')).toHaveLength(6);
  });

  it.each([
    ['inspection', () => openDetail(FACILITY, '1', '1')],
    ['maintenance', () => openMaintenance({ type: '1', id: 1101 })],
  ])("the %s page lets go of its photos' local files when it closes", async (_page, open) => {
    await open();
    await addPhotos(2);
    const held = qa('.photo-thumbs__thumb').map((img) => img.getAttribute('src')!);
    expect(held.map((p) => localFiles.get(p))).toEqual([expect.any(Blob), expect.any(Blob)]);
    await h.back();
    expect(held.map((p) => localFiles.get(p))).toEqual([undefined, undefined]);
  });

  it.each([
    ['Android', false, 0, true],
    ['iOS', true, 2, false],
  ])('on %s a refused camera offers the settings and takes no photo', async (_c, ios, answer, confirm) => {
    vi.mocked(isIOS).mockReturnValue(ios);
    vi.mocked(ios ? requestIOS : requestAndroid).mockResolvedValue(answer);
    await openDetail(FACILITY, '1', '1');
    await tap(h, q('.photo-thumbs__add'));
    expect(vi.mocked(ios ? requestIOS : requestAndroid)).toHaveBeenLastCalledWith(
      ios ? 'camera' : 'android.permission.CAMERA',
    );
    expect(openDialog()).toMatchObject({ content: '没有开启权限', confirmText: '设置' });
    if (confirm) confirmDialog();
    else cancelDialog();
    await h.flush();
    expect(gotoAppSetting).toHaveBeenCalledTimes(confirm ? 1 : 0);
    expect(picks).toHaveLength(0);
  });

  it('a camera that gives no permission state lets the pick go on', async () => {
    vi.mocked(requestAndroid).mockResolvedValue(null);
    await openDetail(FACILITY, '1', '1');
    await addPhotos(1);
    expect(picks).toHaveLength(1);
  });

  it('a failed upload keeps the page as it was', async () => {
    await openDetail(FACILITY, '1', '1');
    h.wire.on(SAVE, { status: 500, body: { message: '保存失败' } });
    await typeInto(h, box(), '正常');
    await addPhotos(1);
    await tap(h, send());
    expect(routes()).toEqual([HOME, DETAIL]);
    expect([box().value, qa('.photo-thumbs__thumb').length]).toEqual(['正常', 1]);
  });
});

describe('the older maintenance page', () => {
  it('opens from the title bar and, after its upload, goes back past the inspection page', async () => {
    await openDetail(FACILITY, '2', '1');
    await h.tapButton();
    expect(h.stack().at(-1)).toEqual({ route: MAINTAIN, query: { type: '2', id: '1101' } });
    expect(title()).toBe('保养');
    expect(qa('.check-form__chip')).toHaveLength(0);
    await typeInto(h, box(), '更换滤袋');
    await addPhotos(1);
    await tap(h, send());
    expect(sentFields()).toEqual([
      ['id', '1101'],
      ['cardNo', '320502198503151234'],
      ['remark', '更换滤袋'],
      ['checkStatus', '1'],
      ['deviceType', '2'],
      ['type', '3'],
      ['hh', 'hh'],
      ['multipartFiles0', 'file:p1.jpg'],
    ]);
    expect(routes()).toEqual([HOME]);
  });

  it('for a post without standards keeps "上传" disabled', async () => {
    await openMaintenance({ type: 4, id: 302 });
    expect(h.wire.last(STANDARDS)!.query).toEqual({ postId: '302' });
    expect(send().disabled).toBe(true);
    expect(storage.getSync(StorageKeys.imageFlag)).toBeUndefined();
  });
});
