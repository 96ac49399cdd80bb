/*
 * Checks how the app's addresses are derived from the build environment. resolveAddresses is given
 * plain objects, so those cases don't depend on the real environment. The last test reads the
 * constants the app itself uses and checks only how they end, because the host may differ from
 * build to build.
 */
import { describe, expect, it } from 'vitest';
import {
  apiBaseUrl,
  appDownloadUrl,
  checkTableBaseUrl,
  defaultAddresses,
  previewTestUploadUrl,
  resolveAddresses,
} from '@/addresses';

describe('build-time addresses', () => {
  it('fall back to the stand-in server', () => {
    expect(resolveAddresses({})).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787/v5',
      checkTableBaseUrl: 'http://127.0.0.1:8787/console/#/check_table',
      appDownloadUrl: 'http://127.0.0.1:8787/console/#/download-app/manage',
      previewTestUploadUrl: 'http://127.0.0.1:8787/v5/temporaryFiles/cutPicture',
    });
    // Empty and blank settings count as not given, so each falls back to its default just like a
    // missing one.
    expect(
      resolveAddresses({ VITE_API_BASE_URL: '', VITE_CHECK_TABLE_BASE_URL: '  ', VITE_PREVIEW_TEST_UPLOAD_URL: ' ' }),
    ).toEqual(defaultAddresses);
  });

  it('take the build environment, without a trailing slash on the base and the check-table page', () => {
    // Besides the trailing slashes, the blanks around the upload address are removed.
    expect(
      resolveAddresses({
        VITE_API_BASE_URL: 'https://api.example.test/v5/',
        VITE_CHECK_TABLE_BASE_URL: 'https://console.example.test/#/check_table/',
        VITE_APP_DOWNLOAD_URL: 'https://console.example.test/#/download-app/manage',
        VITE_PREVIEW_TEST_UPLOAD_URL: ' http://192.168.1.20:8080/v6/temporaryFiles/cutPicture ',
      }),
    ).toEqual({
      apiBaseUrl: 'https://api.example.test/v5',
      checkTableBaseUrl: 'https://console.example.test/#/check_table',
      appDownloadUrl: 'https://console.example.test/#/download-app/manage',
      previewTestUploadUrl: 'http://192.168.1.20:8080/v6/temporaryFiles/cutPicture',
    });
  });

  it("the test page's upload follows the base address unless it is given", () => {
    // The slash at the end of the base must go before the path is joined, or the result would hold
    // "/v5//temporaryFiles".
    expect(resolveAddresses({ VITE_API_BASE_URL: 'https://api.example.test/v5/' }).previewTestUploadUrl).toBe(
      'https://api.example.test/v5/temporaryFiles/cutPicture',
    );
  });

  it("the app's own addresses have the fixed path parts", () => {
    expect(apiBaseUrl).toMatch(/\/v5$/);
    expect(checkTableBaseUrl).toMatch(/\/#\/check_table$/);
    expect(appDownloadUrl).toMatch(/\/#\/download-app\/manage$/);
    expect(previewTestUploadUrl).toMatch(/\/temporaryFiles\/cutPicture$/);
  });
});
