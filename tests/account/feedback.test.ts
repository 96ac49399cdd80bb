import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { cancelDialog, confirmDialog, openDialog, toastText } from '../helpers/feedback';
import { onFakeTimers } from '../helpers/fakeTimers';
import { ANDROID_UA_TEXT, IOS_UA_TEXT, stubNavigator } from './navigatorStubs';
import { localFiles } from '@/platform/http';
import type { PickOptions, PickResult } from '@/platform/pictures';
import { Routes } from '@/routes';
import { api } from '@/catalogue';
import { accessibleName, unnamedControls } from '../helpers/names';
import { $, $$, topPageEl } from '../helpers/dom';

vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

const picks: PickOptions[] = [];
let nextPick: () => PickResult = () => ({ ok: false });
vi.mock('@/platform/pictures', () => ({
  pickPictures: (options: PickOptions) => {
    picks.push(options);
    return Promise.resolve(nextPick());
  },
}));

const preview = vi.fn();
vi.mock('vant', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant')>();
  return { ...real, showImagePreview: (options: unknown) => preview(options) };
});

// The feedback and the binding forms save through the same server path, uploads or not.
const SAVE = api.softwareSuggest.binding.path;
const FEEDBACK = Routes.problemFeedback;
const BIND = Routes.bindEnterprise;

const signedIn = {
  userInfo: {
    user: { id: 7, username: 'zhangwei', name: '张伟', phone: '13800000001', identityCard: '320503198801011234' },
    enterpriseList: [],
  },
  enterpriseInfo: {
    id: 101,
    companyName: '苏州恒达',
    enterpriseName: '苏州恒达精密机械有限公司',
    roleName: '超级管理员',
  },
};

let h: Harness;
let seq = 0;

/** A pick that gives `n` new pictures named p<seq>.jpg. */
function picksOf(n: number) {
  nextPick = () => ({
    ok: true,
    paths: Array.from({ length: n }, () => {
      seq += 1;
      return localFiles.register(new File([`picture ${seq}`], `p${seq}.jpg`, { type: 'image/jpeg' }), `p${seq}.jpg`);
    }),
  });
}

// Past the 2 s toasts and the loading indicator's hide.
onFakeTimers(() => h, { settleMs: 2500 });

beforeEach(() => {
  picks.length = 0;
  preview.mockClear();
  seq = 0;
  nextPick = () => ({ ok: false });
});

async function addPictures(n: number) {
  picksOf(n);
  await h.tap('.photo-thumbs__add');
}

/** The multipart parts of a sent upload: text fields as texts, files by their file names. */
function parts(body: unknown): Array<[string, string]> {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);
}

describe('feedback', () => {
  async function openFeedback() {
    h = await mountApp({ storage: signedIn });
    await h.open(FEEDBACK);
  }
  const submit = () => $('.feedback__submit')!;

  it('opens empty: counter 0/200, the text area focused and capped at 200, "提交" greyed and doing nothing', async () => {
    await openFeedback();
    const area = $<HTMLTextAreaElement>('.feedback__text')!;
    expect(area.getAttribute('placeholder')).toBe('请输入您遇到的问题');
    expect(area.maxLength).toBe(200);
    expect(document.activeElement).toBe(area);
    expect($('.feedback__count')!.textContent).toBe('0/200');
    expect(submit().classList.contains('feedback__submit--off')).toBe(true);
    submit().click();
    await h.flush(2000);
    expect(h.wire.sent).toEqual([]);
    expect(toastText()).toBeNull();

    await h.type(area, 'x'.repeat(200));
    expect($('.feedback__count')!.textContent).toBe('200/200');
    expect(submit().classList.contains('feedback__submit--off')).toBe(false);
    await h.type(area, '');
    expect($('.feedback__count')!.textContent).toBe('0/200');
    expect(submit().classList.contains('feedback__submit--off')).toBe(true);
  });

  it('an empty text reaching the submission shows "请输入意见反馈内容" for 2 s and sends nothing', async () => {
    await openFeedback();
    h.vm<{ submitFn(): void }>().submitFn();
    await h.flush(1900);
    expect(toastText()).toBe('请输入意见反馈内容');
    await h.flush(200);
    expect(toastText()).toBeNull();
    expect(h.wire.sent).toEqual([]);
  });

  it('text without pictures goes form-encoded with fileType 1 and no file; "提交成功", then back after 1,000 ms', async () => {
    await openFeedback();
    h.wire.on(SAVE, { text: '' });
    await h.type('.feedback__text', '扫码后页面空白 & 闪退');
    await h.tap(submit());
    const sent = h.wire.last(SAVE)!;
    expect(h.wire.to(SAVE)).toHaveLength(1);
    expect(sent.method).toBe('POST');
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.username).toBe('zhangwei_enterprise_APP');
    expect(sent.body).toEqual({
      userId: '7',
      problemDescribe: '扫码后页面空白 & 闪退',
      enterpriseName: '苏州恒达精密机械有限公司',
      phone: '13800000001',
      fileType: '1',
    });
    await h.flush(500);
    expect(toastText()).toBe('提交成功');
    expect(h.addresses()).toEqual([Routes.home, Routes.problemFeedback]);
    await h.flush(500);
    expect(h.addresses()).toEqual([Routes.home]);
  });

  it('with three pictures: one multipart upload, parts multipartFiles0..2 in order, fileType 0 and hh', async () => {
    await openFeedback();
    h.wire.on(SAVE, { text: '' });
    await h.type('.feedback__text', '问题');
    await addPictures(2);
    await addPictures(1);
    expect(picks.map((p) => p.count)).toEqual([9, 7]);
    expect($$('.photo-thumbs__thumb')).toHaveLength(3);
    await h.tap(submit());
    expect(h.wire.to(SAVE)).toHaveLength(1);
    expect(parts(h.wire.last(SAVE)!.body)).toEqual([
      ['userId', '7'],
      ['problemDescribe', '问题'],
      ['enterpriseName', '苏州恒达精密机械有限公司'],
      ['phone', '13800000001'],
      ['fileType', '0'],
      ['hh', 'hh'],
      ['multipartFiles0', 'file:p1.jpg'],
      ['multipartFiles1', 'file:p2.jpg'],
      ['multipartFiles2', 'file:p3.jpg'],
    ]);
    expect(h.wire.last(SAVE)!.headers.username).toBe('zhangwei_enterprise_APP');
  });

  it('removing a picture renumbers the parts from 0; after a failure the next tap sends the pictures then held', async () => {
    await openFeedback();
    h.wire.on(SAVE, { body: { code: 50002, message: '保存失败' } });
    await h.type('.feedback__text', '问题');
    await addPictures(3);
    await h.tap($$('.photo-thumbs__remove')[0]);
    expect($$('.photo-thumbs__thumb')).toHaveLength(2);
    submit().click();
    await h.flush(600);
    const files = (body: unknown) => parts(body).filter(([name]) => name.startsWith('multipart'));
    expect(files(h.wire.last(SAVE)!.body)).toEqual([
      ['multipartFiles0', 'file:p2.jpg'],
      ['multipartFiles1', 'file:p3.jpg'],
    ]);
    expect(toastText()).toBe('保存失败');
    await h.flush(1500);
    // nothing more: no success, the page and its contents stay
    expect(h.addresses()).toEqual([Routes.home, Routes.problemFeedback]);
    expect($<HTMLTextAreaElement>('.feedback__text')!.value).toBe('问题');

    $$('.photo-thumbs__remove')[1].click();
    await addPictures(1);
    h.wire.on(SAVE, { text: '' });
    await h.tap(submit());
    expect(h.wire.to(SAVE)).toHaveLength(2);
    expect(files(h.wire.last(SAVE)!.body)).toEqual([
      ['multipartFiles0', 'file:p2.jpg'],
      ['multipartFiles1', 'file:p4.jpg'],
    ]);
    const fields = parts(h.wire.last(SAVE)!.body).filter(([name]) => name === 'hh');
    expect(fields).toEqual([['hh', 'hh']]);
  });

  it('a double tap sends once; taps wait until the wrapper answers', async () => {
    await openFeedback();
    h.wire.on(SAVE, { text: '' });
    h.wire.hold(SAVE);
    await h.type('.feedback__text', '问题');
    submit().click();
    await h.tap(submit());
    await h.tap(submit());
    expect(h.wire.to(SAVE)).toHaveLength(1);
    h.wire.release(SAVE);
    await h.flush(600);
    expect(toastText()).toBe('提交成功');
    // nor during the second before going back
    await h.tap(submit());
    expect(h.wire.to(SAVE)).toHaveLength(1);
  });

  it('leaving before the second is up goes back only once', async () => {
    await openFeedback();
    h.wire.on(SAVE, { text: '' });
    await h.open(Routes.invigilation);
    await h.back();
    await h.type('.feedback__text', '问题');
    submit().click();
    await h.flush(200);
    await h.back();
    expect(h.addresses()).toEqual([Routes.home]);
    await h.flush(1500);
    expect(h.addresses()).toEqual([Routes.home]);
  });

  it('a thumbnail opens the full-screen preview of all pictures at the tapped one', async () => {
    await openFeedback();
    await addPictures(3);
    await h.tap($$('.photo-thumbs__thumb')[1]);
    const shown = $$('.photo-thumbs__thumb').map((img) => img.getAttribute('src'));
    expect(preview).toHaveBeenCalledWith({ images: shown, startPosition: 1 });
  });

  it.each([
    ['Android', ANDROID_UA_TEXT],
    ['iOS', IOS_UA_TEXT],
  ])('on %s a pick failing for the camera asks the browser and, refused, offers the settings', async (_name, ua) => {
    const restore = stubNavigator({ userAgent: ua, permissions: { query: async () => ({ state: 'denied' }) } });
    try {
      await openFeedback();
      nextPick = () => ({ ok: false, code: 1 });
      await h.tap('.photo-thumbs__add');
      expect(openDialog()).toMatchObject({ title: '', content: '没有开启权限', confirmText: '设置' });
      cancelDialog();
      await h.flush();
      expect($$('.photo-thumbs__thumb')).toHaveLength(0);
      // the album needs no permission in a browser: nothing is offered
      nextPick = () => ({ ok: false, code: 2 });
      await h.tap('.photo-thumbs__add');
      expect(openDialog()).toBeNull();
    } finally {
      restore();
    }
  });

  it('with nine pictures the add box asks to clear them first', async () => {
    await openFeedback();
    await addPictures(9);
    expect($$('.photo-thumbs__thumb')).toHaveLength(9);
    picksOf(2);
    await h.tap('.photo-thumbs__add');
    expect(openDialog()?.content).toBe('已经有9张图片了,是否清空现有图片？');
    confirmDialog();
    await h.flush();
    expect(picks.map((p) => p.count)).toEqual([9, 9]);
    expect($$('.photo-thumbs__thumb')).toHaveLength(2);
  });
});

describe('both photo forms', () => {
  it.each([
    ['feedback', FEEDBACK],
    ['binding', BIND],
  ])("%s: closing the page lets go of its pictures' local files", async (_name, route) => {
    h = await mountApp({ storage: signedIn });
    await h.open(route);
    await addPictures(2);
    const held = $$('.photo-thumbs__thumb').map((img) => img.getAttribute('src')!);
    expect(held.map((p) => localFiles.get(p))).toEqual([expect.any(Blob), expect.any(Blob)]);
    await h.back();
    expect(held.map((p) => localFiles.get(p))).toEqual([undefined, undefined]);
  });

  it.each([
    ['feedback', FEEDBACK, ['查看图片1', '删除', '查看图片2', '删除', '添加图片']],
    ['binding', BIND, ['查看图片1', '查看图片2', '添加图片']],
  ])('%s: names the thumbnails and their buttons for a screen reader', async (_name, route, names) => {
    h = await mountApp({ storage: signedIn });
    await h.open(route);
    await addPictures(2);
    expect($$('.photo-thumbs [role="button"], .photo-thumbs button').map(accessibleName)).toEqual(names);
    expect(unnamedControls(topPageEl())).toEqual([]);
  });
});

describe('enterprise binding', () => {
  async function openBind() {
    h = await mountApp({ storage: signedIn });
    await h.open(BIND);
  }
  const fields = () => $$<HTMLInputElement>('.bind__input');
  const save = () => $('.bind__save')!;

  async function fill(name: string, address: string, code: string) {
    const [a, b, c] = fields();
    await h.type(a, name);
    await h.type(b, address);
    await h.type(c, code);
  }

  it('shows its labels, placeholders and 20-character fields', async () => {
    await openBind();
    expect($$('.bind__label').map((l) => l.textContent)).toEqual([
      '企业名称',
      '企业地址',
      '社会统一信用代码',
      '上传企业营业执照',
    ]);
    expect(fields().map((f) => [f.placeholder, f.maxLength])).toEqual([
      ['请输入企业名称', 20],
      ['请输入企业地址', 20],
      ['请输入社会统一信用代码', 20],
    ]);
    expect($$('.photo-thumbs__remove')).toHaveLength(0);
  });

  it.each([
    ['an empty name, whatever else is filled', ['', '苏州市', '91320500MA1234567X'], 1, '请输入企业名称'],
    ['a name of blanks', ['   ', '苏州市', '91320500MA1234567X'], 1, '请输入企业名称'],
    ['an empty address', ['恒达', '', ''], 0, '请输入企业地址'],
    ['an empty credit code', ['恒达', '苏州市', ' '], 1, '请输入社会统一信用代码'],
    ['all three filled and no photo', ['恒达', '苏州市', '91320500MA1234567X'], 0, '请上传企业营业执照'],
  ] as const)('%s: its toast, and nothing sent', async (_name, values, pictures, message) => {
    await openBind();
    await fill(values[0], values[1], values[2]);
    if (pictures) await addPictures(pictures);
    await h.tap(save());
    expect(toastText()).toBe(message);
    expect(h.wire.sent).toEqual([]);
  });

  it('sends the application with the licence photos; "创建成功", an emptied form and the under-review page', async () => {
    await openBind();
    h.wire.on(SAVE, { text: '' });
    await fill('恒达精密', '苏州市吴中区', '91320500MA1234567X');
    await addPictures(2);
    await h.tap(save());
    expect(h.wire.to(SAVE)).toHaveLength(1);
    expect(parts(h.wire.last(SAVE)!.body)).toEqual([
      ['companyAddress', '苏州市吴中区'],
      ['companyName', '恒达精密'],
      ['creditCode', '91320500MA1234567X'],
      ['name', '张伟'],
      ['phone', '13800000001'],
      ['identityCard', '320503198801011234'],
      ['hh', 'hh'],
      ['multipartFiles0', 'file:p1.jpg'],
      ['multipartFiles1', 'file:p2.jpg'],
    ]);
    await h.flush(600);
    expect(toastText()).toBe('创建成功');
    expect(h.addresses()).toEqual([Routes.home, Routes.bindEnterprise, Routes.bindingProgress]);
    expect(topPageEl().textContent).toContain('审核中，预计3天审核完成');

    await h.back();
    expect(fields().map((f) => f.value)).toEqual(['', '', '']);
    expect($$('.photo-thumbs__thumb')).toHaveLength(0);
  });

  it('a failure keeps the form; taps wait for the answer and the next tap after it sends again', async () => {
    await openBind();
    h.wire.on(SAVE, { body: { code: 50002, message: '保存失败' } });
    h.wire.hold(SAVE);
    await fill('恒达精密', '苏州市吴中区', '91320500MA1234567X');
    await addPictures(1);
    save().click();
    await h.tap(save());
    expect(h.wire.to(SAVE)).toHaveLength(1);
    h.wire.release(SAVE);
    await h.flush(600);
    expect(toastText()).toBe('保存失败');
    expect(h.addresses()).toEqual([Routes.home, Routes.bindEnterprise]);
    expect(fields().map((f) => f.value)).toEqual(['恒达精密', '苏州市吴中区', '91320500MA1234567X']);
    expect($$('.photo-thumbs__thumb')).toHaveLength(1);
    await h.tap(save());
    expect(h.wire.to(SAVE)).toHaveLength(2);
  });

  it('a licence photo opens the preview at that photo', async () => {
    await openBind();
    await addPictures(2);
    await h.tap($$('.photo-thumbs__thumb')[1]);
    expect(preview).toHaveBeenCalledWith({
      images: $$('.photo-thumbs__thumb').map((i) => i.getAttribute('src')),
      startPosition: 1,
    });
  });
});
