// Picking pictures from the camera or the album.
//
// In a browser the system pick is a file input: `accept="image/*"`, several
// files when more than one may be picked, and `capture` when only the camera
// may serve. Every picked file is registered with the http layer's local
// files, so that its local address can be shown and uploaded. A browser
// offers no smaller copy of a picture: both sizes give the file as picked.

import { localFiles } from './http';

export type PictureSource = 'camera' | 'album';
export type PictureSize = 'compressed' | 'original';

export interface PickOptions {
  /** At most this many pictures. */
  count: number;
  sources: PictureSource[];
  sizes: PictureSize[];
}

/**
 * What a pick gave: the pictures' local addresses in the order picked, or a
 * failure; `code` is set (non-zero) when the pick failed for want of a
 * permission, and absent when the user cancelled.
 */
export type PickResult = { ok: true; paths: string[] } | { ok: false; code?: number };

/** The class of the (hidden) file input of the pick under way. */
export const PICK_INPUT_CLASS = 'orv-picture-pick';

let pending: { input: HTMLInputElement; settle: (r: PickResult) => void } | null = null;

function endPending(result: PickResult): void {
  const p = pending;
  if (!p) return;
  pending = null;
  p.input.remove();
  p.settle(result);
}

function isPicture(file: File): boolean {
  // Some pickers give no type; the input's filter has already asked for pictures.
  return file.type === '' || file.type.startsWith('image/');
}

export function pickPictures(options: PickOptions): Promise<PickResult> {
  // A pick still open (its dialog closed without a word) counts as cancelled.
  endPending({ ok: false });
  const count = Math.max(0, Math.floor(Number(options.count) || 0));
  if (count === 0 || typeof document === 'undefined') return Promise.resolve({ ok: false });
  const sources = options.sources?.length ? options.sources : (['camera', 'album'] as PictureSource[]);

  return new Promise<PickResult>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.className = PICK_INPUT_CLASS;
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;';
    pending = { input, settle: resolve };

    input.addEventListener('change', () => {
      if (pending?.input !== input) return;
      const picked = [...(input.files ?? [])].filter(isPicture).slice(0, count);
      if (picked.length === 0) {
        endPending({ ok: false });
        return;
      }
      const paths = picked.map((file) => localFiles.register(file, file.name || 'picture'));
      endPending({ ok: true, paths });
    });
    input.addEventListener('cancel', () => {
      if (pending?.input === input) endPending({ ok: false });
    });

    document.body.appendChild(input);
    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (e) {
      // Without a user's tap the browser refuses to open the pick: nothing picked.
      console.warn('[platform/pictures] the picture pick did not open', e);
      endPending({ ok: false });
    }
  });
}

/** Test support: the file input of the pick under way, if any. */
export function pendingPickInput(): HTMLInputElement | null {
  return pending?.input ?? null;
}
