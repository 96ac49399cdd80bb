// System information of the device running the app.

export type PlatformName = 'android' | 'ios' | 'other';

export interface SystemInfo {
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** "android", "ios" or "other", from the user agent. */
  platform: PlatformName;
  /** The operating system's name: "Android", "iOS", or what the browser runs on. */
  osName: string;
  /** The app's version name, fixed by the build. */
  appVersion: string;
}

declare const __APP_VERSION__: string | undefined;

function appVersionName(): string {
  const fromEnv = import.meta.env.VITE_APP_VERSION;
  if (fromEnv) return fromEnv;
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
}

export function platformOf(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'other';
}

function osNameOf(ua: string): string {
  if (/android/i.test(ua)) return 'Android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'iOS';
  if (/windows/i.test(ua)) return 'Windows';
  if (/mac os/i.test(ua)) return 'macOS';
  if (/linux/i.test(ua)) return 'Linux';
  return 'unknown';
}

let safeTop: number | null = null;

/**
 * Height of the top safe area (the status bar in a full-screen web view); 0 in
 * a desktop browser. Measuring makes the browser work out styles and layout
 * there and then, so it is measured once, and again after the window changes
 * size (when the safe area can change).
 */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (safeTop === null) {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;height:env(safe-area-inset-top, 0px);';
    document.body.appendChild(probe);
    safeTop = Math.round(probe.getBoundingClientRect().height || 0);
    probe.remove();
    window.addEventListener('resize', () => (safeTop = null), { once: true });
  }
  return safeTop;
}

let statusBarOverride: number | null = null;

/** Test support: pretend a status bar of this height. */
export function setStatusBarHeightForTests(h: number | null): void {
  statusBarOverride = h;
}

/**
 * The status bar's height alone: what a page's frame needs as it opens, without
 * the window sizes, whose reading makes the browser lay the page out at once.
 */
export function statusBarHeight(): number {
  return statusBarOverride ?? safeAreaTop();
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const w = typeof window !== 'undefined' ? window : undefined;
  return {
    statusBarHeight: statusBarHeight(),
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width || w?.innerWidth || 375,
    screenHeight: w?.screen?.height || w?.innerHeight || 667,
    platform: platformOf(ua),
    osName: osNameOf(ua),
    appVersion: appVersionName(),
  };
}

/** Device pixels per CSS pixel: the backing size of a sharp canvas; 1 where the browser tells none. */
export function pixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 0;
  return ratio > 0 ? ratio : 1;
}

/** The asynchronous form: the answer arrives after the current code has run. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0));
}
