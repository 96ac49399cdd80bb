// The PDF viewer page: shows the document at the address in its query
// parameter `file` under the title in `pdfViewTitle`. Pages are drawn at the
// viewer's width as they come near the view, and can be zoomed with the
// buttons or a pinch. The page posts each touch start to the page around it.

import './viewer.css';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import {
  MESSAGES,
  PAGE_GAP,
  TOUCH_START_MESSAGE,
  ZOOM_MAX,
  ZOOM_MIN,
  canvasSize,
  checkFileAddress,
  clampZoom,
  pageCssWidth,
  pageLabel,
  pinchZoom,
  readViewerQuery,
  zoomInFrom,
  zoomOutFrom,
} from './viewerCore';
import { openPdf, type PdfLib } from './pdfDocument';
import { BuildDataFactory } from './pdfAssets';

/**
 * The cast hides a null: an id absent from the page's markup shows up at the first use of the
 * constant, not here.
 */
function el<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

const titleEl = el('title');
const pageInfoEl = el('pageInfo');
const zoomLevelEl = el('zoomLevel');
const zoomInEl = el<HTMLButtonElement>('zoomIn');
const zoomOutEl = el<HTMLButtonElement>('zoomOut');
const scroller = el('scroller');
const pagesEl = el('pages');
const statusEl = el('status');
const statusTextEl = el('statusText');
const statusDetailEl = el('statusDetail');
const retryEl = el<HTMLButtonElement>('retry');

type ViewerState = 'loading' | 'ready' | 'error';

function setState(state: ViewerState): void {
  document.body.dataset.state = state;
}

/**
 * Each call sets all four parts, so leaving an argument out clears the detail line, error look or
 * retry button of the previous status.
 */
function showStatus(message: string, detail = '', kind: 'info' | 'error' = 'info', retry = false): void {
  statusTextEl.textContent = message;
  statusDetailEl.textContent = detail;
  statusEl.classList.toggle('is-error', kind === 'error');
  statusEl.hidden = false;
  retryEl.hidden = !retry;
}

function hideStatus(): void {
  statusEl.hidden = true;
}

// ---------------------------------------------------------------- the pages

interface Slot {
  /**
   * Counts from 1 as pdf.js does, so the slot of page n sits at index n - 1.
   */
  n: number;
  el: HTMLDivElement;
  /** Height ÷ width; page 1's until the page itself is read. */
  aspect: number;
  /**
   * True once `aspect` was measured on this page itself rather than borrowed from page 1.
   */
  exact: boolean;
  page: PDFPageProxy | null;
  canvas: HTMLCanvasElement | null;
  /** CSS width the canvas was drawn for; 0 when none. */
  drawnWidth: number;
  /**
   * The drawing in progress. It doubles as a token: whoever cancels sets it to null, and `render`
   * drops its result when it no longer finds its own task here.
   */
  task: RenderTask | null;
  near: boolean;
  /**
   * Never reset, so the drawing loop does not pick a broken page again and again.
   */
  failed: boolean;
}

/**
 * Keeps one sized box per page and draws only those near the view, one at a time. Scrolling,
 * zooming and resizing change `near` or the wanted width; `schedule` then draws whatever `pending`
 * finds out of date.
 */
class Viewer {
  private slots: Slot[] = [];
  private zoom = 1;
  private width = 0;
  private rendering = false;
  private observer: IntersectionObserver | null = null;
  private labelFrame = 0;

  constructor(private readonly doc: PDFDocumentProxy) {}

  /**
   * Page 1 is read first because its proportions give every box a provisional height. The boxes
   * must be laid out before `watchNearness`, which judges them by their position and size.
   */
  async start(): Promise<void> {
    const first = await this.doc.getPage(1);
    const base = first.getViewport({ scale: 1 });
    const aspect = base.height / base.width;
    this.width = scroller.clientWidth || window.innerWidth;
    for (let n = 1; n <= this.doc.numPages; n += 1) {
      const div = document.createElement('div');
      div.className = 'page';
      div.dataset.page = String(n);
      pagesEl.appendChild(div);
      this.slots.push({
        n,
        el: div,
        aspect,
        exact: n === 1,
        page: n === 1 ? first : null,
        canvas: null,
        drawnWidth: 0,
        task: null,
        near: false,
        failed: false,
      });
    }
    this.layout();
    this.watchNearness();
    this.updateLabel();
    this.updateZoomControls();
    scroller.addEventListener('scroll', () => this.onScroll(), { passive: true });
    window.addEventListener('resize', () => this.onResize());
    zoomInEl.addEventListener('click', () => this.setZoom(zoomInFrom(this.zoom)));
    zoomOutEl.addEventListener('click', () => this.setZoom(zoomOutFrom(this.zoom)));
    this.watchPinch();
  }

  private cssWidth(): number {
    return pageCssWidth(this.width, this.zoom);
  }

  /**
   * Sets box sizes only; canvases are redrawn later through `schedule`. A 375 px viewer at zoom 1
   * gives a width of 375 - 16 = 359, and an aspect of 1.414 a height of 508.
   */
  private layout(): void {
    const w = this.cssWidth();
    for (const s of this.slots) {
      s.el.style.width = `${w}px`;
      s.el.style.height = `${Math.round(w * s.aspect)}px`;
    }
  }

  private watchNearness(): void {
    // Without the observer every page counts as near for good: all get drawn in turn and none is
    // released.
    if (typeof IntersectionObserver === 'undefined') {
      for (const s of this.slots) s.near = true;
      this.schedule();
      return;
    }
    // Near: within a screen above or below the view. Pages that leave it give their canvas back.
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const slot = this.slots[Number((entry.target as HTMLElement).dataset.page) - 1];
          if (!slot) continue;
          slot.near = entry.isIntersecting;
          if (!slot.near) this.release(slot);
        }
        this.schedule();
      },
      { root: scroller, rootMargin: '100% 50% 100% 50%' },
    );
    for (const s of this.slots) this.observer.observe(s.el);
  }

  /**
   * Setting the canvas size to 0 frees its pixels at once instead of waiting for garbage
   * collection. With `drawnWidth` back at 0 the page is drawn anew when it returns, and `render`
   * fetches its proxy again. Page 1 keeps its proxy.
   */
  private release(slot: Slot): void {
    slot.task?.cancel();
    slot.task = null;
    if (slot.canvas) {
      slot.canvas.width = 0;
      slot.canvas.height = 0;
      slot.canvas.remove();
      slot.canvas = null;
    }
    slot.drawnWidth = 0;
    delete slot.el.dataset.rendered;
    if (slot.page && slot.n !== 1) {
      slot.page.cleanup();
      slot.page = null;
    }
  }

  /** The nearby pages that need drawing at the current width, the ones nearest the view first. */
  private pending(): Slot[] {
    // Distance is measured from a page's top edge to the middle of the view. With the middle at
    // 1300, a page starting at 1556 (256 away) goes before one starting at 1040 (260 away).
    const w = this.cssWidth();
    const mid = scroller.scrollTop + scroller.clientHeight / 2;
    return this.slots
      .filter((s) => s.near && !s.failed && s.drawnWidth !== w)
      .sort((a, b) => Math.abs(a.el.offsetTop - mid) - Math.abs(b.el.offsetTop - mid));
  }

  /**
   * Runs as a loop: each finished, failed or cancelled drawing calls it again until nothing is
   * pending. `rendering` lets other callers call it at any time without starting a second drawing.
   */
  private schedule(): void {
    if (this.rendering) return;
    const next = this.pending()[0];
    if (!next) return;
    this.rendering = true;
    void this.render(next).finally(() => {
      this.rendering = false;
      this.schedule();
    });
  }

  private async render(slot: Slot): Promise<void> {
    try {
      const page = slot.page ?? (await this.doc.getPage(slot.n));
      slot.page = page;
      const base = page.getViewport({ scale: 1 });
      // The first read of a page replaces the borrowed proportions, which can shift every page
      // below it, hence the new layout.
      if (!slot.exact) {
        slot.exact = true;
        slot.aspect = base.height / base.width;
        this.layout();
      }
      // Read after the wait for the page, so a zoom or resize made meanwhile already counts.
      const cssW = this.cssWidth();
      const cssH = Math.round(cssW * slot.aspect);
      // A box 359 px wide at pixel ratio 3 gives 1077 canvas pixels; for a page 595 units wide the
      // scale is then 1077 / 595, about 1.81. The pixel limit can lower the ratio.
      const size = canvasSize(cssW, cssH, window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale: size.width / base.width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.className = 'page__canvas';
      const task = page.render({ canvas, viewport });
      slot.task = task;
      await task.promise;
      // The page was released or the zoom changed while it was drawn. `drawnWidth` stays as it
      // was, so `pending` finds the page again if it is still near.
      if (slot.task !== task || !slot.near) return;
      slot.task = null;
      // The old canvas stays in place until the new one is complete, so a redraw leaves no blank
      // page.
      slot.canvas?.remove();
      slot.el.appendChild(canvas);
      slot.canvas = canvas;
      slot.drawnWidth = cssW;
      slot.el.dataset.rendered = '1';
    } catch (e) {
      // A cancellation is not a failure: the slot stays eligible and the next round draws it at
      // the new width.
      if ((e as { name?: string })?.name === 'RenderingCancelledException') return;
      console.error(`[viewer] page ${slot.n}`, e);
      slot.failed = true;
      const note = document.createElement('div');
      note.className = 'page__error';
      note.textContent = MESSAGES.renderFailed;
      slot.el.appendChild(note);
    }
  }

  /** Zooms to `z`, keeping the point at (ax, ay) of the view where it is. */
  setZoom(z: number, ax = scroller.clientWidth / 2, ay = scroller.clientHeight / 2): void {
    const next = clampZoom(z);
    // Also covers a zoom already at its limit: from 4, a request for 5 is clamped to 4 and nothing
    // is redrawn.
    if (Math.abs(next - this.zoom) < 1e-3) return;
    const k = next / this.zoom;
    const px = scroller.scrollLeft + ax;
    const py = scroller.scrollTop + ay;
    this.zoom = next;
    for (const s of this.slots) {
      s.task?.cancel();
      s.task = null;
    }
    // Must precede the scroll positions, which the browser limits to the current size of the
    // content.
    this.layout();
    scroller.scrollLeft = Math.max(0, px * k - ax);
    // The gap above page 1 does not grow with the zoom, so it is taken out before scaling and put
    // back after. From zoom 1 to 2 with scrollTop 500 and ay 300: (800 - 8) * 2 + 8 - 300 = 1292.
    scroller.scrollTop = Math.max(0, (py - PAGE_GAP) * k + PAGE_GAP - ay);
    this.updateZoomControls();
    this.updateLabel();
    // A page being drawn ends with its cancellation, and the next round begins.
    this.schedule();
  }

  private updateZoomControls(): void {
    zoomLevelEl.textContent = `${Math.round(this.zoom * 100)}%`;
    zoomInEl.disabled = this.zoom >= ZOOM_MAX - 1e-3;
    zoomOutEl.disabled = this.zoom <= ZOOM_MIN + 1e-3;
  }

  private onScroll(): void {
    // At most one label update per frame, however many scroll events arrive.
    if (this.labelFrame) return;
    this.labelFrame = requestAnimationFrame(() => {
      this.labelFrame = 0;
      this.updateLabel();
    });
  }

  private updateLabel(): void {
    const mid = scroller.scrollTop + scroller.clientHeight / 2;
    let current = 1;
    // Takes the last page that starts at or above the middle; stopping early relies on the slots
    // being in page order. With tops at 8, 524, 1040 and 1556 and the middle at 1300, that is page
    // 3.
    for (const s of this.slots) {
      if (s.el.offsetTop <= mid) current = s.n;
      else break;
    }
    pageInfoEl.textContent = pageLabel(current, this.slots.length);
  }

  private onResize(): void {
    const w = scroller.clientWidth;
    // A width of 0 or a change of height alone needs no new layout. A drawing under way is not
    // cancelled: it ends at the old width and `pending` then picks the page again.
    if (!w || w === this.width) return;
    this.width = w;
    this.layout();
    this.schedule();
  }

  /**
   * While the fingers move, only a CSS transform scales the pages; the real zoom and redraw come
   * once, when fewer than two fingers remain. Starting at zoom 2, spreading from 100 to 300 px is
   * clamped to 4, so the transform shows 4 / 2 = 2.
   */
  private watchPinch(): void {
    let pinch: { d0: number; z0: number; ax: number; ay: number; d: number } | null = null;
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    scroller.addEventListener(
      'touchstart',
      (e) => {
        if (e.touches.length !== 2) return;
        const box = scroller.getBoundingClientRect();
        const ax = (e.touches[0].clientX + e.touches[1].clientX) / 2 - box.left;
        const ay = (e.touches[0].clientY + e.touches[1].clientY) / 2 - box.top;
        const d0 = distance(e.touches);
        pinch = { d0, z0: this.zoom, ax, ay, d: d0 };
        pagesEl.style.transformOrigin = `${scroller.scrollLeft + ax}px ${scroller.scrollTop + ay}px`;
      },
      { passive: true },
    );
    scroller.addEventListener(
      'touchmove',
      (e) => {
        if (!pinch || e.touches.length !== 2) return;
        // Keeps the browser from scrolling or zooming by itself; this works only because the
        // listener is registered as not passive.
        e.preventDefault();
        pinch.d = distance(e.touches);
        const shown = pinchZoom(pinch.z0, pinch.d0, pinch.d) / pinch.z0;
        pagesEl.style.transform = `scale(${shown})`;
      },
      { passive: false },
    );
    const end = (e: TouchEvent) => {
      if (!pinch || e.touches.length >= 2) return;
      const p = pinch;
      pinch = null;
      // Cleared before `setZoom`, which may return early when the zoom hardly changed and would
      // leave the pages scaled.
      pagesEl.style.transform = '';
      this.setZoom(pinchZoom(p.z0, p.d0, p.d), p.ax, p.ay);
    };
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
  }
}

// ---------------------------------------------------------------- start

function reportTouches(): void {
  // A page that is not framed is its own parent and has nobody to tell.
  if (window.parent === window) return;
  document.addEventListener(
    'touchstart',
    () => {
      try {
        window.parent.postMessage({ type: TOUCH_START_MESSAGE }, '*');
      } catch {
        /* the page around us is gone */
      }
    },
    { capture: true, passive: true },
  );
}

async function loadLibrary(): Promise<PdfLib> {
  const [lib, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]);
  // Must be set before the first `getDocument`, which starts the worker from this address.
  lib.GlobalWorkerOptions.workerSrc = worker.default;
  return lib;
}

async function main(): Promise<void> {
  reportTouches();
  retryEl.addEventListener('click', () => location.reload());
  const { file, title } = readViewerQuery(location.search);
  titleEl.textContent = title;
  document.title = title || '文件预览';
  document.body.classList.toggle('has-title', title !== '');

  const address = checkFileAddress(file);
  // No retry button here: a reload would read the same address and fail the same way.
  if (!address.ok) {
    setState('error');
    showStatus(address.message, '', 'error');
    return;
  }
  setState('loading');
  showStatus(MESSAGES.loading);
  let lib: PdfLib;
  try {
    lib = await loadLibrary();
  } catch (e) {
    console.error('[viewer] pdf.js did not load', e);
    setState('error');
    showStatus(MESSAGES.loadFailed, '查看器组件加载失败', 'error', true);
    return;
  }
  // With `useWorkerFetch` off, pdf.js gets its data files through the factory in this page rather
  // than fetching them in the worker.
  const opened = await openPdf(lib, address.url, {
    params: { useWorkerFetch: false, BinaryDataFactory: BuildDataFactory },
    onProgress: (loaded, total) => {
      // An unknown total leaves the plain loading text. The cap keeps the figure at 100 should
      // more bytes arrive than announced.
      if (total > 0) showStatus(`${MESSAGES.loading} ${Math.min(100, Math.round((loaded / total) * 100))}%`);
    },
  });
  if (!opened.ok) {
    setState('error');
    showStatus(opened.message, opened.detail, 'error', true);
    return;
  }
  window.addEventListener('pagehide', () => void opened.task.destroy());
  // Catches a failure to read page 1 or build the boxes; a later page that fails is marked in its
  // own box by `render`.
  try {
    await new Viewer(opened.doc).start();
  } catch (e) {
    console.error('[viewer] the document could not be shown', e);
    setState('error');
    showStatus(MESSAGES.loadFailed, '不是有效的 PDF 文件', 'error', true);
    return;
  }
  hideStatus();
  setState('ready');
}

void main();
