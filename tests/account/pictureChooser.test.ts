/*
 * Tests the picture chooser with the platform's pick and permission modules replaced by mocks. The
 * mocks record what they are asked in `picks` and `asked`, and answer from `nextPick`, `ios` and
 * `answer`, which a test sets before calling; `beforeEach` restores the defaults. Calls that open
 * a dialog follow a fixed order: start the call without awaiting it, flush until the dialog is up,
 * answer the dialog, then await the call. Awaiting earlier would hang, since the call waits for
 * that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFeedback, openDialog, confirmDialog, cancelDialog } from '../helpers/feedback';
import { flushPromises } from '@vue/test-utils';
import type { PickOptions, PickResult } from '@/platform/pictures';

const picks: PickOptions[] = [];
let nextPick: PickResult = { ok: false };
// Hoisted above the declarations around it, but the variables are read inside the function body,
// so each pick sees the value `nextPick` has at that moment.
vi.mock('@/platform/pictures', () => ({
  pickPictures: (options: PickOptions) => {
    picks.push(options);
    return Promise.resolve(nextPick);
  },
}));

const asked: string[] = [];
let ios = false;
/**
 * A number is the permission state, null means no state is known, and an Error makes the request
 * reject.
 */
let answer: number | null | Error = 1;
const settings = vi.fn();
vi.mock('@/platform/permissions', () => ({
  ANDROID_CAMERA: 'android.permission.CAMERA',
  isIOS: () => ios,
  requestIOS: (what: string) => {
    // The prefix lets a test tell from the recorded text which platform's request was used.
    asked.push(`ios:${what}`);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
  requestAndroid: (permission: string) => {
    asked.push(permission);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
  gotoAppSetting: () => settings(),
}));

/**
 * Imported dynamically, after the mocks' variables have been initialised; a static import would be
 * evaluated before them.
 */
const { choosePictures, fileList, requestPickPermission, pickCount } = await import('@/utils/pictureChooser');

const paths = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `local-file://${from + i}`);

beforeEach(() => {
  // The recording arrays are emptied in place because the mocks push into these same constant
  // arrays.
  picks.length = 0;
  asked.length = 0;
  ios = false;
  answer = 1;
  // Without a code this stands for a pick the user cancelled, so a test that sets nothing gets a
  // cancel.
  nextPick = { ok: false };
  settings.mockClear();
});

afterEach(() => {
  resetFeedback();
});

describe('the nine-picture rule', () => {
  // Held and allowed add up to nine in each row, for example 7 held leaves 2.
  it.each([
    [0, 9],
    [1, 8],
    [7, 2],
    [8, 1],
  ])(
    'with %i held the pick allows %i, from camera and album, both sizes, and appends in order',
    async (held, count) => {
      const pictures = paths(held);
      nextPick = { ok: true, paths: paths(count, 100) };
      // The array passed in is changed in place, so the test looks at its own `pictures`
      // afterwards and not at a return value.
      await choosePictures(pictures);
      expect(openDialog()).toBeNull();
      expect(picks).toEqual([{ count, sources: ['camera', 'album'], sizes: ['compressed', 'original'] }]);
      expect(pictures).toEqual([...paths(held), ...paths(count, 100)]);
      expect(pickCount(held)).toBe(count);
    },
  );

  it('never goes above nine, whatever the pick hands back', async () => {
    const pictures = paths(7);
    // Seven held and five handed back would make twelve. The first two picked, 100 and 101, are
    // kept and the other three dropped.
    nextPick = { ok: true, paths: paths(5, 100) };
    await choosePictures(pictures);
    expect(pictures).toHaveLength(9);
    expect(pictures.slice(7)).toEqual(paths(2, 100));
  });

  it('with nine held the clear prompt comes first; cancel keeps them and picks nothing', async () => {
    const pictures = paths(9);
    const done = choosePictures(pictures);
    await flushPromises();
    expect(openDialog()).toMatchObject({ title: '', content: '已经有9张图片了,是否清空现有图片？', showCancel: true });
    expect(picks).toEqual([]);
    cancelDialog();
    await done;
    expect(picks).toEqual([]);
    expect(pictures).toEqual(paths(9));
  });

  it('a prompt closed another way counts as cancel', async () => {
    const pictures = paths(9);
    const done = choosePictures(pictures);
    await flushPromises();
    // Closes the dialog without pressing either button. The chooser's promise must still settle,
    // otherwise the next line would wait for ever.
    resetFeedback();
    await done;
    expect(picks).toEqual([]);
    expect(pictures).toHaveLength(9);
  });

  it('confirming the prompt clears the pictures, then the pick allows nine', async () => {
    const pictures = paths(9);
    nextPick = { ok: true, paths: paths(3, 100) };
    const done = choosePictures(pictures);
    await flushPromises();
    confirmDialog();
    await done;
    // The count is 9 and not 0, which shows that the allowance is worked out after the clearing.
    expect(picks.map((p) => p.count)).toEqual([9]);
    expect(pictures).toEqual(paths(3, 100));
  });

  // `nextPick` is still the default cancel. The clearing happens before the pick opens and is not
  // undone when the pick brings nothing.
  it('a cancelled pick after the confirmed prompt leaves the form empty', async () => {
    const pictures = paths(9);
    const done = choosePictures(pictures);
    await flushPromises();
    confirmDialog();
    await done;
    expect(pictures).toEqual([]);
  });

  it('a cancelled pick (no code) changes nothing and asks for no permission', async () => {
    const pictures = paths(2);
    await choosePictures(pictures);
    expect(pictures).toEqual(paths(2));
    expect(asked).toEqual([]);
    expect(openDialog()).toBeNull();
  });

  it('a pick that fails with a code asks for the permission the code names', async () => {
    // The presence of a code separates a failure from a cancel. With `ios` false, code 2 leads to
    // the storage permission, and the answer 0 then brings up the refusal dialog.
    nextPick = { ok: false, code: 2 };
    answer = 0;
    const pictures: string[] = [];
    const done = choosePictures(pictures);
    await flushPromises();
    expect(asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE']);
    expect(openDialog()?.content).toBe('没有开启权限');
    cancelDialog();
    await done;
    expect(pictures).toEqual([]);
  });

  it('the file list names the parts from 0 in the order held', () => {
    expect(fileList(['a', 'b', 'c'])).toEqual([
      { name: 'multipartFiles0', uri: 'a' },
      { name: 'multipartFiles1', uri: 'b' },
      { name: 'multipartFiles2', uri: 'c' },
    ]);
    expect(fileList([])).toEqual([]);
  });
});

describe('the permission request after a failed pick', () => {
  // On iOS the codes 0 and 4 name no permission and ask nothing, whereas on Android the listed
  // codes other than 1 all lead to the storage permission.
  it.each([
    // platform, code, what is asked
    ['iOS', 1, ['ios:camera']],
    ['iOS', 2, ['ios:album']],
    ['iOS', 3, ['ios:camera']],
    ['iOS', 4, []],
    ['iOS', 0, []],
    ['Android', 1, ['android.permission.CAMERA']],
    ['Android', 2, ['android.permission.READ_EXTERNAL_STORAGE']],
    ['Android', 3, ['android.permission.READ_EXTERNAL_STORAGE']],
    ['Android', 9, ['android.permission.READ_EXTERNAL_STORAGE']],
  ] as const)('%s, code %i asks %j', async (platform, code, expected) => {
    ios = platform === 'iOS';
    // A refusal is set for each row, so a dialog appears exactly where something was asked, and
    // its absence shows that no request was made.
    answer = 0;
    const done = requestPickPermission(code);
    await flushPromises();
    expect(asked).toEqual(expected);
    // nothing asked, nothing refused
    expect(openDialog() !== null).toBe(expected.length > 0);
    // Closes an open dialog so that `done` can settle; the rows that asked nothing have none to
    // close.
    resetFeedback();
    await done;
  });

  // Granted (1) and unknown (null) stay quiet; the other states listed, 2 included, are treated as
  // a refusal.
  it.each([
    [1, false],
    [null, false],
    [0, true],
    [-1, true],
    [2, true],
  ])('a result of %j shows the dialog: %s', async (state, shown) => {
    answer = state;
    const done = requestPickPermission(1);
    await flushPromises();
    if (!shown) {
      expect(openDialog()).toBeNull();
      await done;
      return;
    }
    expect(openDialog()).toMatchObject({ title: '', content: '没有开启权限', confirmText: '设置', showCancel: true });
    cancelDialog();
    await done;
    expect(settings).not.toHaveBeenCalled();
  });

  it('"设置" opens the app settings', async () => {
    answer = 0;
    const done = requestPickPermission(2);
    await flushPromises();
    confirmDialog();
    await done;
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('a request that fails gives no state and shows nothing', async () => {
    answer = new Error('bridge gone');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Can be awaited directly because no dialog opens. The rejection must be absorbed and turned
    // into a warning, or this line would throw.
    await requestPickPermission(1);
    expect(openDialog()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
