/*
 * Tests the browser versions of the picture pick and the permission requests. A pick puts a file
 * input into the page and waits for it; the tests fetch that input through `pendingPickInput`,
 * fire `change` or `cancel` on it, and then await the result. The permission tests swap members of
 * `navigator` and put them back in `finally`, so a failed check does not leak a stub into later
 * tests. The pending input is module state shared between tests, which is why one left open is
 * cancelled after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localFiles } from '@/platform/http';
import { pendingPickInput, pickPictures, type PickOptions } from '@/platform/pictures';
import { gotoAppSetting, isIOS, requestAndroid, requestIOS } from '@/platform/permissions';
import { IOS_UA_TEXT, ANDROID_UA_TEXT, useUserAgent, stubNavigator } from './navigatorStubs';

const both: Pick<PickOptions, 'sources' | 'sizes'> = {
  sources: ['camera', 'album'],
  sizes: ['compressed', 'original'],
};
const picture = (name: string, type = 'image/jpeg') => new File([new Uint8Array([1, 2, 3])], name, { type });

/**
 * Plays the user's choice. There must be a pending pick, and `files` is defined on the input
 * itself because a script cannot simply assign an array of files to it. The event comes last,
 * since its handler reads `files`.
 */
function choose(files: File[]) {
  const input = pendingPickInput()!;
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Ends a pick that a failed or unfinished test left open; with none pending the optional call
  // does nothing.
  pendingPickInput()?.dispatchEvent(new Event('cancel'));
});

describe('picture pick in a browser', () => {
  it('opens a file input for pictures, several at once, and gives the picked files as local addresses', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const pick = pickPictures({ count: 2, ...both });
    // Read before any await: the input must already exist when `pickPictures` returns its promise.
    const input = pendingPickInput()!;
    expect(input.isConnected).toBe(true);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
    const a = picture('a.jpg');
    const b = picture('b.png', 'image/png');
    const c = picture('c.jpg');
    // With a count of 2, the text file is skipped without using up a place, `a` and `b` are taken
    // and `c` is cut off.
    choose([a, picture('notes.txt', 'text/plain'), b, c]);
    const result = await pick;
    // the count holds, other files are not pictures
    expect(result.ok).toBe(true);
    const paths = result.ok ? result.paths : [];
    expect(paths).toHaveLength(2);
    // The address leads back to the very File that was chosen, and its name is kept beside it.
    expect(paths.map((p) => localFiles.get(p))).toEqual([a, b]);
    expect(paths.map((p) => localFiles.nameOf(p))).toEqual(['a.jpg', 'b.png']);
    expect(input.isConnected).toBe(false);
  });

  it('one picture: no multiple; camera only: capture', async () => {
    // `capture` is expected because the camera is the sole source; the pick with both sources
    // above must not have it.
    const pick = pickPictures({ count: 1, sources: ['camera'], sizes: ['compressed'] });
    const input = pendingPickInput()!;
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe('environment');
    choose([picture('x.jpg')]);
    expect((await pick).ok).toBe(true);
  });

  it('closing the pick is a cancel without a code', async () => {
    const pick = pickPictures({ count: 9, ...both });
    pendingPickInput()!.dispatchEvent(new Event('cancel'));
    expect(await pick).toEqual({ ok: false });
    expect(pendingPickInput()).toBeNull();
  });

  it('a new pick ends one left open as cancelled; a pick of nothing opens nothing', async () => {
    const first = pickPictures({ count: 3, ...both });
    const firstInput = pendingPickInput();
    const second = pickPictures({ count: 3, ...both });
    // Settles without any event on the first input: starting the second pick is what cancels it
    // and removes its input.
    expect(await first).toEqual({ ok: false });
    expect(firstInput!.isConnected).toBe(false);
    choose([picture('y.jpg')]);
    expect((await second).ok).toBe(true);
    // A count of 0 resolves at once as a cancel, so no input is left to wait for.
    expect(await pickPictures({ count: 0, ...both })).toEqual({ ok: false });
    expect(pendingPickInput()).toBeNull();
  });

  it('a browser that refuses to open the pick gives a cancel', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Placed on the prototype because the input is created inside `pickPictures`, out of the
    // test's reach until the attempt to open it has already been made.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value() {
        throw new DOMException('needs a user gesture', 'NotAllowedError');
      },
    });
    try {
      // The exception must come out as a cancelled result, neither as a rejection nor as a promise
      // that stays pending.
      expect(await pickPictures({ count: 1, ...both })).toEqual({ ok: false });
    } finally {
      // Removed even when the check fails, so that the throwing method does not reach other tests.
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
    }
  });
});

describe('permissions in a browser', () => {
  it.each([
    [IOS_UA_TEXT, true],
    [ANDROID_UA_TEXT, false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0.0.0', false],
  ])('isIOS for %s: %s', (ua, expected) => {
    const restore = useUserAgent(ua);
    try {
      expect(isIOS()).toBe(expected);
    } finally {
      restore();
    }
  });

  it('the album and the storage permission are granted without asking', async () => {
    const getUserMedia = vi.fn();
    const restore = stubNavigator({ mediaDevices: { getUserMedia } });
    try {
      // 1 is the granted state. The camera stub is there to show that neither request touches it.
      expect(await requestIOS('album')).toBe(1);
      expect(await requestAndroid('android.permission.READ_EXTERNAL_STORAGE')).toBe(1);
      expect(getUserMedia).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('the camera as the browser already knows it: %s → %s', async (state, expected) => {
    const getUserMedia = vi.fn();
    // A state the browser already knows settles the request, so the camera is not opened and the
    // user sees no prompt.
    const restore = stubNavigator({ permissions: { query: async () => ({ state }) }, mediaDevices: { getUserMedia } });
    try {
      expect(await requestIOS('camera')).toBe(expected);
      expect(await requestAndroid('android.permission.CAMERA')).toBe(expected);
      expect(getUserMedia).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  // A refusal gives the state 0, but a missing camera gives null: nothing was refused, so no state
  // can be reported.
  it.each([
    ['the camera opens', null, 1],
    ['the user refuses', 'NotAllowedError', 0],
    ['there is no camera', 'NotFoundError', null],
  ])('otherwise the camera is asked for: %s', async (_name, failure, expected) => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => {
      if (failure) throw new DOMException('no', failure);
      return { getTracks: () => [{ stop }] };
    });
    const restore = stubNavigator({
      permissions: { query: async () => ({ state: 'prompt' }) },
      mediaDevices: { getUserMedia },
    });
    try {
      expect(await requestAndroid('android.permission.CAMERA')).toBe(expected);
      expect(getUserMedia).toHaveBeenCalledWith({ video: true });
      // the camera is let go at once
      expect(stop).toHaveBeenCalledTimes(failure ? 0 : 1);
    } finally {
      restore();
    }
  });

  it('a browser without a camera interface gives no state; the settings jump does nothing', async () => {
    // Both members become own properties holding undefined, which hide whatever the test DOM
    // provides.
    const restore = stubNavigator({ permissions: undefined, mediaDevices: undefined });
    try {
      expect(await requestIOS('camera')).toBeNull();
      expect(() => gotoAppSetting()).not.toThrow();
    } finally {
      restore();
    }
  });
});
