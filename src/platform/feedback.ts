// User feedback: toasts, the one app-wide loading indicator and modal dialogs.
// Everything is shown as text, never as markup.

import { reactive, markRaw } from 'vue';

// Vant's toast and dialog are fetched when first used (and ahead of that in
// an idle moment after the first page is drawn), not with the first page.
type ToastParts = typeof import('./feedbackParts/toast');
let toastParts: Promise<ToastParts> | null = null;
let toastReady: ToastParts | null = null;

function loadToast(): Promise<ToastParts> {
  toastParts ??= import('./feedbackParts/toast').then((m) => (toastReady = m));
  return toastParts;
}

/** Vant's dialog component, as the feedback host draws it. */
export const loadDialog = () => import('./feedbackParts/dialog');

/** Fetches the code of toasts and dialogs ahead of their first use. */
export function prefetchFeedback(): Promise<unknown> {
  return Promise.all([loadToast(), loadDialog()]);
}

export interface ToastOptions {
  /** "none" for a plain text toast, "success" for the platform's success mark with the text. */
  icon?: 'none' | 'success';
  /** Milliseconds; the platform default is 1500. */
  duration?: number;
}

export const DEFAULT_TOAST_MS = 1500;

/**
 * Stacking at the window's level: the loading indicator lies above pages,
 * pop-ups and dialogs (Vant's overlays count from 2000), and a toast above the
 * indicator, so that a failure told while the indicator is still up (it goes
 * 500 ms after the reply) can be read at once.
 */
export const LOADING_Z_INDEX = 2500;
export const TOAST_Z_INDEX = 3000;

/** Counts toasts asked for and hidden, so that one overtaken while its code loads is not shown. */
let toastSeq = 0;

/**
 * A toast tells and takes no tap: it lies over the middle of the screen, and
 * a tap there goes to the control beneath it (the class lets taps through).
 */
export const TOAST_CLASS = 'orv-toast';

function showNow(t: ToastParts, message: string, options: ToastOptions): void {
  const duration = options.duration ?? DEFAULT_TOAST_MS;
  const shared = { message, duration, forbidClick: false, zIndex: TOAST_Z_INDEX, className: TOAST_CLASS };
  if (options.icon === 'success') t.showSuccessToast(shared);
  else t.showToast({ ...shared, wordBreak: 'break-word' });
}

export function toast(text: unknown, options: ToastOptions = {}): void {
  const message = text === undefined || text === null ? '' : String(text);
  toastSeq += 1;
  if (toastReady) {
    showNow(toastReady, message, options);
    return;
  }
  const seq = toastSeq;
  void loadToast().then((t) => {
    if (seq === toastSeq) showNow(t, message, options);
  });
}

export function hideToast(): void {
  toastSeq += 1;
  toastReady?.closeToast();
}

// ---------------------------------------------------------------- loading

export const loadingState = reactive({ visible: false, text: '' });

/** Shows the loading indicator; it is independent of toasts. */
export function showLoading(text = ''): void {
  loadingState.text = text;
  loadingState.visible = true;
}

export function hideLoading(): void {
  loadingState.visible = false;
}

// ---------------------------------------------------------------- dialogs

export type DialogOutcome = 'confirm' | 'cancel' | 'dismissed';

export interface DialogResult {
  confirm: boolean;
  cancel: boolean;
  /** Closed another way (the back key, the app closing), neither button. */
  dismissed: boolean;
}

export interface DialogOptions {
  title?: string;
  content?: string;
  /** Show a cancel button beside confirm (default true). */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

interface PendingDialog {
  id: number;
  options: Required<DialogOptions>;
  settle: (outcome: DialogOutcome) => void;
}

export const dialogState = reactive<{ current: PendingDialog | null; queue: PendingDialog[] }>({
  current: null,
  queue: [],
});

let dialogSeq = 0;

function resultOf(outcome: DialogOutcome): DialogResult {
  return { confirm: outcome === 'confirm', cancel: outcome === 'cancel', dismissed: outcome === 'dismissed' };
}

/**
 * Shows a modal dialog. A dialog asked for while another is open waits its
 * turn (first in, first out); each resolves once, with the way its own dialog
 * was closed.
 */
export function showModal(options: DialogOptions = {}): Promise<DialogResult> {
  return new Promise<DialogResult>((resolve) => {
    dialogSeq += 1;
    const pending: PendingDialog = markRaw({
      id: dialogSeq,
      options: {
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText ?? '确定',
        cancelText: options.cancelText ?? '取消',
      },
      settle: (outcome: DialogOutcome) => resolve(resultOf(outcome)),
    });
    if (dialogState.current) dialogState.queue.push(pending);
    else dialogState.current = pending;
  });
}

/** Closes the open dialog with the given outcome; the next waiting one opens. */
export function closeDialog(outcome: DialogOutcome): void {
  const current = dialogState.current;
  if (!current) return;
  dialogState.current = dialogState.queue.shift() ?? null;
  current.settle(outcome);
}

export function isDialogOpen(): boolean {
  return dialogState.current !== null;
}

/** Closes every dialog, open or waiting, as "closed another way". */
export function dismissAllDialogs(): void {
  const all = [dialogState.current, ...dialogState.queue].filter((d): d is PendingDialog => d !== null);
  dialogState.current = null;
  dialogState.queue = [];
  for (const d of all) d.settle('dismissed');
}
