import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { cancelDialog, confirmDialog, openDialog, toastText } from '../helpers/feedback';
import { accessibleName } from '../helpers/names';
import { localFiles } from '@/platform/http';
import { pageUrl } from '@/platform/pages';
import { gotoAppSetting } from '@/platform/permissions';
import { Routes, routeOf } from '@/routes';
import {
  AREA_SCENE,
  DEVICE_PHOTOS,
  HISTORY,
  POST_PHOTOS,
  SAVE,
  STANDARDS,
  areaBody,
  parts,
  pickQueue,
  picks,
  q,
  qa,
  queuePhotos,
  signedIn,
  tap,
  texts,
  title,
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
  gotoAppSetting: vi.fn(),
}));
const preview = vi.fn();
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (options: unknown) => preview(options),
}));

const NOW = new Date(2025, 5, 12, 10, 0).getTime();
const HOME = routeOf(Routes.home);
const AREA = routeOf(Routes.area);
const INSPECTION = routeOf(Routes.inspection);
const MAINTAIN = routeOf(Routes.maintain);

let h: Harness;

onPageTests(NOW, () => h);
beforeEach(() => {
  preview.mockClear();
  vi.mocked(gotoAppSetting).mockClear();
});

const routes = () => h.stack().map((p) => p.route);
const saveButton = () => q<HTMLButtonElement>('.check-form__save')!;
const thumbs = () => qa('.photo-thumbs__thumb');
const addTile = () => q('.photo-thumbs__add');
const remarkBox = () => q<HTMLTextAreaElement>('.check-form__remark')!;

/** The check area with `body`, then a tap on the row of `group` at `index`, and the hand-over. */
async function inspect(body = areaBody(NOW), group = 'sceneOne', index = 0): Promise<void> {
  h = await mountApp({ storage: signedIn });
  h.wire.on(AREA_SCENE, { body });
  h.wire.on(STANDARDS, { body: [] });
  h.wire.on(SAVE, { body: '' });
  await h.open(pageUrl(Routes.area, { areaId: 1001 }));
  await tap(h, q(`[data-group="${group}"]`)!.querySelectorAll('.check-row')[index]);
  await h.flush(100);
}

async function chip(text: string): Promise<void> {
  await tap(h, qa('.check-form__chip').find((c) => c.textContent!.trim() === text) ?? null);
}

async function addPhotos(n: number): Promise<void> {
  queuePhotos(n);
  await tap(h, addTile());
}

const sentParts = () => parts(h.wire.last(SAVE)!.body);

describe('the inspection page', () => {
  it('shows the form once a state is chosen; the choice moves but is never cleared', async () => {
    await inspect();
    expect(remarkBox()).toBeNull();
    await chip('设备缺失');
    expect(qa('.check-form__chip--on').map((c) => c.textContent!.trim())).toEqual(['设备缺失']);
    expect(q('.check-form__prompt')).toBeNull();
    expect(remarkBox().placeholder).toBe('可在此描述设备情况（≤30字）');
    expect(addTile()!.textContent!.trim()).toBe('添加照片');
    await chip('故障停运');
    await chip('故障停运');
    expect(qa('.check-form__chip--on').map((c) => c.textContent!.trim())).toEqual(['故障停运']);
  });

  it('"保存" is on only with a remark and a photo', async () => {
    await inspect();
    await chip('运行正常');
    expect(saveButton().disabled).toBe(true);
    await typeInto(h, remarkBox(), '正常');
    expect(saveButton().disabled).toBe(true);
    await addPhotos(1);
    expect(saveButton().disabled).toBe(false);
    expect(saveButton().classList).toContain('check-form__save--on');
    await tap(h, q('.photo-thumbs__remove'));
    expect(saveButton().disabled).toBe(true);
    await addPhotos(1);
    await typeInto(h, remarkBox(), '');
    expect(saveButton().disabled).toBe(true);
  });

  it('takes at most 30 characters', async () => {
    await inspect();
    await chip('运行正常');
    expect(remarkBox().maxLength).toBe(30);
    await typeInto(h, remarkBox(), 'x'.repeat(31));
    expect(h.vm<{ remark: string }>().remark).toHaveLength(30);
  });

  it('takes photos from the camera alone, full size, up to four; removing one brings the tile back', async () => {
    await inspect();
    await chip('运行正常');
    await addPhotos(3);
    expect(picks.at(-1)).toEqual({ count: 4, sources: ['camera'], sizes: ['original'] });
    await addPhotos(2);
    // the camera may give one more only
    expect(picks.at(-1)!.count).toBe(1);
    expect(thumbs()).toHaveLength(4);
    expect(addTile()).toBeNull();
    const sources = () => thumbs().map((t) => t.getAttribute('src'));
    const held = sources();
    expect(new Set(held).size).toBe(4);
    expect(held.every((src) => typeof src === 'string' && src !== '')).toBe(true);
    await tap(h, qa('.photo-thumbs__remove')[1]);
    // the second photo goes; the others keep their pictures, in their order
    expect(sources()).toEqual([held[0], held[2], held[3]]);
    expect(addTile()).not.toBeNull();
    await tap(h, thumbs()[2]);
    expect(preview).toHaveBeenCalledWith({ images: thumbs().map((t) => t.getAttribute('src')), startPosition: 2 });
  });

  it.each([
    ['a refused permission offers the settings, and "前往设置" opens them', { ok: false, code: 1 }, true, 1],
    ['a refused permission, cancelled', { ok: false, code: 1 }, false, 0],
  ] as const)('%s', async (_case, result, confirm, opened) => {
    await inspect();
    await chip('运行正常');
    pickQueue.push(result);
    await tap(h, addTile());
    expect(openDialog()).toMatchObject({ content: '没有开启权限', confirmText: '前往设置' });
    if (confirm) confirmDialog();
    else cancelDialog();
    await h.flush();
    expect(gotoAppSetting).toHaveBeenCalledTimes(opened);
  });

  it('names each photo, its "x" and the add tile', async () => {
    await inspect();
    await chip('运行正常');
    await addPhotos(2);
    expect(qa('.photo-thumbs [role="button"], .photo-thumbs button').map(accessibleName)).toEqual([
      '查看照片1',
      '删除照片',
      '查看照片2',
      '删除照片',
      '添加照片',
    ]);
  });

  it('a camera the user leaves passes silently', async () => {
    await inspect();
    await chip('运行正常');
    await tap(h, addTile());
    expect(openDialog()).toBeNull();
    expect(toastText()).toBeNull();
  });

  it.each([
    [
      'an inspection by an inspector',
      areaBody(NOW),
      'sceneOne',
      '故障停运',
      [
        ['id', '1101'],
        ['cardNo', 'zhangwei'],
        ['checkName', '张伟'],
        ['remark', '风机异响'],
        ['checkStatus', '3'],
        ['deviceType', '1'],
        ['type', '1'],
        ['hh', 'hh'],
      ],
    ],
    [
      'a report by a user who inspects no area',
      areaBody(NOW, { isCheckUser: false }),
      'postList',
      '配发不全',
      [
        ['id', '302'],
        ['cardNo', 'zhangwei'],
        ['checkName', '张伟'],
        ['remark', '风机异响'],
        ['checkStatus', '3'],
        ['deviceType', '4'],
        ['type', '2'],
        ['hh', 'hh'],
      ],
    ],
  ])(
    '%s sends its fields and the photos in order, then goes back to the area',
    async (_c, body, group, state, fields) => {
      await inspect(body, group);
      await chip(state);
      await typeInto(h, remarkBox(), '风机异响');
      await addPhotos(2);
      await tap(h, saveButton());
      expect(h.wire.to(SAVE)).toHaveLength(1);
      expect(h.wire.last(SAVE)!.headers.username).toBe('zhangwei_enterprise_APP');
      expect(sentParts()).toEqual([...fields, ['multipartFiles0', 'file:p1.jpg'], ['multipartFiles1', 'file:p2.jpg']]);
      expect(routes()).toEqual([HOME, AREA]);
      // the area is asked for again as it shows
      expect(h.wire.to(AREA_SCENE)).toHaveLength(2);
    },
  );

  it('ignores "保存" while its upload is under way', async () => {
    await inspect();
    await chip('运行正常');
    await typeInto(h, remarkBox(), '正常');
    await addPhotos(1);
    h.wire.hold(SAVE);
    await tap(h, saveButton());
    await tap(h, saveButton());
    expect(h.wire.to(SAVE)).toHaveLength(1);
    h.wire.release(SAVE);
    await h.flush();
    expect(routes()).toEqual([HOME, AREA]);
  });

  it.each([
    ['a refusal under status 200', { body: { code: 50002, message: '检查对象不存在' } }, '检查对象不存在'],
    ['a failing status', { status: 500, text: '服务器繁忙' }, '服务器繁忙'],
  ])('%s shows the server\'s message, then "操作失败", and keeps everything', async (_c, answer, message) => {
    await inspect();
    await chip('运行正常');
    await typeInto(h, remarkBox(), '正常');
    await addPhotos(2);
    h.wire.on(SAVE, answer);
    await tap(h, saveButton());
    expect(toastText()).toBe(message);
    await h.flush(1500);
    expect(toastText()).toBe('操作失败');
    expect(routes()).toEqual([HOME, AREA, INSPECTION]);
    expect(remarkBox().value).toBe('正常');
    expect(thumbs()).toHaveLength(2);
    // and it may be sent again
    h.wire.on(SAVE, { body: '' });
    await tap(h, saveButton());
    expect(h.wire.to(SAVE)).toHaveLength(2);
    expect(routes()).toEqual([HOME, AREA]);
  });
});

describe('the maintenance page', () => {
  it('opens from the title bar of an inspector on a facility, and its save goes back to the area', async () => {
    await inspect();
    await h.tapButton();
    expect(h.stack().at(-1)).toEqual({ route: MAINTAIN, query: { id: '1101', type: '1' } });
    expect(title()).toBe('维保');
    expect(texts('.check-form__heading')).toEqual(['维保记录']);
    expect(qa('.check-form__chip')).toHaveLength(0);
    expect(remarkBox().placeholder).toBe('请在在此记录维保过程（≤300字）');
    expect(remarkBox().maxLength).toBe(300);
    await typeInto(h, remarkBox(), 'y'.repeat(301));
    expect(h.vm<{ remark: string }>().remark).toHaveLength(300);
    await typeInto(h, remarkBox(), '更换滤筒');
    await addPhotos(1);
    await tap(h, saveButton());
    expect(sentParts()).toEqual([
      ['id', '1101'],
      ['cardNo', 'zhangwei'],
      ['checkName', '张伟'],
      ['remark', '更换滤筒'],
      ['checkStatus', '1'],
      ['deviceType', '1'],
      ['type', '3'],
      ['hh', 'hh'],
      ['multipartFiles0', 'file:p1.jpg'],
    ]);
    expect(routes()).toEqual([HOME, AREA]);
    expect(h.wire.to(AREA_SCENE)).toHaveLength(2);
  });
});

describe('both record pages', () => {
  it.each([
    ['the inspection page', false],
    ['the maintenance page', true],
  ])("%s lets go of its photos' local files when it closes", async (_page, maintenance) => {
    await inspect();
    if (maintenance) await h.tapButton();
    else await chip('运行正常');
    await addPhotos(2);
    const held = thumbs().map((img) => img.getAttribute('src')!);
    expect(held.map((p) => localFiles.get(p))).toEqual([expect.any(Blob), expect.any(Blob)]);
    await h.back();
    expect(held.map((p) => localFiles.get(p))).toEqual([undefined, undefined]);
  });
});

describe('the check history', () => {
  const DAY = Date.UTC(2025, 5, 10, 1, 30);
  const list = [
    { id: 1201, type: 1, checkStatus: 1, employeeName: '张伟', remark: '运行正常，压差正常', createDate: DAY },
    { id: 1204, type: 2, checkStatus: 2, employeeName: '王强', remark: '排风罩脱落', createDate: DAY - 86_400_000 },
    { id: 1202, type: 3, checkStatus: 1, employeeName: '张伟', remark: '更换滤筒', createDate: DAY - 2 * 86_400_000 },
  ];
  const photosOf = (checkId: unknown) => [
    { ossPreviewUrl: `http://x/${String(checkId)}-0.jpg` },
    { ossPreviewUrl: `http://x/${String(checkId)}-1.jpg` },
  ];

  async function openHistory(type = 1, records: unknown = list): Promise<void> {
    h = await mountApp({ storage: signedIn });
    h.wire.on(HISTORY, { body: { list: JSON.parse(JSON.stringify(records)) } });
    const photos = (req: { body: unknown }) => ({ body: photosOf((req.body as { checkId: unknown }).checkId) });
    h.wire.on(DEVICE_PHOTOS, photos);
    h.wire.on(POST_PHOTOS, photos);
    await h.open(pageUrl(Routes.deviceHistory, { id: 1101, sceneName: '布袋除尘器', areaId: 1001, type }));
    await h.flush();
  }

  const rows = () => qa('.history__row');
  const rowTexts = () => rows().map((r) => [...r.children].map((c) => c.textContent!.trim()));
  const photoSrcs = () => qa('.history__photo').map((p) => p.getAttribute('src'));
  const photoRequests = (path = DEVICE_PHOTOS) => h.wire.to(path).map((r) => (r.body as { checkId: unknown }).checkId);

  it.each([
    [1, DEVICE_PHOTOS, { enterpriseId: 101, page: 0, size: 0, sceneId: '1101' }],
    [4, POST_PHOTOS, { enterpriseId: 101, page: 0, size: 0, postId: '1101' }],
  ])('kind %s asks with %s and selects the first record', async (type, photos, sent) => {
    await openHistory(type);
    expect(title()).toBe('布袋除尘器');
    expect(h.wire.last(HISTORY)!.body).toEqual(sent);
    expect(photoRequests(photos)).toEqual([1201]);
    expect(photoSrcs()).toEqual(['http://x/1201-0.jpg', 'http://x/1201-1.jpg']);
    expect(texts('.history__date')).toEqual(['2025-06-10 09:30:00']);
    expect(texts('.history__author')).toEqual(['张伟巡检']);
    expect(texts('.history__remark')).toEqual(['运行正常，压差正常']);
    expect(rows()[0].classList).toContain('history__row--on');
  });

  it('lists every record with its author label and state text in its colour', async () => {
    await openHistory(1);
    expect(rowTexts()).toEqual([
      ['2025-06-10 09:30:00', '巡检', '运行正常'],
      ['2025-06-09 09:30:00', '上报', '设备缺失'],
      ['2025-06-08 09:30:00', '巡检', '检修维护'],
    ]);
    expect(qa('.history__row-state').map((s) => s.style.color)).toEqual(['#1e9be8', '#de5353', '#5d5d5d']);
  });

  it('a tap selects a row, scrolls up and asks for its photos; a tap on the selected row does nothing', async () => {
    await openHistory(1);
    await tap(h, rows()[1]);
    expect(photoRequests()).toEqual([1201, 1204]);
    expect(texts('.history__author')).toEqual(['王强上报']);
    await tap(h, rows()[1]);
    expect(photoRequests()).toEqual([1201, 1204]);
    await tap(h, qa('.history__photo')[1]);
    expect(preview).toHaveBeenCalledWith({ images: ['http://x/1204-0.jpg', 'http://x/1204-1.jpg'], startPosition: 1 });
  });

  it('drops the photos of a record no longer selected', async () => {
    await openHistory(1);
    const answers: Array<() => void> = [];
    h.wire.on(DEVICE_PHOTOS, (req) => {
      const id = (req.body as { checkId: unknown }).checkId;
      return new Promise((resolve) => answers.push(() => resolve({ body: photosOf(id) })));
    });
    await tap(h, rows()[1]);
    await tap(h, rows()[2]);
    answers[1]();
    await h.flush();
    answers[0]();
    await h.flush();
    expect(photoSrcs()).toEqual(['http://x/1202-0.jpg', 'http://x/1202-1.jpg']);
    expect(texts('.history__remark')).toEqual(['更换滤筒']);
  });

  it('"检修" keeps the maintenance records and selects the first; "全部" selects the first record again', async () => {
    await openHistory(1);
    await h.tapButton();
    await tap(
      h,
      qa('.history__menu-item').find((b) => b.textContent === '检修')!,
    );
    expect(h.vm<{ menuOpen: boolean }>().menuOpen).toBe(false);
    expect(rowTexts()).toEqual([['2025-06-08 09:30:00', '巡检', '检修维护']]);
    expect(photoRequests()).toEqual([1201, 1202]);
    expect(texts('.history__remark')).toEqual(['更换滤筒']);
    await h.tapButton();
    await tap(
      h,
      qa('.history__menu-item').find((b) => b.textContent === '全部')!,
    );
    expect(rows()).toHaveLength(3);
    expect(photoRequests()).toEqual([1201, 1202, 1201]);
    expect(texts('.history__remark')).toEqual(['运行正常，压差正常']);
  });

  it('"检修" without a maintenance record shows "暂无数据" and no detail', async () => {
    await openHistory(3);
    await h.tapButton();
    await tap(
      h,
      qa('.history__menu-item').find((b) => b.textContent === '检修')!,
    );
    expect(texts('.history__empty')).toEqual(['暂无数据']);
    expect(q('.history__detail')).toBeNull();
  });

  it.each([
    ['no records', { list: [] }],
    ['a list that is no list', { list: 'none' }],
    ['a body of junk', 'junk'],
  ])('%s: "暂无数据" and no photo request', async (_c, body) => {
    h = await mountApp({ storage: signedIn });
    h.wire.on(HISTORY, { body });
    await h.open(pageUrl(Routes.deviceHistory, { id: 1101, sceneName: '布袋除尘器', areaId: 1001, type: 1 }));
    await h.flush();
    expect(texts('.history__empty')).toEqual(['暂无数据']);
    expect(q('.history__detail')).toBeNull();
    expect(h.wire.to(DEVICE_PHOTOS)).toHaveLength(0);
  });

  it('a record without photos shows an empty carousel above its date, author and remark', async () => {
    await openHistory(1);
    h.wire.on(DEVICE_PHOTOS, { body: [] });
    await tap(h, rows()[2]);
    expect(photoSrcs()).toEqual([]);
    expect(texts('.history__author')).toEqual(['张伟巡检']);
  });
});
