// The pages' short toast: `toast(text)` shows a plain text toast for 2000 ms
// (a second argument gives another duration).

import { toast as platformToast, hideToast as platformHideToast } from '@/platform/feedback';

/** How long `toast` shows its text, in milliseconds. */
export const TOAST_MS = 2000;

/** Shows the text in a short plain toast. */
export function toast(text: unknown, duration: number = TOAST_MS): void {
  platformToast(text, { icon: 'none', duration });
}

/** Closes a toast that is showing. */
export function hideToast(): void {
  platformHideToast();
}
