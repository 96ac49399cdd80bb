// QR code scanning: a camera view that reads codes from the camera stream,
// and the camera layer that reads one code over the page.
//
// A scanner view is created with an id and a handler for a recognised code,
// attached to an element of the page, started and closed. It asks for the
// back camera, shows the stream with a frame and a scan line, and decodes
// frames until it has recognised one code; it reports at most one code per
// start. Where no camera stream opens (no camera, permission refused, a
// browser without camera access) it offers to read a picture of the code
// instead, and a code found in the picture is reported exactly like one from
// the camera. The torch is switched only where the camera offers it.
//
// The camera stream is stopped whenever the view is closed, also when the
// camera answers only after the close.

import { reactive, readonly, watch, type WatchStopHandle } from 'vue';
import { stackState } from './pages/router';
import { toast } from './feedback';

/** The code formats the scanner reads. */
export type CodeFormat = 'QR';

export interface BarcodeStyles {
  /** Colour of the frame's corners. */
  frameColor?: string;
  /** Colour of the moving scan line. */
  scanbarColor?: string;
}

export interface BarcodeOptions {
  /** Formats to read; only QR codes are read. */
  formats?: CodeFormat[];
  styles?: BarcodeStyles;
  /** A code was recognised: its format and its text. */
  onMarked: (format: CodeFormat, text: string) => void;
}

export type BarcodePhase =
  /** Created, not started. */
  | 'idle'
  /** Waiting for the camera. */
  | 'starting'
  /** The camera stream is shown and decoded. */
  | 'scanning'
  /** No camera stream: the picture road is offered. */
  | 'no-camera'
  /** A code was recognised; nothing more is read. */
  | 'marked'
  | 'closed';

export interface BarcodeState {
  phase: BarcodePhase;
  /** The camera offers a torch. */
  torchAvailable: boolean;
  /** The torch was asked to be on. */
  flash: boolean;
}

export interface Barcode {
  readonly id: string;
  /** The view's element: fills the element it is attached to. */
  readonly el: HTMLElement;
  readonly state: Readonly<BarcodeState>;
  /** Places the view in `container`, below anything drawn after it. */
  attach(container: HTMLElement): void;
  /** Opens the camera and reads codes. */
  start(): void;
  /** Switches the torch where the camera offers one; elsewhere only remembers it. */
  setFlash(on: boolean): void;
  /** Stops the camera stream and removes the view; safe to call more than once. */
  close(): void;
  /** Reads a code from a picture, as the picture road does. */
  readPicture(file: Blob): Promise<void>;
}

/** Decoding: frames of the camera and pictures of a code. */
export interface CodeReader {
  /** The text of a code in the video's current frame, or null. */
  readVideo(video: HTMLVideoElement): Promise<string | null>;
  /** The text of a code in the picture, or null. */
  readPicture(file: Blob): Promise<string | null>;
}

// ------------------------------------------------------------- decoding

type JsQR = typeof import('jsqr').default;
let jsQRModule: Promise<JsQR> | null = null;

/** jsqr is loaded when the first frame is read, not with the app. */
function loadJsQR(): Promise<JsQR> {
  jsQRModule ??= import('jsqr').then((m) => m.default);
  return jsQRModule;
}

/** Longest side of a camera frame as decoded. */
const FRAME_SIDE = 720;
/** Longest side of a picture as decoded. */
const PICTURE_SIDE = 1400;

let frameCanvas: HTMLCanvasElement | null = null;

function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): ImageData | null {
  if (!width || !height) return null;
  const k = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * k));
  const h = Math.max(1, Math.round(height * k));
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

async function decodePixels(image: ImageData | null, invert: 'dontInvert' | 'attemptBoth'): Promise<string | null> {
  if (!image) return null;
  const jsQR = await loadJsQR();
  const code = jsQR(image.data, image.width, image.height, { inversionAttempts: invert });
  return code ? code.data : null;
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picture could not be read'));
    };
    img.src = url;
  });
}

const jsqrReader: CodeReader = {
  async readVideo(video) {
    if (video.readyState < 2 || !video.videoWidth) return null;
    frameCanvas ??= document.createElement('canvas');
    return decodePixels(pixelsOf(video, video.videoWidth, video.videoHeight, FRAME_SIDE, frameCanvas), 'dontInvert');
  },
  async readPicture(file) {
    const img = await loadImage(file);
    return decodePixels(pixelsOf(img, img.naturalWidth, img.naturalHeight, PICTURE_SIDE), 'attemptBoth');
  },
};

let reader: CodeReader = jsqrReader;

/** Replaces the decoding (tests read codes without a canvas); null restores jsqr. */
export function setCodeReader(next: Partial<CodeReader> | null): void {
  reader = next ? { ...jsqrReader, ...next } : jsqrReader;
}

// ------------------------------------------------------------- the view

const FRAME_INTERVAL_MS = 120;

const TEXTS = {
  starting: '正在打开相机…',
  noCamera: '无法打开相机',
  pick: '识别图片中的二维码',
  notFound: '未识别到二维码',
};

const STYLE_ID = 'orv-barcode-style';
const CSS = `
.orv-barcode { position: absolute; inset: 0; overflow: hidden; background: #000; }
.orv-barcode__video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.orv-barcode__frame { position: absolute; left: 50%; top: 34%; width: min(62vw, 26vh); height: min(62vw, 26vh);
  transform: translateX(-50%); box-shadow: 0 0 0 200vmax rgba(0, 0, 0, 0.45); }
.orv-barcode__corner { position: absolute; width: 22px; height: 22px; border: 0 solid var(--orv-frame); }
.orv-barcode__corner--tl { left: 0; top: 0; border-left-width: 3px; border-top-width: 3px; }
.orv-barcode__corner--tr { right: 0; top: 0; border-right-width: 3px; border-top-width: 3px; }
.orv-barcode__corner--bl { left: 0; bottom: 0; border-left-width: 3px; border-bottom-width: 3px; }
.orv-barcode__corner--br { right: 0; bottom: 0; border-right-width: 3px; border-bottom-width: 3px; }
.orv-barcode__line { position: absolute; left: 6%; width: 88%; height: 2px; top: 0; background: var(--orv-line);
  box-shadow: 0 0 8px var(--orv-line); animation: orv-barcode-line 2.4s linear infinite; }
@keyframes orv-barcode-line { from { top: 4%; } to { top: 94%; } }
.orv-barcode--idle .orv-barcode__line, .orv-barcode--no-camera .orv-barcode__line,
.orv-barcode--marked .orv-barcode__line { display: none; }
.orv-barcode__panel { position: absolute; inset: 0; display: none; flex-direction: column; align-items: center;
  justify-content: center; gap: 12px; padding: 0 8px; color: #fff; font-size: 14px; text-align: center; }
.orv-barcode--starting .orv-barcode__panel, .orv-barcode--no-camera .orv-barcode__panel { display: flex; }
.orv-barcode__pick { display: none; position: relative; z-index: 1; padding: 8px 14px; border: 1px solid var(--orv-frame);
  border-radius: 18px; background: rgba(0, 0, 0, 0.35); color: #fff; font-size: 14px; }
.orv-barcode--no-camera .orv-barcode__pick { display: inline-block; }
.orv-barcode__file { display: none; }
.orv-scan-layer { position: fixed; inset: 0; z-index: 1500; background: #000; }
.orv-scan-layer__bar { position: absolute; left: 0; right: 0; top: 0; height: 48px; display: flex; align-items: center;
  justify-content: center; color: #fff; font-size: 17px; z-index: 1; }
.orv-scan-layer__cancel { position: absolute; left: 8px; top: 6px; height: 36px; padding: 0 12px; border: 0;
  background: transparent; color: #fff; font-size: 15px; }
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function stopStream(stream: MediaStream | null): void {
  if (!stream) return;
  for (const track of stream.getTracks()) {
    try {
      track.stop();
    } catch {
      /* already ended */
    }
  }
}

function torchOffered(track: MediaStreamTrack | undefined): boolean {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  try {
    return (track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean }).torch === true;
  } catch {
    return false;
  }
}

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/** Creates a scanner view; it shows nothing until attached and reads nothing until started. */
export function createBarcode(id: string, options: BarcodeOptions): Barcode {
  ensureStyle();
  const state = reactive<BarcodeState>({ phase: 'idle', torchAvailable: false, flash: false });
  let stream: MediaStream | null = null;
  let frameTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each start counts up; answers of an earlier start are dropped. */
  let generation = 0;

  const root = el('div', 'orv-barcode orv-barcode--idle');
  root.dataset.barcode = id;
  root.style.setProperty('--orv-frame', options.styles?.frameColor ?? '#1DA7FF');
  root.style.setProperty('--orv-line', options.styles?.scanbarColor ?? '#1DA7FF');
  const video = el('video', 'orv-barcode__video');
  video.muted = true;
  video.setAttribute('muted', '');
  video.setAttribute('playsinline', '');
  video.setAttribute('autoplay', '');
  const frame = el('div', 'orv-barcode__frame');
  for (const c of ['tl', 'tr', 'bl', 'br']) frame.appendChild(el('span', `orv-barcode__corner orv-barcode__corner--${c}`));
  frame.appendChild(el('div', 'orv-barcode__line'));
  const panel = el('div', 'orv-barcode__panel');
  const message = el('div', 'orv-barcode__message');
  const pick = el('button', 'orv-barcode__pick', TEXTS.pick);
  pick.type = 'button';
  const file = el('input', 'orv-barcode__file');
  file.type = 'file';
  file.accept = 'image/*';
  panel.append(message, pick, file);
  frame.appendChild(panel);
  root.append(video, frame);

  function setPhase(phase: BarcodePhase): void {
    state.phase = phase;
    root.className = `orv-barcode orv-barcode--${phase}`;
    message.textContent = phase === 'starting' ? TEXTS.starting : phase === 'no-camera' ? TEXTS.noCamera : '';
  }

  /** A code was reported or the view closed: nothing more is read. */
  function over(): boolean {
    return state.phase === 'closed' || state.phase === 'marked';
  }

  function stopFrames(): void {
    if (frameTimer !== null) clearTimeout(frameTimer);
    frameTimer = null;
  }

  function releaseCamera(): void {
    stopFrames();
    stopStream(stream);
    stream = null;
    try {
      video.pause();
    } catch {
      /* not playing */
    }
    video.srcObject = null;
    state.torchAvailable = false;
  }

  function mark(text: string): void {
    if (over()) return;
    setPhase('marked');
    releaseCamera();
    options.onMarked('QR', text);
  }

  function scheduleFrame(gen: number): void {
    stopFrames();
    frameTimer = setTimeout(() => {
      frameTimer = null;
      void readFrame(gen);
    }, FRAME_INTERVAL_MS);
  }

  async function readFrame(gen: number): Promise<void> {
    if (gen !== generation || state.phase !== 'scanning') return;
    let text: string | null = null;
    try {
      text = await reader.readVideo(video);
    } catch (e) {
      console.error('[platform/scanner] a frame could not be read', e);
    }
    if (gen !== generation || state.phase !== 'scanning') return;
    if (text !== null) mark(text);
    else scheduleFrame(gen);
  }

  function noCamera(gen: number, why: unknown): void {
    if (gen !== generation || over()) return;
    if (why) console.warn('[platform/scanner] no camera stream', why);
    releaseCamera();
    setPhase('no-camera');
  }

  async function openCamera(gen: number): Promise<void> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media || typeof media.getUserMedia !== 'function') {
      noCamera(gen, null);
      return;
    }
    let opened: MediaStream;
    try {
      opened = await media.getUserMedia(CAMERA);
    } catch (e) {
      noCamera(gen, e);
      return;
    }
    // Closed (or started again) while the camera was asked: let it go at once.
    if (gen !== generation || state.phase !== 'starting') {
      stopStream(opened);
      return;
    }
    stream = opened;
    const track = opened.getVideoTracks()[0];
    track?.addEventListener?.('ended', () => {
      if (stream === opened) noCamera(gen, 'the camera stream ended');
    });
    video.srcObject = opened;
    try {
      const playing = video.play();
      if (playing && typeof playing.catch === 'function') playing.catch(() => undefined);
    } catch {
      /* the frames are read all the same once they arrive */
    }
    state.torchAvailable = torchOffered(track);
    setPhase('scanning');
    if (state.flash) applyTorch();
    scheduleFrame(gen);
  }

  function applyTorch(): void {
    const track = stream?.getVideoTracks()[0];
    if (!track || !state.torchAvailable) return;
    const constraint = { advanced: [{ torch: state.flash }] } as unknown as MediaTrackConstraints;
    void track.applyConstraints(constraint).catch((e: unknown) => console.warn('[platform/scanner] torch refused', e));
  }

  async function readPicture(picture: Blob): Promise<void> {
    if (over()) return;
    const gen = generation;
    let text: string | null = null;
    try {
      text = await reader.readPicture(picture);
    } catch (e) {
      console.warn('[platform/scanner] the picture could not be read', e);
    }
    if (gen !== generation || over()) return;
    if (text === null) toast(TEXTS.notFound, { icon: 'none', duration: 2000 });
    else mark(text);
  }

  pick.addEventListener('click', () => file.click());
  file.addEventListener('change', () => {
    const chosen = file.files?.[0];
    file.value = '';
    if (chosen) void readPicture(chosen);
  });

  return {
    id,
    el: root,
    state: readonly(state) as Readonly<BarcodeState>,
    attach(container) {
      if (state.phase === 'closed') return;
      container.insertBefore(root, container.firstChild);
    },
    start() {
      if (state.phase === 'closed') return;
      releaseCamera();
      generation += 1;
      setPhase('starting');
      void openCamera(generation);
    },
    setFlash(on) {
      state.flash = on;
      applyTorch();
    },
    close() {
      if (state.phase === 'closed') return;
      generation += 1;
      releaseCamera();
      setPhase('closed');
      root.remove();
    },
    readPicture,
  };
}

// ------------------------------------------------------------- one scan

/** What one scan gave: the code's text, or nothing when the user cancelled. */
export type ScanOutcome = { ok: true; text: string } | { ok: false; cancelled: true };

let openLayer: { cancel: () => void } | null = null;

/**
 * Shows the camera layer over the page and resolves once with a code's text
 * or a cancel: the layer's cancel button, a change of the page stack (a page
 * opened or closed, a restart) and a later scan all cancel it.
 */
export function scanOnce(): Promise<ScanOutcome> {
  openLayer?.cancel();
  ensureStyle();
  return new Promise<ScanOutcome>((resolve) => {
    const layer = el('div', 'orv-scan-layer');
    const bar = el('div', 'orv-scan-layer__bar', '扫码');
    const cancelButton = el('button', 'orv-scan-layer__cancel', '取消');
    cancelButton.type = 'button';
    bar.appendChild(cancelButton);
    layer.appendChild(bar);
    let settled = false;
    let stopWatch: WatchStopHandle | null = null;

    const finish = (outcome: ScanOutcome) => {
      if (settled) return;
      settled = true;
      stopWatch?.();
      barcode.close();
      layer.remove();
      if (openLayer === handle) openLayer = null;
      resolve(outcome);
    };
    const handle = { cancel: () => finish({ ok: false, cancelled: true }) };
    const barcode = createBarcode('scan-once', {
      formats: ['QR'],
      styles: { frameColor: '#1DA7FF', scanbarColor: '#1DA7FF' },
      onMarked: (_format, text) => finish({ ok: true, text }),
    });
    cancelButton.addEventListener('click', handle.cancel);
    barcode.attach(layer);
    document.body.appendChild(layer);
    openLayer = handle;
    stopWatch = watch(() => stackState.pages, handle.cancel);
    barcode.start();
  });
}
