// Camera and album permissions.

/** 1 means granted; null means the system gave no state. */
export type PermissionState = number | null;

/** True when the app runs on iOS. */
export function isIOS(): boolean {
  return false;
}

export function requestIOS(_what: 'camera' | 'album'): Promise<PermissionState> {
  return Promise.resolve(1);
}

export function requestAndroid(_permission: string): Promise<PermissionState> {
  return Promise.resolve(1);
}

/** Opens the app's own page in the system settings. */
export function gotoAppSetting(): void {}
