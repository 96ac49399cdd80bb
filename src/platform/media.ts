// Media: control of a video element (also used to play audio) by its id.

export interface VideoControl {
  play(): void;
  pause(): void;
  /** Seeks to a position in seconds. */
  seek(seconds: number): void;
  playbackRate(rate: number): void;
}

function findMedia(id: string, root?: ParentNode | null): HTMLMediaElement | null {
  const scope: ParentNode = root ?? document;
  const byId = scope.querySelector(`#${CSS.escape(id)}`);
  if (byId instanceof HTMLMediaElement) return byId;
  // The element may wrap its media element (a player component).
  return byId?.querySelector('video, audio') ?? null;
}

/** A control for the video element with the given id, looked up at each call. */
export function createVideoContext(id: string, root?: ParentNode | null): VideoControl {
  const el = () => findMedia(id, root);
  return {
    play() {
      const m = el();
      if (m) void m.play()?.catch?.(() => undefined);
    },
    pause() {
      el()?.pause();
    },
    seek(seconds: number) {
      const m = el();
      if (m && Number.isFinite(seconds)) m.currentTime = Math.max(0, seconds);
    },
    playbackRate(rate: number) {
      const m = el();
      if (m && rate > 0) m.playbackRate = rate;
    },
  };
}

/** Shows a video that has started playing full screen, where the browser allows it. */
export function playFullScreen(target: EventTarget | null): void {
  if (!(target instanceof HTMLVideoElement) || document.fullscreenElement === target) return;
  const video = target as HTMLVideoElement & { webkitEnterFullscreen?: () => void };
  if (typeof video.requestFullscreen === 'function') void video.requestFullscreen().catch(() => undefined);
  else video.webkitEnterFullscreen?.();
}
