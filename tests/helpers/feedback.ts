// Reading what the user sees: toasts, the loading indicator and dialogs.

import { closeToast } from 'vant';
import { dialogState, closeDialog, dismissAllDialogs, loadingState } from '@/platform/feedback';

/** The visible toast's text (closed toasts stay in the body, hidden). */
export function toastText(): string | null {
  const visible = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none');
  // A visible toast without a text element gives null, the same as no toast.
  return visible?.querySelector('.van-toast__text')?.textContent ?? null;
}

export function loadingVisible(): boolean {
  return loadingState.visible;
}

export function loadingText(): string {
  return loadingState.text;
}

export interface ShownDialog {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

/**
 * Copies the options one level deep, so reassigning a field of the live dialog later leaves the
 * result unchanged.
 */
export function openDialog(): ShownDialog | null {
  const d = dialogState.current;
  return d ? { ...d.options } : null;
}

export function waitingDialogs(): number {
  return dialogState.queue.length;
}

export function confirmDialog(): void {
  closeDialog('confirm');
}

export function cancelDialog(): void {
  closeDialog('cancel');
}

/**
 * Writes the loading state directly and cancels no timer, which is why `onFakeTimers` runs the
 * clock on after calling this.
 */
export function resetFeedback(): void {
  dismissAllDialogs();
  loadingState.visible = false;
  loadingState.text = '';
  // Passing true makes vant close all open toasts, not just one.
  closeToast(true);
}
