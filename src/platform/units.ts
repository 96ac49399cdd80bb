import { getSystemInfoSync } from './system';

/** Converts responsive pixels (the screen is 750 of them wide) to pixels. */
export function rpxToPx(rpx: number): number {
  const width = getSystemInfoSync().windowWidth || 375;
  return (rpx * width) / 750;
}
