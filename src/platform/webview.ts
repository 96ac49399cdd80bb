// Child web views: frames that a page lays over the window, each owned by the
// page that created it and found by an id within that page.
//
// A view is an <iframe> fixed in window coordinates and drawn inside its
// page's own element, above the page's content and below toasts, dialogs,
// pop-ups and the loading indicator. It is drawn only while its page is the
// top page and the page has shown it, and it closes when its page leaves the
// stack. Nothing of the app is handed to the loaded page: it may only post
// messages to its parent, and of those only a touch start from the view's own
// frame is taken.

import { nextTick, watch, type ComponentPublicInstance } from 'vue';
import { pageOf } from './pages/pageKey';
import { holdUntilUnload } from './pages/teardown';
import { stackState, topPage } from './pages/stack';
import type { PageRecord } from './pages/types';

/** A length in window coordinates: a number is pixels, "N%" a share of the window. */
export type WebviewLength = number | string;

export interface WebviewPlace {
  top?: WebviewLength;
  left?: WebviewLength;
  width?: WebviewLength;
  height?: WebviewLength;
}

/**
 * Stacking of a view within its page's element: above the page's content,
 * below Vant's overlays (2000 and up), which a pop-up drawn in the page
 * shares. Toasts, dialogs, teleported pop-ups and the loading indicator (2500)
 * lie at the window's level, above every page element and so above its views.
 */
export const WEBVIEW_Z_INDEX = 1000;

/** What a page inside a view posts to its parent when a finger touches it. */
export const TOUCH_START_MESSAGE = 'orvanta:touchstart';

/**
 * Sandbox of every frame the platform draws. The viewer page is one of the
 * app's own files: it needs its own origin to load its module scripts and to
 * start the PDF worker, which an opaque origin is refused. It opens no links
 * and offers no download, so neither is allowed.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

const PLACE_DEFAULTS: Required<WebviewPlace> = { top: 0, left: 0, width: '100%', height: '100%' };

/** CSS length of a window coordinate; an unusable value falls back. */
export function cssLength(value: WebviewLength | undefined | null, fallback: WebviewLength): string {
  const use = (v: WebviewLength | undefined | null): string | null => {
    if (typeof v === 'number') return Number.isFinite(v) ? `${v}px` : null;
    if (typeof v !== 'string') return null;
    const t = v.trim();
    if (/^-?\d+(?:\.\d+)?%$/.test(t)) return t;
    if (/^-?\d+(?:\.\d+)?(?:px)?$/.test(t)) return `${parseFloat(t)}px`;
    return null;
  };
  return use(value) ?? (use(fallback) as string);
}

/**
 * Whether an address may be loaded into a view: http(s), or a path of the
 * app. A "javascript:" or "data:" address would run in the frame's origin,
 * which here is the app's own.
 */
export function isLoadableAddress(url: string): boolean {
  if (!url) return false;
  try {
    const u = new URL(url, document.baseURI);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function makeFrame(id: string, src: string | null): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.className = 'orv-webview';
  f.setAttribute('sandbox', FRAME_SANDBOX);
  f.setAttribute('data-webview-id', id);
  f.setAttribute('title', id);
  f.style.position = 'fixed';
  f.style.border = '0';
  f.style.margin = '0';
  f.style.padding = '0';
  f.style.display = 'block';
  f.style.background = '#fff';
  f.style.zIndex = String(WEBVIEW_Z_INDEX);
  if (src) f.src = src;
  return f;
}

export class ChildWebview {
  readonly id: string;
  /** The page that owns the view. */
  readonly page: PageRecord;
  private el: HTMLIFrameElement;
  private place: Required<WebviewPlace>;
  private wanted = false;
  private gone = false;
  private address = '';
  private touchListeners = new Set<() => void>();

  constructor(id: string, page: PageRecord, place: WebviewPlace) {
    this.id = id;
    this.page = page;
    this.place = { ...PLACE_DEFAULTS };
    this.el = makeFrame(id, null);
    this.setStyle(place);
    this.sync();
    // Made while its page loads: the page's element is there once it is drawn.
    if (!this.el.isConnected) void nextTick(() => this.sync());
  }

  /** The frame now showing the view's page. */
  get frame(): HTMLIFrameElement {
    return this.el;
  }

  /** The address last loaded. */
  get url(): string {
    return this.address;
  }

  get closed(): boolean {
    return this.gone;
  }

  /** Whether the view is drawn now: shown by its page, and that page on top. */
  get drawn(): boolean {
    return !this.gone && this.wanted && isOnTop(this.page);
  }

  setStyle(place: WebviewPlace): void {
    for (const k of ['top', 'left', 'width', 'height'] as const) {
      if (place[k] !== undefined) this.place[k] = place[k] as WebviewLength;
    }
    this.applyPlace(this.el);
  }

  show(): void {
    this.wanted = true;
    this.sync();
  }

  hide(): void {
    this.wanted = false;
    this.sync();
  }

  /**
   * Loads an address. Each load gets a fresh frame, so that a load never
   * adds an entry to the window's history (the back key stays the app's).
   */
  load(url: string): void {
    if (this.gone) return;
    const text = url === undefined || url === null ? '' : String(url);
    if (!isLoadableAddress(text)) {
      console.warn(`[webview] ${this.id}: refused to load "${text}"`);
      return;
    }
    this.address = text;
    const next = makeFrame(this.id, text);
    this.applyPlace(next);
    if (this.el.isConnected) this.el.replaceWith(next);
    this.el = next;
    this.sync();
  }

  close(): void {
    if (this.gone) return;
    this.gone = true;
    this.touchListeners.clear();
    this.el.remove();
    const i = views.indexOf(this);
    if (i >= 0) views.splice(i, 1);
  }

  /** Calls `fn` on each touch start inside the view; returns the way to stop. */
  onTouchStart(fn: () => void): () => void {
    this.touchListeners.add(fn);
    return () => this.touchListeners.delete(fn);
  }

  /** @internal A touch start came from this view's frame. */
  touched(): void {
    if (!this.drawn) return;
    for (const fn of [...this.touchListeners]) {
      try {
        fn();
      } catch (e) {
        console.error(`[webview] ${this.id} touch listener failed`, e);
      }
    }
  }

  /** @internal Draws or hides the frame as the page's state asks. */
  sync(): void {
    if (this.gone) return;
    this.attach();
    const on = this.drawn;
    this.el.style.visibility = on ? 'visible' : 'hidden';
    this.el.style.pointerEvents = on ? 'auto' : 'none';
    if (on) this.el.removeAttribute('aria-hidden');
    else this.el.setAttribute('aria-hidden', 'true');
  }

  /**
   * Puts the frame into its page's element once the page has been drawn (a
   * view made while the page loads waits for it). There it shares the page's
   * stacking: pop-ups that the page draws lie above it, and a page opened on
   * top covers it.
   */
  private attach(): void {
    if (this.el.isConnected) return;
    const body = this.page.el;
    const host = body?.isConnected ? (body.closest('.orv-page') ?? body.parentElement) : null;
    host?.appendChild(this.el);
  }

  private applyPlace(f: HTMLIFrameElement): void {
    f.style.top = cssLength(this.place.top, PLACE_DEFAULTS.top);
    f.style.left = cssLength(this.place.left, PLACE_DEFAULTS.left);
    f.style.width = cssLength(this.place.width, PLACE_DEFAULTS.width);
    f.style.height = cssLength(this.place.height, PLACE_DEFAULTS.height);
  }
}

const views: ChildWebview[] = [];

function isOnTop(page: PageRecord): boolean {
  return !page.unloaded && topPage() === page;
}

function syncAll(): void {
  const open = new Set(stackState.pages);
  for (const v of [...views]) {
    // A page leaves the stack by unloading, which closes its views; a test reset takes pages away without it.
    if (!open.has(v.page)) v.close();
    else v.sync();
  }
}

function onMessage(event: MessageEvent): void {
  const data = event.data as { type?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== TOUCH_START_MESSAGE) return;
  if (!event.source) return;
  for (const v of [...views]) {
    if (v.frame.contentWindow && v.frame.contentWindow === event.source) v.touched();
  }
}

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  watch(() => stackState.pages, syncAll, { flush: 'sync' });
  window.addEventListener('message', onMessage);
}

function ownerOf(vm: ComponentPublicInstance | null | undefined): PageRecord | undefined {
  return pageOf(vm) ?? topPage();
}

/**
 * Creates a child web view of the page that `vm` belongs to (the top page
 * without one). It starts empty and hidden; an older view of that page with
 * the same id is closed.
 */
export function createWebview(id: string, place: WebviewPlace, vm?: ComponentPublicInstance | null): ChildWebview {
  install();
  const page = ownerOf(vm);
  if (!page || page.unloaded) throw new Error(`no open page to attach the web view "${id}" to`);
  findView(id, page)?.close();
  const view = new ChildWebview(id, page, place);
  views.push(view);
  holdUntilUnload(page, () => view.close());
  return view;
}

/** Short name of `createWebview`. */
export const create = createWebview;

function findView(id: string, page: PageRecord): ChildWebview | null {
  return views.find((v) => v.id === id && v.page === page && !v.closed) ?? null;
}

/** The view with this id of the page that `vm` belongs to (the top page without one). */
export function getWebview(id: string, vm?: ComponentPublicInstance | null): ChildWebview | null {
  const page = ownerOf(vm);
  return page ? findView(id, page) : null;
}

/** Every open view, oldest first. */
export function allWebviews(): ChildWebview[] {
  return [...views];
}

/** Test support: close every view. */
export function closeAllWebviewsForTests(): void {
  for (const v of [...views]) v.close();
}
