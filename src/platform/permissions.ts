// Camera and album permissions.
//
// In a browser: iOS is told from the user agent; the camera's answer is the
// browser's own (the Permissions API where it knows, otherwise a short camera
// request that is stopped at once); the album needs no permission and is
// always granted; there is no system settings page to open.

import { platformOf } from './system';

/** 1 means granted; null means the system gave no state. */
export type PermissionState = number | null;

export const GRANTED = 1;
export const DENIED = 0;

export const ANDROID_CAMERA = 'android.permission.CAMERA';

/** True when the app runs on iOS. */
export function isIOS(): boolean {
  return typeof navigator !== 'undefined' && platformOf(navigator.userAgent) === 'ios';
}

async function knownCameraState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return GRANTED;
    if (status?.state === 'denied') return DENIED;
  } catch {
    /* this browser cannot tell the camera's permission */
  }
  return undefined;
}

/** Asks the browser for the camera. */
async function cameraAnswer(): Promise<PermissionState> {
  if (typeof navigator === 'undefined') return null;
  const known = await knownCameraState();
  if (known !== undefined) return known;
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return null;
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return GRANTED;
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return DENIED;
    // No camera at all, or one in use: the browser gives no permission state.
    return null;
  }
}

export function requestIOS(what: 'camera' | 'album'): Promise<PermissionState> {
  return what === 'camera' ? cameraAnswer() : Promise.resolve(GRANTED);
}

export function requestAndroid(permission: string): Promise<PermissionState> {
  return permission === ANDROID_CAMERA ? cameraAnswer() : Promise.resolve(GRANTED);
}

/** Opens the app's own page in the system settings; a browser has none, so this does nothing. */
export function gotoAppSetting(): void {}
