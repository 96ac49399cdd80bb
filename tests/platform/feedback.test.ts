/*
 * Drives the toast, loading and dialog functions and checks both what a mounted `FeedbackHost`
 * draws and what the promises of `showModal` resolve to. Fake timers are on in each test, so a
 * duration passes only when the test advances the clock. Feedback state lives outside the host
 * component, so unmounting the host is not enough and a reset follows each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import FeedbackHost from '@/platform/FeedbackHost.vue';
import { hideLoading, showLoading, showModal, toast, loadingState } from '@/platform/feedback';
import { cancelDialog, confirmDialog, openDialog, resetFeedback, toastText, waitingDialogs } from '../helpers/feedback';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // The order matters: the reset comes first, then 500 ms of fake time lets pending closing timers
  // run out, and only then do real timers return. Switching back earlier would leave those timers
  // unfired.
  resetFeedback();
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
});

describe('toasts and the loading indicator', () => {
  it('a toast shown 200 ms before the indicator hides stays visible', async () => {
    const host = mount(FeedbackHost, { attachTo: document.body });
    showLoading('加载中');
    await flushPromises();
    expect(document.querySelector('.orv-loading')?.textContent).toContain('加载中');
    await vi.advanceTimersByTimeAsync(300);
    toast('服务器拒绝了请求');
    await vi.advanceTimersByTimeAsync(200);
    // The indicator hides 300 + 200 = 500 ms after it appeared, when the toast is 200 ms old;
    // hiding the one must not take the other with it.
    hideLoading();
    await flushPromises();
    expect(loadingState.visible).toBe(false);
    expect(document.querySelector('.orv-loading')).toBeNull();
    expect(toastText()).toBe('服务器拒绝了请求');
    host.unmount();
  });

  it.each([
    ['a text toast', {}],
    ['a success toast', { icon: 'success' as const }],
  ])('%s is drawn above the loading indicator', async (_kind, options) => {
    const host = mount(FeedbackHost, { attachTo: document.body });
    showLoading('加载中');
    toast('服务器拒绝了请求', options);
    await flushPromises();
    const loading = document.querySelector('.orv-loading') as HTMLElement;
    // A toast element can stay in the document with `display: none`, so the visible one is picked
    // out first. If none is found, its z-index becomes NaN and the comparison below fails instead
    // of passing by accident.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none');
    expect(shown?.textContent).toContain('服务器拒绝了请求');
    expect(Number(shown?.style.zIndex)).toBeGreaterThan(Number(loading.style.zIndex));
    host.unmount();
  });

  it('shows toast text as text, never as markup', async () => {
    toast('<img src=x onerror="alert(1)">');
    await flushPromises();
    expect(toastText()).toBe('<img src=x onerror="alert(1)">');
    expect(document.querySelector('.van-toast img')).toBeNull();
  });

  it('a toast goes after its duration', async () => {
    toast('一下', { duration: 2000 });
    await flushPromises();
    expect(toastText()).toBe('一下');
    await vi.advanceTimersByTimeAsync(2100);
    expect(toastText()).toBeNull();
  });
});

describe('dialogs', () => {
  it('a dialog asked for while another is open waits its turn; each result is its own', async () => {
    const first = showModal({ title: '一', content: 'first' });
    const second = showModal({ title: '二', content: 'second', showCancel: false, confirmText: '去更新' });
    // Both dialogs were asked for before either was answered, so the first is open and the second
    // is the one counted as waiting. Answering the first opens the second with its own options.
    expect(openDialog()?.title).toBe('一');
    expect(waitingDialogs()).toBe(1);
    cancelDialog();
    await expect(first).resolves.toEqual({ confirm: false, cancel: true, dismissed: false });
    expect(openDialog()).toMatchObject({ title: '二', showCancel: false, confirmText: '去更新' });
    confirmDialog();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false, dismissed: false });
    expect(openDialog()).toBeNull();
  });

  it('draws the open dialog with its buttons and closes it from the button', async () => {
    const host = mount(FeedbackHost, { attachTo: document.body });
    const result = showModal({ title: '标题 <b>', content: '内容 <i>x</i>' });
    await flushPromises();
    const dialog = document.querySelector('.van-dialog') as HTMLElement;
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('标题 <b>');
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('内容 <i>x</i>');
    // The text comparison shows the tags as typed characters; this line shows that no element was
    // made from them.
    expect(dialog.querySelector('.van-dialog__message i')).toBeNull();
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(result).resolves.toMatchObject({ confirm: true });
    host.unmount();
  });
});
