// Addresses fixed when the app is built. None of them is a user setting and
// none changes while the app runs.

export interface Addresses {
  /** The server's REST interface; its path ends in "/v5", with no trailing slash. */
  apiBaseUrl: string;
  /** The web console's check-table page ("/#/check_table"); the sharing sheet appends "/" and a project id. */
  checkTableBaseUrl: string;
  /** The web console's app download page ("/#/download-app/manage"). */
  appDownloadUrl: string;
  /**
   * Where the picture-preview test page uploads its photographed page: a
   * development server on the developers' own network, by default the
   * server's own page upload.
   */
  previewTestUploadUrl: string;
}

export interface AddressEnv {
  VITE_API_BASE_URL?: string;
  VITE_CHECK_TABLE_BASE_URL?: string;
  VITE_APP_DOWNLOAD_URL?: string;
  VITE_PREVIEW_TEST_UPLOAD_URL?: string;
}

/** The temporary file store's page upload, under the REST base address. */
export const PAGE_UPLOAD_PATH = '/temporaryFiles/cutPicture';

const STAND_IN_API = 'http://127.0.0.1:8787/v5';

/** The stand-in server that the development build talks to. */
export const defaultAddresses: Readonly<Addresses> = Object.freeze({
  apiBaseUrl: STAND_IN_API,
  checkTableBaseUrl: 'http://127.0.0.1:8787/console/#/check_table',
  appDownloadUrl: 'http://127.0.0.1:8787/console/#/download-app/manage',
  previewTestUploadUrl: STAND_IN_API + PAGE_UPLOAD_PATH,
});

function given(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The addresses from the build's environment, each falling back to the
 * stand-in server; the test page's upload follows the REST base address.
 */
export function resolveAddresses(env: AddressEnv): Addresses {
  const apiBaseUrl = withoutTrailingSlash(given(env.VITE_API_BASE_URL) ?? defaultAddresses.apiBaseUrl);
  return {
    apiBaseUrl,
    checkTableBaseUrl: withoutTrailingSlash(given(env.VITE_CHECK_TABLE_BASE_URL) ?? defaultAddresses.checkTableBaseUrl),
    appDownloadUrl: given(env.VITE_APP_DOWNLOAD_URL) ?? defaultAddresses.appDownloadUrl,
    previewTestUploadUrl: given(env.VITE_PREVIEW_TEST_UPLOAD_URL) ?? apiBaseUrl + PAGE_UPLOAD_PATH,
  };
}

const addresses = resolveAddresses(import.meta.env);

export const apiBaseUrl = addresses.apiBaseUrl;
export const checkTableBaseUrl = addresses.checkTableBaseUrl;
export const appDownloadUrl = addresses.appDownloadUrl;
export const previewTestUploadUrl = addresses.previewTestUploadUrl;
