// The scanner view's camera: created with an id and a handler for a
// recognised code, attached to an element of the page, started and closed.
// It asks for the back camera, shows the stream in its view and decodes
// frames until it has recognised one code; it reports at most one code per
// start. Where no camera stream opens (no camera, permission refused, a
// browser without camera access) the view offers to read a picture of the
// code instead, and a code found in the picture is reported exactly like one
// from the camera. The torch is switched only where the camera offers it.
//
// The camera stream is stopped whenever the view is closed, also when the
// camera answers only after the close.

import { reactive, readonly } from 'vue';
import { toast } from '../feedback';
import { mountView } from '../mountView';
import { codeReader } from './decoder';
import type { Barcode, BarcodeOptions, BarcodePhase, BarcodeState } from './types';
import BarcodeView from './BarcodeView.vue';

const FRAME_INTERVAL_MS = 120;
const DEFAULT_COLOUR = '#1DA7FF';
const NOT_FOUND = '未识别到二维码';

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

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

/** Creates a scanner view; it shows nothing until attached and reads nothing until started. */
export function createBarcode(id: string, options: BarcodeOptions): Barcode {
  const state = reactive<BarcodeState>({ phase: 'idle', torchAvailable: false, flash: false });
  let stream: MediaStream | null = null;
  let frameTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each start counts up; answers of an earlier start are dropped. */
  let generation = 0;

  const view = mountView<InstanceType<typeof BarcodeView>>(BarcodeView, {
    id,
    state: readonly(state),
    frameColor: options.styles?.frameColor ?? DEFAULT_COLOUR,
    lineColor: options.styles?.scanbarColor ?? DEFAULT_COLOUR,
    onPicture: (file: Blob) => void readPicture(file),
  });
  const video = view.instance.videoElement();

  function setPhase(phase: BarcodePhase): void {
    state.phase = phase;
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
      text = await codeReader().readVideo(video);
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
      text = await codeReader().readPicture(picture);
    } catch (e) {
      console.warn('[platform/scanner] the picture could not be read', e);
    }
    if (gen !== generation || over()) return;
    if (text === null) toast(NOT_FOUND, { icon: 'none', duration: 2000 });
    else mark(text);
  }

  return {
    id,
    el: view.host,
    state: readonly(state) as Readonly<BarcodeState>,
    attach(container) {
      if (state.phase === 'closed') return;
      container.insertBefore(view.host, container.firstChild);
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
      view.unmount();
    },
    readPicture,
  };
}
