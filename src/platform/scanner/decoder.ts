// Decoding QR codes: frames of the camera and pictures of a code, with jsqr.
// Tests put a reader of their own in its place.

/** Decoding: frames of the camera and pictures of a code. */
export interface CodeReader {
  /** The text of a code in the video's current frame, or null. */
  readVideo(video: HTMLVideoElement): Promise<string | null>;
  /** The text of a code in the picture, or null. */
  readPicture(file: Blob): Promise<string | null>;
}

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

/** The decoding in use. */
export function codeReader(): CodeReader {
  return reader;
}

/** Replaces the decoding (tests read codes without a canvas); null restores jsqr. */
export function setCodeReader(next: Partial<CodeReader> | null): void {
  reader = next ? { ...jsqrReader, ...next } : jsqrReader;
}
