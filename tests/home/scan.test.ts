import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { resetFeedback, toastText } from '../helpers/feedback';
import { navigateTo, reLaunch, redirectTo, windowState } from '@/platform/pages';
import { eventHub } from '@/app/members';
import { readScanCode, scanAndOpen, SCAN_EVENT } from '@/utils/scanDispatch';
import { scanOnce, setCodeReader } from '@/platform/scanner';
import { Routes, routeOf } from '@/routes';
import {
  areaCode,
  employeeCode,
  homeBuilds,
  installCamera,
  installReader,
  loading,
  removeCamera,
  restoreReader,
  seen,
  type FakeCamera,
} from './scanSupport';

vi.mock('@/app/pageLoaders', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/pageLoaders')>();
  const { withHomeStandIn } = await import('./scanSupport');
  return withHomeStandIn(real.loaderOf);
});

const HOME = routeOf(Routes.home);
const SCAN = routeOf(Routes.scan);
const ISSUE = routeOf(Routes.issue);
const AREA = routeOf(Routes.area);
const SHEET = '/leader/home/getPostProtectiveRecord';
const AREA_SCENE = '/checkArea/querySceneAndPostByCheckArea';

let h: Harness;
let camera: FakeCamera;

beforeEach(() => {
  vi.useFakeTimers();
  loading.scannerFails = false;
  homeBuilds.length = 0;
  eventHub.clear();
  installReader();
  camera = installCamera();
});

afterEach(async () => {
  h?.unmount();
  resetFeedback();
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
  restoreReader();
  removeCamera();
  eventHub.clear();
});

const routes = () => h.stack().map((p) => p.route);
const barcodeView = () => document.querySelector('.orv-barcode');
const view = (id: string) => document.querySelector<HTMLElement>(`.orv-page--top [data-view="${id}"]`);

async function startAtHome(): Promise<void> {
  const enterprise = { id: 101, companyName: '甲公司', roleName: '超级管理员' };
  h = await mountApp({
    storage: {
      userInfo: { user: { id: 1, username: 'zhangwei' }, enterpriseList: [enterprise] },
      enterpriseInfo: enterprise,
    },
  });
  h.wire.on(SHEET, {
    body: { id: 401, name: '王强', workshopName: '机加工车间', postName: '打磨工', protectiveList: [] },
  });
  h.wire.on(AREA_SCENE, { body: { workshop: { workshopName: '机加工车间', areaName: 'A区' }, postList: [] } });
  // The app starts at its entry page, the home page.
  expect(routes()).toEqual([HOME]);
}

/** The top page's `goOpen`, as the menu entry "扫一扫" runs it. */
async function goOpen(): Promise<void> {
  await h.vm<{ goOpen(): Promise<boolean> }>().goOpen();
  await h.flush();
}

/** The camera shows `text`; the scanner reads a frame 120 ms after it started, and every 120 ms. */
async function cameraShows(text: string): Promise<void> {
  seen.camera = text;
  await h.flush(150);
  // Let the page that the code opens build.
  await h.flush();
}

describe('reading a scanned text', () => {
  it.each([
    [
      'type 1 with an identity card',
      employeeCode('320503199203114517'),
      { kind: 'issue', identityCard: '320503199203114517' },
    ],
    ['type "1"', employeeCode('A1', '1'), { kind: 'issue', identityCard: 'A1' }],
    ['type " 1 "', employeeCode('A1', ' 1 '), { kind: 'issue', identityCard: 'A1' }],
    ['type true', employeeCode('A1', true), { kind: 'issue', identityCard: 'A1' }],
    ['type 1.0 written as text', employeeCode('A1', '1.0'), { kind: 'issue', identityCard: 'A1' }],
    ['type 1 without an identity card', '{"type":1}', { kind: 'issue', identityCard: '' }],
    ['type 1 with a numeric identity card', '{"type":1,"identityCard":42}', { kind: 'issue', identityCard: '42' }],
    ['type 1 with a record as identity card', '{"type":1,"identityCard":{"a":1}}', { kind: 'issue', identityCard: '' }],
    ['type 0 with area 12', areaCode(12), { kind: 'area', areaId: '12' }],
    ['type "0"', areaCode('12', '0'), { kind: 'area', areaId: '12' }],
    ['type "" (an empty text counts as 0)', areaCode(5, ''), { kind: 'area', areaId: '5' }],
    ['type false', areaCode(5, false), { kind: 'area', areaId: '5' }],
    ['type 0 without an area', '{"type":0}', { kind: 'area', areaId: '' }],
    ['other fields are ignored', '{"type":0,"areaId":7,"identityCard":"x","extra":[1]}', { kind: 'area', areaId: '7' }],
  ])('%s', (_name, text, target) => {
    expect(readScanCode(text)).toEqual(target);
  });

  it.each([
    ['plain text', '320503199203114517x'],
    ['an empty text', ''],
    ['broken JSON', '{"type":1,'],
    ['JSON null', 'null'],
    ['a JSON number', '1'],
    ['a JSON text', '"1"'],
    ['JSON true', 'true'],
    ['a JSON list', '[{"type":1}]'],
    ['an empty list', '[]'],
    ['type missing', '{"identityCard":"x"}'],
    ['type null', '{"type":null,"areaId":1}'],
    ['type 2', '{"type":2,"areaId":1}'],
    ['type "abc"', '{"type":"abc"}'],
    ['type [1] (a list)', '{"type":[1],"identityCard":"x"}'],
    ['type [] (a list)', '{"type":[],"areaId":1}'],
    ['type {} (a record)', '{"type":{},"areaId":1}'],
    ['type -1', '{"type":-1}'],
  ])('%s is no code', (_name, text) => {
    expect(readScanCode(text)).toBeNull();
  });
});

describe('the dispatch on the home page', () => {
  it.each([
    ['an employee', employeeCode('320503199203114517'), ISSUE, { identityCard: '320503199203114517' }],
    [
      'an employee, type as text',
      employeeCode('320503199203114517', '1'),
      ISSUE,
      { identityCard: '320503199203114517' },
    ],
    ['a check area', areaCode(12), AREA, { areaId: '12' }],
    ['a check area without areaId', '{"type":""}', AREA, { areaId: '' }],
    // The code's own text reaches the page whole, whatever it holds.
    [
      'an identity card with address characters',
      employeeCode('32&type=2#x?y=1%41'),
      ISSUE,
      { identityCard: '32&type=2#x?y=1%41' },
    ],
  ])('%s opens its page on top of home', async (_name, text, route, query) => {
    await startAtHome();
    await goOpen();
    await cameraShows(text);
    expect(h.stack()).toEqual([
      { route: HOME, query: {} },
      { route, query },
    ]);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['plain text', 'hello'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['type 2', '{"type":2,"identityCard":"x"}'],
    ['type as a list', '{"type":[1],"identityCard":"x"}'],
  ])('%s shows "无效的二维码" for 2 s and home stays', async (_name, text) => {
    await startAtHome();
    await goOpen();
    await cameraShows(text);
    expect(routes()).toEqual([HOME]);
    expect(toastText()).toBe('无效的二维码');
    await h.flush(1800);
    expect(toastText()).toBe('无效的二维码');
    await h.flush(400);
    expect(toastText()).toBeNull();
  });
});

describe('the scan road', () => {
  it('opens the scanner with the tip and the event name, in full screen, the camera running', async () => {
    await startAtHome();
    await goOpen();
    expect(h.stack()[1]).toEqual({ route: SCAN, query: { text: '扫码发放防护/现场检查', type: 'scan-listener' } });
    expect(windowState.fullScreen).toBe(true);
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    expect(camera.live()).toBe(1);
    expect(barcodeView()).not.toBeNull();
    const texts = [...view('content')!.querySelectorAll('.scan__text')].map((t) => t.textContent);
    expect(texts).toEqual(['扫码', '扫码发放防护/现场检查']);
    expect(eventHub.listenerCount(SCAN_EVENT)).toBe(1);
  });

  it('without a tip the line under "扫码" is empty', async () => {
    await startAtHome();
    await h.open('/pages/home/scan?type=x');
    const texts = [...view('content')!.querySelectorAll('.scan__text')].map((t) => t.textContent);
    expect(texts).toEqual(['扫码', '']);
  });

  it('after a scan the stack is home then the target, full screen is off and the camera stopped', async () => {
    await startAtHome();
    await goOpen();
    await cameraShows(employeeCode('320503199203114517'));
    expect(routes()).toEqual([HOME, ISSUE]);
    expect(windowState.fullScreen).toBe(false);
    expect(camera.live()).toBe(0);
    expect(barcodeView()).toBeNull();
    // Nothing keeps reading frames after the code.
    const reads = vi.fn(async () => 'again');
    setCodeReader({ readVideo: reads });
    await h.flush(1000);
    expect(reads).not.toHaveBeenCalled();
    expect(routes()).toEqual([HOME, ISSUE]);
  });

  it('two scans in a row open one page each', async () => {
    await startAtHome();
    await goOpen();
    await cameraShows(employeeCode('A'));
    expect(routes()).toEqual([HOME, ISSUE]);
    await h.back();
    expect(routes()).toEqual([HOME]);

    await goOpen();
    await cameraShows(areaCode(3));
    expect(h.stack()).toEqual([
      { route: HOME, query: {} },
      { route: AREA, query: { areaId: '3' } },
    ]);
    expect(eventHub.listenerCount(SCAN_EVENT)).toBe(1);
  });

  it('a scan after a restart at home, and from the upper of two home pages, opens one page', async () => {
    await startAtHome();
    await goOpen();
    await cameraShows(employeeCode('A'));
    await reLaunch('/pages/home/home');
    await h.flush();
    expect(routes()).toEqual([HOME]);
    await goOpen();
    await cameraShows(employeeCode('B'));
    expect(routes()).toEqual([HOME, ISSUE]);

    await h.back();
    await navigateTo('/pages/home/home');
    await h.flush();
    expect(routes()).toEqual([HOME, HOME]);
    await goOpen();
    await cameraShows(areaCode(9));
    expect(routes()).toEqual([HOME, HOME, AREA]);
    expect(homeBuilds).toHaveLength(3);
  });

  it.each([
    ['the back bar', async () => view('backVew')!.click()],
    ['the system back', async () => h.back()],
  ])('leaving by %s ends full screen, stops the camera and opens nothing', async (_name, leave) => {
    await startAtHome();
    await goOpen();
    await leave();
    await h.flush();
    expect(routes()).toEqual([HOME]);
    expect(windowState.fullScreen).toBe(false);
    expect(camera.live()).toBe(0);
    expect(barcodeView()).toBeNull();
    await cameraShows(employeeCode('A'));
    expect(routes()).toEqual([HOME]);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['a redirect', () => redirectTo('/pages/mine/mine')],
    ['a restart', () => reLaunch('/pages/home/home')],
  ])('%s from the scanner stops the camera and leaves full screen', async (_name, leave) => {
    await startAtHome();
    await goOpen();
    expect(camera.live()).toBe(1);
    await leave();
    await h.flush();
    expect(windowState.fullScreen).toBe(false);
    expect(camera.live()).toBe(0);
    expect(barcodeView()).toBeNull();
  });

  it('a camera that answers after the page was left is let go at once', async () => {
    camera = installCamera({ manual: true });
    await startAtHome();
    await goOpen();
    await h.back();
    camera.answer();
    await h.flush();
    expect(camera.tracks).toHaveLength(1);
    expect(camera.live()).toBe(0);
  });

  it('a scanner that cannot be opened shows nothing and replaces no handler', async () => {
    await startAtHome();
    const earlier = vi.fn();
    eventHub.on(SCAN_EVENT, earlier);
    loading.scannerFails = true;
    await expect(h.vm<{ goOpen(): Promise<boolean> }>().goOpen()).resolves.toBe(false);
    await h.flush();
    expect(routes()).toEqual([HOME]);
    expect(toastText()).toBeNull();
    expect(eventHub.listenerCount(SCAN_EVENT)).toBe(1);
    eventHub.emit(SCAN_EVENT, { result: 'x' });
    expect(earlier).toHaveBeenCalledTimes(1);
  });
});

describe('the torch', () => {
  const torchPicture = () => view('scanBarVew')!.querySelector('img')!.getAttribute('src');

  it('two taps switch a camera torch on and off and bring back the plain picture', async () => {
    camera = installCamera({ torch: true });
    await startAtHome();
    await goOpen();
    const plain = torchPicture();
    expect(plain).toMatch(/scanBar\.png$/);
    expect(plain).not.toMatch(/yellow/);
    expect(view('scanBarVew')!.textContent).toContain('轻触照亮');

    view('scanBarVew')!.click();
    await h.flush();
    expect(h.vm().flash).toBe(true);
    expect(torchPicture()).toMatch(/yellow-scanBar\.png$/);
    view('scanBarVew')!.click();
    await h.flush();
    expect(h.vm().flash).toBe(false);
    expect(torchPicture()).toBe(plain);
    expect(camera.tracks[0].constraints).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
  });

  it('without a torch the taps still switch `flash` and the picture, and nothing is asked of the camera', async () => {
    await startAtHome();
    await goOpen();
    view('scanBarVew')!.click();
    await h.flush();
    expect(h.vm().flash).toBe(true);
    expect(torchPicture()).toMatch(/yellow-scanBar\.png$/);
    expect(camera.tracks[0].constraints).toEqual([]);
  });
});

describe('without a camera stream', () => {
  async function choosePicture(): Promise<void> {
    const input = document.querySelector<HTMLInputElement>('.orv-barcode__file')!;
    Object.defineProperty(input, 'files', { configurable: true, value: [new Blob(['x'], { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await h.flush();
  }

  it('offers a picture of the code; its text takes the same road', async () => {
    camera = installCamera({ refuse: true });
    await startAtHome();
    await goOpen();
    const shown = document.querySelector('.orv-barcode--no-camera');
    expect(shown).not.toBeNull();
    expect(shown!.querySelector('.orv-barcode__message')!.textContent).toBe('无法打开相机');
    expect(shown!.querySelector('.orv-barcode__pick')!.textContent).toBe('识别图片中的二维码');

    seen.picture = null;
    await choosePicture();
    expect(toastText()).toBe('未识别到二维码');
    expect(routes()).toEqual([HOME, SCAN]);

    seen.picture = employeeCode('320503199203114517');
    await choosePicture();
    expect(h.stack()[1]).toEqual({ route: ISSUE, query: { identityCard: '320503199203114517' } });
    expect(windowState.fullScreen).toBe(false);
  });

  it('a browser without camera access offers the picture as well', async () => {
    removeCamera();
    await startAtHome();
    await goOpen();
    expect(document.querySelector('.orv-barcode--no-camera')).not.toBeNull();
  });
});

describe('one scan with the camera layer', () => {
  const layer = () => document.querySelector('.orv-scan-layer');

  it("shows the layer over the page and resolves with the code's text, the camera stopped", async () => {
    await startAtHome();
    const outcome = scanOnce();
    await h.flush();
    expect(layer()).not.toBeNull();
    expect(layer()!.querySelector('.orv-barcode')).not.toBeNull();
    expect(camera.live()).toBe(1);
    seen.camera = 'some text';
    await h.flush(150);
    await expect(outcome).resolves.toEqual({ ok: true, text: 'some text' });
    expect(layer()).toBeNull();
    expect(camera.live()).toBe(0);
    expect(routes()).toEqual([HOME]);
  });

  it.each([
    ['its cancel button', async () => document.querySelector<HTMLElement>('.orv-scan-layer__cancel')!.click()],
    ['a page opened meanwhile', async () => void navigateTo('/pages/mine/mine')],
    ['a restart', async () => void reLaunch('/pages/home/home')],
    ['a second scan', async () => void scanOnce()],
  ])('%s cancels it and stops its camera', async (_name, cancel) => {
    await startAtHome();
    const outcome = scanOnce();
    await h.flush();
    await cancel();
    await h.flush();
    await expect(outcome).resolves.toEqual({ ok: false, cancelled: true });
    expect(camera.tracks[0].stopped).toBe(true);
  });

  it.each([
    ['issue', employeeCode('A1'), [HOME, ISSUE], null],
    ['issue', areaCode(4), [HOME], '无效的二维码'],
    ['issue', 'hello', [HOME], '无效的二维码'],
    ['area', areaCode(4), [HOME, AREA], null],
    ['area', employeeCode('A1'), [HOME], '无效的二维码'],
  ] as const)('accepting only "%s" codes, %s leads to %j', async (kind, text, stack, toast) => {
    await startAtHome();
    const done = scanAndOpen(h.vm(), kind);
    await h.flush();
    seen.camera = text;
    await h.flush(150);
    await done;
    await h.flush();
    expect(routes()).toEqual(stack);
    expect(toastText()).toBe(toast);
  });

  it('a cancelled scan opens nothing and shows nothing', async () => {
    await startAtHome();
    const done = scanAndOpen(h.vm(), 'issue');
    await h.flush();
    document.querySelector<HTMLElement>('.orv-scan-layer__cancel')!.click();
    await done;
    await h.flush();
    expect(routes()).toEqual([HOME]);
    expect(toastText()).toBeNull();
  });
});
