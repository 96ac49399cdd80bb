// Support of the scan and issue tests: a quiet stand-in for the home page
// whose `goOpen` takes the real scan road, a fake camera behind
// navigator.mediaDevices, and a code reader that "sees" a chosen text.

import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { PageLoader } from '@/platform/pages';
import { setCodeReader } from '@/platform/scanner';
import { openScanner, SCAN_EVENT, SCAN_TIP } from '@/utils/scanDispatch';

/** Each home page built, by its order of building. */
export const homeBuilds: number[] = [];

const Home = defineComponent({
  name: 'homeStandIn',
  onLoad() {
    homeBuilds.push(homeBuilds.length + 1);
  },
  methods: {
    goOpen(): Promise<boolean> {
      return openScanner(this, SCAN_TIP, SCAN_EVENT);
    },
  },
  render: () => h('div', { class: 'home-stand-in' }),
});

/** Set to make the scanner page's code fail to load (the page cannot be opened). */
export const loading = { scannerFails: false };

export function withHomeStandIn(real: (route: string) => PageLoader | undefined) {
  return {
    loaderOf: (route: string): PageLoader | undefined => {
      if (route === 'pages/home/home') return async () => ({ default: Home });
      if (route === 'pages/home/scan' && loading.scannerFails) return () => Promise.reject(new Error('offline'));
      return real(route);
    },
  };
}

export class FakeTrack {
  stopped = false;
  readonly constraints: unknown[] = [];
  constructor(private readonly torch: boolean) {}
  stop(): void {
    this.stopped = true;
  }
  getCapabilities(): Record<string, unknown> {
    return this.torch ? { torch: true } : {};
  }
  applyConstraints(c: unknown): Promise<void> {
    this.constraints.push(c);
    return Promise.resolve();
  }
  addEventListener(): void {}
}

export interface FakeCamera {
  getUserMedia: ReturnType<typeof vi.fn>;
  tracks: FakeTrack[];
  /** Streams handed out and not stopped. */
  live(): number;
  /** With `manual`, lets the camera answer the requests waiting. */
  answer(): void;
}

export interface CameraOptions {
  torch?: boolean;
  /** The camera refuses: no stream opens. */
  refuse?: boolean;
  /** The camera answers only on `answer()`. */
  manual?: boolean;
}

export function installCamera(options: CameraOptions = {}): FakeCamera {
  const tracks: FakeTrack[] = [];
  const waiting: Array<() => void> = [];
  const getUserMedia = vi.fn(() => {
    if (options.refuse) return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    const track = new FakeTrack(options.torch === true);
    tracks.push(track);
    // A MediaStream as far as the video element checks; its tracks are ours.
    const stream = Object.assign(Object.create(MediaStream.prototype), {
      getTracks: () => [track],
      getVideoTracks: () => [track],
    }) as MediaStream;
    if (options.manual) return new Promise<MediaStream>((resolve) => waiting.push(() => resolve(stream)));
    return Promise.resolve(stream);
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return {
    getUserMedia,
    tracks,
    live: () => tracks.filter((t) => !t.stopped).length,
    answer: () => waiting.splice(0).forEach((fn) => fn()),
  };
}

export function removeCamera(): void {
  delete (navigator as unknown as Record<string, unknown>).mediaDevices;
}

/** What the camera and a chosen picture show; null shows no code. */
export const seen = { camera: null as string | null, picture: null as string | null };

export function installReader(): void {
  seen.camera = null;
  seen.picture = null;
  setCodeReader({
    readVideo: async () => seen.camera,
    readPicture: async () => seen.picture,
  });
}

export function restoreReader(): void {
  setCodeReader(null);
}

export const employeeCode = (identityCard: unknown, type: unknown = 1) => JSON.stringify({ type, identityCard });
export const areaCode = (areaId: unknown, type: unknown = 0) => JSON.stringify({ type, areaId });
