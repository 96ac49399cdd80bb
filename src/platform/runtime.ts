// App runtime: the system browser, quitting, the badge, the clipboard and
// launching other apps.

import { reactive } from 'vue';

export const runtimeState = reactive({
  /** True once the app has quit: the window shows the closed screen. */
  closed: false,
  badge: 0,
});

type QuitListener = () => void;
const quitListeners: QuitListener[] = [];

/** Called once when the app quits (the shell unmounts the pages); returns the unsubscribe. */
export function onQuit(fn: QuitListener): () => void {
  quitListeners.push(fn);
  return () => {
    const i = quitListeners.indexOf(fn);
    if (i >= 0) quitListeners.splice(i, 1);
  };
}

export function quitApp(): void {
  if (runtimeState.closed) return;
  runtimeState.closed = true;
  for (const fn of [...quitListeners]) fn();
}

/** Listens to promise rejections that nobody handled; returns the unsubscribe. */
export function onUnhandledRejection(fn: (event: PromiseRejectionEvent) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('unhandledrejection', fn);
  return () => window.removeEventListener('unhandledrejection', fn);
}

/** Opens an address in the system browser (a new browser window). */
export function openURL(url: string): void {
  const w = window.open(url, '_blank', 'noopener');
  if (w) w.opener = null;
}

export function setBadge(n: number): void {
  runtimeState.badge = n;
}

export async function setClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    /* fall back below */
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;left:-9999px;top:0;';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    return done;
  } catch {
    return false;
  }
}

export async function getClipboard(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText?.()) ?? '';
  } catch {
    return '';
  }
}

export interface LaunchTarget {
  /** Android package name. */
  pname?: string;
  /** iOS address scheme ("weixin://"). */
  action?: string;
}

/**
 * Launches another app. A browser can start neither an Android package nor
 * an app behind an iOS scheme (sending the page to the scheme would leave
 * the app), so here it says so on the console and reports that nothing was
 * launched.
 */
export async function launchApp(target: LaunchTarget): Promise<boolean> {
  console.warn(`[platform/runtime] cannot launch "${target.pname ?? target.action ?? ''}" from a browser`);
  return false;
}
