// The PDF viewer page's own logic, free of the page and of pdf.js: what its
// query says, whether the document address may be loaded, what a failure
// tells the user, and the arithmetic of zoom and canvas sizes. The viewer
// is a page of its own and uses no module of the app.

export const MESSAGES = {
  loading: '加载中…',
  noFile: '未提供文件地址',
  badFile: '文件地址无效',
  loadFailed: '文件加载失败',
  renderFailed: '页面绘制失败',
} as const;

/** What the viewer posts to the page around it when a finger touches it. */
export const TOUCH_START_MESSAGE = 'orvanta:touchstart';

export interface ViewerQuery {
  /** The document's address, decoded once. */
  file: string;
  /** The title to show, decoded once. */
  title: string;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Reads `file` and `pdfViewTitle` from a query ("?a=b&..."); each value is decoded once, "+" stays "+". */
export function readViewerQuery(search: string): ViewerQuery {
  const q: Record<string, string> = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = decodeOnce(eq >= 0 ? piece.slice(0, eq) : piece);
    if (key in q) continue;
    q[key] = eq >= 0 ? decodeOnce(piece.slice(eq + 1)) : '';
  }
  return { file: q.file ?? '', title: q.pdfViewTitle ?? '' };
}

export type AddressCheck = { ok: true; url: string } | { ok: false; message: string };

/** Only an absolute http(s) address is loaded; anything else says why not. */
export function checkFileAddress(file: string): AddressCheck {
  const t = (file ?? '').trim();
  if (!t) return { ok: false, message: MESSAGES.noFile };
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return { ok: false, message: MESSAGES.badFile };
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { ok: false, message: MESSAGES.badFile };
  return { ok: true, url: u.href };
}

export interface Failure {
  message: string;
  detail: string;
}

/** What a failed load tells the user: the message, and a line on the cause. */
export function loadFailure(error: unknown): Failure {
  const e = (error ?? {}) as { name?: unknown; status?: unknown };
  const name = typeof e.name === 'string' ? e.name : '';
  const status = typeof e.status === 'number' ? e.status : 0;
  let detail = '请检查网络后重试';
  if (name === 'ResponseException' && status === 404) detail = '文件不存在（404）';
  else if (name === 'ResponseException' && status > 0) detail = `服务器答复 ${status}`;
  else if (name === 'InvalidPDFException') detail = '不是有效的 PDF 文件';
  else if (name === 'PasswordException') detail = '文件设有密码，无法预览';
  return { message: MESSAGES.loadFailed, detail };
}

// ---------------------------------------------------------------- zoom

export const ZOOM_MIN = 0.5;
export const ZOOM_MAX = 4;
const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 2.5, 3, 4];

export function clampZoom(z: number): number {
  if (!Number.isFinite(z)) return 1;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, z));
}

/** The next step up from `z`. */
export function zoomInFrom(z: number): number {
  return ZOOM_STEPS.find((s) => s > z + 1e-6) ?? ZOOM_MAX;
}

/** The next step down from `z`. */
export function zoomOutFrom(z: number): number {
  for (let i = ZOOM_STEPS.length - 1; i >= 0; i -= 1) if (ZOOM_STEPS[i] < z - 1e-6) return ZOOM_STEPS[i];
  return ZOOM_MIN;
}

/** Zoom after a pinch that took two fingers from `startDistance` to `distance` apart. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return clampZoom(startZoom);
  return clampZoom(startZoom * (distance / startDistance));
}

// ---------------------------------------------------------------- sizes

/** Gap around and between pages, in CSS pixels. */
export const PAGE_GAP = 8;

/** Phones refuse canvases larger than about 16.7 million pixels. */
export const MAX_CANVAS_PIXELS = 4096 * 4096;

/** CSS width of a page: the viewer's width less the gaps, times the zoom. */
export function pageCssWidth(viewerWidth: number, zoom: number): number {
  const fit = Math.max(1, viewerWidth - 2 * PAGE_GAP);
  return Math.max(1, Math.floor(fit * clampZoom(zoom)));
}

export interface CanvasSize {
  /** Canvas pixels. */
  width: number;
  height: number;
  /** Canvas pixels per CSS pixel. */
  ratio: number;
}

/** Canvas pixels for a page drawn `cssWidth` × `cssHeight` at the screen's pixel ratio, within the limit. */
export function canvasSize(
  cssWidth: number,
  cssHeight: number,
  devicePixelRatio: number,
  maxPixels = MAX_CANVAS_PIXELS,
): CanvasSize {
  let ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = cssWidth * cssHeight * ratio * ratio;
  if (area > maxPixels) ratio = Math.sqrt(maxPixels / (cssWidth * cssHeight));
  const width = Math.max(1, Math.floor(cssWidth * ratio));
  const height = Math.max(1, Math.floor(cssHeight * ratio));
  return { width, height, ratio: width / cssWidth };
}

/** "3 / 12": the page whose area crosses the middle of the view. */
export function pageLabel(current: number, total: number): string {
  if (!(total > 0)) return '';
  return `${Math.min(Math.max(1, current), total)} / ${total}`;
}
