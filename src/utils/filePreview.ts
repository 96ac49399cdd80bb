// Opening a remote document: what the opener stores for the viewer pages, and the
// address of the PDF viewer page that ships with the app.

import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageUrl } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { StorageKeys } from './storageKeys';
import { shownText } from './texts';
import { Routes } from '@/routes';

/** The viewer page, relative to the app's base. */
export const VIEWER_PATH = 'hybrid/html/web/viewer.html';

/** The id of the child web view in which a page shows the viewer. */
export const VIEWER_WEBVIEW_ID = 'custom-webview';

/** The app's base ("/" in development, "./" in a build that may be served under any path). */
function appBase(): string {
  const base = import.meta.env.BASE_URL || '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * The viewer page's address for a document: `file` and `pdfViewTitle`, each
 * percent-encoded once, so a document address with its own query reaches the
 * viewer whole.
 */
export function viewerAddress(file: unknown, title: unknown): string {
  return pageUrl(`${appBase()}${VIEWER_PATH}`, { file: shownText(file), pdfViewTitle: shownText(title) });
}

/** The document and title that the last opener stored for the viewer. */
export function readPreviewDocument(): { url: string; title: string } {
  return {
    url: shownText(storage.getSync(StorageKeys.pdfViewUrl)),
    title: shownText(storage.getSync(StorageKeys.pdfViewTitle)),
  };
}

/** Stores the document's address and title, then opens the viewer page on top. */
export function openFilePreview(url: unknown, title: unknown, from?: ComponentPublicInstance | null): Promise<boolean> {
  storage.setSync(StorageKeys.pdfViewUrl, shownText(url));
  storage.setSync(StorageKeys.pdfViewTitle, shownText(title));
  return navigateTo(Routes.previewFiles, from);
}
