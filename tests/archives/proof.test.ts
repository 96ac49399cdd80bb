import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { $, $$ } from '../helpers/dom';
import { pickPictures } from '@/platform/pictures';
import { Routes } from '@/routes';
import { viewerAddress } from '@/utils/filePreview';
import { DOC_A, DOC_B, fakeViews, photographed, photographedDuring, signedIn } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);
vi.mock('@/platform/pictures', () => ({ pickPictures: vi.fn() }));

const pick = vi.mocked(pickPictures);
const CARDS = '/leader/api/organization/getTrainCardFile';

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  fakeViews.length = 0;
  pick.mockReset();
});

type ProofVm = {
  tabBars: Array<{ name: string }>;
  tabIndex: number;
  fileName: string;
  type: number;
  ontabtap(i: number): void;
  refreshData(): void;
  chooseImage(): Promise<void>;
};
const vm = () => h.vm<ProofVm>();
const view = () => fakeViews.at(-1)!;
const shownDoc = () => (view().shown ? view().loads.at(-1) : null);
const managers = [
  { name: '钱国栋', id: 2152, type: 1, ossPreviewUrl: DOC_A },
  { name: '冯建华', id: 2153, type: 0, ossPreviewUrl: '' },
];

async function openProofs(body: unknown = { duty: [], management: managers }): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  h.wire.on(CARDS, { body });
  await h.open(`${Routes.trainProve}?id=pxzm`);
  await h.flush(350);
}

const photograph = () => photographed(h, pick);

/** "添加", a name typed into the pop-up, then "确定" or "取消". */
async function addName(name: string, button = '.h-form-alert__confirm'): Promise<void> {
  await h.tapButton();
  expect(h.addresses().at(-1)).toBe(Routes.trainProvePopup);
  await h.type('.h-form-alert__input', name);
  await h.tap(button);
  await h.flush();
  expect(h.addresses().at(-1)).toBe(Routes.trainProve);
}

const filed = (menuKey: string, fileName: string) => ({
  menuKey,
  api: 'saveTrainCard',
  viewType: '2',
  protectionId: '',
  fileName,
});

describe('the training-proof page', () => {
  it('no principal: "单位负责人" first, without a document, filed under the principal key', async () => {
    await openProofs();
    expect(h.wire.last(CARDS)!.body).toEqual({ enterpriseId: 101 });
    expect(vm().tabBars.map((t) => t.name)).toEqual(['单位负责人', '钱国栋', '冯建华']);
    expect(view().shown).toBe(false);
    expect($$('.archive-tabs__upload')).toHaveLength(3);
    expect(await photograph()).toEqual(filed('PROVE_PRINCIPAL', '单位负责人'));
  });

  it('a principal of its own; switching shows each tab its document without a request', async () => {
    await openProofs({ duty: { name: '张伟', id: 2151, type: 1, ossPreviewUrl: DOC_B }, management: managers });
    expect(vm().tabBars[0].name).toBe('张伟');
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    vm().ontabtap(1);
    expect(shownDoc()).toBe(viewerAddress(DOC_A, ''));
    vm().ontabtap(2);
    await h.flush();
    expect(view().shown).toBe(false);
    // a proof of type 0: no bottom bar, the swipe page's button stays
    expect($('.archive-tabs__bottom')).toBeNull();
    expect($$('.archive-tabs__upload')).toHaveLength(3);
    vm().ontabtap(0);
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    expect(h.wire.to(CARDS)).toHaveLength(1);
  });

  it.each(['李 秀&英=?%', '王芳'])(
    'a name from the pop-up (%s) becomes the last tab and reaches the preview whole',
    async (name) => {
      await openProofs();
      vm().ontabtap(1);
      await addName(name);
      expect(vm().tabBars.map((t) => t.name)).toEqual(['单位负责人', '钱国栋', '冯建华', name]);
      expect(vm().tabIndex).toBe(3);
      expect(view().shown).toBe(false);
      expect(h.store.state.filename).toBe(name);
      await h.flush();
      expect($$('.archive-tabs__upload')).toHaveLength(4);
      expect(await photograph()).toEqual(filed('PROVE_SYSTEM', name));
      // the page hid for the preview page: the handed-over name is gone
      expect(h.store.state.filename).toBe('');
    },
  );

  it.each([
    ['"取消"', '王芳', '.h-form-alert__cancel'],
    ['an empty name', '', '.h-form-alert__confirm'],
    ['blanks only', '   ', '.h-form-alert__confirm'],
  ])('%s leaves the tabs unchanged', async (_name, typed, button) => {
    await openProofs();
    await addName(typed, button);
    expect(vm().tabBars).toHaveLength(3);
  });

  it.each([
    ['without it', managers, ['单位负责人', '钱国栋', '冯建华', '王芳'], 3],
    [
      'holding it already',
      [...managers, { name: '王芳', id: 2160, type: 1, ossPreviewUrl: DOC_B }],
      ['单位负责人', '钱国栋', '冯建华', '王芳'],
      3,
    ],
  ])(
    'a name added before the first reply is kept, once, when a reply %s arrives',
    async (_name, management, tabs, at) => {
      h = await mountApp({ storage: signedIn() });
      h.wire.on(CARDS, { body: { duty: [], management } });
      h.wire.hold(CARDS);
      await h.open(`${Routes.trainProve}?id=pxzm`);
      await addName('王芳');
      expect(vm().tabBars.map((t) => t.name)).toEqual(['王芳']);
      h.wire.release(CARDS);
      await h.flush(350);
      expect(vm().tabBars.map((t) => t.name)).toEqual(tabs);
      expect(vm().tabIndex).toBe(at);
      expect(vm().fileName).toBe('王芳');
      expect($$('.archive-tabs__upload')).toHaveLength(tabs.length);
      // a later reload after a save is the server's list again
      h.wire.on(CARDS, { body: { duty: [], management: managers } });
      vm().refreshData();
      await h.flush();
      expect(vm().tabBars.map((t) => t.name)).toEqual(['单位负责人', '钱国栋', '冯建华']);
    },
  );

  it('a proof is filed under the person it was taken for, whatever tab is chosen during its upload', async () => {
    await openProofs();
    const query = await photographedDuring(h, pick, () => vm().ontabtap(1));
    expect(query).toEqual(filed('PROVE_PRINCIPAL', '单位负责人'));
  });

  it('a name that already has a tab selects it', async () => {
    await openProofs();
    await addName('钱国栋');
    expect(vm().tabBars).toHaveLength(3);
    expect(vm().tabIndex).toBe(1);
  });

  it('after a save the reloaded tabs keep the person selected, who files the next photo', async () => {
    await openProofs();
    await addName('王芳');
    h.wire.on(CARDS, {
      body: { duty: [], management: [...managers, { name: '王芳', id: 2160, type: 1, ossPreviewUrl: DOC_B }] },
    });
    vm().refreshData();
    await h.flush();
    expect(vm().tabIndex).toBe(3);
    expect(vm().fileName).toBe('王芳');
    expect(shownDoc()).toBe(viewerAddress(DOC_B, ''));
    expect(await photograph()).toEqual(filed('PROVE_SYSTEM', '王芳'));
  });

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['managers that are no records', { duty: 'x', management: 'y' }],
  ])('a reply of %s gives the principal tab alone', async (_name, body) => {
    await openProofs(body);
    expect(vm().tabBars.map((t) => t.name)).toEqual(['单位负责人']);
    expect(document.querySelector('.orv-page--top')!.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
