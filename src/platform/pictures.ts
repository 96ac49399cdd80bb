// Picking pictures from the camera or the album.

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

export function pickPictures(_options: PickOptions): Promise<PickResult> {
  return Promise.resolve({ ok: false });
}
