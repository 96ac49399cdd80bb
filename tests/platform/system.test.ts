/*
 * Checks that the status bar height is measured once, shared by both ways of reading it, and
 * measured again after a resize.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { getSystemInfoSync, statusBarHeight } from '@/platform/system';

afterEach(() => window.dispatchEvent(new Event('resize')));

it('measures the status bar once, and again after the window changes size', () => {
  const heights = [24, 44];
  const measure = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(() => ({ height: heights[0] }) as DOMRect);
  // Drops any height measured earlier, so the next read has to call the mock and gets 24.
  window.dispatchEvent(new Event('resize'));

  expect([statusBarHeight(), statusBarHeight(), getSystemInfoSync().statusBarHeight]).toEqual([24, 24, 24]);
  expect(measure).toHaveBeenCalledTimes(1);

  heights.shift();
  window.dispatchEvent(new Event('resize'));
  expect(statusBarHeight()).toBe(44);
  expect(measure).toHaveBeenCalledTimes(2);
});
