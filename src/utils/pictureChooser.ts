// The photo forms' way of choosing pictures, and the permission request
// after a pick that failed.
//
// A form holds at most nine pictures. With nine held, a tap on the add box
// first asks whether to clear them; the pick then allows the places left.
// A pick that fails for want of a permission (a non-zero code) asks for the
// permission the code names, and offers the settings when it is refused.

import { showModal } from '@/platform/feedback';
import { localFiles, type UploadFile } from '@/platform/http';
import { pickPictures, type PickResult, type PictureSize } from '@/platform/pictures';
import {
  ANDROID_CAMERA,
  gotoAppSetting,
  isIOS,
  requestAndroid,
  requestIOS,
  type PermissionState,
} from '@/platform/permissions';

export const MAX_PICTURES = 9;
export const CLEAR_PROMPT = '已经有9张图片了,是否清空现有图片？';
export const NO_PERMISSION_TEXT = '没有开启权限';
export const SETTINGS_BUTTON = '设置';
export const ANDROID_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
/** Part name of the i-th picture of a submission. */
export const FILE_PART = 'multipartFiles';

/** How many pictures the next pick may bring when `held` are held. */
export function pickCount(held: number): number {
  return Math.max(0, MAX_PICTURES - held);
}

/** The system pick of up to `count` pictures, from the camera or the album, compressed or full-size. */
export function pickFromCameraOrAlbum(count: number): Promise<PickResult> {
  return pickPictures({ count, sources: ['camera', 'album'], sizes: ['compressed', 'original'] });
}

/** The system camera alone, for up to `count` photos, full-size unless `sizes` allows others. */
export function pickFromCamera(count: number, sizes: PictureSize[] = ['original']): Promise<PickResult> {
  return pickPictures({ count, sources: ['camera'], sizes });
}

/** "没有开启权限", whose confirm button (`confirmText`) opens the app's page in the system settings. */
export async function offerAppSettings(confirmText: string): Promise<void> {
  const res = await showModal({ title: '', content: NO_PERMISSION_TEXT, confirmText });
  if (res.confirm) gotoAppSetting();
}

/** The clear prompt (`content`, the nine-picture one by default); true when the user confirms it. */
export async function askToClear(content: string = CLEAR_PROMPT): Promise<boolean> {
  const res = await showModal({ title: '', content });
  return res.confirm;
}

/** Removes pictures from a form's list and lets go of their local files. */
export function removePictures(pictures: string[], start = 0, count = pictures.length): void {
  for (const path of pictures.splice(start, count)) localFiles.release(path);
}

/**
 * A tap on a form's add box. `pictures` is the form's own list, changed in
 * place: cleared when the user confirms the clear prompt, then extended by
 * the picked pictures in the order the pick gives them.
 */
export async function choosePictures(pictures: string[]): Promise<void> {
  if (pictures.length >= MAX_PICTURES) {
    if (!(await askToClear())) return;
    removePictures(pictures);
  }
  const count = pickCount(pictures.length);
  if (count === 0) return;
  const result = await pickFromCameraOrAlbum(count);
  if (result.ok) {
    // Never more than the places left, whatever the pick handed back.
    pictures.push(...result.paths.slice(0, pickCount(pictures.length)));
    return;
  }
  if (result.code) await requestPickPermission(result.code);
}

async function ask(request: () => Promise<PermissionState>): Promise<PermissionState> {
  try {
    return await request();
  } catch (e) {
    console.warn('[utils/pictureChooser] the permission request failed', e);
    return null;
  }
}

/**
 * After a pick that failed with `code`: ask for the permission it names, and
 * offer the settings when refused. The code names the source code − 1:
 * 0 camera, 1 album, 2 camera and album.
 */
export async function requestPickPermission(code: number): Promise<void> {
  const source = code - 1;
  let state: PermissionState;
  if (isIOS()) {
    // Only the codes 1 to 3 name a source; for any other nothing is asked, and nothing refused.
    if (source === 0 || source === 2) state = await ask(() => requestIOS('camera'));
    else if (source === 1) state = await ask(() => requestIOS('album'));
    else return;
  } else {
    state = await ask(() => requestAndroid(source === 0 ? ANDROID_CAMERA : ANDROID_STORAGE));
  }
  await settleAnswer(state);
}

/** A granted (1) or unknown (null) answer lets the pick go on; any other offers the settings. */
async function settleAnswer(state: PermissionState): Promise<boolean> {
  if (state === 1 || state === null) return true;
  await offerAppSettings(SETTINGS_BUTTON);
  return false;
}

/** Asks for the camera before a pick; true when the pick may go on. */
export async function askCameraPermission(): Promise<boolean> {
  return settleAnswer(await ask(() => (isIOS() ? requestIOS('camera') : requestAndroid(ANDROID_CAMERA))));
}

/** The file list of a submission: one part per picture, "multipartFiles0", "multipartFiles1", ... */
export function fileList(pictures: readonly string[]): UploadFile[] {
  return pictures.map((uri, index) => ({ name: `${FILE_PART}${index}`, uri }));
}
