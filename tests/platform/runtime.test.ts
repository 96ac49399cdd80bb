/*
 * Checks that launchApp, called in an ordinary browser under an iPhone or an Android user agent,
 * resolves to false and does not navigate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchApp } from '@/platform/runtime';

const IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launching another app', () => {
  it.each([
    ['iOS', IOS],
    ['Android', ANDROID],
  ])('reports failure in a browser on %s and leaves the page where it is', async (_name, ua) => {
    // userAgent is a getter without a setter, so it is replaced by a spy on 'get', which
    // restoreAllMocks takes away after each test.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const before = window.location.href;
    await expect(launchApp({ pname: 'com.tencent.mm', action: 'weixin://' })).resolves.toBe(false);
    expect(window.location.href).toBe(before);
  });
});
